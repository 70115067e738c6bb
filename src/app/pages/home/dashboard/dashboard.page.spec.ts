/*
 * Tests the dashboard page as a plain class taken from the injector, without rendering its
 * template. The real StatisticsService turns the replaced backend reply into tiles, while the
 * other services are small replacements that read the shared variables at call time, so a test can
 * change the reply or the balance between two loads. `calls` records which requests were made and
 * in what order, and `saved` the balances written.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { DashboardModel } from '../../../core/records/dashboard.model';
import { RewardModel } from '../../../core/records/reward.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { ContentService } from '../../../core/services/content/content.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { UserService } from '../../../core/services/user/user.service';
import { ModalService } from '../../../design/services/modal/modal.service';
import { OnboardingService } from '../../recycle/onboarding-recycling/onboarding.service';
import { StatisticsService } from '../statistics/statistics.service';
import { DashboardPage } from './dashboard.page';

/**
 * Month and all-time figures differ on purpose (2 and 20 bags, area classes 4 and 7), so a wrong
 * period shows. The CO2 figure is left out, which gives tiles with an empty value.
 */
const reply = (collection: Record<string, unknown> | null, bags = 20) =>
  new DashboardModel().fromApi({
    collection_in_progress: collection,
    user_current_month: { number_of_bag: 2 },
    user_all_times: { number_of_bag: bags, tree_planted: 3, computer_consumption: 5 },
    area_current_month: { number_of_bag: 200, classification: 4 },
    area_all_times: { number_of_bag: 2000, classification: 7 },
  });
/**
 * A collection that meets the card's conditions; the cases below spread it and change one field.
 */
const bag = { collection_id: 41, product_type: 'bag', booking_date: '2031-03-05', collection_status: 'ON_THE_WAY' };

