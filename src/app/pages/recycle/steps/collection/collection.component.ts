import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

@Component({
  selector: 'app-recycle-collection',
  templateUrl: './collection.component.html',
  styleUrls: ['./collection.component.scss'],
  standalone: false,
})
export class RecycleCollectionComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
}
