/** The four steps of the sign-up, in the order the user meets them. */
export type SignupStep = 'codeRequest' | 'codeValidation' | 'userIdentity' | 'finalize';

interface StepPlace {
  /** What the header's progress bar shows while the step is on screen; never 1 on this page. */
  progress: number;
  /** Where completing the step leads; null once the account exists and the page is left. */
  next: SignupStep | null;
  /** Where the back button leads; null when it leaves the page. */
  previous: SignupStep | null;
}

export const SIGNUP_STEPS: Readonly<Record<SignupStep, StepPlace>> = {
  codeRequest: { progress: 0.1, next: 'codeValidation', previous: null },
  codeValidation: { progress: 0.3, next: 'userIdentity', previous: 'codeRequest' },
  userIdentity: { progress: 0.6, next: 'finalize', previous: 'codeValidation' },
  finalize: { progress: 0.9, next: null, previous: 'userIdentity' },
};

export const FIRST_SIGNUP_STEP: SignupStep = 'codeRequest';

/** The password typed at the identity step and its confirmation: held in memory only, never stored. */
export interface SignupPasswords {
  password: string;
  confirmPassword: string;
}

/** Numbers the note ids of each step shown, so that two steps never share one. */
let noteCount = 0;

/**
 * Ids for the notes under a step's fields. Each input names its note as its
 * description from the start (the UI kit hands aria attributes to the native
 * input only once, when it loads), so a screen reader reads a note whenever it shows.
 */
export function fieldNoteIds<K extends string>(step: string, fields: readonly K[]): Record<K, string> {
  const count = ++noteCount;
  return Object.fromEntries(fields.map((field) => [field, `${step}-${field}-note-${count}`])) as Record<K, string>;
}
