/*
 * Drives FirebaseService with its phone verification, analytics and app adapters replaced, so no
 * real Firebase call is made through them. For one-time codes, a test sets what the fake
 * verification does next, asks the service for a code, and the fake answers later through the
 * listeners the service registered. The delivered id then decides whether a code can be confirmed
 * and which number counts as verified. The analytics tests compare recorded events and console
 * lines, and check when the app start-up is allowed to run.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { AnalyticsAdapter, AnalyticsParams } from '../../platform/analytics/analytics.adapter';
import { FirebaseAppAdapter } from '../../platform/firebase-app/firebase-app.adapter';
import {
  NativePhoneVerification,
  PHONE_NUMBER_MISSING,
  PhoneVerificationAdapter,
  PhoneVerificationEvents,
} from '../../platform/phone-verification/phone-verification.adapter';
import { CODE_REQUEST_TIMEOUT_MS, FirebaseService } from './firebase.service';

/**
 * Stands for the phone verification the way the native plugin behaves: a
 * request resolves at once and its outcome follows as an event.
 */
class FakePhoneVerification extends PhoneVerificationAdapter {
  /**
   * Records the order of removing and adding listeners; one test also pushes the app start into
   * it, to get a single sequence. Code requests are kept apart in their own list.
   */
  log: string[] = [];
  /**
   * Null until listen is called and again after the listeners are removed; an outcome arriving
   * meanwhile is dropped without an error.
   */
  events: PhoneVerificationEvents | null = null;
  requests: Array<{ phoneNumber: string; resend: boolean }> = [];
  /** What follows a request: a sent code with this id, a failure event, a rejection, or silence. */
  next: { codeSent: string } | { failed: string } | { reject: unknown } | 'silence' = { codeSent: 'v-1' };
  validCode = '123456';
  /**
   * Ids stay valid once issued, so after a resend both the old and the new one would confirm,
   * unless a test deletes one.
   */
  issued = new Set<string>();

  async removeAllListeners() {
    this.log.push('remove');
    this.events = null;
  }

  async listen(events: PhoneVerificationEvents) {
    this.log.push('listen');
    this.events = events;
  }

  async requestCode(phoneNumber: string, resend: boolean) {
    // Recorded before any check, so refused requests appear in the list too.
    this.requests.push({ phoneNumber, resend });
    if (!phoneNumber) {
      throw new Error(PHONE_NUMBER_MISSING);
    }
    // Fixes the outcome at the time of the request; a test that changes the field afterwards
    // affects the next request, not the one pending.
    const next = this.next;
    if (typeof next === 'object' && 'reject' in next) {
      throw next.reject;
    }
    // The timer puts the event after the request's own promise has resolved, so a resolved request
    // alone says nothing about whether a code was sent. With 'silence' the timer fires and neither
    // event follows.
    setTimeout(() => {
      if (typeof next === 'object' && 'codeSent' in next) {
        // The id is registered before the event goes out, so a confirmation started from the event
        // already finds it.
        this.issued.add(next.codeSent);
        this.events?.codeSent(next.codeSent);
      } else if (typeof next === 'object' && 'failed' in next) {
        this.events?.failed(next.failed);
      }
    }, 0);
  }

  async confirmCode(verificationId: string, code: string) {
    // The id is checked before the code, so a correct code without a known id fails with the id's
    // message, not the code's.
    if (!this.issued.has(verificationId)) {
      throw new Error('The verification ID used to create the phone auth credential is invalid.');
    }
    if (code !== this.validCode) {
      throw new Error('The verification code from SMS is invalid.');
    }
    return true;
  }
}

