import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

@Component({
  selector: 'app-recycle-confirmation',
  templateUrl: './confirmation.component.html',
  styleUrls: ['./confirmation.component.scss'],
  standalone: false,
})
export class RecycleConfirmationComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
}
