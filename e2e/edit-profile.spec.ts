// Editing the profile: the form filled from the stand-in for each account
// type, a saved change that the profile then shows, the notes of a broken
// rule, the password change in its modal, the business account's deletion
// and a new photo uploaded ahead of the profile.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { standInUrl } from './fixtures/urls';
import { DEMO, DEMO_PASSWORD, seedSignedInUser } from './helpers/auth';
import { expectToast } from './helpers/toast';

const UPDATE_PATH = 'producer/updateProfileForProducer';
const PASSWORD_PATH = 'producer/changePasswordInAppForProducer';
const DEACTIVATE_PATH = 'producer/deactivateAccount';
const NEW_PASSWORD = 'Sorted#Bags25';

/**
 * Gathers the locators of the edit page. A locator searches the page anew at each use, so one
 * object can be made early and still be right after the form redraws or a note comes and goes.
 */
function editor(page: Page) {
  const root = page.locator('app-edit-profile');
  return {
    root,
    field: (name: string) => root.locator(`[data-field="${name}"]`),
    input: (name: string) => root.locator(`[data-field="${name}"] input`),
    /** The text a picker shows: its choice or its placeholder. */
    picker: (name: string) => root.locator(`[data-field="${name}"] design-searchable-select`).getByRole('button').first(),
    // The note exists only while its rule is broken, so tests check its absence with a count of 0.
    note: (name: string) => root.locator(`[data-field="${name}"] .field-note`),
    save: page.locator('app-edit-profile ion-footer').getByRole('button', { name: 'Save' }),
    deleteAccount: page.locator('app-edit-profile #delete-modal-button'),
  };
}

async function openEditor(page: Page) {
  await page.goto('/profile/edit');
  // The page opens before its data has arrived. A first name that isn't empty signals that the
  // form is filled, so a test doesn't type into fields that are still to be set.
  await expect(editor(page).input('firstName')).not.toHaveValue('');
}

/** Opens a picker and taps one of its rows. */
async function choose(page: Page, field: string, title: string, entry: string) {
  await editor(page).picker(field).click();
  // The modal is picked by its title, so another ion-modal on the page isn't taken by mistake.
  const picker = page.locator('ion-modal', { has: page.locator('ion-title', { hasText: title }) });
  // The match is exact, so an entry whose name merely contains the wanted text isn't tapped.
  await picker.getByText(entry, { exact: true }).click();
  // Waits for the picker to close, since an open modal would cover the field or button that the
  // test uses next.
  await expect(picker).toBeHidden();
}

/** The profile as the stand-in now holds it. */
async function storedProfile(token: string): Promise<Record<string, unknown>> {
  // Asks the backend directly from the test and not through the page, so the answer shows what was
  // saved and not what the app remembers. The token is the one returned when the user was seeded.
  const reply = await fetch(standInUrl() + '/api/producer/getUserInformationForProducer', {
    headers: { Authorization: 'Bearer ' + token },
  });
  return (await reply.json()).result;
}

test.describe('edit profile', () => {
  test('an individual sees the fields filled from the stand-in, and no business field', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await openEditor(page);
    const form = editor(page);
    await expect(form.input('firstName')).toHaveValue('Ina');
    await expect(form.input('lastName')).toHaveValue('Lindqvist');
    await expect(form.input('address')).toHaveValue('Al Barsha Road 12');
    // Takes the last input within the phone field. The pattern lets the number be grouped or not:
    // "50 123 4561" and "501234561" both pass.
    await expect(form.field('phoneNumber').locator('input').last()).toHaveValue(/^50\s?123\s?4561$/);
    for (const [name, text] of [
      ['householdSize', '3-4'],
      ['workIndustry', 'Education'],
      ['workPosition', 'Manager'],
      ['country', 'United Arab Emirates'],
      ['city', 'Dubai'],
      ['area', 'Al Barsha'],
    ]) {
      await expect(form.picker(name), name).toHaveText(text);
    }
    await expect(form.field('company')).toHaveCount(0);
    await expect(form.field('trn')).toHaveCount(0);
    // The deletion button belongs to the business account, whose own test uses it.
    await expect(form.deleteAccount).toHaveCount(0);
    await expect(form.root.getByText('Your offer')).toBeVisible();
  });

  test('a saved name and place reach the stand-in and the profile shows the new name', async ({ page, backend }) => {
    const seeded = await seedSignedInUser(page, DEMO.premium, { backend });
    await openEditor(page);
    const form = editor(page);
    await form.input('firstName').fill('Inès');
    // An area belongs to a city, so a new city must clear the old choice: "Al Barsha" gives way to
    // the placeholder.
    await choose(page, 'city', 'Cities', 'Abu Dhabi');
    await expect(form.picker('area')).toHaveText('Select area');
    // This first Save is meant to be held back by the empty area. The first update recorded
    // further down already has area 6, which shows that nothing was sent here.
    await form.save.click();
    await expect(form.note('area')).toHaveText('Field required');
    await choose(page, 'area', 'Areas', 'Al Reem Island');
    // The note goes as soon as an area is chosen, before the second Save.
    await expect(form.note('area')).toHaveCount(0);
    await form.save.click();

    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    await expect(page.locator('app-profile')).toContainText('Inès');
    const [update] = await backend.requests({ method: 'POST', path: UPDATE_PATH });
    // The city is sent as region_id. The phone number goes out in full, +971 followed by the
    // 501234561 seen in the field, and photo is null because no new picture was picked. Fields not
    // listed here are not compared.
    expect(update.body).toMatchObject({
      first_name: 'Inès',
      region_id: 2,
      area_id: 6,
      country_id: 1,
      photo: null,
      phone_number: '+971501234561',
    });
    // Besides the changed values, the address is checked: a field that the user left alone must
    // come through the save unchanged.
    expect(await storedProfile(seeded.token!)).toMatchObject({
      first_name: 'Inès',
      region_id: 2,
      area_id: 6,
      address: 'Al Barsha Road 12',
    });
  });

  test('an emptied field shows its note at Save and nothing is sent', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await openEditor(page);
    const form = editor(page);
    await form.input('lastName').fill('');
    // Emptying the field alone shows nothing; the rules are applied at Save.
    await expect(form.note('lastName')).toHaveCount(0);
    await form.save.click();
    await expect(form.note('lastName')).toHaveText('Field required');
    await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
    // The note and the unchanged path are awaited first, so by the time of this count Save has had
    // its effect.
    expect(await backend.requests({ method: 'POST', path: UPDATE_PATH })).toHaveLength(0);
  });

  test('a business account: company and TRN, no household fields; deleting sends the request and closes the sheet', async ({
    page,
    backend,
  }) => {
    await seedSignedInUser(page, DEMO.business, { backend });
    await openEditor(page);
    const form = editor(page);
    await expect(form.input('company')).toHaveValue('GreenCo');
    await expect(form.input('trn')).toHaveValue('100234567800003');
    for (const name of ['address', 'householdSize', 'workIndustry', 'workPosition']) {
      await expect(form.field(name), name).toHaveCount(0);
    }

    await form.deleteAccount.click();
    const sheet = page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Are you sure to delete your account?' }) });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Delete my account' }).click();
    await expect(sheet).toBeHidden();
    // A successful request closes the sheet but doesn't sign the user out or leave the page.
    await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
    const requests = await backend.requests({ method: 'POST', path: DEACTIVATE_PATH });
    // One entry with status 200: the button sent a single request and the backend took it.
    expect(requests.map((r) => r.status)).toEqual([200]);
  });
});

