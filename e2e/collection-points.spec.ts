// Collection points on the map, in the recycle flow's editing mode opened
// from the profile: a saved point moved and renamed, a new one placed inside
// the served zones and not outside. The local map layer stands in for the
// maps SDK, whose servers the tests cannot reach.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { bookingReady, bookingStep, passBagStep, passBoxStep } from './helpers/booking';
import { COVERED, NOT_COVERED, addressForm, collectionPointMap } from './helpers/map';
import { RECYCLE_DEMO, openRecycle, stepBack } from './helpers/recycle';

/**
 * Filters for the recorded requests. Editing and adding have separate paths, so finding a body
 * under one of them also shows which of the two the app chose.
 */
const EDIT_PATH = '/api/producer/editACollectionPoint';
const ADD_PATH = '/api/producer/addNewCollectionPoint';

/** The recycle step shown now. */
function step(page: Page) {
  // The locator is looked up afresh at each use, so step(page) means the map before "specify" is
  // clicked and the address form after it. The child selector keeps out deeper elements of the
  // same class.
  return page.locator('app-recycle > .recycle-step');
}

/** "Step n/m" where the layout shows it: the step header on a phone, the page title on desktop. */
function counter(page: Page, projectName: string) {
  return projectName === 'phone'
    ? step(page).locator('app-recycle-header .design-step-progress')
    : step(page).locator('design-page-title .design-step-progress');
}

/**
 * These are lazy locators, not found elements. The object made before the flow starts therefore
 * still works once the app has returned to the profile, and the tests below use it that way.
 */
function profilePoints(page: Page) {
  const root = page.locator('app-profile');
  return {
    segment: root.locator('design-segment ion-segment-button', { hasText: 'Collection points' }),
    names: root.locator('.profile-point .profile-point-name'),
    // hasText matches any part of the row's text, ignoring case, so the name passed in must occur
    // in one row alone.
    edit: (name: string) => root.locator('.profile-point', { hasText: name }).locator('.profile-point-edit'),
    add: root.locator('ion-footer ion-button', { hasText: 'Add a collection point' }),
  };
}

/**
 * Needs a signed-in user with at least one saved point: the wait for the first name would time out
 * on an empty list.
 */
async function openProfilePoints(page: Page) {
  await page.goto('/profile');
  const points = profilePoints(page);
  await points.segment.click();
  await expect(points.names.first()).toBeVisible();
  return points;
}

