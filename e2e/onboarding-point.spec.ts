// The first collection point, right after sign-up: placed on the map (the
// local map layer, the maps SDK being out of reach), refused outside the
// served zones, completed in the address form and saved; or skipped.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { COVERED, NOT_COVERED, addressForm, collectionPointMap } from './helpers/map';

/**
 * This is the full path as the backend records it. The failing answer set up further down names
 * the same endpoint without the /api prefix.
 */
const ADD_PATH = '/api/producer/addNewCollectionPoint';

/**
 * Playwright locators look the element up each time they are used, so a test can build this object
 * before page.goto and keep it across a second load. Everything hangs from the component's root,
 * because Ionic may keep other pages with their own "Back" or "Save" in the DOM.
 */
function onboarding(page: Page) {
  const root = page.locator('app-onboarding-collection-point');
  return {
    root,
    back: root.locator('ion-header').getByRole('button', { name: 'Back' }),
    skip: root.locator('ion-header').getByRole('button', { name: 'Skip' }),
    progress: root.locator('ion-header ion-progress-bar'),
    save: root.locator('ion-footer').getByRole('button', { name: 'Save' }),
    map: collectionPointMap(page, root),
    form: addressForm(root),
  };
}

test.describe('onboarding collection point', () => {
  // Runs before a test's first page.goto, so the app starts with the backend scenario and the
  // session already in place.
  test.beforeEach(async ({ page, backend }) => {
    await backend.scenario('no-collection-points');
    await seedSignedInUser(page, DEMO.basic, { backend });
  });

  test('refuses a place outside the zones, then saves a covered one and goes home', async ({ page, backend }) => {
    const screen = onboarding(page);
    await page.goto('/onboarding-collection-point');
    await expect(screen.root.getByRole('heading', { name: 'Move the map to choose the collection point' })).toBeVisible();
    await expect(screen.back).toBeHidden();
    // Ionic keeps the bar's value as a property between 0 and 1, so the property is read here. The
    // map step stands at 0.25 and the address form at 0.75.
    await expect(screen.progress).toHaveJSProperty('value', 0.25);
    // The browser gives no position: the map geocodes its default centre, in Al Barsha.
    await expect(screen.map.address).toHaveText('Hessa Street, 27, Al Barsha');
    await expect(screen.map.coverage).toHaveText(COVERED);

    // The refused place comes between two covered ones. That way the button has to go off after
    // having been available, and come on again after the refusal.
    await screen.map.searchAndPick('shams', '5 Shams Boulevard, Al Reem Island, Abu Dhabi');
    await expect(screen.map.address).toHaveText('Shams Boulevard, 5, Al Reem Island');
    await expect(screen.map.coverage).toHaveText(NOT_COVERED);
    await expect(screen.map.specify).toBeDisabled();

    await screen.map.searchAndPick('marina walk', '22 Marina Walk, Dubai Marina, Dubai');
    // The text was NOT_COVERED just before, so this passes only once the new place has been
    // judged. Clicking earlier would meet a disabled button.
    await expect(screen.map.coverage).toHaveText(COVERED);
    await screen.map.specify.click();

    await expect(screen.progress).toHaveJSProperty('value', 0.75);
    await expect(screen.back).toBeVisible();
    // The title joins the street and its number, while the street field takes the street alone.
    // The 22 must not slip into the apartment field, which stays empty with its placeholder.
    await expect(screen.form.title).toHaveText('Marina Walk, 22');
    await expect(screen.form.area).toHaveText('Dubai Marina');
    await expect(screen.form.areaSelect).toHaveText('Dubai Marina');
    await expect(screen.form.street).toHaveValue('Marina Walk');
    await expect(screen.form.officeNo).toHaveValue('');
    await expect(screen.form.officeNo).toHaveAttribute('placeholder', 'Apt No.');

    await screen.form.nickname.fill('Marina flat');
    await screen.save.click();
    // Given a list, toHaveText also checks the count, so the missing building name must be the one
    // and only complaint. The nickname was filled first to keep its own rule out of the way.
    await expect(screen.form.notes).toHaveText(['Building Name is required']);
    // This reads the log once, without retrying. It can do so because the note above has already
    // shown that the save was handled. No method is given, so a request of any kind to this path
    // would count.
    expect(await backend.requests({ path: ADD_PATH })).toEqual([]);

    await screen.form.building.fill('Marina Heights');
    await screen.form.officeNo.fill('2208');
    await screen.form.extra.fill('Concierge at the desk');
    await screen.save.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');

    // The change of address to the home tab was awaited first, so the request has been answered by
    // the time the log is read.
    const [sent] = await backend.requests({ method: 'POST', path: ADD_PATH });
    // toEqual tells '2208' from 2208: the apartment number travels as the text that was typed,
    // while the area id and both coordinates travel as numbers.
    expect(sent.body).toEqual({
      address: 'Marina Walk',
      building_name: 'Marina Heights',
      collection_point_name: 'Marina flat',
      flat_no: '2208',
      latitude: 25.0805,
      longitude: 55.1403,
      area_id: 3,
    });
    expect(sent.status).toBe(200);
  });

  test('refuses a place the map is dragged to outside the zones', async ({ page }) => {
    const screen = onboarding(page);
    await page.goto('/onboarding-collection-point');
    await expect(screen.map.coverage).toHaveText(COVERED);
    await screen.map.searchAndPick('khail', 'Al Khail Road, Al Quoz, Dubai');
    await expect(screen.map.address).toHaveText('Al Khail Road, Al Quoz');
    // East past the zone's edge, into the streets of Al Quoz that are not served yet.
    await screen.map.drag(-150, 0);
    await expect(screen.map.coverage).toHaveText(COVERED);
    // Pulling the map 150 pixels to the left moves its centre east. One pull still ends inside the
    // zone, and the second, 300 pixels in all, ends beyond its edge.
    await screen.map.drag(-150, 0);
    await expect(screen.map.coverage).toHaveText(NOT_COVERED);
    await expect(screen.map.specify).toBeDisabled();
  });

  test('"Skip" reaches the home tab with nothing sent, from either step', async ({ page, backend }) => {
    const screen = onboarding(page);
    await page.goto('/onboarding-collection-point');
    await screen.skip.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');

    // A full load starts the screen over at the map, so the second half can skip from the form
    // instead.
    await page.goto('/onboarding-collection-point');
    await expect(screen.map.coverage).toHaveText(COVERED);
    await screen.map.specify.click();
    await expect(screen.form.nickname).toBeVisible();
    await screen.skip.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    // Filtering on the method alone catches a POST to any endpoint, and one read at the end covers
    // both skips.
    expect(await backend.requests({ method: 'POST' })).toEqual([]);
  });

  test('a save the backend answers without a point stays on the form and says so', async ({ page, backend }) => {
    // The answer is a success by its HTTP status, its code and its message, and only the empty
    // result shows that no point was made. The screen therefore has to look at the result itself.
    // The rule is set before the save that it must catch.
    await backend.fail({ path: 'producer/addNewCollectionPoint', status: 200, body: { code: 200, result: {}, message: 'Success' } });
    const screen = onboarding(page);
    await page.goto('/onboarding-collection-point');
    await expect(screen.map.coverage).toHaveText(COVERED);
    await screen.map.specify.click();
    await screen.form.building.fill('Tower');
    await screen.form.nickname.fill('Home');
    await screen.save.click();
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveText('An error occured. Please contact Go-Korvat administrator.');
    await expect(page).toHaveURL((url) => url.pathname === '/onboarding-collection-point');
    // What was typed has to survive the failure, so that the user can press "Save" again without
    // filling the form anew.
    await expect(screen.form.nickname).toHaveValue('Home');
  });
});

