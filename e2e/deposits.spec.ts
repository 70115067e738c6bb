// Deposits in the phone app: a drop-off machine's code earns its points at
// once and can be claimed only once; a smart box's code leads on to the
// deposit with a photo only within 0.2 km of the box; refused permissions and
// codes that are not what they claim to be leave the page as it was, with
// their message. On a desktop the drop-off stays closed.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import {
  CODES,
  FAR_FROM_PARK_BOX,
  NEAR_PARK_BOX,
  depositSummary,
  errorToast,
  isScanning,
  openDropOff,
  scan,
  scanner,
  smartBoxStep,
} from './helpers/deposits';
import { shownPage } from './helpers/shown-page';

const CLAIM = 'producer/getRewardForDropOffRequest';
const DEPOSIT = 'producer/createANewQuorilRequest';
/**
 * This is a pattern where the two paths above are plain strings, because a lookup carries
 * something more after "dropOff/". Any request with that prefix counts, whatever id follows.
 */
const LOOKUP = /\/api\/producer\/dropOff\//;
const CAMERA_TEXT = 'You have to allow KORVAT to use your camera to scan the QR code.';
const INVALID_TEXT = 'Invalid QR code. Please try again with a good one.';
const CLOSER_TEXT = 'Please get closer to the box or retry geolocation.';

/** Closes every toast at once, so that the next one can be told apart. */
async function dismissToasts(page: Page): Promise<void> {
  // Waits until every toast's own dismiss() has settled, so a caller can look for the same message
  // again without matching the old one. With no toast on the page the list is empty and the wait
  // ends at once.
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())),
  );
}