test.describe('collection points from the profile', () => {
  test('a saved point moved on the map keeps its flat number, and the profile shows its points again', async ({
    page,
    backend,
  }, testInfo) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    const points = await openProfilePoints(page);
    await points.edit('Home').click();
    // The id in the address is the saved point's own. The same 1 comes back as collection_point_id
    // in the request checked at the end.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/recycle' && url.search === '?mode=edit-point&id=1');

    const map = collectionPointMap(page, step(page));
    await expect(counter(page, testInfo.project.name)).toHaveText('Step 1/2');
    // The map opens on the saved point and names what lies there.
    await expect(map.address).toHaveText('Al Barsha Road, 12, Al Barsha');
    await expect(map.coverage).toHaveText(COVERED);
    await map.searchAndPick('al quoz street', '4 Al Quoz Street, Al Quoz, Dubai');
    await expect(map.address).toHaveText('Al Quoz Street, 4, Al Quoz');
    await map.specify.click();

    const form = addressForm(step(page));
    await expect(counter(page, testInfo.project.name)).toHaveText('Step 2/2');
    // Street and area follow the new place on the map, while building and flat number stay as they
    // were saved. The map found number 4, yet the flat field must still hold 1204.
    await expect(form.street).toHaveValue('Al Quoz Street');
    await expect(form.building).toHaveValue('Barsha Heights Tower');
    // The saved flat number, not the street number the map found.
    await expect(form.officeNo).toHaveValue('1204');
    await expect(form.areaSelect).toHaveText('Al Quoz');
    await form.nickname.fill('Home (new building)');
    // Empties the record just before saving, so the body read below can only come from this save
    // or later.
    await backend.clearRequests();
    await step(page).locator('ion-footer').getByRole('button', { name: 'Save' }).click();

    // Waiting for the profile and the new name comes first, because backend.requests is read once
    // and would find nothing if the save were still under way.
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    await expect(points.segment).toHaveClass(/segment-button-checked/);
    await expect(points.names).toHaveText(['Home (new building)', 'Studio']);
    const [sent] = await backend.requests({ method: 'POST', path: EDIT_PATH });
    // The whole body is compared, so an extra field fails as well. Position and area belong to the
    // picked address: Al Quoz is area 2 here, Dubai Marina is area 3 in the next test.
    expect(sent.body).toEqual({
      collection_point_id: 1,
      collection_point_name: 'Home (new building)',
      address: 'Al Quoz Street',
      building_name: 'Barsha Heights Tower',
      flat_no: '1204',
      latitude: 25.1495,
      longitude: 55.2058,
      area_id: 2,
    });
  });

  test('a new point: refused outside the zones, saved inside, listed on the profile', async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    const points = await openProfilePoints(page);
    await points.add.click();
    // An id of 0 stands for a point that does not exist yet; the edit test above has 1 in the same
    // place.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/recycle' && url.search === '?mode=edit-point&id=0');

    const map = collectionPointMap(page, step(page));
    await expect(counter(page, testInfo.project.name)).toHaveText('Step 1/2');
    // The refused address comes first and the accepted one second on the same map, which also
    // shows that the refusal is lifted by a new pick, without a reload.
    await map.searchAndPick('jumeirah', '7 Jumeirah Beach Road, Jumeirah, Dubai');
    await expect(map.address).toHaveText('Jumeirah Beach Road, 7, Jumeirah');
    await expect(map.coverage).toHaveText(NOT_COVERED);
    await expect(map.specify).toBeDisabled();

    await map.searchAndPick('al marsa', '9 Al Marsa Street, Dubai Marina, Dubai');
    await expect(map.coverage).toHaveText(COVERED);
    await map.specify.click();

    const form = addressForm(step(page));
    // The map found street number 9, but it is not offered as a flat number to this account. The
    // business account further down does get its number filled in.
    await expect(form.officeNo).toHaveValue('');
    await form.building.fill('Marsa Plaza');
    await form.nickname.fill('Gym');
    await step(page).locator('ion-footer').getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    await expect(points.names).toHaveText(['Home', 'Studio', 'Gym']);
    const [sent] = await backend.requests({ method: 'POST', path: ADD_PATH });
    // No collection_point_id here, unlike an edit, and the flat number left blank is sent as an
    // empty string instead of being dropped.
    expect(sent.body).toEqual({
      address: 'Al Marsa Street',
      building_name: 'Marsa Plaza',
      collection_point_name: 'Gym',
      flat_no: '',
      latitude: 25.0865,
      longitude: 55.1435,
      area_id: 3,
    });
  });

  test('back from the map returns to the profile with nothing sent', async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    const points = await openProfilePoints(page);
    await points.edit('Studio').click();
    const map = collectionPointMap(page, step(page));
    // Waits until the map has judged the saved point, so that going back is tried from a finished
    // step and not from one still loading.
    await expect(map.coverage).toHaveText(COVERED);
    const back =
      testInfo.project.name === 'phone'
        ? step(page).locator('app-recycle-header').getByRole('button', { name: 'Back' })
        : step(page).locator('design-page-title').getByRole('button', { name: 'Back' });
    await back.click();
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    // Filtered by method alone and without clearing the record first, so a POST to any path since
    // the start of the test would fail this.
    expect(await backend.requests({ method: 'POST' })).toEqual([]);
  });
});

/** The point list step's cards, by nickname. */
function pointList(page: Page) {
  const list = page.locator('app-recycle > app-recycle-point-list');
  return {
    list,
    names: list.locator('.point-card-name'),
    // Matches on the whole card, address line included, so a nickname that also occurs in another
    // card's address would find two cards.
    card: (name: string) => list.locator('.point-card', { hasText: name }),
    add: list.locator('ion-footer').getByRole('button', { name: 'Add a collection point' }),
  };
}

/** The point the booking step books at, as the stand-in's week request names it. */
async function weekAskedFor(backend: import('./fixtures/backend').Backend): Promise<unknown[]> {
  // One entry per request, so comparing with a one-item list also proves that the week was asked
  // for once. Query values are text, hence '6' and not 6 in the tests.
  const asked = await backend.requests({ path: 'producer/getValidationForAWeek' });
  return asked.map((r) => r.query.collection_point_id);
}

