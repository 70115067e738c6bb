import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';

/** What the phone verification reports after a code request. */
export interface PhoneVerificationEvents {
  /** A code went out by SMS; its verification id identifies the code. */
  codeSent(verificationId: string): void;
  /** The phone's own check verified the number without a typed code (some Android phones). */
  completed(): void;
  /** The request was refused or failed, in the verification's own words. */
  failed(message: string): void;
}

/** Text of a code request without a phone number, as the native plugin words it. */
export const PHONE_NUMBER_MISSING = 'phoneNumber must be provided.';

/** Text of the web build, which has no SMS verification of its own: sign-up happens in the phone app. */
export const PHONE_VERIFICATION_UNAVAILABLE = 'Phone verification is only available in the Korvat app.';

/**
 * Phone-number verification by SMS code in the Firebase project: a request
 * names a number and is answered by a verification id through an event; a
 * verification sends that id with the typed code.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePhoneVerification() : new LocalPhoneVerification()),
})
export abstract class PhoneVerificationAdapter {
  /** Drops every listener attached so far. */
  abstract removeAllListeners(): Promise<void>;
  /** Attaches the listeners for what follows a code request. */
  abstract listen(events: PhoneVerificationEvents): Promise<void>;
  /** Asks for an SMS code to `phoneNumber`; `resend` marks a repeat request to the same number. */
  abstract requestCode(phoneNumber: string, resend: boolean): Promise<void>;
  /** Checks `code` against the verification; true when it signed the number in. Rejects with the refusal's text. */
  abstract confirmCode(verificationId: string, code: string): Promise<boolean>;
}

/** `@capacitor-firebase/authentication` in the native shell, loaded when first needed. */
export class NativePhoneVerification extends PhoneVerificationAdapter {
  // Held inside a record: a plugin proxy answers every property, `then` too,
  // so a promise must never resolve to the proxy itself.
  private module: Promise<{ plugin: FirebaseAuthenticationPlugin }> | null = null;

  async removeAllListeners(): Promise<void> {
    await (await this.load()).plugin.removeAllListeners();
  }

  async listen(events: PhoneVerificationEvents): Promise<void> {
    const { plugin } = await this.load();
    await Promise.all([
      plugin.addListener('phoneCodeSent', (event) => events.codeSent(event.verificationId)),
      plugin.addListener('phoneVerificationCompleted', () => events.completed()),
      plugin.addListener('phoneVerificationFailed', (event) => events.failed(event.message)),
    ]);
  }

  async requestCode(phoneNumber: string, resend: boolean): Promise<void> {
    if (!phoneNumber) {
      throw new Error(PHONE_NUMBER_MISSING);
    }
    // On Android a repeat request within the code's lifetime sends no new SMS unless it asks to resend.
    await (await this.load()).plugin.signInWithPhoneNumber(resend ? { phoneNumber, resendCode: true } : { phoneNumber });
  }

  async confirmCode(verificationId: string, code: string): Promise<boolean> {
    const result = await (await this.load()).plugin.confirmVerificationCode({ verificationId, verificationCode: code });
    return !!result?.user;
  }

  private load(): Promise<{ plugin: FirebaseAuthenticationPlugin }> {
    this.module ??= import('@capacitor-firebase/authentication').then((m) => ({ plugin: m.FirebaseAuthentication }));
    return this.module;
  }
}

/** Where there is no native shell (the web build, unit tests): every request is refused with a plain text. */
export class LocalPhoneVerification extends PhoneVerificationAdapter {
  async removeAllListeners(): Promise<void> {}

  async listen(_events: PhoneVerificationEvents): Promise<void> {}

  async requestCode(_phoneNumber: string, _resend: boolean): Promise<void> {
    throw new Error(PHONE_VERIFICATION_UNAVAILABLE);
  }

  async confirmCode(_verificationId: string, _code: string): Promise<boolean> {
    throw new Error(PHONE_VERIFICATION_UNAVAILABLE);
  }
}
