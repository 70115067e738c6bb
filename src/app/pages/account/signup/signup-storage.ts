import { isRecord } from '../../../core/api/reply-values';
import { RegisterUserModel } from '../../../core/records/register-user.model';

/*
 * The sign-up's values that pass from one step to the next live in the web
 * view's own local storage, as JSON texts. Nothing here removes them: the
 * sign-out clears that storage whole.
 */

/** The mobile number in international form (blanks kept), once a code has been sent to it. */
export const INTERNATIONAL_NUMBER_KEY = 'internationalNumber';
/** The identity step's answers: never the password or its confirmation. */
export const USER_IDENTITY_KEY = 'userIdentity';

/** What the identity step keeps for the finalize step, under the field names of the registration. */
export interface UserIdentity {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  title: string;
  householdSize: string | number;
  nationalityId: string | number;
}

const IDENTITY_FIELDS: ReadonlyArray<keyof UserIdentity> = [
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'title',
  'householdSize',
  'nationalityId',
];

export function writeSignupValue(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

/** The value kept under `key`; null when there is none or it is not JSON. */
export function readSignupValue(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/** The number the code went to, or the empty text. */
export function readInternationalNumber(): string {
  const value = readSignupValue(INTERNATIONAL_NUMBER_KEY);
  return typeof value === 'string' ? value : '';
}

/** Writes the identity record field by field, so that nothing else (a password) can ride along. */
export function writeUserIdentity(identity: UserIdentity): void {
  const record: Partial<UserIdentity> = {};
  for (const field of IDENTITY_FIELDS) {
    (record as Record<string, unknown>)[field] = identity[field];
  }
  writeSignupValue(USER_IDENTITY_KEY, record);
}

/**
 * The stored identity as a registration to complete: only the identity's own
 * fields, each only when it holds a text or a number. Nothing stored, or
 * something unreadable, gives an empty registration.
 */
export function readUserIdentity(): RegisterUserModel {
  const registration = new RegisterUserModel();
  const stored = readSignupValue(USER_IDENTITY_KEY);
  if (!isRecord(stored)) {
    return registration;
  }
  const target = registration as unknown as Record<string, unknown>;
  for (const field of IDENTITY_FIELDS) {
    const value: unknown = stored[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      target[field] = value;
    }
  }
  return registration;
}