test.describe('collection-point steps of a booking', () => {
  test('with no saved point: the map, the address, then the list with the new point, then the booking', async ({
    page,
    backend,
  }, testInfo) => {
    // The scenario has to be set before the recycle page opens, since the saved points decide
    // which step follows the bag step.
    await backend.scenario('no-collection-points');
    await openRecycle(page, RECYCLE_DEMO.premium, { backend });
    await passBagStep(page);

    const map = collectionPointMap(page, step(page));
    await expect(page.locator('app-recycle > app-recycle-point')).toBeVisible();
    // In a booking the map is step 3 of 3; opened from the profile, the same map counts as step 1
    // of 2.
    await expect(counter(page, testInfo.project.name)).toHaveText('Step 3/3');
    await expect(map.coverage).toHaveText(COVERED);
    await map.specify.click();

    const form = addressForm(step(page));
    await expect(form.street).toHaveValue('Hessa Street');
    await form.building.fill('Hessa Court');
    await form.nickname.fill('Home');
    await step(page).locator('ion-footer').getByRole('button', { name: 'Save' }).click();

    const points = pointList(page);
    await expect(points.names).toHaveText(['Home']);
    // The id is given when the point is saved, so it is read from the card instead of being
    // written down here, and before the click, which leaves the list.
    const id = await points.card('Home').getAttribute('data-point-id');
    await points.card('Home').click();
    await bookingReady(page);
    expect(await weekAskedFor(backend)).toEqual([id]);
    expect(await backend.requests({ method: 'POST', path: ADD_PATH })).toHaveLength(1);
  });

  test('with one saved point: straight to the booking at that point', async ({ page, backend }) => {
    await openRecycle(page, RECYCLE_DEMO.basic, { backend });
    await passBagStep(page, { wasteTitle: 'Plastic bottles' });
    await bookingReady(page);
    // Checked once the booking is ready; earlier, a count of zero could just mean that no step had
    // followed yet.
    await expect(page.locator('app-recycle-point, app-recycle-point-list')).toHaveCount(0);
    expect(await weekAskedFor(backend)).toEqual(['6']);
  });

  test('with several points: a bag booking lists only those inside a served zone', async ({ page, backend }, testInfo) => {
    await backend.scenario('points-outside-zones');
    await openRecycle(page, RECYCLE_DEMO.premium, { backend });
    await passBagStep(page);
    const points = pointList(page);
    // The full list is compared, so a point outside the zones that slipped in would fail it. The
    // box booking below runs under the same scenario and does show such a point.
    await expect(points.names).toHaveText(['Home', 'Studio']);
    await expect(points.card('Studio')).toContainText('Street 6A, Quoz Studios, B-07');
    await points.card('Studio').click();
    await bookingReady(page);
    expect(await weekAskedFor(backend)).toEqual(['2']);

    // Back from the booking comes to the list again; from there a new point starts on the map.
    await stepBack(page, testInfo.project.name === 'desktop').click();
    await expect(points.names).toHaveText(['Home', 'Studio']);
    await points.add.click();
    await expect(collectionPointMap(page, step(page)).specify).toBeVisible();
  });

  test('a box booking lists the points outside the zones too', async ({ page, backend }) => {
    await backend.scenario('points-outside-zones');
    await openRecycle(page, RECYCLE_DEMO.business, { backend });
    await passBoxStep(page, 'E-waste');
    const points = pointList(page);
    await expect(points.names).toHaveText(['GreenCo HQ', 'GreenCo Beach Kiosk']);
    await points.card('GreenCo Beach Kiosk').click();
    // A box books no day: the step names the point it will be collected at.
    await expect(bookingStep(page)).toContainText('GreenCo Beach Kiosk');
  });

  test('a box point placed outside every zone: the map lets it through, the backend refuses it', async ({ page, backend }) => {
    await backend.scenario('no-collection-points');
    await openRecycle(page, RECYCLE_DEMO.business, { backend });
    await passBoxStep(page, 'E-waste');
    const map = collectionPointMap(page, step(page));
    await map.searchAndPick('shams', '5 Shams Boulevard, Al Reem Island, Abu Dhabi');
    await expect(map.address).toHaveText('Shams Boulevard, 5, Al Reem Island');
    // For a box the coverage line is missing altogether, neither covered nor refused. The address
    // check before it makes sure the pick has been taken over, and "specify" stays clickable where
    // the bag-side map disables it.
    await expect(map.coverage).toHaveCount(0);
    await map.specify.click();

    const form = addressForm(step(page));
    // A business is asked for its office number, which the map's street number fills.
    await expect(form.officeNo).toHaveAttribute('placeholder', 'Office No.');
    await expect(form.officeNo).toHaveValue('5');
    await form.building.fill('Sun Tower');
    await form.nickname.fill('Reem office');
    await step(page).locator('ion-footer').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveText('An error occured. Please contact Go-Korvat administrator.');
    // The request did go out and was answered with 400, so the refusal comes from the backend and
    // not from a check in the form.
    const [refused] = await backend.requests({ method: 'POST', path: ADD_PATH });
    expect(refused.status).toBe(400);
    // After the refusal the address step stays open with what was typed, so the user can correct
    // it without starting over.
    await expect(form.nickname).toHaveValue('Reem office');
    await expect(page.locator('app-recycle > app-recycle-address')).toBeVisible();
  });
});
