// The recycle tab's first steps against the stand-in, for each kind of
// account: which collection types are offered or blocked and why, the bag
// and box steps with their limits and the requirement toggle, the counter
// of each step, the way back and the restart, the first-recycling education,
// and the collection-point editing mode opened from the profile.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import {
  acceptRequirements,
  bagRow,
  minusOf,
  nextStep,
  openRecycle,
  pickType,
  plusOf,
  quantityOf,
  RECYCLE_DEMO,
  requirementToggle,
  setBags,
  shownStep,
  stepBack,
  stepCounter,
  typeCard,
  typeCards,
} from './helpers/recycle';

/**
 * opensOutside compares only the start of an address, so the app may add a query or a longer path
 * to these.
 */
const SUBSCRIPTION_URI = 'https://www.korvat.example/offers/collections';
const PREMIUM_URI = 'https://www.korvat.example/offers/premium';
const DROP_OFF_MAP = 'https://map.dropoff-operator.example/?tenant=korvat';
const ONGOING = 'You already have an ongoing request. Please try later.';
const USED_UP = 'You have used all your allowed collections included this month.';
/**
 * One pattern for three reads, used to see that a restarted flow fetches its data again.
 */
const FLOW_LOADS = /getAllCollectionPoints|getWasteListPurchasedByProducer|getMyOrders/;

const isDesktop = (project: string) => project === 'desktop';

/** Resolves once the app has opened `url` in a new tab (outside hosts are blocked, so the request is all there is). */
async function opensOutside(page: Page, url: string, action: () => Promise<void>): Promise<void> {
  // The wait is set up before the action, because a request sent during the click would otherwise
  // be missed. It listens on the context and not on the page, since a new tab is another page of
  // the same context. If no such request comes, the wait times out and the test fails.
  const request = page.context().waitForEvent('request', (r) => r.url().startsWith(url));
  await action();
  await request;
}

/** The cards as a user reads them: title, and "(blocked)" for a faded one. */
async function cardSummary(page: Page): Promise<string[]> {
  // The cards are read once, in document order, with no retry, so the step must already be on
  // screen. A card without a title would throw here instead of giving an empty text.
  return typeCards(page).evaluateAll((cards) =>
    cards.map(
      (card) => card.querySelector('.type-card-title')!.textContent!.trim() + (card.classList.contains('is-disabled') ? ' (blocked)' : ''),
    ),
  );
}

