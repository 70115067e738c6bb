import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

@Component({
  selector: 'app-recycle-type',
  templateUrl: './type.component.html',
  styleUrls: ['./type.component.scss'],
  standalone: false,
})
export class RecycleTypeComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
}
