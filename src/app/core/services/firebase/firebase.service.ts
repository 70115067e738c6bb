import { ApplicationRef, Injectable, NgZone } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { OperationResult } from '../../records/operation-result';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { FirebaseAppAdapter } from '../../platform/firebase-app/firebase-app.adapter';
import { PhoneVerificationAdapter } from '../../platform/phone-verification/phone-verification.adapter';
import { afterFirstScreen } from '../../start/after-first-screen';

/** How long a code request waits for the verification to say that the SMS went out, or why not. */
export const CODE_REQUEST_TIMEOUT_MS = 30_000;

/** What followed a code request: the code went out, or the verification's refusal. */
type CodeRequestOutcome = { sent: true } | { sent: false; message: string };

/**
 * The app's door to the Firebase project: phone-number verification by a
 * one-time SMS code (for the sign-up; it signs nobody in to the backend) and
 * analytics events.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  /** Id of the last code sent, as the "phoneCodeSent" event delivered it. */
  verificationId = '';
  /** Number of the last code request that named one. */
  phoneNumber = '';
  /** The number, without blanks, whose code was last verified in this run; empty until one is. */
  verifiedPhoneNumber = '';

  /** The number, without blanks, that the last code sent went to. */
  private codeNumber = '';

  private listening: Promise<void> | null = null;
  /** Code requests waiting for the verification's word. */
  private waiting: Array<(outcome: CodeRequestOutcome) => void> = [];

  constructor(
    private phoneVerification: PhoneVerificationAdapter,
    private analytics: AnalyticsAdapter,
    private firebaseApp: FirebaseAppAdapter,
    private zone: NgZone,
    private appRef: ApplicationRef,
  ) {}

  /**
   * Starts the Firebase project's web app from the configuration once the
   * first screen is shown, so that its SDK is not fetched while the user waits
   * for that screen (whatever needs it sooner starts it itself); never blocks
   * the start and never fails.
   */
  async initializeFirebase(): Promise<void> {
    await afterFirstScreen(this.appRef);
    await this.firebaseApp.initialize(environment.firebaseConfig);
  }

  // ---- one-time code ---------------------------------------------------------

  /** Drops every listener of the phone verification, then listens afresh: one listener set at a time. */
  initializeFirebaseOtp(): Promise<void> {
    this.listening = (async () => {
      // Parts of the verification plugin run on the project's web app: a sign-up
      // soon after the start must not wait for the start-up to create it.
      await this.firebaseApp.initialize(environment.firebaseConfig);
      await this.phoneVerification.removeAllListeners();
      await this.phoneVerification.listen({
        codeSent: (verificationId) =>
          this.zone.run(() => {
            this.verificationId = verificationId;
            this.settle({ sent: true });
          }),
        completed: () => this.zone.run(() => this.settle({ sent: true })),
        failed: (message) => this.zone.run(() => this.settle({ sent: false, message: textOr(message) })),
      });
    })().catch(() => {
      this.listening = null;
      console.warn('phone verification: listeners not attached');
    });
    return this.listening;
  }

  /**
   * Has an SMS code sent to `phone`, which is kept; with null (a resend) to
   * the kept number. Succeeds once the code has gone out; a refusal, in the
   * verification's words, fails it.
   */
  async sendOtpCodeAsync(phone: string | null): Promise<OperationResult> {
    const outcome = new OperationResult();
    if (phone) {
      this.phoneNumber = phone;
    }
    const resend = !phone;
    // The verification takes the number in E.164 form: no grouping blanks.
    const number = withoutBlanks(this.phoneNumber);
    try {
      await (this.listening ?? this.initializeFirebaseOtp());
      const word = this.nextOutcome();
      try {
        await this.phoneVerification.requestCode(number, resend);
      } catch (error) {
        word.cancel();
        throw error;
      }
      const result = await word.outcome;
      if (result.sent) {
        this.codeNumber = number;
        outcome.isSucceeded = true;
      } else {
        outcome.message = result.message;
      }
    } catch (error) {
      outcome.message = textOf(error);
    }
    return outcome;
  }

  /** Checks `code` against the last code sent; fails with the verification's words (a wrong or expired code). */
  async verifyOtpCodeAsync(code: string): Promise<OperationResult> {
    const outcome = new OperationResult();
    try {
      outcome.isSucceeded = await this.phoneVerification.confirmCode(this.verificationId, code);
      if (outcome.isSucceeded) {
        this.verifiedPhoneNumber = this.codeNumber;
      } else {
        outcome.message = environment.defaultErrorMessage;
      }
    } catch (error) {
      outcome.message = textOf(error);
    }
    return outcome;
  }

  /** True when `phone` (blanks aside) is the number whose code was verified in this run. */
  isVerifiedPhoneNumber(phone: string | null | undefined): boolean {
    return this.verifiedPhoneNumber !== '' && withoutBlanks(phone ?? '') === this.verifiedPhoneNumber;
  }

  /** The next word of the verification, or the default message when none comes in time. */
  private nextOutcome(): { outcome: Promise<CodeRequestOutcome>; cancel: () => void } {
    let settle!: (outcome: CodeRequestOutcome) => void;
    const outcome = new Promise<CodeRequestOutcome>((resolve) => (settle = resolve));
    const timer = setTimeout(() => finish({ sent: false, message: environment.defaultErrorMessage }), CODE_REQUEST_TIMEOUT_MS);
    const finish = (result: CodeRequestOutcome) => {
      clearTimeout(timer);
      this.waiting = this.waiting.filter((waiter) => waiter !== finish);
      settle(result);
    };
    this.waiting.push(finish);
    return { outcome, cancel: () => finish({ sent: false, message: '' }) };
  }

  private settle(outcome: CodeRequestOutcome): void {
    [...this.waiting].forEach((finish) => finish(outcome));
  }

  // ---- analytics ---------------------------------------------------------------

  /** Starts analytics from the configuration (the desktop layout does at start); never waited for. */
  async initializeAnalytics(): Promise<void> {
    await this.analytics.initialize(environment.firebaseConfig);
  }

  sendScreenViewEvent(screenName: string, screenClass: string): void {
    console.log('firebase event log: ' + screenName);
    this.analytics.logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
  }

  sendBrowseEvent(target: string, area: string): void {
    console.log('firebase event log: ' + target);
    this.analytics.logEvent('korvat_browse', { target, navigation_class: area });
  }

  sendPartnerEvent(eventName: string, partner: string): void {
    console.log('firebase event log: ' + eventName + ' - ' + partner);
    this.analytics.logEvent(eventName, { partner });
  }
}

function withoutBlanks(phone: string): string {
  return phone.replace(/\s+/g, '');
}

function textOr(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : environment.defaultErrorMessage;
}

/** The failure's own text, or the default message when it has none. */
function textOf(error: unknown): string {
  return textOr(error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message);
}
