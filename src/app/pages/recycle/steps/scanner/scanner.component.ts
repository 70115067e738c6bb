import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

@Component({
  selector: 'app-recycle-scanner',
  templateUrl: './scanner.component.html',
  styleUrls: ['./scanner.component.scss'],
  standalone: false,
})
export class RecycleScannerComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
}
