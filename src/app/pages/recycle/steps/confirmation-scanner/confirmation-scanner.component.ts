/*
 * Turns the deposit's collection record into texts for the closing screen, once, when the step
 * starts. The helpers of `deposit-summary` format items, weight and date, and the optional
 * chaining lets a missing collection fall through to empty values. Leaving the step emits an event
 * without data and then moves the flow on.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import type { RecycleFlowData, RecycleFlowType, RecycleNav, RecycleStep } from '../../recycle-flow';
import { depositDateText, depositItemsText, depositWeightText } from './deposit-summary';

/** The closing screen of both deposits: what the machine or the smart box took in. */
@Component({
  selector: 'app-recycle-confirmation-scanner',
  templateUrl: './confirmation-scanner.component.html',
  styleUrls: ['./confirmation-scanner.component.scss'],
  standalone: false,
})
export class RecycleConfirmationScannerComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  type?: RecycleFlowType;
  itemsText = '';
  weightText = '';
  points: number | string = '';
  dateText = '';
  placeLabel = '';

  ngOnInit(): void {
    const collection = this.data?.dropOffCollection;
    this.type = this.data?.type;
    this.itemsText = depositItemsText(collection?.productType, collection?.nbOfItems);
    this.weightText = depositWeightText(collection?.totalWeight);
    // Zero points stay 0: `??` replaces just null and undefined, where `||` would blank out the
    // zero too.
    this.points = collection?.rewardPoints ?? '';
    this.dateText = depositDateText(collection?.collectionDate);
    // A label that is not a string gives an empty text instead of being shown as it is.
    this.placeLabel = typeof collection?.dropOffLabel === 'string' ? collection.dropOffLabel : '';
  }

  /** A smart-box deposit still has to be validated. */
  get isSmartBox(): boolean {
    return this.type === 'drop-off-quoril';
  }

  /** "Okay": the flow ends. */
  returnHome(): void {
    this.viewEvent.emit();
    this.nav.goNext();
  }
}
