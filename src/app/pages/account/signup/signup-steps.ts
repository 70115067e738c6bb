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
