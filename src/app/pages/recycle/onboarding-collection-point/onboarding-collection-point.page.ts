import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { CollectionPointService } from '../../../core/services/collection-point/collection-point.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { appAddress } from '../../../core/services/navigation/route-address';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { AddressForm, placeFromForm } from '../collection-point-address-form/collection-point-address';
import { presentSaveError, saveCollectionPoint } from '../collection-point-address-form/collection-point-save';
import { MapChangeEvent } from '../collection-point-map/map-event';
import { ToastService } from '../../../design/services/toast/toast.service';

export type OnboardingStep = 'step1' | 'step2';

/** How far along the header's bar stands on each step. */
export const STEP_PROGRESS: Record<OnboardingStep, number> = { step1: 0.25, step2: 0.75 };

/**
 * Right after sign-up: the first collection point, placed on the map, then
 * completed in the address form and saved. The user may skip to the home
 * tab at any time.
 */
@Component({
  selector: 'app-onboarding-collection-point',
  templateUrl: './onboarding-collection-point.page.html',
  styleUrls: ['./onboarding-collection-point.page.scss'],
  standalone: false,
})
export class OnboardingCollectionPointPage {
  step: OnboardingStep = 'step1';
  /** The latest map event; kept across the steps. */
  currentDataMap: MapChangeEvent | null = null;
  collectionPointForm: AddressForm | null = null;
  /** Raised by the first "Save" and never lowered: a rebuilt form shows its errors at once. */
  isSubmitted = false;
  private saving = false;

  constructor(
    private collectionPoint: CollectionPointService,
    private loader: LoadingService,
    private routes: RoutesService,
    private router: Router,
    private toasts: ToastService,
    layout: LayoutService,
  ) {
    layout.hideTabs();
  }

  get progress(): number {
    return STEP_PROGRESS[this.step];
  }

  get isAddressAuthorized(): boolean {
    return !!this.currentDataMap?.isAllowedAddress;
  }

  onMapChange(event: MapChangeEvent): void {
    this.currentDataMap = event;
  }

  specifyCollectionPointRequest(): void {
    if (this.isAddressAuthorized) {
      this.collectionPointForm = null;
      this.step = 'step2';
    }
  }

  handleFormRef(form: AddressForm): void {
    this.collectionPointForm = form;
  }

  onGoPrev(): void {
    if (this.step === 'step2') {
      this.collectionPointForm = null;
      this.step = 'step1';
    }
  }

  async onFormSubmit(): Promise<void> {
    const form = this.collectionPointForm;
    if (!form || this.saving) {
      return;
    }
    this.isSubmitted = true;
    if (form.invalid) {
      return;
    }
    // Always a new point: a geocoded place carries no saved id.
    const place = placeFromForm(form, this.currentDataMap?.place);
    this.saving = true;
    const ticket = this.loader.start();
    const id = await saveCollectionPoint(this.collectionPoint, place);
    this.loader.end(ticket);
    this.saving = false;
    if (id === null) {
      await presentSaveError(this.toasts);
      return;
    }
    this.onSkip();
  }

  onSkip(): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute('home').nav), { replaceUrl: true });
  }
}