test.describe('collection type step', () => {
  test('an individual on BASIC: door-to-door and, on a phone only, the drop-off', async ({ page, backend }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    // RECYCLE_DEMO picks the kind of account, and most of what follows is decided by that choice
    // together with the backend scenario.
    await openRecycle(page, RECYCLE_DEMO.basic, { backend });
    await expect(stepCounter(page, desktop)).toHaveText('Step 1/3');
    await expect(shownStep(page).locator('design-page-title h1')).toHaveText('Type of collection');
    // Both layouts show the same two cards in the same order. Only the "(blocked)" mark on the
    // drop-off differs.
    expect(await cardSummary(page)).toEqual(desktop ? ['Door-to-door', 'Drop-off (blocked)'] : ['Door-to-door', 'Drop-off']);
    await expect(typeCard(page, 'Door-to-door').locator('.type-card-description')).toHaveText('A collector is sent to your doorstep.');
    const dropOff = typeCard(page, 'Drop-off');
    await expect(dropOff.locator('.type-card-perk')).toContainText(['Less CO2', 'More points']);

    if (desktop) {
      await expect(dropOff.locator('.type-card-note')).toHaveText('This feature can only be used from your smartphone on the KORVAT app.');
      await expect(dropOff.getByRole('button', { name: 'Find suitable drop-off point' })).toHaveCount(0);
      // The blocked card is pressed all the same: the flow must stay on the type step and bring up
      // no scanner.
      await pickType(page, 'Drop-off');
      await expect(page.locator('app-recycle-type')).toBeVisible();
      await expect(page.locator('app-recycle-scanner')).toHaveCount(0);
    } else {
      // The map of drop-off points opens outside and does not choose the card.
      await opensOutside(page, DROP_OFF_MAP, () => dropOff.getByRole('button', { name: 'Find suitable drop-off point' }).click());
      await expect(page.locator('app-recycle-type')).toBeVisible();
      // The help icon sits inside the card, so this press, like the one on the map button, must
      // open its own sheet without choosing the drop-off.
      await dropOff.locator('.type-card-options .type-card-help').click();
      const sheet = page.locator('ion-modal.modal-sheet', { has: page.locator('.dropoff-steps') });
      await expect(sheet.locator('.modal-info-title')).toHaveText('Drop-off');
      await expect(sheet.locator('.dropoff-steps > li')).toHaveCount(5);
      await sheet.locator('.modal-close-button').click();
      // The sheet has to be out of the document before the card is pressed, or it could still
      // cover the card.
      await expect(sheet).toHaveCount(0);
      await pickType(page, 'Drop-off');
      // Being in the document is enough to show that the step was reached; nothing is claimed
      // about what the scanner displays.
      await expect(page.locator('app-recycle-scanner')).toBeAttached();
    }
  });

  test('an individual with a bag request still new: door-to-door is faded and says why', async ({ page, backend }, testInfo) => {
    await openRecycle(page, RECYCLE_DEMO.ongoing, { backend });
    const bag = typeCard(page, 'Door-to-door');
    await expect(bag).toHaveClass(/is-disabled/);
    await expect(bag.locator('.type-card-note')).toHaveText(ONGOING);
    // Fading is not enough by itself. The press shows that the card cannot be chosen either.
    await pickType(page, 'Door-to-door');
    await expect(page.locator('app-recycle-bag')).toHaveCount(0);
    // On desktop the drop-off is blocked for a reason of its own, so only the phone can show that
    // an ongoing bag request leaves the other way open.
    if (!isDesktop(testInfo.project.name)) {
      await pickType(page, 'Drop-off');
      await expect(page.locator('app-recycle-scanner')).toBeAttached();
    }
  });

  // Business accounts: the subscription card, and the one-time box card.
  for (const { name, email, scenario, cards, subscribe, more, note, boxText } of [
    {
      name: 'a subscriber with collections left',
      email: RECYCLE_DEMO.business,
      scenario: 'business-subscriber',
      cards: ['Subscription', 'One time recycling box'],
      subscribe: false,
      more: false,
      note: [],
      boxText: 'Your recycling box has been delivered, you can now request for its collection.',
    },
    {
      name: 'a subscriber with the month used up',
      email: RECYCLE_DEMO.businessUsedUp,
      scenario: null,
      cards: ['Subscription (blocked)', 'One time recycling box'],
      subscribe: false,
      more: true,
      note: [USED_UP],
      boxText: 'Your recycling box has been delivered, you can now request for its collection.',
    },
    {
      name: 'a business on BASIC',
      email: RECYCLE_DEMO.businessBasic,
      scenario: null,
      cards: ['Subscription (blocked)', 'One time recycling box (blocked)'],
      subscribe: true,
      // 0 of 0 collections used counts as used up.
      more: true,
      note: [],
      boxText:
        'You need to purchase a recycling box before requesting a collection. Please visit our website by clicking on the button below.',
    },
    {
      name: 'a business on PREMIUM, without a subscription',
      email: RECYCLE_DEMO.business,
      scenario: null,
      cards: ['Subscription (blocked)', 'One time recycling box'],
      subscribe: false,
      more: false,
      note: [],
      boxText: 'Your recycling box has been delivered, you can now request for its collection.',
    },
  ]) {
    // The expected cards are part of the title, which keeps the four generated tests apart in a
    // report.
    test(`${name}: ${cards.join(', ')}`, async ({ page, backend }) => {
      // A null scenario leaves the backend as it starts. The same business email appears twice in
      // the table: with the scenario it is a subscriber, without it a PREMIUM account with no
      // subscription. The scenario is chosen before the flow loads its data.
      if (scenario) await backend.scenario(scenario);
      await openRecycle(page, email, { backend });
      expect(await cardSummary(page)).toEqual(cards);
      const bag = typeCard(page, 'Subscription');
      // The number of collections differs between accounts, so the pattern accepts any digits and
      // fixes only the words around them.
      await expect(bag.locator('.type-card-description')).toHaveText(
        /^Your monthly subscription includes \d+ collections per month, your bags will be collected/,
      );
      // Each optional button is checked both ways: exactly one where the table says so, and none
      // otherwise.
      await expect(bag.getByRole('button', { name: 'Subscribe' })).toHaveCount(subscribe ? 1 : 0);
      await expect(bag.locator('#btn-modal-more')).toHaveCount(more ? 1 : 0);
      // An empty list is a real check here: it passes only if the card has no note. So the
      // business on BASIC gets "More" and "Subscribe" but not the used-up message.
      await expect(bag.locator('.type-card-note')).toHaveText(note);
      await expect(typeCard(page, 'One time recycling box').locator('.type-card-description')).toHaveText(boxText);
      // Only individual accounts get the education's link.
      await expect(page.locator('app-recycle-type .type-card-help')).toHaveCount(0);
    });
  }

  test('"More" opens the sheet on extra collections, whose "Close" shuts it; "Subscribe" and the box shop open the offer page', async ({
    page,
    backend,
  }) => {
    // This account has both cards blocked, so the test also shows that the buttons on a faded card
    // keep working.
    await openRecycle(page, RECYCLE_DEMO.businessBasic, { backend });
    await page.locator('#btn-modal-more').click();
    const sheet = page.locator('ion-modal.modal-sheet', { has: page.locator('.type-sheet-text') });
    await expect(sheet.locator('.modal-info-title')).toHaveText('Do you need more collections?');
    await expect(sheet.locator('.type-sheet-text')).toHaveText('You can buy one extra collection per month. Please click here.');
    // The link's text is the button's name, full stop included. Its request is watched from before
    // the click, and the sheet remains open behind the new tab.
    await opensOutside(page, 'https://www.korvat.example/shop/extra-collect.html', () =>
      sheet.getByRole('button', { name: 'Please click here.' }).click(),
    );
    // The sheet must be gone before the buttons on the cards beneath it can be pressed.
    await sheet.locator('.type-sheet-close').click();
    await expect(sheet).toHaveCount(0);

    await opensOutside(page, SUBSCRIPTION_URI, () => typeCard(page, 'Subscription').getByRole('button', { name: 'Subscribe' }).click());
    const box = typeCard(page, 'One time recycling box');
    await expect(box.locator('.type-card-promo-title')).toHaveText('Discover our other services');
    await expect(box.locator('.type-card-checklist li')).toHaveText([
      'One time Paper recycling box',
      'One time eWaste recycling box',
      'One time Coffee capsule recycling box',
    ]);
    // The box shop leads to the same offer address as "Subscribe", so each press gets its own wait
    // for a new request.
    await opensOutside(page, SUBSCRIPTION_URI, () => box.getByRole('button', { name: 'Buy your Recycling Box' }).click());
    // None of these chose a card.
    await pickType(page, 'One time recycling box');
    await expect(page.locator('app-recycle-type')).toBeVisible();
    await expect(page.locator('app-recycle-box')).toHaveCount(0);
  });

  test('back from the type step ends the flow on the dashboard', async ({ page, backend }, testInfo) => {
    await openRecycle(page, RECYCLE_DEMO.premium, { backend });
    // The way back is a different control on each layout, which is why the helper is told whether
    // this is the desktop.
    await stepBack(page, isDesktop(testInfo.project.name)).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });
});

