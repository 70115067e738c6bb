/*
 * Drives the collection step through its rendered page against a fake backend, with the clock held
 * at 10 May 2024. beforeEach builds fresh answers, account and recorders; a test changes them
 * before open(), since the step reads the week and the saved points as it starts. From there the
 * helpers pick a day, pick a slot and tap Confirm, and settle after each action. The results are
 * read from the page and from the recorders: api.posts for requests, emitted for reports to the
 * flow, then toasts, modals, links and the nav mocks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { ApiHttpReply, ApiRequestError } from '../../../../core/api/api-response';
import { PlaceModel } from '../../../../core/records/place.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { ContactlessCollectionComponent } from '../../contactless-collection/contactless-collection.component';
import type { RecycleFlowData, RecycleNav } from '../../recycle-flow';
import { RecycleCollectionComponent } from './collection.component';
import { RecycleCollectionModule } from './collection.module';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

/**
 * The process object is reached through globalThis with a cast, so no Node typings are needed. The
 * tests set TZ on it to move the local time zone that Date works in.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * An Error stands for a failed request and is thrown by settle(); a promise lets a test hold a
 * request open.
 */
type Answer = ApiHttpReply | Error | Promise<ApiHttpReply>;
/**
 * A successful answer: the result lies in an envelope that repeats the code 200 inside data.
 */
const reply = (result: unknown, message?: string): ApiHttpReply => ({ status: 200, data: { code: 200, result, message } });
/**
 * A refusal carries its message either as plain text or as an object with a type and a message,
 * and the tests use both forms.
 */
const refused = (status: number, message: string | { error_type: string; error_message: string }) =>
  new ApiRequestError({ status, data: { code: status, result: null, message } });

/**
 * A promise resolved from outside. The executor runs at once, so resolve is set before the
 * function returns, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The backend as the step's services reach it: answers per path, and every request as it would be sent. */
class FakeApi {
  gets: string[] = [];
  posts: Array<{ path: string; body: unknown }> = [];
  week: Answer = reply({ validation_for_a_week: [] });
  points: Answer = reply({ collection_points: [{ id: 1 }] });
  /**
   * A function, unlike the other answers, so that the answer is made when the booking is posted
   * and a test can swap it between two attempts.
   */
  booking: () => Answer = () => reply({ request: { id: 77 }, displayRatingModal: true });
  alert: Answer = reply(null, 'We will notify you as soon as a slot is available.');

  async globalGetApiRequest(path: string): Promise<ApiHttpReply> {
    this.gets.push(path);
    // The week is matched by its start because the path goes on with the point's id in the query.
    // Any other path gets an empty list, so a request the tests do not care about still succeeds.
    const answer = path.startsWith('producer/getValidationForAWeek')
      ? this.week
      : path === 'producer/getAllCollectionPoints'
        ? this.points
        : reply([]);
    return this.settle(answer);
  }

  async globalPostApiRequest(path: string, body: unknown): Promise<ApiHttpReply | null> {
    // What goes over the wire: the JSON text, unset keys left out.
    this.posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
    // Any post that is not a booking gets the answer to the availability alert.
    return this.settle(path === 'producer/createANewRequest' ? this.booking() : this.alert);
  }

  private async settle(answer: Answer): Promise<ApiHttpReply> {
    // Awaiting an Error simply yields it, so it has to be thrown by hand below for the caller to
    // see a rejected request.
    const value = await answer;
    if (value instanceof Error) {
      throw value;
    }
    return value;
  }
}

/**
 * One day of the week's answer under the backend's own keys, with strict booleans for its two
 * halves.
 */
const slot = (validation_date: string, morning: boolean, afternoon: boolean) => ({
  validation_date,
  is_valid_in_morning: morning,
  is_valid_in_afternoon: afternoon,
});

// Friday 10 May 2024: the strip runs to Friday 17.
const WEEK = [
  slot('2024-05-11 12:00:00', false, false),
  slot('2024-05-12 12:00:00', false, true),
  slot('2024-05-13 12:00:00', true, true),
  slot('2024-05-20 12:00:00', true, true),
];

