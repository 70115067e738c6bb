// Test doubles shared by the sign-up steps' unit tests: the services a step
// calls, each answering when the test says so.
import { OperationResult } from '../../../../core/records/operation-result';
import { RegisterUserModel } from '../../../../core/records/register-user.model';

/** A promise the test settles by hand. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export function result<T = unknown>(isSucceeded: boolean, object: T | null = null, message = ''): OperationResult<T> {
  return Object.assign(new OperationResult<T>(), { isSucceeded, object, message });
}

/** Lets promise callbacks and the UI kit's deferred work run. */
export async function flush(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** What each call to the account service was given; each answer waits for the test. */
export class FakeAuth {
  phoneChecks: Array<{ phone: string; answer: Deferred<OperationResult<unknown>> }> = [];
  emailChecks: Array<{ email: string; answer: Deferred<OperationResult<unknown>> }> = [];
  registrations: Array<{ registration: RegisterUserModel; answer: Deferred<OperationResult> }> = [];

  isPhoneAlreadyExists = (phone: string) => this.push(this.phoneChecks, { phone });
  isEmailAlreadyExists = (email: string) => this.push(this.emailChecks, { email });
  registerUserAsync = (registration: RegisterUserModel) => this.push(this.registrations, { registration });

  private push<K extends object, T>(list: Array<K & { answer: Deferred<T> }>, call: K): Promise<T> {
    const answer = deferred<T>();
    list.push({ ...call, answer });
    return answer.promise;
  }
}

export class FakeFirebase {
  listens = 0;
  sends: Array<{ phone: string | null; answer: Deferred<OperationResult> }> = [];
  verifications: Array<{ code: string; answer: Deferred<OperationResult> }> = [];
  verifiedPhoneNumber = '';

  initializeFirebaseOtp = async () => {
    this.listens++;
  };

  sendOtpCodeAsync = (phone: string | null) => {
    const answer = deferred<OperationResult>();
    this.sends.push({ phone, answer });
    return answer.promise;
  };

  verifyOtpCodeAsync = (code: string) => {
    const answer = deferred<OperationResult>();
    this.verifications.push({ code, answer });
    return answer.promise;
  };

  isVerifiedPhoneNumber = (phone: string | null | undefined) =>
    this.verifiedPhoneNumber !== '' && (phone ?? '').replace(/\s+/g, '') === this.verifiedPhoneNumber;
}
