import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

@Component({
  selector: 'app-recycle-bag',
  templateUrl: './bag.component.html',
  styleUrls: ['./bag.component.scss'],
  standalone: false,
})
export class RecycleBagComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
}
