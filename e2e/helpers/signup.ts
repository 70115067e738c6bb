// The sign-up as a user goes through it, one helper per step, for the
// browser tests and the screenshot command. The page is native-only: open it
// in the emulated shell.
import { expect, type Locator, type Page } from '@playwright/test';

/** The code the emulated shell's phone verification accepts (e2e/fixtures/device.ts). */
export const SMS_CODE = '123456';

/** Someone who has no account yet; every value fits the stand-in's rules. */
export const NEW_USER = {
  /** A UAE mobile number, as typed in the national form. */
  nationalNumber: '507654321',
  /** The same number as the phone field reports it. */
  internationalNumber: '+971 50 765 4321',
  firstName: 'Lina',
  lastName: 'Nour',
  email: 'lina.nour@example.test',
  password: 'Recycle#2024',
  title: 'Mrs.',
  householdSize: '3-4',
  nationality: 'France',
  country: 'United Arab Emirates',
  city: 'Dubai',
  area: 'Al Quoz',
} as const;

export type Identity = Record<'firstName' | 'lastName' | 'email' | 'password' | 'title' | 'householdSize' | 'nationality', string>;
export type Place = Record<'country' | 'city' | 'area', string>;

export function signupPage(page: Page) {
  const root = page.locator('app-signup');
  return {
    root,
    back: root.locator('app-signup-header').getByRole('button', { name: 'Back' }),
    progress: root.locator('app-signup-header ion-progress-bar'),
    step: (name: 'codeRequest' | 'codeValidation' | 'userIdentity' | 'finalize') => root.locator(`.signup-column[data-step="${name}"]`),
    phone: root.locator('app-signup-code-request input.phone-input-number'),
    phoneCountry: root.locator('app-signup-code-request button.phone-input-country'),
    getCode: root.locator('app-signup-code-request ion-button', { hasText: 'Get code' }),
    codeBoxes: root.locator('app-signup-code-validation ion-input-otp input'),
    resend: root.locator('app-signup-code-validation ion-button', { hasText: 'Resend code' }),
    input: (placeholder: string) => root.locator(`input[placeholder="${placeholder}"]`),
    picker: (field: string) => root.locator(`[data-field="${field}"] design-searchable-select button.searchable-select-field`),
    continue: root.locator('app-signup-identity ion-button', { hasText: 'Continue' }),
    addCollectionPoint: root.getByRole('button', { name: 'Add a collection point' }),
    notes: root.locator('.field-note'),
  };
}

/** The busy overlay, while it covers the screen. */
export function busyOverlay(page: Page): Locator {
  return page.getByTestId('busy-overlay');
}

export async function openSignup(page: Page): Promise<void> {
  await page.goto('/signup');
  await expect(signupPage(page).getCode).toBeVisible();
}

/** Types the number and asks for a code; waits for the code step unless told the request is refused. */
export async function requestCode(page: Page, nationalNumber: string = NEW_USER.nationalNumber, { expectSent = true } = {}): Promise<void> {
  const signup = signupPage(page);
  await signup.phone.fill(nationalNumber);
  await signup.getCode.click();
  if (expectSent) {
    await expect(signup.codeBoxes.first()).toBeVisible();
    // The overlay stays a moment over the code step.
    await expect(busyOverlay(page)).toBeHidden();
  }
}

/** Types the six digits one by one, as from the keyboard. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = signupPage(page).codeBoxes;
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** Types the right code and waits for the identity step. */
export async function validateCode(page: Page, code: string = SMS_CODE): Promise<void> {
  await typeCode(page, code);
  await expect(signupPage(page).continue).toBeVisible();
}

/** Opens a picker of the current step and taps one of its rows. */
export async function choose(page: Page, field: string, title: string, entry: string): Promise<void> {
  await signupPage(page).picker(field).click();
  const picker = page.locator('ion-modal.searchable-select-modal', { has: page.locator('ion-title', { hasText: title }) });
  await picker.getByText(entry, { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Fills every field of the identity step, without pressing "Continue". */
export async function fillIdentity(page: Page, identity: Identity = NEW_USER): Promise<void> {
  const signup = signupPage(page);
  await signup.input('First name').fill(identity.firstName);
  await signup.input('Last name').fill(identity.lastName);
  await signup.input('Email').fill(identity.email);
  await signup.input('Password').fill(identity.password);
  await signup.input('Confirm password').fill(identity.password);
  await choose(page, 'title', 'Title', identity.title);
  await choose(page, 'householdSize', 'Size of household', identity.householdSize);
  await choose(page, 'nationality', 'Nationality', identity.nationality);
}

/** Fills the identity step and continues to the last step. */
export async function completeIdentity(page: Page, identity: Identity = NEW_USER): Promise<void> {
  await fillIdentity(page, identity);
  await signupPage(page).continue.click();
  await expect(signupPage(page).addCollectionPoint).toBeVisible();
}

/** Chooses the place of living on the last step, without registering. */
export async function choosePlace(page: Page, place: Place = NEW_USER): Promise<void> {
  await choose(page, 'country', 'Countries', place.country);
  await choose(page, 'city', 'Cities', place.city);
  await choose(page, 'area', 'Areas', place.area);
}

/** From an open sign-up page to its last step, with the new user's answers. */
export async function reachFinalize(page: Page): Promise<void> {
  await requestCode(page);
  await validateCode(page);
  await completeIdentity(page);
}