test.describe('deposits in the phone app', () => {
  test.skip(({ isMobile }) => !isMobile, 'the drop-off is offered on phones only');

  test.beforeEach(async ({ page, nativeShell, backend }) => {
    // Playwright sets a fixture up when a test or hook names it. Naming nativeShell here gives the
    // shell to tests that don't list it themselves, such as the "Stop scan" one, and has it ready
    // before the sign-in below. The void marks the value as deliberately unused.
    void nativeShell;
    await seedSignedInUser(page, DEMO.premium, { native: true, backend });
  });

  test('a machine code earns its points once: the summary, the points chip, and a second claim refused', async ({
    page,
    nativeShell,
    backend,
  }) => {
    await openDropOff(page);
    await scan(page, nativeShell, CODES.machine('TX-1001-B'));

    const summary = depositSummary(page);
    await expect(summary.root.getByRole('heading', { name: 'Congrats!' })).toBeVisible();
    await expect(summary.items).toHaveText('12 Items');
    await expect(summary.weight).toHaveText('3.6kg');
    await expect(summary.points).toHaveText('36');
    await expect(summary.place).toHaveText('Korvat Drop-off · Al Barsha Mall');
    // Checks the separator between the parts of the date, not the date itself.
    await expect(summary.date).toContainText(' • ');
    // A machine's deposit counts at once, so the validation note that a smart box deposit carries
    // must be absent here.
    await expect(summary.validation).toHaveCount(0);
    expect(await isScanning(page)).toBe(false);

    const claims = await backend.requests({ method: 'POST', path: CLAIM });
    // Comparing the whole list also proves that one scan sent one claim: a repeated request would
    // add a second entry and fail.
    expect(claims.map((r) => r.body)).toEqual([{ idDevice: 'RVM-1001', transactionCode: 'TX-1001-B' }]);

    await summary.okay.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    // The premium account starts with 120 points and this deposit earns 36, so the chip must read
    // 156.
    await expect(shownPage(page).locator('app-header-user-rewards')).toContainText('156');

    await openDropOff(page);
    // The same code on purpose: the refusal depends on the claim made earlier in this test, so the
    // two halves can't be split or swapped.
    await scan(page, nativeShell, CODES.machine('TX-1001-B'));
    await expect(errorToast(page, 'This deposit has already been claimed.')).toBeVisible();
    await expect(scanner(page).tile).toBeVisible();
    expect(await isScanning(page)).toBe(false);
  });

  test('a slow drop-off service is reported as such, and the page comes back', async ({ page, nativeShell, backend }) => {
    // The 408 comes back as an ordinary reply, so the test doesn't have to sit through a real
    // timeout. It applies to the claim path, which a machine's code leads to.
    await backend.fail({ path: CLAIM, method: 'POST', status: 408, body: {}, times: 1 });
    await openDropOff(page);
    await scan(page, nativeShell, CODES.machine('TX-1001-A'));
    await expect(errorToast(page, 'The Drop-off service took too long to respond, please try again later.')).toBeVisible();
    await expect(scanner(page).tile).toBeVisible();
    expect(await isScanning(page)).toBe(false);
  });

  test('a smart box within reach takes a deposit with a photo, to be validated', async ({ page, nativeShell, backend }) => {
    // The position matters before the scan, since the distance to the box decides whether the
    // deposit step opens.
    await openDropOff(page, () => nativeShell.setPosition(NEAR_PARK_BOX));
    await scan(page, nativeShell, CODES.parkBox);

    const step = smartBoxStep(page);
    await expect(step.root.getByRole('heading', { name: 'KORVAT SmartBox' })).toBeVisible();
    await expect(step.waste).toHaveText('Domestic batteries box');
    await expect(step.count).toHaveText('1');
    // The count starts at 1 and can't go lower, so a deposit of zero items can't be sent.
    await expect(step.minus).toBeDisabled();
    // The count is already valid here, so what holds the confirm button back is the missing photo.
    await expect(step.confirm).toBeDisabled();

    // Two taps from the starting 1 give the 3 that the summary and the sent quantity must repeat.
    await step.plus.click();
    await step.plus.click();
    await expect(step.count).toHaveText('3');
    await step.takePhoto.click();
    await expect(step.preview).toBeVisible();
    // Taking the photo away must lock the confirm button again. That is why a second photo
    // follows, and why two camera calls are expected further down.
    await step.removePhoto.click();
    await expect(step.confirm).toBeDisabled();
    await step.takePhoto.click();
    await expect(step.confirm).toBeEnabled();
    await step.confirm.click();

    const summary = depositSummary(page);
    await expect(summary.validation).toHaveText('Subject to validation after 24 hours');
    await expect(summary.items).toHaveText('3 Items');
    await expect(summary.place).toHaveText('KORVAT SmartBox · Al Barsha Park');

    const [deposit] = await backend.requests({ method: 'POST', path: DEPOSIT });
    expect(deposit.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The quantity is the text '3' and not a number because multipart form fields travel as text.
    // toEqual also refuses any further field in the body.
    expect(deposit.body).toEqual({ boxId: 'QB-2001', quantity: '3', photo: expect.stringMatching(/^data:image\/png;base64,/) });
    // Calls to other methods of the Camera plugin are left out, so the list holds just the photos
    // taken.
    const cameraCalls = (await nativeShell.calls('Camera')).filter((c) => c.method === 'getPhoto');
    // Two entries in order: the photo that was removed, then the one that was sent. Both must ask
    // for the camera as source and for a data URL.
    expect(cameraCalls.map((c) => c.options)).toEqual([
      expect.objectContaining({ source: 'CAMERA', resultType: 'dataUrl', quality: 50 }),
      expect.objectContaining({ source: 'CAMERA', resultType: 'dataUrl', quality: 50 }),
    ]);

    await summary.okay.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });

  test('a smart box farther away asks to get closer, and "Retry geolocation" goes on after moving', async ({ page, nativeShell }) => {
    await openDropOff(page, () => nativeShell.setPosition(FAR_FROM_PARK_BOX));
    await scan(page, nativeShell, CODES.parkBox);

    await expect(errorToast(page, CLOSER_TEXT)).toBeVisible();
    await expect(scanner(page).retry).toBeVisible();
    await expect(scanner(page).tile).toBeVisible();

    await nativeShell.setPosition(NEAR_PARK_BOX);
    // There is no second scan: the retry goes on with the box read before, so the page must hold
    // on to that code after the refusal.
    await scanner(page).retry.click();
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    // The lookup of the position may take a while, so this check gets ten seconds instead of the
    // default.
    await expect(smartBoxStep(page).waste).toHaveText('Domestic batteries box', { timeout: 10_000 });
  });

  test('with the location refused, a smart box asks to get closer, and so does every retry', async ({ page, nativeShell, backend }) => {
    await openDropOff(page, async () => {
      // The position is set near the box so that distance can't be the reason for the message; the
      // refused permission is the one thing left.
      await nativeShell.setPosition(NEAR_PARK_BOX);
      await nativeShell.denyPermission('location');
    });
    await scan(page, nativeShell, CODES.parkBox);
    await expect(errorToast(page, CLOSER_TEXT)).toBeVisible();
    // The box is looked up even though the location is refused, and the one scan causes one
    // lookup.
    expect(await backend.requests({ path: LOOKUP })).toHaveLength(1);

    // The retry brings the same words, so the first toast has to go; otherwise it would satisfy
    // the next check by itself.
    await dismissToasts(page);
    await scanner(page).retry.click();
    await expect(errorToast(page, CLOSER_TEXT)).toBeVisible({ timeout: 10_000 });
    await expect(smartBoxStep(page).root).toHaveCount(0);
  });

  test('with the camera refused, the scan says why and the page stays as it was', async ({ page, nativeShell }) => {
    await openDropOff(page, () => nativeShell.denyPermission('camera'));
    // Taps the tile directly instead of using the scan helper, because no code is to be read when
    // the camera is refused.
    await scanner(page).tile.click();
    await expect(errorToast(page, CAMERA_TEXT)).toBeVisible();
    await expect(scanner(page).tile).toBeVisible();
    await expect(scanner(page).stop).toHaveCount(0);
    expect(await isScanning(page)).toBe(false);
    // The plugin may be asked about permission, but a scan must not be started. Other method names
    // in the list are therefore accepted.
    expect((await nativeShell.calls('BarcodeScanner')).map((c) => c.method)).not.toContain('startScan');
  });

  test('"Stop scan" and the device back button end a scan and stay on the drop-off step', async ({ page }) => {
    await openDropOff(page);
    await scanner(page).tile.click();
    await expect(scanner(page).stop).toBeVisible();
    expect(await isScanning(page)).toBe(true);
    await expect(scanner(page).tile).toBeHidden();

    await scanner(page).stop.click();
    await expect(scanner(page).tile).toBeVisible();
    expect(await isScanning(page)).toBe(false);

    await scanner(page).tile.click();
    await expect(scanner(page).stop).toBeVisible();
    // Stands for the phone's back button by sending the document the event that the app listens
    // for.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(scanner(page).tile).toBeVisible();
    await expect(scanner(page).stop).toHaveCount(0);
    // The back button must be used up by ending the scan; if it also went back in the history, the
    // path would change.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/recycle');
  });

  test('codes that are not what they claim to be send nothing and leave the page visible', async ({ page, nativeShell, backend }) => {
    // Several ways to be wrong: JSON that is no object (null, a list, a number), ids holding "..",
    // "/" or "?" that would alter a request path, an object where a text belongs, and a link that
    // isn't JSON at all.
    const hostile = [
      'null',
      '["RVM-1001","TX-1001-A"]',
      '1001',
      JSON.stringify({ iddevice: '..', transactioncode: 'TX-1001-A' }),
      JSON.stringify({ type: '..', iddevice: 'QB-2001' }),
      JSON.stringify({ iddevice: { $ne: null }, transactioncode: 'TX-1001-A' }),
      JSON.stringify({ iddevice: 'RVM-1001', transactioncode: 'TX-1001-A/../TX-1001-B' }),
      JSON.stringify({ type: 'quoril', iddevice: 'QB-2001?all=1' }),
      'https://korvat.example/dropoff?iddevice=RVM-1001&transactioncode=TX-1001-A',
    ];
    await openDropOff(page);
    for (const code of hostile) {
      // All codes go through the same open page, so each one also shows that the code before it
      // left the scanner usable.
      await scan(page, nativeShell, code);
      await expect(errorToast(page, INVALID_TEXT), code).toBeVisible();
      await expect(scanner(page).tile, code).toBeVisible();
      expect(await isScanning(page), code).toBe(false);
      // The message is the same for every code. Without this the toast of one code would let the
      // next one pass.
      await dismissToasts(page);
    }
    // Checked once after the loop, so the empty lists cover every code scanned above.
    expect(await backend.requests({ path: CLAIM })).toEqual([]);
    expect(await backend.requests({ path: LOOKUP })).toEqual([]);
  });
});

test.describe('deposits on a desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'desktop layout only');

  test('the drop-off card stays blocked with its text', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await page.goto('/tabs/recycle');
    const card = page.locator('app-recycle-type .type-card[data-type="drop-off"]');
    await expect(card.getByText('This feature can only be used from your smartphone on the KORVAT app.')).toBeVisible();
    // The card's top row is marked disabled; the user taps it all the same.
    await card.locator('.type-card-top').click({ force: true });
    // The forced tap must not move on: the choice of type is still shown and the scanner step
    // isn't there.
    await expect(page.locator('app-recycle-type')).toBeVisible();
    await expect(page.locator('app-recycle-scanner')).toHaveCount(0);
  });
});