/**
 * The fields are assigned onto a real PlaceModel, so the step gets an instance with the model's
 * own methods and not a bare object.
 */
function homePlace(): PlaceModel {
  return Object.assign(new PlaceModel(), {
    id: 1,
    nickname: 'Home',
    street: 'Al Barsha Road 12',
    buildingName: 'Barsha Heights Tower',
    flatNo: '1204',
    areaName: 'Al Barsha',
  });
}

/**
 * A function, so that no test shares its data with another. The quantities 3 and 0 add up to the
 * "3 bags" of the footer, while both types must still appear in the request.
 */
const bagData = (): RecycleFlowData => ({
  type: 'bag',
  place: homePlace(),
  wastes: [
    { id: 1, quantity: 3 },
    { id: 2, quantity: 0 },
  ],
});

describe('RecycleCollectionComponent', () => {
  let api: FakeApi;
  let user: Record<string, unknown>;
  let toasts: FakeToasts;
  let nav: RecycleNav;
  let emitted: Array<Partial<RecycleFlowData> | void>;
  let modals: unknown[];
  let fixture: ComponentFixture<RecycleCollectionComponent>;
  let step: RecycleCollectionComponent;
  let browseEvents: unknown[][];
  let links: string[];

  // These helpers query the page at each call, because the elements come and go as the step loads
  // and the choice changes.
  const root = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(root().querySelectorAll<HTMLElement>(selector));
  const one = (selector: string) => root().querySelector<HTMLElement>(selector);
  const text = (selector: string) => one(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const confirm = () => one('ion-button.booking-confirm') as HTMLIonButtonElement;
  // The keys of the days that can be tapped; dimmed days carry the disabled attribute and are left
  // out.
  const offeredKeys = () => all('.design-datepicker-day:not([disabled])').map((d) => d.dataset['key']);
  const slotButtons = () => all('ion-segment-button') as HTMLIonSegmentButtonElement[];
  const bookings = () => api.posts.filter((p) => p.path === 'producer/createANewRequest');

  // Lets pending requests finish and shows their results. One pass is not relied on: a request can
  // follow another, so three rounds each wait for a real timer, run change detection and wait for
  // stability. The Ionic elements are awaited last, once the template has placed them.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
    await ionicReady(fixture, 'ion-segment', 'ion-segment-button', 'ion-button', 'ion-toggle');
  }

  // The inputs and the subscription are in place before settle() runs the first change detection,
  // so the step starts with its data and no early report is lost.
  async function open(data: RecycleFlowData): Promise<void> {
    fixture = TestBed.createComponent(RecycleCollectionComponent);
    step = fixture.componentInstance;
    fixture.componentRef.setInput('nav', nav);
    fixture.componentRef.setInput('data', data);
    step.viewEvent.subscribe((event) => emitted.push(event));
    await settle();
  }

  // Clicks the day's button by its YYYY-MM-DD key. A day outside the strip has no such button, and
  // the helper would then throw.
  async function pickDay(key: string): Promise<void> {
    (one(`.design-datepicker-day[data-key="${key}"]`) as HTMLButtonElement).click();
    await settle();
  }

  // Sends the segment's change event directly instead of tapping a button. The event goes through
  // even if that slot is disabled, so a test must pick a slot that the chosen day offers.
  async function pickSlot(value: string): Promise<void> {
    one('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  async function tapConfirm(): Promise<void> {
    confirm().click();
    await settle();
  }

  beforeEach(() => {
    // Only Date is faked. Timers stay real, or the setTimeout in settle() would wait for a clock
    // that nobody moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0, so 4 is May. The time is local: Friday 10 May at 9:00.
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0));
    api = new FakeApi();
    api.week = reply({ validation_for_a_week: WEEK });
    // The default account is an individual on PREMIUM, who sees four slots. The token is there so
    // that a test can check that it does not reach the log.
    user = { id: 1, accountType: 'INDIVIDUAL', plan: 'PREMIUM', token: 'jwt-1' };
    toasts = new FakeToasts();
    emitted = [];
    modals = [];
    browseEvents = [];
    links = [];
    nav = { currentStep: 5, index: 3, count: 3, canBeCollected: true, goPrev: vi.fn(), goNext: vi.fn(), loadStep: vi.fn() };
    // The stubs close over user, api and the recorder arrays of this run. getUser reads user when
    // it is called, so a plan changed before open() is the one the step sees.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), RecycleCollectionModule],
      providers: [
        { provide: BaseApiService, useValue: api },
        { provide: AuthService, useValue: { getUser: async () => user } },
        { provide: PlatformService, useValue: { isDesktop: () => false, isMobile: () => true, isMobileApp: () => false } },
        toasts.provider,
        {
          provide: ModalService,
          useValue: { createModal: async (component: unknown) => (modals.push(component), { id: 'm', onDismiss: null }) },
        },
        { provide: FirebaseService, useValue: { sendBrowseEvent: (...args: unknown[]) => browseEvents.push(args) } },
        { provide: NavigationService, useValue: { linkTo: async (address: string) => (links.push(address), true) } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('door-to-door booking', () => {
    it('offers the point’s bookable days in the strip and the premium slots of the chosen day', async () => {
      await open(bagData());
      expect(api.gets).toContain('producer/getValidationForAWeek?collection_point_id=1');
      expect(text('.booking-point-name')).toBe('Home');
      expect(text('.booking-point-address')).toBe('Al Barsha Road 12, Barsha Heights Tower, 1204');
      expect(text('.booking-point-area')).toBe('Al Barsha');
      // Eight days, from today, the 10th, up to and including the 17th.
      expect(all('.design-datepicker-day').map((d) => d.dataset['key'])).toHaveLength(8);
      // Saturday offers nothing; the 20th lies beyond the strip.
      expect(offeredKeys()).toEqual(['2024-05-12', '2024-05-13']);
      // With no day chosen there is no half to offer, so all four premium slots start disabled.
      expect(slotButtons().map((b) => [b.id, b.textContent?.trim(), b.disabled])).toEqual([
        ['time-slot-early-morning', '7 AM - 10 AM', true],
        ['time-slot-late-morning', '10 AM - 1 PM', true],
        ['time-slot-early-afternoon', '1 PM - 4 PM', true],
        ['time-slot-late-afternoon', '4 PM - 7 PM', true],
      ]);
      expect(confirm().disabled).toBe(true);

      await pickDay('2024-05-12');
      // The 12th is free in the afternoon only: the two morning slots stay shut and the two
      // afternoon slots open. Confirm still waits for a slot.
      expect(slotButtons().map((b) => b.disabled)).toEqual([true, true, false, false]);
      expect(confirm().disabled).toBe(true);
      expect(text('.booking-title')).toBe('Home, May 12');

      await pickSlot('early-afternoon');
      expect(confirm().disabled).toBe(false);
      expect(text('.booking-description')).toBe('1 PM - 4 PM • 3 bags');
    });

    it('clears the slot when another day is chosen, until a slot of that day is chosen', async () => {
      await open(bagData());
      await pickDay('2024-05-12');
      await pickSlot('late-afternoon');
      await pickDay('2024-05-13');
      // Both undefined and null count as no choice here, so the two are folded into null before
      // the check.
      expect((one('ion-segment') as HTMLIonSegmentElement).value ?? null).toBeNull();
      expect(slotButtons().map((b) => b.disabled)).toEqual([false, false, false, false]);
      expect(confirm().disabled).toBe(true);
      expect(text('.booking-title')).toBe('Home, May 13');
      // The time is gone from the description along with the slot, and the bag count stays.
      expect(text('.booking-description')).toBe('3 bags');
    });

    it('shows the two standard slots on the other plans', async () => {
      user['plan'] = 'BASIC';
      await open(bagData());
      expect(slotButtons().map((b) => b.id)).toEqual(['time-slot-morning', 'time-slot-afternoon']);
    });

    it('sends the booking with exactly its keys, then hands the appointment to the confirmation', async () => {
      // Kept so that the finally block can put the zone back, even when an expectation fails, and
      // later tests do not run in Dubai's time.
      const saved = env['TZ'];
      env['TZ'] = 'Asia/Dubai';
      try {
        // Set again after the zone change: the same local fields now mean another instant, and the
        // one from beforeEach was worked out in the previous zone.
        vi.setSystemTime(new Date(2024, 4, 10, 9, 0));
        await open(bagData());
        await pickDay('2024-05-12');
        await pickSlot('early-afternoon');
        one('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
        await settle();
        await tapConfirm();
      } finally {
        env['TZ'] = saved;
        // Assigning undefined to an environment variable stores the text "undefined", so a
        // variable that was unset before has to be deleted.
        if (saved === undefined) delete env['TZ'];
      }
      expect(bookings()).toEqual([
        {
          path: 'producer/createANewRequest',
          body: {
            collection_point_id: 1,
            request_type: 'SCHEDULED',
            booking_time: '2024-05-12',
            preffered_time: '1 PM - 4 PM',
            contactless: true,
            requests: [
              { number_of_units: 3, waste_type_id: 1 },
              { number_of_units: 0, waste_type_id: 2 },
            ],
          },
        },
      ]);
      // toEqual ignores the order of keys, so the names and their order are compared separately.
      expect(Object.keys(bookings()[0].body as object)).toEqual([
        'collection_point_id',
        'request_type',
        'booking_time',
        'preffered_time',
        'contactless',
        'requests',
      ]);
      // Local fields of the noon UTC stamp on a phone four hours ahead, with the letter Z all the same.
      expect(emitted).toEqual([
        {
          appointment: {
            requestId: 77,
            selectedDate: '2024-05-12T16:00:00Z',
            displayedDate: 'May 12',
            preferredTime: '1 PM - 4 PM',
            displayRatingModal: true,
          },
        },
      ]);
      // Success moves the flow on once, shows no toast and leaves nothing held in the loading
      // service.
      expect(nav.goNext).toHaveBeenCalledTimes(1);
      expect(toasts.shown.map(({ message, color }) => ({ message, color }))).toEqual([]);
      expect(TestBed.inject(LoadingService).held).toEqual([]);
    });

    // The day tapped is the day booked, wherever the phone is.
    it.each([
      ['Asia/Dubai', '2024-05-11 20:00:00', '2024-05-12'],
      ['Asia/Tokyo', '2024-05-12 12:00:00', '2024-05-12'],
      ['America/New_York', '2024-05-12 12:00:00', '2024-05-12'],
      ['Pacific/Honolulu', '2024-05-12 12:00:00', '2024-05-12'],
      ['America/Los_Angeles', '2024-05-12 05:00:00', '2024-05-11'],
    ])('in %s a day stamped %s shows and books as %s', async (zone, stamp, day) => {
      // The day is the stamp's date on the phone, not its UTC date. 20:00 UTC on the 11th is
      // midnight on the 12th in Dubai, four hours ahead, and 05:00 UTC on the 12th is 22:00 on the
      // 11th in Los Angeles, seven hours behind in May.
      const saved = env['TZ'];
      env['TZ'] = zone;
      try {
        // Late evening is the hard case for the western zones: it is still the 10th on the phone
        // while the UTC date is the 11th, so a strip begun from the UTC date would start a day
        // late.
        vi.setSystemTime(new Date(2024, 4, 10, 23, 30));
        api.week = reply({ validation_for_a_week: [slot(stamp, true, true)] });
        await open(bagData());
        expect(offeredKeys()).toEqual([day]);
        await pickDay(day);
        await pickSlot('late-morning');
        await tapConfirm();
      } finally {
        env['TZ'] = saved;
        if (saved === undefined) delete env['TZ'];
      }
      expect((bookings()[0].body as { booking_time: string }).booking_time).toBe(day);
      const appointment = (emitted[0] as RecycleFlowData).appointment!;
      expect(appointment.selectedDate.slice(0, 10)).toBe(day);
      // The expected text is taken at noon without a zone letter, which Date reads as local time.
      // Parsing and printing use the same zone, so the day cannot shift, even though the zone has
      // been restored by now.
      expect(appointment.displayedDate).toBe(new Date(`${day}T12:00:00`).toLocaleDateString('en-US', { month: 'long', day: 'numeric' }));
    });

    it.each<[string, () => Answer]>([
      [
        'a refusal',
        () => refused(400, { error_type: 'SlotUnavailableException', error_message: 'This time slot is not available any more.' }),
      ],
      ['no reply', () => new ApiRequestError(undefined, 'Request failed')],
      ['a reply without a request', () => reply({})],
      ['a request id of 0', () => reply({ request: { id: 0 }, displayRatingModal: false })],
    ])('after %s shows the default message and keeps Confirm locked until the choice changes', async (_case, failure) => {
      // Silences the expected warnings and records their arguments, which are searched for the
      // account's token further down.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.booking = failure;
      await open(bagData());
      await pickDay('2024-05-13');
      await pickSlot('early-morning');
      await tapConfirm();
      // The user sees the general message even when the backend sent a reason of its own, as in
      // the first case. A reply without a usable request id counts as a failure too, although its
      // status is 200.
      expect(toasts.shown.map(({ message, color }) => ({ message, color }))).toEqual([
        { message: environment.defaultErrorMessage, color: 'danger' },
      ]);
      expect(emitted).toEqual([]);
      expect(nav.goNext).not.toHaveBeenCalled();
      expect(TestBed.inject(LoadingService).held).toEqual([]);
      expect(confirm().disabled).toBe(true);
      // Calls the handler directly, past the disabled button: the lock must hold in the handler as
      // well, so the count of bookings stays at 1.
      await step.onCollectionSubmit();
      expect(bookings()).toHaveLength(1);
      for (const args of warn.mock.calls) {
        expect(JSON.stringify(args)).not.toContain('jwt-1');
      }

      // Another day clears the slot: it is asked for again.
      await pickDay('2024-05-12');
      // After a failed attempt, the cleared slot is pointed out with a text, and Confirm stays
      // shut until a slot of the new day is picked.
      expect(text('.booking-error')).toBe('Date & timeslot are required.');
      expect(confirm().disabled).toBe(true);
      api.booking = () => reply({ request: { id: 78 }, displayRatingModal: false });
      await pickSlot('late-afternoon');
      expect(one('.booking-error')).toBeNull();
      expect(confirm().disabled).toBe(false);
      await tapConfirm();
      // Two posts in all: the failed one for the 13th, then the accepted one with the new slot.
      // goNext ran for the second alone.
      expect(bookings().map((b) => (b.body as { preffered_time: string }).preffered_time)).toEqual(['7 AM - 10 AM', '4 PM - 7 PM']);
      expect(nav.goNext).toHaveBeenCalledTimes(1);
    });

    it('sends one request for quick taps on Confirm', async () => {
      // The booking stays unanswered until the test resolves it, which keeps the step in the
      // middle of its request while more taps arrive.
      const answer = deferred<ApiHttpReply>();
      api.booking = () => answer.promise;
      await open(bagData());
      await pickDay('2024-05-13');
      await pickSlot('early-morning');
      confirm().click();
      // This tap follows with no settling in between, so the page may not yet show the button as
      // disabled. The guard against a second request has to be set as soon as the first tap is
      // handled.
      confirm().click();
      await settle();
      confirm().click();
      expect(bookings()).toHaveLength(1);
      expect(confirm().disabled).toBe(true);
      // A change of mind while the booking runs does not open Confirm either.
      await pickSlot('late-morning');
      expect(confirm().disabled).toBe(true);
      // Once the answer arrives, the flow advances a single time, and the taps made meanwhile are
      // not caught up on.
      answer.resolve(reply({ request: { id: 79 }, displayRatingModal: false }));
      await settle();
      expect(bookings()).toHaveLength(1);
      expect(nav.goNext).toHaveBeenCalledTimes(1);
    });

    it('keeps the placeholder and Confirm closed when the week cannot be read', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.week = refused(500, 'Internal error.');
      await open(bagData());
      // A failed read is not the same as a week without dates: the placeholder stays, and neither
      // the strip nor the no-dates text appears.
      expect(one('.booking-dates-skeleton')).not.toBeNull();
      expect(one('design-datepicker')).toBeNull();
      expect(one('.booking-no-dates')).toBeNull();
      expect(confirm().disabled).toBe(true);
    });

    it('shows the strip all dimmed, not the no-dates text, when the offered days lie beyond it', async () => {
      // The 19th is free but lies past the 17th, the strip's last day. The no-dates text depends
      // on whether the week offers any day, not on whether the strip can show it.
      api.week = reply({ validation_for_a_week: [slot('2024-05-19 12:00:00', true, true)] });
      await open(bagData());
      expect(all('.design-datepicker-day')).toHaveLength(8);
      expect(offeredKeys()).toEqual([]);
      expect(one('.booking-no-dates')).toBeNull();
    });
  });

  describe('with no date offered', () => {
    const SENTENCE = 'or you can subscribe to premium to get priority collections.';

    it.each([
      ['an individual on the basic plan', 'INDIVIDUAL', 'BASIC', ['Get notified', 'Go Premium'], true],
      ['an individual on another plan', 'INDIVIDUAL', 'SUBSCRIPTION', ['Get notified'], true],
      ['a business account', 'BUSINESS', 'BASIC', [], false],
    ])('%s sees the buttons of its account and plan', async (_case, accountType, plan, buttons, sentence) => {
      Object.assign(user, { accountType, plan });
      // A day with neither half free offers nothing, so this week leads to the same block as an
      // empty list does.
      api.week = reply({ validation_for_a_week: [slot('2024-05-11 12:00:00', false, false)] });
      await open(bagData());
      expect(one('design-datepicker')).toBeNull();
      expect(text('.booking-no-dates design-area-title')).toBe('Date');
      expect(text('.booking-no-dates-text')).toContain(
        'We’re sorry, there are no dates available for the next 7 days. We can notify you when there is a slot available',
      );
      // The subscription sentence goes by the account type: an individual on another plan still
      // reads it, though the premium button is for the basic plan.
      expect(text('.booking-no-dates-text')?.includes(SENTENCE)).toBe(sentence);
      expect(all('.booking-no-dates ion-button').map((b) => b.textContent?.trim())).toEqual(buttons);
    });

    it.each<[string, Answer, Array<{ message: string; color: string }>]>([
      [
        'accepted',
        reply(null, 'We will notify you as soon as a slot is available.'),
        [{ message: 'We will notify you as soon as a slot is available.', color: 'success' }],
      ],
      ['refused', refused(400, 'Alerts are paused for this area.'), [{ message: 'Alerts are paused for this area.', color: 'danger' }]],
      ['unanswered', new ApiRequestError(undefined, 'Request failed'), []],
    ])('asks to be notified at the point, and says so when %s', async (_case, answer, expected) => {
      api.alert = answer;
      api.week = reply({ validation_for_a_week: [] });
      user['plan'] = 'BASIC';
      await open(bagData());
      (one('ion-button.booking-notify') as HTMLElement).click();
      await settle();
      // The list of posts is compared in full, so this also shows that asking for an alert sends
      // no booking.
      expect(api.posts).toEqual([{ path: 'producer/addAvailabilityNotification', body: { collection_point_id: 1 } }]);
      // The backend's own message is shown here, in the colour of the outcome. When no reply came
      // there is no such message, and no toast is expected.
      expect(toasts.shown.map(({ message, color }) => ({ message, color }))).toEqual(expected);
    });

    it('sends the premium offer’s browse event and opens the offer', async () => {
      user['plan'] = 'BASIC';
      api.week = reply({ validation_for_a_week: [] });
      await open(bagData());
      (one('ion-button.booking-premium') as HTMLElement).click();
      // Checked straight after the click without settling, so both the event and the link must be
      // handled within the click itself.
      expect(browseEvents).toEqual([['premium_click', 'Premium']]);
      expect(links).toEqual([environment.goPremiumUri]);
    });
  });

  describe('one-time box', () => {
    // Box 5 is the chosen type, and its label in the list is what the footer shows. No quantities
    // are given, because a box booking is one unit.
    const boxData = (): RecycleFlowData => ({
      type: 'box',
      wasteBoxId: 5,
      wasteList: [
        { id: 5, label: 'Domestic batteries box', productType: 'BOX', isDisabled: false },
        { id: 14, label: 'E-waste box', productType: 'BOX', isDisabled: false },
      ],
      place: Object.assign(new PlaceModel(), { id: 7, nickname: 'GreenCo HQ', street: 'Al Quoz Industrial 3', areaName: 'Al Quoz' }),
    });

    it('books one box for today, all day, without a day or slot to choose', async () => {
      Object.assign(user, { accountType: 'BUSINESS', plan: 'PREMIUM' });
      const saved = env['TZ'];
      env['TZ'] = 'America/New_York';
      try {
        // Late in the evening: the UTC date is already the next day.
        vi.setSystemTime(new Date(2024, 4, 10, 23, 30));
        await open(boxData());
        // A box has no day to choose, so the week must not even be requested.
        expect(api.gets.some((path) => path.startsWith('producer/getValidationForAWeek'))).toBe(false);
        expect(one('design-datepicker')).toBeNull();
        expect(one('ion-segment')).toBeNull();
        expect(text('.booking-title')).toBe('One time collection box: GreenCo HQ');
        // The footer names the box alone; the all-day time is sent with the booking but not shown
        // here.
        expect(text('.booking-description')).toBe('Domestic batteries box');
        expect(confirm().disabled).toBe(false);
        await tapConfirm();
      } finally {
        env['TZ'] = saved;
        if (saved === undefined) delete env['TZ'];
      }
      // The day is the phone's own date, the 10th. The toggle was left alone, so contactless is
      // sent as false and not left out.
      expect(bookings().map((b) => b.body)).toEqual([
        {
          collection_point_id: 7,
          request_type: 'SCHEDULED',
          booking_time: '2024-05-10',
          preffered_time: '9 AM - 5 PM',
          contactless: false,
          requests: [{ number_of_units: 1, waste_type_id: 5 }],
        },
      ]);
      // The appointment takes today's local fields, 23:30, with the letter Z behind them.
      // displayedDate is empty because no day was picked.
      expect(emitted).toEqual([
        {
          appointment: {
            requestId: 77,
            selectedDate: '2024-05-10T23:30:00Z',
            displayedDate: '',
            preferredTime: '9 AM - 5 PM',
            displayRatingModal: true,
          },
        },
      ]);
    });
  });

  describe('collection point block', () => {
    // "Add" needs a list that was read and holds exactly one point. A failed read hides the
    // button, the same as two points do.
    it.each<[string, boolean, Answer]>([
      ['exactly one saved point', true, reply({ collection_points: [{ id: 1 }] })],
      ['two saved points', false, reply({ collection_points: [{ id: 1 }, { id: 2 }] })],
      ['a list that cannot be read', false, refused(500, 'Internal error.')],
    ])('with %s shows "Add": %s', async (_case, shown, points) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.points = points;
      await open(bagData());
      expect(one('ion-button.booking-add') !== null).toBe(shown);
    });

    it('adds or edits a point through the flow, and explains the contactless collection', async () => {
      await open(bagData());
      (one('ion-button.booking-add') as HTMLElement).click();
      (one('.booking-point-edit') as HTMLElement).click();
      // The two buttons ask the flow for different steps, and comparing the calls as a list checks
      // their order and that there are no others.
      expect(vi.mocked(nav.loadStep).mock.calls).toEqual([['add-point'], ['edit-point']]);
      (one('.booking-contactless-info') as HTMLElement).click();
      // The modal stub records the component class it was given, so this shows which sheet was
      // asked for without opening one.
      expect(modals).toEqual([ContactlessCollectionComponent]);
    });
  });
});