test.describe('bag step', () => {
  test('an individual on BASIC: locked paper last with both buttons off, "Go Premium", the toggle off until turned on, one bag enough', async ({
    page,
    backend,
  }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    await openRecycle(page, RECYCLE_DEMO.basic, { backend });
    await pickType(page, 'Door-to-door');
    await expect(stepCounter(page, desktop)).toHaveText('Step 2/3');
    await expect(shownStep(page).locator('design-page-title h1')).toHaveText('Which bag do you want to be collected?');
    await expect(shownStep(page).locator('.recycle-step-lead')).toHaveText(
      'Choose the number of bags for each waste type (10 bags maximum)',
    );
    // A locked type is still listed, after the one that can be collected, so the user sees what
    // PREMIUM would add.
    await expect(page.locator('app-recycle-bag .bag-row-title')).toHaveText(['Plastic bottles', 'Paper']);
    const paper = bagRow(page, 'Paper');
    await expect(paper).toHaveClass(/is-locked/);
    // A boolean attribute that is set reads as an empty string, so '' means disabled. Both buttons
    // are checked because the row must not be changed in either direction.
    await expect(plusOf(paper)).toHaveAttribute('disabled', '');
    await expect(minusOf(paper)).toHaveAttribute('disabled', '');

    // Never requested before: the toggle starts off, and bags alone do not open "Next step".
    await expect(requirementToggle(page)).toHaveJSProperty('checked', false);
    // Bags come first and the toggle second, so the check between them shows that one bag alone is
    // not enough. Once the toggle is on as well, that single bag opens the way.
    await setBags(page, 'Plastic bottles', 1);
    await expect(nextStep(page)).toHaveAttribute('disabled', '');
    await acceptRequirements(page);
    await expect(nextStep(page)).not.toHaveAttribute('disabled', '');

    // "Go Premium" opens outside the app, and the step with its chosen bag has to remain as it
    // was.
    await opensOutside(page, PREMIUM_URI, () => page.locator('app-recycle-bag .bag-premium').click());
    await expect(page.locator('app-recycle-bag')).toBeVisible();

    // Basil has one saved point: the booking step follows at once, as step 3/3.
    await nextStep(page).click();
    await expect(page.locator('app-recycle-collection')).toBeAttached();
    // The bag step must leave the document, not lie hidden under the booking.
    await expect(page.locator('app-recycle-bag')).toHaveCount(0);
  });

  test('an individual on PREMIUM: 10 bags in all at most, the toggle on from the start, quantities kept on the way back', async ({
    page,
    backend,
  }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    await openRecycle(page, RECYCLE_DEMO.premium, { backend });
    await pickType(page, 'Door-to-door');
    await expect(requirementToggle(page)).toHaveJSProperty('checked', true);
    // With the toggle already on, the missing bags are the only thing that can hold the button
    // back.
    await expect(nextStep(page)).toHaveAttribute('disabled', '');
    await setBags(page, 'Plastic bottles', 6);
    // 6 and 4 make the limit of 10. It applies to the sum, so both rows lose their plus button
    // although neither holds 10 by itself.
    await setBags(page, 'Paper', 4);
    for (const title of ['Plastic bottles', 'Paper']) {
      await expect(plusOf(bagRow(page, title))).toHaveAttribute('disabled', '');
    }
    // Taking one paper bag away brings the total to 9. The plus on the other row must then open
    // again, which shows that the rows share one count.
    await minusOf(bagRow(page, 'Paper')).click();
    await expect(quantityOf(bagRow(page, 'Paper'))).toHaveText('3');
    await expect(plusOf(bagRow(page, 'Plastic bottles'))).not.toHaveAttribute('disabled', '');

    // Back to the type step and in again: the same quantities.
    await stepBack(page, desktop).click();
    await expect(stepCounter(page, desktop)).toHaveText('Step 1/3');
    await pickType(page, 'Door-to-door');
    await expect(quantityOf(bagRow(page, 'Plastic bottles'))).toHaveText('6');
    await expect(quantityOf(bagRow(page, 'Paper'))).toHaveText('3');

    // Two saved points: the list of points follows.
    await nextStep(page).click();
    // Which step follows the bags depends on the saved points: the BASIC user with one went
    // straight to the booking, and this user with two has to choose.
    await expect(page.locator('app-recycle-point-list')).toBeAttached();
  });

  test('a business subscriber needs two bags; the rules sheet opens from the information icon and closes with its button', async ({
    page,
    backend,
  }) => {
    // Without this scenario the same email is a PREMIUM business whose "Subscription" card is
    // blocked, and the bag step could not be reached.
    await backend.scenario('business-subscriber');
    await openRecycle(page, RECYCLE_DEMO.business, { backend });
    await pickType(page, 'Subscription');
    // The toggle is turned on first, so that the number of bags alone decides about the button
    // below.
    await acceptRequirements(page);
    await setBags(page, 'Plastic bottles', 1);
    await expect(nextStep(page)).toHaveAttribute('disabled', '');
    // The number given to setBags is the quantity to reach, not an amount to add: after 1 and then
    // 2 the row ends at 2. One bag, enough for an individual, is refused here, and the second
    // opens "Next step".
    await setBags(page, 'Plastic bottles', 2);
    await expect(nextStep(page)).not.toHaveAttribute('disabled', '');

    await shownStep(page).getByRole('button', { name: 'Collection requirements' }).click();
    // The content component is located inside the modal, so a count of 0 after closing means that
    // the rules have left the document.
    const rules = page.locator('ion-modal app-bag-requirements');
    await expect(rules.locator('.bag-rules-lead')).toHaveText('Prior to the booking, please comply with the following KORVAT rules:');
    await expect(rules.locator('.bag-rules-list > li')).toHaveCount(6);
    await rules.locator('.modal-close-button').click();
    await expect(rules).toHaveCount(0);
    // Looking at the rules must not reset the step beneath them.
    await expect(quantityOf(bagRow(page, 'Plastic bottles'))).toHaveText('2');
  });
});

