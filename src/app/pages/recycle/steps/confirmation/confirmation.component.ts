import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { IonModal } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { refusalOf } from '../../../../core/api/api-response';
import { CollectionService } from '../../../../core/services/collection/collection.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { BagRequirementsComponent } from '../../bag-requirements/bag-requirements.component';
import { ContactlessCollectionComponent } from '../../contactless-collection/contactless-collection.component';
import { RateTheAppComponent } from '../../rating-prompt/rate-the-app.component';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import { presentBookingToast } from '../collection/booking-toast';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** How long after the confirmation shows the rating prompt opens. */
export const RATING_PROMPT_DELAY_MS = 2000;

/** Id of the button that opens the cancel sheet; one confirmation shows at a time. */
export const CANCEL_TRIGGER_ID = 'btn-cancel-collection';

/**
 * The booking's confirmation: when the collector comes and where, the
 * contactless and bag rules sheets, and the way out, or a cancellation of
 * the request just made. On a phone it may invite the user to rate the app.
 */
@Component({
  selector: 'app-recycle-confirmation',
  templateUrl: './confirmation.component.html',
  styleUrls: ['./confirmation.component.scss'],
  standalone: false,
})
export class RecycleConfirmationComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;
  readonly cancelTriggerId = CANCEL_TRIGGER_ID;
  readonly cancelBreakpoints = [0.3, 0.5];

  /** The cancel sheet, once it has reported itself. */
  cancelSheet?: IonModal;
  /** The last sheet opened through the modal service. */
  lastModalId?: string;

  private isCancelling = false;

  constructor(
    platform: PlatformService,
    private collectionService: CollectionService,
    private modalService: ModalService,
    private toasts: ToastService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  get isBoxFlow(): boolean {
    return this.data?.type === 'box';
  }

  ngOnInit(): void {
    if (!this.isDesktop && this.data?.appointment?.displayRatingModal === true) {
      // Not cleared when the step goes: the prompt opens over whatever page the user has moved to.
      setTimeout(() => void this.openModal(RateTheAppComponent), RATING_PROMPT_DELAY_MS);
    }
  }

  /** "Okay": the flow ends. */
  confirmCollection(): void {
    this.viewEvent.emit();
    this.nav.goNext();
  }

  /**
   * The sheet's "Cancel my collection": the flow ends only once the backend
   * has accepted the cancellation; otherwise the sheet stays with the default
   * message, and the booking stands.
   */
  async confirmCancelCollection(): Promise<void> {
    if (this.isCancelling) {
      return;
    }
    this.isCancelling = true;
    let cancelled = false;
    try {
      cancelled = await this.collectionService.cancelCollectionRequestAsync(Number(this.data?.appointment?.requestId));
    } catch (error) {
      console.warn('booking: the cancellation was refused', refusalOf(error)?.status ?? 'no reply');
    } finally {
      this.isCancelling = false;
    }
    if (!cancelled) {
      void presentBookingToast(this.toasts, environment.defaultErrorMessage, 'danger');
      return;
    }
    if (this.cancelSheet) {
      void this.cancelSheet.dismiss();
    }
    this.viewEvent.emit();
    this.nav.goNext();
  }

  onCheckContactless(): void {
    void this.openModal(ContactlessCollectionComponent);
  }

  onCheckHowToPrepareBags(): void {
    void this.openModal(BagRequirementsComponent);
  }

  private async openModal(
    component: typeof ContactlessCollectionComponent | typeof BagRequirementsComponent | typeof RateTheAppComponent,
  ): Promise<void> {
    try {
      this.lastModalId = (await this.modalService.createModal(component)).id;
    } catch {
      console.warn('booking: a sheet could not be opened');
    }
  }
}