test.describe('edit password', () => {
  function passwordModal(page: Page) {
    // Starts from the modal's own component, so the "Edit password" button on the page behind
    // can't be confused with the one in the modal's footer.
    const root = page.locator('ion-modal.custom-modal app-edit-password-modal');
    const input = (placeholder: string): Locator => root.locator(`input[placeholder="${placeholder}"]`);
    return {
      root,
      current: input('Current password'),
      fresh: input('New password'),
      confirm: input('Confirm new password'),
      submit: root.locator('[position=footer]').getByRole('button', { name: 'Edit password' }),
    };
  }

  test('a wrong current password is refused; the right one closes the modal', async ({ page, backend }) => {
    const seeded = await seedSignedInUser(page, DEMO.premium, { backend });
    await openEditor(page);
    await editor(page).root.getByRole('button', { name: 'Edit password' }).click();
    const modal = passwordModal(page);
    await expect(modal.root).toBeVisible();

    await modal.current.fill('Not-the-one1');
    await modal.fresh.fill(NEW_PASSWORD);
    await modal.confirm.fill(NEW_PASSWORD);
    await modal.submit.click();
    await expectToast(page, 'Wrong password', 'danger');
    // After a refusal just the wrong field is emptied and given the focus. The new password stays,
    // so the user retypes one value and not three.
    await expect(modal.current).toHaveValue('');
    await expect(modal.current).toBeFocused();
    await expect(modal.fresh).toHaveValue(NEW_PASSWORD);

    // Only the current password is filled in again, so the second request also proves that the
    // other two fields kept their values.
    await modal.current.fill(DEMO_PASSWORD);
    await modal.submit.click();
    await expectToast(page, 'Password updated', 'success');
    // A count of 0 means that the modal has been removed from the page, not merely hidden.
    await expect(page.locator('app-edit-password-modal')).toHaveCount(0);

    const sent = await backend.requests({ method: 'POST', path: PASSWORD_PATH });
    // Both tries in order, differing in previous_password alone. The access token in the body is a
    // separate value from the bearer token that storedProfile uses.
    expect(sent.map((r) => r.body)).toEqual([
      { access_token: seeded.accessToken, previous_password: 'Not-the-one1', new_password: NEW_PASSWORD },
      { access_token: seeded.accessToken, previous_password: DEMO_PASSWORD, new_password: NEW_PASSWORD },
    ]);
  });
});

test.describe('new photo', () => {
  test('Save uploads the picked photo first, then the profile without a photo', async ({ page, backend, nativeShell }) => {
    const seeded = await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await openEditor(page);
    await editor(page).root.getByRole('button', { name: 'Change photo' }).click();
    // The click returns before the picked photo is stored. The written file marks the end of the
    // pick, so the test polls for it before it saves.
    await expect.poll(async () => (await nativeShell.calls('Filesystem')).some((call) => call.method === 'writeFile')).toBe(true);
    await editor(page).save.click();
    await expect(page).toHaveURL((url) => url.pathname === '/profile');

    // Both requests use the same path and are told apart by their order; rest catches a third one.
    const [upload, profile, ...rest] = await backend.requests({ method: 'POST', path: UPDATE_PATH });
    expect(rest).toHaveLength(0);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The upload carries the photo and no other field, under a file name made of digits.
    expect(upload.body).toEqual({
      photo: expect.objectContaining({ filename: expect.stringMatching(/^\d+\.jpeg$/), mimetype: expect.stringMatching(/^image\//) }),
    });
    expect(profile.headers['content-type']).toMatch(/^application\/json/);
    expect(profile.body).toMatchObject({ photo: null, first_name: 'Ina' });
    // The profile sent second had photo null, yet the uploaded picture is still stored. Null
    // therefore means "leave the photo as it is", and the upload isn't undone.
    expect(String((await storedProfile(seeded.token!)).photo)).toMatch(/\/media\/uploads\//);
  });
});