test.describe('box step', () => {
  test('one box type chosen among the bought ones, kept on the way back; the rules sheet; then the booking', async ({
    page,
    backend,
  }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    // No scenario is set: this is the business on PREMIUM, whose box has been delivered and whose
    // box card is therefore open.
    await openRecycle(page, RECYCLE_DEMO.business, { backend });
    await pickType(page, 'One time recycling box');
    await expect(stepCounter(page, desktop)).toHaveText('Step 2/3');
    await expect(shownStep(page).locator('design-page-title h1')).toHaveText('Which type of box do you want to be collected?');
    const rows = page.locator('app-recycle-box .box-row');
    await expect(rows.locator('.box-row-title')).toHaveText(['Domestic batteries box', 'E-waste box']);
    await expect(requirementToggle(page)).toHaveJSProperty('checked', true);
    // The toggle is on already, so the button waits only for a choice. Picking one row is enough,
    // and there is no quantity to set.
    await expect(nextStep(page)).toHaveAttribute('disabled', '');
    await rows.filter({ hasText: 'E-waste box' }).click();
    await expect(nextStep(page)).not.toHaveAttribute('disabled', '');

    await shownStep(page).getByRole('button', { name: 'Collection requirements' }).click();
    // The box step has its own rules list, and filtering on it picks the right sheet among the
    // modals the page may hold.
    const sheet = page.locator('ion-modal', { has: page.locator('.box-rules') });
    await expect(sheet.locator('.modal-info-title')).toHaveText('Collection requirements');
    await expect(sheet.locator('.box-rules > li')).toHaveCount(6);
    await sheet.locator('.modal-close-button').click();
    await expect(sheet).toHaveCount(0);

    await stepBack(page, desktop).click();
    await pickType(page, 'One time recycling box');
    // The choice is read from the radio group's value, a property and not an attribute. It is the
    // string '14', so a number would not match. It shows that the choice survived leaving the step
    // and entering it again.
    await expect(page.locator('app-recycle-box ion-radio-group')).toHaveJSProperty('value', '14');
    await nextStep(page).click();
    await expect(page.locator('app-recycle-collection')).toBeAttached();
  });
});