test.describe('onboarding collection point in the native shell', () => {
  // The first group's beforeEach does not reach this group, so the test seeds its own user, this
  // time with the native option.
  test('centres on the device without a report, then places the point where the map is let go', async ({ page, nativeShell, backend }) => {
    test.skip(test.info().project.name !== 'phone', 'the native shell is a phone');
    await seedSignedInUser(page, DEMO.basic, { backend, native: true });
    // Naming a fixture in the parameters is what makes Playwright set it up. The test needs
    // nothing from the object, and void merely counts as a use of the name.
    void nativeShell;
    // The device stands on Marina Walk from the start.
    await page.addInitScript((position) => void ((window as any).__e2e.position = position), { latitude: 25.0806, longitude: 55.1404 });
    const screen = onboarding(page);
    await page.goto('/onboarding-collection-point');
    await expect(screen.map.canvas).toBeVisible();
    // Nothing is told until the user moves the map.
    await expect(screen.map.address).toHaveText('Unknown address');
    await expect(screen.map.coverage).toHaveText(NOT_COVERED);
    await expect(screen.map.specify).toBeDisabled();
    // Four pixels each way count as a move, yet the centre still geocodes to the building where
    // the device stands.
    await screen.map.drag(4, 4);
    await expect(screen.map.address).toHaveText('Marina Walk, 22, Dubai Marina');
    await expect(screen.map.coverage).toHaveText(COVERED);
    await expect(screen.map.specify).toBeEnabled();
  });
});