describe('DashboardPage', () => {
  let page: DashboardPage;
  let dashboard: DashboardModel | null;
  let lapsed: boolean;
  let business: boolean;
  let points: unknown;
  let calls: string[];
  let saved: unknown[];

  beforeEach(() => {
    dashboard = reply(bag);
    lapsed = false;
    business = false;
    points = 150;
    calls = [];
    saved = [];
    TestBed.configureTestingModule({
      providers: [
        DashboardPage,
        { provide: ContentService, useValue: { getDashboadDataAsync: async () => (calls.push('dashboard'), dashboard) } },
        {
          provide: CollectionService,
          useValue: { isLastCollectionHasPassedOneMonthLaterAsync: async () => (calls.push('month'), lapsed) },
        },
        {
          provide: UserService,
          useValue: {
            isBusiness: async () => (calls.push('type'), business),
            // The comma expression records the call first and then gives the answer.
            getUserInformationsAsync: async () => (calls.push('info'), { rewardPoints: points }),
          },
        },
        { provide: AuthService, useValue: { saveRewardPoints: async (p: unknown) => void saved.push(p) } },
        {
          provide: RewardsService,
          useValue: {
            // Handed over oldest first, so a newest-first preview proves that the page sorted it.
            getAllRewardsRequest: async () => {
              calls.push('rewards');
              return [
                new RewardModel().fromApi({ id: 1, reward_name: 'Old', creation_date: '2024-01-01 10:00:00', photo: 'a.svg' }),
                new RewardModel().fromApi({ id: 2, reward_name: 'New', creation_date: '2024-02-01 10:00:00', photo: 'b.svg' }),
              ];
            },
          },
        },
        { provide: PlatformService, useValue: { isDesktop: () => false } },
        { provide: Router, useValue: { events: new Subject(), navigateByUrl: async () => true } },
        { provide: ModalService, useValue: { createModal: async () => ({ id: 'x', onDismiss: new Subject() }) } },
        { provide: OnboardingService, useValue: { init: () => undefined } },
        StatisticsService,
      ],
    });
    // Taken from the injector, the page gets no lifecycle calls from Angular, so ngOnInit has to
    // be run by hand.
    page = TestBed.inject(DashboardPage);
    page.ngOnInit();
  });

  it('fills the tiles, the card and the environment, then syncs the points and reads the rewards', async () => {
    await page.load();
    // Waits for the save itself instead of relying on it being over when load() resolves.
    await vi.waitFor(() => expect(saved).toEqual([150]));
    // The bag count is the last of the four tiles; the three before it have no figure in the reply
    // and stay empty.
    expect(page.myHousehold.map((t) => t.value)).toEqual(['', '', '', '20']);
    expect(page.myArea?.classification).toBe(7);
    expect(page.displayedCollectionInProgress).toBe(true);
    expect(page.collectionInProgress?.collectionId).toBe(41);
    expect(page.mainEnvironment?.id).toBe('planted_trees');
    expect(page.myEnviromentalImpact.map((t) => t.id)).toEqual([
      'computer_consumption',
      'tv_consumption',
      'car_drinving',
      'ac_consumption',
    ]);
    expect(page.environmentCategory?.id).toBe('co2_reduced');
    expect(page.rewardsPreviewItems.map((r) => r.title)).toEqual(['New', 'Old']);
    // Only the first two requests have their order checked.
    expect(calls.slice(0, 2)).toEqual(['dashboard', 'month']);
  });

  // With no model yet, the toggle has nothing to show but is remembered: the load then gives 2
  // bags, the month's figure, and toggling back gives 20. The 3 trees exist only in the all-time
  // part of the reply.
  it('keeps a month chosen before the first reply, and the environment stays all-time', async () => {
    page.onTogglePeriod(false);
    expect(page.myHousehold).toEqual([]);
    await page.load();
    expect(page.myHousehold[3].value).toBe('2');
    expect(page.myArea?.classification).toBe(4);
    expect(page.environmentCategory?.value).toBe('');
    expect(page.mainEnvironment?.value).toBe('3');
    page.onTogglePeriod(true);
    expect(page.myHousehold[3].value).toBe('20');
  });

  it('names the first segment after the office only once the statistics step of a load is over', async () => {
    business = true;
    // Not awaited yet, so the labels can be read and a segment chosen while the load is still
    // running.
    const pending = page.load();
    expect(page.segments.map((s) => s.label)).toEqual(['My Household', 'Around me']);
    page.onChangeSegment('myHousehold');
    await pending;
    expect(page.segments).toEqual([
      { value: 'myHousehold', label: 'My Office' },
      { value: 'aroundMe', label: 'Around me' },
    ]);
    // Replacing the segment list keeps the user's choice, because both labels share the same
    // value.
    expect(page.segmentActive).toBe('myHousehold');
    expect(page.wastes?.map((w) => w.label)).toEqual(['Cans', 'Plastic bottles', 'Batteries', 'Paper', 'Coffee capsules', 'Light bulbs']);
    expect(calls).not.toContain('rewards');
  });

  // Each row gives the collection, the one-month answer, then the expected prompt and card. A box
  // counts as nothing under way for both, so the prompt shows. A bag without a booking date has no
  // card, yet still holds the prompt back.
  it.each([
    ['a bag under way', bag, true, false, true],
    ['a box under way', { ...bag, product_type: 'BOX' }, true, true, false],
    ['a bag without a booking date', { ...bag, booking_date: null }, true, false, false],
    ['nothing under way', null, true, true, false],
    ['nothing under way, booked this month', null, false, false, false],
  ])('with %s: prompt %s / %s, card %s', async (_case, collection, monthPassed, prompt, card) => {
    dashboard = reply(collection);
    lapsed = monthPassed;
    await page.load();
    expect(page.showLateLastRequest).toBe(prompt);
    expect(page.displayedCollectionInProgress).toBe(card);
  });

  // A reply without a collection clears the card, unlike a missing reply, which leaves it in
  // place.
  it('takes the card away when a later reply no longer holds the bag collection', async () => {
    await page.load();
    expect(page.displayedCollectionInProgress).toBe(true);
    dashboard = reply(null);
    await page.load();
    expect(page.displayedCollectionInProgress).toBe(false);
    expect(page.collectionInProgress).toBeUndefined();
  });

  // Only a finite number may be saved: the text "150" is refused just like null or NaN.
  it.each([[null], ['150'], [Number.NaN], [Infinity], [undefined]])('does not save a balance of %j', async (value) => {
    points = value;
    await page.load();
    await vi.waitFor(() => expect(calls).toContain('info'));
    // A save that must not happen cannot be waited for, so once the balance has been read, one
    // more timer turn gives a wrong save the time to show up.
    await new Promise((resolve) => setTimeout(resolve));
    expect(saved).toEqual([]);
  });

  it('without a model keeps what it shows and still syncs the points and reads the rewards', async () => {
    await page.load();
    const shown = page.myHousehold;
    dashboard = null;
    // Emptied so that it holds the second load's requests alone.
    calls = [];
    await page.load();
    // `toBe` asks for the same array, so the tiles were left alone and not rebuilt with equal
    // values.
    expect(page.myHousehold).toBe(shown);
    expect(page.displayedCollectionInProgress).toBe(true);
    expect(calls).toEqual(expect.arrayContaining(['dashboard', 'info', 'type', 'rewards']));
    expect(calls).not.toContain('month');
  });

  // The failure does not escape load(), but it ends the steps after it. The tiles stay empty
  // although the reply had arrived, which shows they are filled only after the check.
  it('stops a load at a failed one-month check: no points sync, no account-type step', async () => {
    // Works although the page already exists, since the injector returns the one instance the page
    // was given. This replacement records no call, so "month" is not expected below.
    TestBed.inject(CollectionService).isLastCollectionHasPassedOneMonthLaterAsync = async () => Promise.reject(new Error('offline'));
    await page.load();
    expect(calls).toEqual(['dashboard']);
    expect(page.myHousehold).toEqual([]);
  });
});