test.describe('the flow as a whole', () => {
  test('leaving the tab drops the step; coming back starts a fresh run at the type step', async ({ page, backend }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    await openRecycle(page, RECYCLE_DEMO.premium, { backend });
    await pickType(page, 'Door-to-door');
    // Three bags are a trace of the first run. If any of its state were carried over, the row at
    // the end would say 3 and not 0.
    await setBags(page, 'Plastic bottles', 3);
    // The first run made the same reads, so they are cleared to let the count below see only what
    // comes after this point.
    await backend.clearRequests();

    if (desktop) {
      // Recycle pressed in the header while on the flow's own address: a restart.
      await page.locator('app-header .header-nav-button', { hasText: 'Recycle' }).first().click();
    } else {
      // history.pushState changes the address without firing popstate, so the event is sent by
      // hand for the app's router to take notice. There is no reload, so what the app holds in
      // memory survives the move and the fresh start has to come from the flow itself.
      await page.evaluate(() => {
        history.pushState(null, '', '/tabs/home');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
      // The step must be gone while the user is away. Waiting for that before the return keeps the
      // old step from being taken for the new one.
      await expect(page.locator('app-recycle-bag')).toHaveCount(0);
      await page.locator('design-tabs-notched .tabs-fab-button').click();
    }
    await expect(stepCounter(page, desktop)).toHaveText('Step 1/3');
    await expect(typeCards(page)).toHaveCount(2);
    await expect(page.locator('app-recycle-bag')).toHaveCount(0);
    // The reads may still be under way when the cards appear, hence the polling. The count is a
    // lower limit, so further reads do no harm.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: FLOW_LOADS })).length).toBeGreaterThanOrEqual(4);
    // A fresh run: no bags kept.
    await pickType(page, 'Door-to-door');
    // Of the 3 bags set before leaving, none may remain.
    await expect(quantityOf(bagRow(page, 'Plastic bottles'))).toHaveText('0');
  });

  test('opening the tab without query from the editing mode starts the full flow', async ({ page, backend }) => {
    // The flow starts in the editing mode this time, so the helper is given both the address and
    // the name of the step that the address opens.
    await openRecycle(page, RECYCLE_DEMO.premium, { backend, path: '/tabs/recycle?mode=edit-point&id=0', step: 'app-recycle-point' });
    // The query is dropped without a page load, again with the popstate event sent by hand. The
    // component may stay alive through this, so it has to notice the change of query and leave the
    // editing mode.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/recycle');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(typeCards(page)).toHaveCount(2);
    // The point step must go, since both modes share one tab and the old step could otherwise lie
    // beside the type step.
    await expect(page.locator('app-recycle-point')).toHaveCount(0);
  });
});

test.describe('collection-point editing mode', () => {
  test('the pencil on the profile opens the point step for that point; an unknown id goes straight back to the points', async ({
    page,
    backend,
  }) => {
    // The start is the profile and not the flow, so no step is named for the helper.
    await openRecycle(page, RECYCLE_DEMO.ongoing, { backend, path: '/profile', step: null });
    await page.locator('app-profile design-segment ion-segment-button', { hasText: 'Collection points' }).click();
    // The first pencil belongs to "Home", whose id is 4, and that id has to arrive in the address.
    await page.locator('app-profile .profile-point-edit').first().click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/recycle' && url.search === '?mode=edit-point&id=4');
    await expect(page.locator('app-recycle-point')).toBeAttached();

    await backend.clearRequests();
    // A full load with an id that none of the user's points has. The editing mode has nothing to
    // show and must send the user back.
    await page.goto('/tabs/recycle?mode=edit-point&id=99');
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    // The names are visible without pressing the segment, so the way back opens the profile on its
    // collection points and not on the information lines.
    await expect(page.locator('app-profile .profile-point-name')).toHaveText(['Home', 'Parents']);
  });

  // None of these is a plain positive number, though some come close: parseInt would read 1 from
  // "1abc", and "-3" is a number below any real id. The third has a slash and is encoded in the
  // address, where it becomes "..%2Fx" and reaches the app as one value.
  for (const id of ['1abc', '-3', '../x']) {
    test(`an id "${id}" opens an empty place and is sent nowhere`, async ({ page, backend }) => {
      await openRecycle(page, RECYCLE_DEMO.premium, {
        backend,
        path: '/tabs/recycle?mode=edit-point&id=' + encodeURIComponent(id),
        step: 'app-recycle-point',
      });
      // The address still asks for the editing mode, so a bad id must not fall through to the full
      // flow.
      await expect(page.locator('app-recycle-type')).toHaveCount(0);
      const sent = await backend.requests();
      const hostile = sent.filter((r) => JSON.stringify([r.path, r.query, r.body]).includes(id.replace('../', '..')));
      expect(hostile).toEqual([]);
      // At least one read of the points must be on record, so the test cannot pass merely because
      // the app sent nothing.
      expect(sent.filter((r) => r.path.includes('getAllCollectionPoints')).length).toBeGreaterThanOrEqual(1);
    });
  }
});

test.describe('first-recycling education', () => {
  test('"How to use the service" opens it at once, one sheet however often pressed; it runs three slides and opens again at slide 1', async ({
    page,
    backend,
  }) => {
    await openRecycle(page, RECYCLE_DEMO.basic, { backend });
    const help = typeCard(page, 'Door-to-door').locator('.type-card-help');
    // Both clicks happen in one turn of the page's event loop, before a sheet can be drawn. Two
    // ordinary Playwright clicks would not do: the second would find the button covered by the
    // sheet.
    await help.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    const sheet = page.locator('ion-modal', { has: page.locator('app-onboarding-recycling') });
    await expect(sheet).toHaveCount(1);
    // All the slides stay in the document, so each lookup names its slide by number. Otherwise
    // "Next step" would match on more than one of them.
    const slide = (n: number) => sheet.locator(`.edu-slide[data-slide="${n}"]`);
    await expect(slide(1).locator('.edu-title')).toHaveText('Hey! It’s your first time recycling with KORVAT?');
    await expect(slide(1).locator('.edu-progress-count')).toHaveText('1/3');
    await expect(slide(1).locator('.edu-back')).toHaveAttribute('disabled', '');
    await expect(slide(1).locator('.edu-section')).toHaveText('Waste types');

    await slide(1).getByRole('button', { name: 'Next step' }).click();
    // Swiper puts this class on the slide in view. Waiting for it means the move has taken effect
    // before the next button is pressed.
    await expect(slide(2)).toHaveClass(/swiper-slide-active/);
    await expect(slide(2).locator('.edu-progress-count')).toHaveText('2/3');
    // Going back once and forward again shows that the way runs in both directions before the last
    // slide is reached.
    await slide(2).getByRole('button', { name: 'Previous' }).click();
    await expect(slide(1)).toHaveClass(/swiper-slide-active/);
    await slide(1).getByRole('button', { name: 'Next step' }).click();
    await slide(2).getByRole('button', { name: 'Next step' }).click();
    await expect(slide(3)).toHaveClass(/swiper-slide-active/);
    await expect(slide(3).locator('.edu-reward-title')).toHaveText(['The Big Collection', 'The Amazing Collection']);

    // No backdrop tap closes it; only the last slide's button does.
    await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(1);
    await slide(3).getByRole('button', { name: 'Complete education' }).click();
    await expect(sheet).toHaveCount(0);
    // The mark is stored as text, so it is compared with 'true' and not with a boolean. It is
    // polled because it may be written a moment after the sheet has gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.onboardingModalShown'))).toBe('true');

    // The mark is set by now, yet the help must still open the sheet: having seen it once does not
    // bar a user who asks for it.
    await help.click();
    await expect(sheet).toHaveCount(1);
    // The last run ended on slide 3, so starting at slide 1 shows that the position is not carried
    // over.
    await expect(slide(1)).toHaveClass(/swiper-slide-active/);
  });
});
