import { EventEmitter, Injectable, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AuthService } from '../../../core/services/auth/auth.service';
import { StorageService } from '../../../core/services/storage/storage.service';

/** Device storage key set once a user has gone through the education. */
export const ONBOARDING_STORAGE_KEY = 'onboardingModalShown';

/** How long after a first sign-in the education waits before it opens. */
export const FIRST_TIME_DELAY_MS = 3000;

/**
 * Decides when the first-recycling education opens, and closes it. One sheet
 * at a time: a request while one is waiting or shown changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingService implements OnDestroy {
  readonly storageName = ONBOARDING_STORAGE_KEY;
  /** Handed to every sheet as its finish event; each emission closes the sheet shown. */
  readonly modalEvent = new EventEmitter<void>();

  modal?: HTMLIonModalElement;
  /** From the moment a sheet is asked for until it is dismissed. */
  isModalPresenting = false;
  modalTimer?: ReturnType<typeof setTimeout>;

  /** Whether the sheet asked for has been presented (its delay is over). */
  private isShown = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private auth: AuthService,
    private storage: StorageService,
    private modalController: ModalController,
  ) {
    this.subscriptions.add(this.modalEvent.subscribe(() => void this.dismissModal()));
  }

  /** Opens the education 3 s after every raise of the first-time flag (at once if it is already raised), for the rest of the run. */
  init(): void {
    this.subscriptions.add(
      this.auth.firstTimeState$.subscribe((firstTime) => {
        if (firstTime === true) {
          void this.presentModal(FIRST_TIME_DELAY_MS);
        }
      }),
    );
  }

  /** Creates the sheet now and shows it after `delay` ms; resolves once created, not once shown. */
  async presentModal(delay = 0): Promise<void> {
    if (this.isModalPresenting) {
      return;
    }
    // Marked before anything waits, so that requests close together give one sheet.
    this.isModalPresenting = true;
    this.isShown = false;
    const askedAt = Date.now();
    let modal: HTMLIonModalElement;
    try {
      // The sheet and its carousel library are fetched only when a sheet is asked for: the home tab,
      // which starts this service, would otherwise carry them before its first paint.
      const { OnboardingRecyclingComponent } = await import('./onboarding-recycling.component');
      modal = await this.modalController.create({
        component: OnboardingRecyclingComponent,
        componentProps: { onboardingFinishEvent: this.modalEvent },
        backdropDismiss: false,
      });
    } catch {
      this.isModalPresenting = false;
      console.warn('onboarding: the education could not be opened');
      return;
    }
    this.modal = modal;
    // However the sheet goes (its finish button, or the platform closing it), a later request opens it again.
    void modal.onDidDismiss().then(() => this.forget(modal));
    this.modalTimer = setTimeout(
      () => {
        this.modalTimer = undefined;
        this.isShown = true;
        modal.present().catch(() => this.forget(modal));
      },
      // The delay counts from the request, not from the end of the fetch.
      Math.max(0, delay - (Date.now() - askedAt)),
    );
  }

  /** Closes the sheet shown and remembers on the device that the education was seen; nothing while none shows. */
  async dismissModal(): Promise<void> {
    const modal = this.modal;
    if (!modal || !this.isShown) {
      return;
    }
    this.forget(modal);
    await modal.dismiss();
    try {
      await this.storage.set(this.storageName, true);
    } catch {
      console.warn('onboarding: the seen mark could not be stored');
    }
  }

  ngOnDestroy(): void {
    if (this.modalTimer !== undefined) {
      clearTimeout(this.modalTimer);
      this.modalTimer = undefined;
    }
    this.subscriptions.unsubscribe();
  }

  private forget(modal: HTMLIonModalElement): void {
    if (this.modal !== modal) {
      return;
    }
    this.modal = undefined;
    this.isShown = false;
    this.isModalPresenting = false;
  }
}
