import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { readPositiveId } from '../../../../core/api/reply-values';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { WastesService } from '../../../../core/services/waste/wastes.service';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

/** One box waste type of the box step; `value` is its id written as text, as the radio group holds it. */
export interface BoxRow {
  title: string;
  icon: string;
  value: string;
}

/**
 * The box step of a business account's one-time box: one box waste type,
 * chosen in a radio list, and the requirement toggle that "Next step"
 * waits for.
 */
@Component({
  selector: 'app-recycle-box',
  templateUrl: './box.component.html',
  styleUrls: ['./box.component.scss'],
  standalone: false,
})
export class RecycleBoxComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;

  wasteBoxes: BoxRow[] = [];
  radioGroupValue?: string;
  isRequirementChecked = false;
  isNextStepEnabled = false;

  readonly goPrev = (): void => this.nav?.goPrev();

  constructor(
    platform: PlatformService,
    private wastesService: WastesService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  ngOnInit(): void {
    const wasteList = Array.isArray(this.data?.wasteList) ? this.data.wasteList : [];
    this.wasteBoxes = wasteList
      .filter((waste) => waste?.productType === 'BOX')
      .map((waste) => ({ title: waste.label, icon: this.wastesService.getWasteIcon(waste.id), value: String(waste.id) }));
    const kept = this.data?.wasteBoxId;
    if (kept !== undefined && kept !== null) {
      // A kept id that matches no row chooses nothing.
      this.radioGroupValue = this.wasteBoxes.find((row) => row.value === String(kept))?.value;
    }
    this.isRequirementChecked = this.data?.alreadyRequested === true;
    this.onViewChange();
  }

  onRadioChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.radioGroupValue = this.wasteBoxes.find((row) => row.value === value)?.value;
    this.onViewChange();
  }

  onToggleRequirement(checked: boolean): void {
    this.isRequirementChecked = checked;
    this.onViewChange();
  }

  /** Reports the chosen type's id as a number, and opens "Next step" once a type is chosen and the toggle is on. */
  onViewChange(): void {
    const chosen = this.radioGroupValue !== undefined;
    if (chosen) {
      this.viewEvent.emit({ wasteBoxId: readPositiveId(this.radioGroupValue) ?? Number.NaN });
    }
    this.isNextStepEnabled = chosen && this.isRequirementChecked;
  }

  goNext(): void {
    if (this.isNextStepEnabled) {
      this.nav.goNext();
    }
  }
}
