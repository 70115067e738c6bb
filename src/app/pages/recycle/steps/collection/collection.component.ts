/*
 * Lets the user settle a collection booking and sends it as one request. On init it starts
 * independent reads of plan, account type, points and, outside the box flow, the week; their
 * results fill plain fields. Each choice handler writes the form and the matching strings, then
 * goes through onChoiceChanged to refresh, which recomputes title, description and
 * isSubmitAllowed. The form only decides whether a submission is accepted; the request is built
 * from the strings, so the two must change together. appointmentFormSubmitted and bookingFailed
 * together form the lock on "Confirm".
 */
import { Component, DestroyRef, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { environment } from '../../../../../environments/environment';
import { refusalOf } from '../../../../core/api/api-response';
import { CollectingSlotModel } from '../../../../core/records/collecting-slot.model';
import { NewCollectionRequestItem, NewCollectionRequestModel } from '../../../../core/records/new-collection-request.model';
import { CollectionService } from '../../../../core/services/collection/collection.service';
import { CollectionPointService } from '../../../../core/services/collection-point/collection-point.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { NotificationsService } from '../../../../core/services/notifications/notifications.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { UserService } from '../../../../core/services/user/user.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { Utils } from '../../../../design/utils';
import { ContactlessCollectionComponent } from '../../contactless-collection/contactless-collection.component';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import {
  bagEntries,
  BOX_PREFERRED_TIME,
  bookingDayOf,
  bookingDescription,
  bookingTitle,
  boxEntries,
  displayedDateOf,
  offeredInstants,
  preferredTimeOf,
  readSlotInstant,
  slotsOfPlan,
  TimeSlot,
  totalBags,
} from './booking-slots';
import { presentBookingToast } from './booking-toast';
import { ToastService } from '../../../../design/services/toast/toast.service';

/**
 * The booking step: the collection point with its contactless option, and
 * in the bag flow a day of the point's week and a time slot of the plan.
 * "Confirm" books the collection with one request and hands the new
 * request to the confirmation. A booking that fails keeps "Confirm" locked
 * until the user changes the choice, so that the same booking is not sent twice.
 */
@Component({
  selector: 'app-recycle-collection',
  templateUrl: './collection.component.html',
  styleUrls: ['./collection.component.scss'],
  standalone: false,
})
export class RecycleCollectionComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;

  isPremiumUser = false;
  isBusinessUser = false;

  /**
   * Turns true only after a successful read of the week, so a failed read is not shown as a week
   * without days.
   */
  calendarDatesRequested = false;
  calendarDates: Date[] = [];
  /**
   * Kept beside calendarDates because a chosen instant must be traced back to its day's morning
   * and afternoon availability.
   */
  rawSlots: CollectingSlotModel[] = [];

  /**
   * The empty string means "not chosen yet" in these three fields. selectedDate is the key used
   * for comparing days and for the request, while displayedDate is the text handed to the title
   * and the confirmation.
   */
  selectedDate = '';
  displayedDate = '';
  preferredTime = '';

  /**
   * Both halves start disabled, so no slot is open until a chosen day is matched with its record.
   */
  isMorningSlotDisabled = true;
  isEveningSlotDisabled = true;
  isContactlessCollectionChecked = false;

  bagsRequests: NewCollectionRequestItem[] = [];

  /**
   * dateSlot holds the instant in milliseconds and timeSlot the raw button value. In the box flow
   * both stay null, so the form is never valid there.
   */
  readonly appointmentForm = new FormGroup({
    dateSlot: new FormControl<number | null>(null, Validators.required),
    timeSlot: new FormControl<string | null>(null, Validators.required),
  });
  /** Set before the booking is sent: further taps send nothing. */
  appointmentFormSubmitted = false;
  /** Once a submission has been accepted: a missing time slot is then pointed out. */
  submissionAccepted = false;

  totalQuantity = 0;
  title = '';
  descriptionMessage = '';
  isSubmitAllowed = false;
  displayAddCollectionPoint = false;

  /**
   * An arrow function held in a field keeps its "this" when it is passed on as a value.
   */
  readonly goPrev = (): void => this.nav?.goPrev();

  /** The last booking failed: the next change of the choice opens "Confirm" again. */
  private bookingFailed = false;
  private isNotifying = false;
  /**
   * Checked after the booking's await, since the user may have left the step before the reply
   * arrives.
   */
  private destroyed = false;

  constructor(
    platform: PlatformService,
    private userService: UserService,
    private collectionPoint: CollectionPointService,
    private collectionService: CollectionService,
    private notif: NotificationsService,
    private loader: LoadingService,
    private modalService: ModalService,
    private firebase: FirebaseService,
    private navigation: NavigationService,
    private toasts: ToastService,
  ) {
    this.isDesktop = platform.isDesktop();
    // inject works here because a constructor runs in an injection context; it would throw if
    // called later, for instance from a click handler.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get isBoxFlow(): boolean {
    return this.data?.type === 'box';
  }

  /** The time-slot buttons of the user's plan. */
  get timeSlots(): TimeSlot[] {
    return slotsOfPlan(this.isPremiumUser);
  }

  /** Whether the dates block shows the no-dates text: the week was read and offers no day. */
  get hasNoDates(): boolean {
    return this.calendarDatesRequested && this.calendarDates.length === 0;
  }

  /** The point card's address line: street, building and flat or office number. */
  get placeAddress(): string {
    const place = this.data?.place;
    // Missing and empty parts are dropped before joining, so no stray comma appears: street "Hill
    // Road", no building and flat "12" give "Hill Road, 12".
    return [place?.street, place?.buildingName, place?.flatNo].filter((part) => typeof part === 'string' && part !== '').join(', ');
  }

  get isConfirmDisabled(): boolean {
    return !this.isSubmitAllowed || this.appointmentFormSubmitted;
  }

  get showSlotRequired(): boolean {
    // After a failed booking, choosing another day clears the time slot, and that is when this
    // becomes true.
    return !this.isBoxFlow && this.submissionAccepted && !this.appointmentForm.controls.timeSlot.value;
  }

  /**
   * The reads are not awaited and catch their own failures, so one that fails neither blocks the
   * others nor leaves an unhandled rejection. refresh runs before any reply is in, giving the step
   * its first title and description.
   */
  ngOnInit(): void {
    void this.readPlan();
    void this.readAccountType();
    void this.readCollectionPoints();
    this.totalQuantity = this.isBoxFlow ? 1 : totalBags(this.data?.wastes);
    if (this.isBoxFlow) {
      this.bagsRequests = boxEntries(this.data?.wasteBoxId);
    } else {
      void this.readWeek();
    }
    this.refresh();
  }

  isSlotDisabled(slot: TimeSlot): boolean {
    return slot.half === 'morning' ? this.isMorningSlotDisabled : this.isEveningSlotDisabled;
  }

  /** A day of the strip was chosen: its instant becomes the booked day, and the slots follow the day. */
  onDateChoiceChanged(instant: Date): void {
    // An invalid date leaves the earlier choice, and the lock on "Confirm", untouched.
    if (!(instant instanceof Date) || isNaN(instant.getTime())) {
      return;
    }
    this.appointmentForm.controls.dateSlot.setValue(instant.getTime());
    this.selectedDate = Utils.formatDateStringWithoutTimeOffset(instant);
    this.displayedDate = displayedDateOf(instant);
    // Days are compared by their formatted text, not by instant, so a differing time of day does
    // not prevent a match. Records whose date cannot be read are skipped.
    const day = this.rawSlots.find((slot) => {
      const stamp = readSlotInstant(slot.slotDate);
      return stamp !== null && Utils.formatDateStringWithoutTimeOffset(stamp) === this.selectedDate;
    });
    if (day) {
      // The earlier time slot may not be offered on the new day, so it must be chosen again; the
      // empty preferredTime also makes refresh withdraw isSubmitAllowed.
      this.appointmentForm.controls.timeSlot.setValue(null);
      this.preferredTime = '';
      // Only an explicit true opens a half. A day with isMorningAvailable true and
      // isAfternoonAvailable missing enables the morning and disables the evening.
      this.isMorningSlotDisabled = day.isMorningAvailable !== true;
      this.isEveningSlotDisabled = day.isAfternoonAvailable !== true;
    }
    this.onChoiceChanged();
  }

  onTimeSlotChanged(value: unknown): void {
    const text = preferredTimeOf(value);
    // A value that preferredTimeOf answers with null keeps the previous slot in both the form and
    // preferredTime.
    if (text !== null) {
      this.appointmentForm.controls.timeSlot.setValue(String(value));
      this.preferredTime = text;
    }
    this.onChoiceChanged();
  }

  onContactlessToggled(checked: boolean): void {
    this.isContactlessCollectionChecked = checked;
    this.onChoiceChanged();
  }

  /** "Confirm": books the collection once. */
  async onCollectionSubmit(): Promise<void> {
    const accepted = (this.appointmentForm.valid || this.isBoxFlow) && !this.appointmentFormSubmitted;
    if (!accepted) {
      return;
    }
    const ticket = this.loader.start();
    // Set before the first await, so a second tap during the request already fails the check
    // above.
    this.appointmentFormSubmitted = true;
    this.submissionAccepted = true;
    this.bookingFailed = false;
    // The box flow offers no day or slot to choose, so today and a fixed preferred time stand in
    // for them.
    if (this.isBoxFlow) {
      this.selectedDate = Utils.formatDateStringWithoutTimeOffset(new Date());
      this.preferredTime = BOX_PREFERRED_TIME;
    }

    const request = new NewCollectionRequestModel();
    request.collectionPointId = this.data?.place?.id;
    request.bookingTime = bookingDayOf(this.selectedDate);
    request.prefferedTime = this.preferredTime;
    request.isContactless = this.isContactlessCollectionChecked;
    request.requests = this.bagsRequests;

    let booked = false;
    try {
      const answer = await this.collectionService.addNewCollectionRequestAsync(request);
      // A reply counts as a booking only with a positive requestId; a reply with 0 falls through
      // to the failure branch without an exception.
      if (answer.requestId > 0 && this.data?.place && this.preferredTime !== '' && this.selectedDate !== '') {
        // Set before the hand-over, so an error thrown while emitting or navigating is logged but
        // does not mark the booking as failed.
        booked = true;
        // Emitted before goNext, so that listeners receive the appointment before the flow moves
        // on.
        this.viewEvent.emit({
          appointment: {
            requestId: answer.requestId,
            selectedDate: this.selectedDate,
            displayedDate: this.displayedDate,
            preferredTime: this.preferredTime,
            displayRatingModal: answer.displayRatingModal,
          },
        });
        this.nav.goNext();
      }
    } catch (error) {
      console.warn('addNewCollectionRequestAsync error:', refusalOf(error)?.status ?? 'no reply');
    } finally {
      // Runs on success, refusal and error alike, so the loader started with this ticket always
      // ends.
      this.loader.end(ticket);
    }
    if (!booked) {
      // Whatever happened on the server, the same booking is not sent again until the choice changes.
      this.bookingFailed = true;
      if (!this.destroyed) {
        void presentBookingToast(this.toasts, environment.defaultErrorMessage, 'danger');
      }
    }
  }

  /** "Get notified": asks to hear of a free slot at the point. */
  async getNotify(): Promise<void> {
    if (this.isNotifying) {
      return;
    }
    this.isNotifying = true;
    try {
      const result = await this.notif.getAvailabilityNotificationAsync(Number(this.data?.place?.id));
      // A reply without a message shows no toast.
      if (result.message) {
        void presentBookingToast(this.toasts, result.message, result.isSucceeded ? 'success' : 'danger');
      }
    } catch {
      console.warn('booking: the availability alert got no reply');
    } finally {
      this.isNotifying = false;
    }
  }

  goPremium(): void {
    this.firebase.sendBrowseEvent('premium_click', 'Premium');
    void this.navigation.linkTo(environment.goPremiumUri);
  }

  onCheckContactless(): void {
    void this.modalService.createModal(ContactlessCollectionComponent);
  }

  addPoint(): void {
    this.nav?.loadStep('add-point');
  }

  editPoint(): void {
    this.nav?.loadStep('edit-point');
  }

  /**
   * The one place that releases the lock. While a request is still running bookingFailed is false,
   * so changing the choice then does not open "Confirm"; after a failure, toggling contactless,
   * for example, resets both flags.
   */
  private onChoiceChanged(): void {
    if (this.bookingFailed) {
      this.bookingFailed = false;
      this.appointmentFormSubmitted = false;
    }
    this.refresh();
  }

  /** Title, description and whether "Confirm" may be used, from the current choice. */
  private refresh(): void {
    // Title and description are stored, not computed on read, so whatever changes one of their
    // inputs must call refresh again.
    this.title = bookingTitle({
      nickname: this.data?.place?.nickname,
      displayedDate: this.displayedDate,
      isBusiness: this.isBusinessUser,
      type: this.data?.type,
    });
    this.descriptionMessage = bookingDescription({
      preferredTime: this.preferredTime,
      type: this.data?.type,
      totalQuantity: this.totalQuantity,
      wasteList: this.data?.wasteList,
      wasteBoxId: this.data?.wasteBoxId,
    });
    // In the bag flow all three texts are needed: a day without a time slot gives false. The box
    // flow is allowed from the start.
    this.isSubmitAllowed = (this.selectedDate !== '' && this.displayedDate !== '' && this.preferredTime !== '') || this.isBoxFlow;
  }

  /**
   * Needs no refresh afterwards, because the timeSlots getter reads isPremiumUser directly. On
   * failure the flag stays false and the non-premium slots are offered.
   */
  private async readPlan(): Promise<void> {
    try {
      this.isPremiumUser = await this.userService.isPremium();
    } catch {
      console.warn('booking: the plan could not be read');
    }
  }

  private async readAccountType(): Promise<void> {
    try {
      this.isBusinessUser = await this.userService.isBusiness();
    } catch {
      console.warn('booking: the account type could not be read');
    }
    // The title depends on isBusinessUser, and the first refresh ran before this reply.
    this.refresh();
  }

  private async readCollectionPoints(): Promise<void> {
    try {
      const points = await this.collectionPoint.getCollectionPointsAsync();
      // True for exactly one point; none, or two and more, give false.
      this.displayAddCollectionPoint = points.length === 1;
    } catch {
      console.warn('booking: the collection points could not be read');
    }
  }

  /** The point's week: the offered days, and the bag entries of the booking. */
  private async readWeek(): Promise<void> {
    let slots: CollectingSlotModel[];
    try {
      slots = await this.collectionService.getValidatedCollectingSlotsAsync(this.data?.place?.id as number);
    } catch (error) {
      // The placeholder stays: no day can be chosen.
      console.warn('booking: the week could not be read', refusalOf(error)?.status ?? 'no reply');
      return;
    }
    // The fields are filled only once the reply is in, so a failed read leaves them all at their
    // initial values. An empty result makes hasNoDates true.
    this.calendarDates = offeredInstants(slots);
    this.rawSlots = slots;
    this.bagsRequests = bagEntries(this.data?.wastes);
    this.calendarDatesRequested = true;
  }
}