describe('FirebaseService', () => {
  let service: FirebaseService;
  let phone: FakePhoneVerification;
  let events: Array<[string, AnalyticsParams]>;
  let analytics: { initialize: ReturnType<typeof vi.fn>; logEvent: (name: string, params: AnalyticsParams) => void };
  let app: { initialize: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    phone = new FakePhoneVerification();
    events = [];
    // Events are stored as name and parameter pairs in call order, which lets the analytics test
    // compare the whole list at once.
    analytics = { initialize: vi.fn(async () => true), logEvent: (name, params) => events.push([name, params]) };
    app = { initialize: vi.fn(async () => null) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PhoneVerificationAdapter, useValue: phone },
        { provide: AnalyticsAdapter, useValue: analytics },
        { provide: FirebaseAppAdapter, useValue: app },
      ],
    });
    service = TestBed.inject(FirebaseService);
  });

  // One test installs fake timers; restoring them here, even when that test fails, keeps later
  // tests from waiting on a clock that no longer runs.
  afterEach(() => vi.useRealTimers());

  describe('one-time code', () => {
    // Starting twice must give remove, listen, remove, listen. Without the removal before the
    // second listen, one sent code could be reported to two sets of listeners.
    it('drops every earlier listener before listening, each time it is started', async () => {
      await service.initializeFirebaseOtp();
      await service.initializeFirebaseOtp();
      expect(phone.log).toEqual(['remove', 'listen', 'remove', 'listen']);
    });

    it('starts the web app before it listens, without waiting for the start-up to have done so', async () => {
      // Writes into the phone log so that the app start and the listener calls can be compared in
      // one order.
      app.initialize.mockImplementation(async () => void phone.log.push('app'));
      await service.initializeFirebaseOtp();
      expect(app.initialize).toHaveBeenCalledWith(environment.firebaseConfig);
      expect(phone.log).toEqual(['app', 'remove', 'listen']);
    });

    // Null asks for a resend to the number kept from the previous call. The request carries the
    // number without blanks, while phoneNumber keeps it as typed, and the id of the resend, v-2,
    // replaces the first.
    it('sends the code to the number given, without blanks, and a resend to the kept number', async () => {
      await service.initializeFirebaseOtp();
      const first = await service.sendOtpCodeAsync('+971 50 123 4567');
      phone.next = { codeSent: 'v-2' };
      const again = await service.sendOtpCodeAsync(null);
      expect([first.isSucceeded, again.isSucceeded]).toEqual([true, true]);
      expect(phone.requests).toEqual([
        { phoneNumber: '+971501234567', resend: false },
        { phoneNumber: '+971501234567', resend: true },
      ]);
      expect(service.phoneNumber).toBe('+971 50 123 4567');
      expect(service.verificationId).toBe('v-2');
    });

    // A null outcome doubles as a null number, giving a resend with nothing kept. The other rows
    // show the message's source: the text of the event or of the rejection, taken from any object
    // with a message, and the default text when it is empty or missing, as with the rejection 42.
    it.each<[string, FakePhoneVerification['next'] | null, string]>([
      ['a resend before any number', null, PHONE_NUMBER_MISSING],
      ['a refusal event', { failed: 'We have blocked all requests from this device.' }, 'We have blocked all requests from this device.'],
      ['a refusal event without text', { failed: '' }, environment.defaultErrorMessage],
      ['a rejected request', { reject: new Error('Invalid format.') }, 'Invalid format.'],
      ['a rejection with a bare message', { reject: { message: 'TOO_SHORT' } }, 'TOO_SHORT'],
      ['a rejection without text', { reject: 42 }, environment.defaultErrorMessage],
    ])("fails with the verification's words: %s", async (_case, next, message) => {
      await service.initializeFirebaseOtp();
      if (next) {
        phone.next = next;
      }
      const result = await service.sendOtpCodeAsync(next ? '+971501234567' : null);
      expect(result).toMatchObject({ isSucceeded: false, message, object: null });
    });

    // Asking for a code first must still register listeners, because the outcome arrives as an
    // event and would otherwise never reach the service.
    it('listens by itself when a code is asked for before the listeners were started', async () => {
      const result = await service.sendOtpCodeAsync('+971501234567');
      expect(result.isSucceeded).toBe(true);
      expect(phone.log).toEqual(['remove', 'listen']);
    });

    it('gives up with the default message when the verification never answers', async () => {
      // Has to come before the code is requested, so that the service's time limit runs on the
      // fake clock.
      vi.useFakeTimers();
      await service.initializeFirebaseOtp();
      phone.next = 'silence';
      const pending = service.sendOtpCodeAsync('+971501234567');
      // Stops one millisecond short of the limit; the call must still be pending here and may
      // settle only with the last millisecond added below.
      await vi.advanceTimersByTimeAsync(CODE_REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void pending.then(() => (settled = true));
      // Advancing by zero runs the waiting promise callbacks without moving the clock, so a call
      // that had already settled would set the flag.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ isSucceeded: false, message: environment.defaultErrorMessage });
    });

    it('verifies a code against the last verification id delivered', async () => {
      await service.initializeFirebaseOtp();
      await service.sendOtpCodeAsync('+971501234567');
      phone.next = { codeSent: 'v-9' };
      await service.sendOtpCodeAsync(null);
      // Withdraws the first id, so confirmation can succeed only if the service uses v-9, the
      // latest one delivered.
      phone.issued.delete('v-1');
      expect(await service.verifyOtpCodeAsync('123456')).toMatchObject({ isSucceeded: true, message: '' });
    });

    // Each row gives the steps to run, the number asked about and the answer. Blanks do not count,
    // so '+971 50 123 4567' matches '+971501234567' in either direction, but a last digit of 8
    // instead of 7 does not. Sending alone or a wrong code verifies nothing, and an empty number
    // is never verified, even after a success.
    it.each<[string, Array<['send', string | null] | ['verify', string]>, string, boolean]>([
      [
        'the number verified, grouped or not',
        [
          ['send', '+971 50 123 4567'],
          ['verify', '123456'],
        ],
        '+971501234567',
        true,
      ],
      [
        'the same number typed with other blanks',
        [
          ['send', '+971501234567'],
          ['verify', '123456'],
        ],
        '+971 50 123 4567',
        true,
      ],
      [
        'a resend then its code',
        [
          ['send', '+971501234567'],
          ['send', null],
          ['verify', '123456'],
        ],
        '+971501234567',
        true,
      ],
      ['a code sent but never verified', [['send', '+971501234567']], '+971501234567', false],
      [
        'a wrong code only',
        [
          ['send', '+971501234567'],
          ['verify', '000000'],
        ],
        '+971501234567',
        false,
      ],
      [
        'another number than the one verified',
        [
          ['send', '+971501234567'],
          ['verify', '123456'],
        ],
        '+971501234568',
        false,
      ],
      ['an empty number before any verification', [], '', false],
      [
        'an empty number after a verification',
        [
          ['send', '+971501234567'],
          ['verify', '123456'],
        ],
        '',
        false,
      ],
    ])('knows the number verified in this run: %s', async (_case, steps, asked, verified) => {
      await service.initializeFirebaseOtp();
      for (const [step, value] of steps) {
        if (step === 'send') {
          await service.sendOtpCodeAsync(value);
        } else {
          // The cast is needed because destructuring separates the value from its step, leaving
          // its type as string or null; verify steps always hold a string.
          await service.verifyOtpCodeAsync(value as string);
        }
      }
      expect(service.isVerifiedPhoneNumber(asked)).toBe(verified);
    });

    // The failed second request delivers no new id, so the code still belongs to v-1 and the first
    // number. Marking the most recently requested number as verified would wrongly accept
    // +971509999999.
    it('a verification keeps the number its code went to, even when a later request names another and fails', async () => {
      await service.initializeFirebaseOtp();
      await service.sendOtpCodeAsync('+971501234567');
      phone.next = { failed: 'We have blocked all requests from this device.' };
      await service.sendOtpCodeAsync('+971509999999');
      await service.verifyOtpCodeAsync('123456');
      expect(service.isVerifiedPhoneNumber('+971501234567')).toBe(true);
      expect(service.isVerifiedPhoneNumber('+971509999999')).toBe(false);
    });

    // The second row uses the code the fake accepts, so its failure can come only from the missing
    // id.
    it.each([
      ['a wrong code', true, '000000', 'The verification code from SMS is invalid.'],
      ['no code sent yet', false, '123456', 'The verification ID used to create the phone auth credential is invalid.'],
    ])("fails verification with the verification's words: %s", async (_case, sent, code, message) => {
      await service.initializeFirebaseOtp();
      if (sent) {
        await service.sendOtpCodeAsync('+971501234567');
      }
      expect(await service.verifyOtpCodeAsync(code)).toMatchObject({ isSucceeded: false, message });
    });

    it('fails verification that signs nobody in', async () => {
      // Replaces the confirmation with one that resolves to false whatever id it gets, so no code
      // has to be sent first. A false answer carries no text, hence the default message.
      phone.confirmCode = async () => false;
      expect(await service.verifyOtpCodeAsync('123456')).toMatchObject({
        isSucceeded: false,
        message: environment.defaultErrorMessage,
      });
    });

    // Checks the real adapter against the same message constant that the fake throws for an empty
    // number, so the two refuse alike.
    it('the native adapter refuses a request without a number as the plugin does', async () => {
      await expect(new NativePhoneVerification().requestCode('', true)).rejects.toThrow(PHONE_NUMBER_MISSING);
    });
  });

  describe('analytics', () => {
    it('sends each event with its name and parameters and one console line', () => {
      // Silences the console and records its calls; comparing the full list below also catches an
      // extra line. The partner's name is part of its line, whereas the other two events print
      // just one value.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.sendScreenViewEvent('screen_recycle', 'COLLECT REQUEST');
      service.sendBrowseEvent('premium_click', 'Premium');
      service.sendPartnerEvent('partner_view_rewardcatalog', 'Green Grocer');
      expect(events).toEqual([
        ['screen_view', { firebase_screen: 'screen_recycle', firebase_screen_class: 'COLLECT REQUEST' }],
        ['korvat_browse', { target: 'premium_click', navigation_class: 'Premium' }],
        ['partner_view_rewardcatalog', { partner: 'Green Grocer' }],
      ]);
      expect(log.mock.calls).toEqual([
        ['firebase event log: screen_recycle'],
        ['firebase event log: premium_click'],
        ['firebase event log: partner_view_rewardcatalog - Green Grocer'],
      ]);
      log.mockRestore();
    });

    it('starts analytics and the Firebase app from the configuration record', async () => {
      await service.initializeAnalytics();
      await service.initializeFirebase();
      expect(analytics.initialize).toHaveBeenCalledWith(environment.firebaseConfig);
      expect(app.initialize).toHaveBeenCalledWith(environment.firebaseConfig);
    });

    // The page state is held at 'interactive' so that the start has to wait for the load event,
    // which the test sends by hand.
    it('fetches the Firebase app only once the page has loaded', async () => {
      const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
      const started = service.initializeFirebase();
      // Gives any start that does not wait a chance to run, so the check that nothing was called
      // yet means something.
      await new Promise((r) => setTimeout(r, 0));
      expect(app.initialize).not.toHaveBeenCalled();
      // The state is changed before the event is sent, so both agree that loading is over when the
      // service reacts.
      readyState.mockReturnValue('complete');
      window.dispatchEvent(new Event('load'));
      await started;
      expect(app.initialize).toHaveBeenCalledTimes(1);
      readyState.mockRestore();
    });
  });
});
