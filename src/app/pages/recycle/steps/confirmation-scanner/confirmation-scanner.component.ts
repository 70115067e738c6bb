import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

@Component({
  selector: 'app-recycle-confirmation-scanner',
  templateUrl: './confirmation-scanner.component.html',
  styleUrls: ['./confirmation-scanner.component.scss'],
  standalone: false,
})
export class RecycleConfirmationScannerComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
}
