/*
 * Holds the address form that the child component hands over and turns a valid submit into one
 * save request. The place is built from the form and the flow's current data, saved, given the
 * returned id, emitted to the flow, and only then is the next step opened. A null id means the
 * save failed: the user gets an error message and stays on the step.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CollectionPointService } from '../../../../core/services/collection-point/collection-point.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { AddressForm, placeFromForm } from '../../collection-point-address-form/collection-point-address';
import { presentSaveError, saveCollectionPoint } from '../../collection-point-address-form/collection-point-save';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** The address step: the user completes the placed point's address and saves it, as a new point or a change. */
@Component({
  selector: 'app-recycle-address',
  templateUrl: './address.component.html',
  styleUrls: ['./address.component.scss'],
  standalone: false,
})
export class RecycleAddressComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;
  collectionPointForm: AddressForm | null = null;
  isSubmitted = false;
  /** A save on its way: a second tap waits for it. */
  private saving = false;

  readonly goPrev = (): void => this.nav?.goPrev();

  constructor(
    platform: PlatformService,
    private collectionPoint: CollectionPointService,
    private loader: LoadingService,
    private toasts: ToastService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  handleFormRef(form: AddressForm): void {
    this.collectionPointForm = form;
  }

  async onFormSubmit(): Promise<void> {
    const form = this.collectionPointForm;
    // The flag is set further down with no await in between, so two quick taps can't both pass
    // this check.
    if (!form || this.saving) {
      return;
    }
    // Set before the validity check, so that a failed submit counts as an attempt too.
    this.isSubmitted = true;
    if (form.invalid) {
      return;
    }
    const place = placeFromForm(form, this.data?.place);
    this.saving = true;
    const ticket = this.loader.start();
    const id = await saveCollectionPoint(this.collectionPoint, place);
    this.loader.end(ticket);
    this.saving = false;
    if (id === null) {
      // Everything entered stays, so that the user can try again.
      await presentSaveError(this.toasts);
      return;
    }
    // A new point has its id only from here on, so this must precede the emit; the emit in turn
    // precedes goNext, so listeners have the saved place before the step changes.
    place.id = id;
    this.viewEvent.emit({ place });
    this.nav.goNext();
  }
}
