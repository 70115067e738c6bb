/*
 * Drives the rewards catalogue page through a real router and its rendered template, with the
 * services behind it replaced by stubs. A test arrives on the page, acts through its methods or by
 * clicks, lets the drawing settle, then compares view(), a summary of what is on screen. The stubs
 * are rebuilt before each test, so a one-off reply queued in one does not leak into the next.
 * Together the tests pin three states, the category list, search results and a chosen category,
 * and the moves between them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { RewardModel } from '../../../core/records/reward.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { UserService } from '../../../core/services/user/user.service';
import { PartnerCategoriesService, PartnerCategory } from './partner-categories.service';
import { RewardsCatalogPage } from './rewards-catalog.page';
import { RewardsCatalogPageModule } from './rewards-catalog.module';
import { SearchbarEvent } from './searchbar/searchbar.component';

/**
 * A blank target for the product address. Going there replaces the catalogue, so the next visit
 * builds a new page.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

const CATEGORIES: PartnerCategory[] = [
  { id: 1, name: 'Food & Beverage', icon: 'assets/app/categories/Food_Beverage.svg' },
  { id: 9, name: 'Travel', icon: 'assets/app/categories/Default_Category.svg' },
];

/**
 * The cost follows the id: reward(3, 'X') costs 30. A null partner leaves both the partner's name
 * and photo null, which makes a reward that the page does not show.
 */
function reward(id: number, partner: string | null): RewardModel {
  return new RewardModel().fromApi({
    id,
    reward_name: `Reward ${id}`,
    minimum_point: 10 * id,
    photo: `/r/${id}.svg`,
    partner_name: partner,
    partner_photo: partner && `/p/${partner}.svg`,
  });
}

/**
 * Builds the one kind of search bar event that the page acts on. An empty, null or undefined value
 * means that the field was cleared.
 */
const change = (value: string | null | undefined): SearchbarEvent => ({ type: 'change', detail: { value } });

/** A reply that the test lets through when it wants. */
function deferred<T>() {
  // The exclamation mark tells the compiler that resolve is assigned before use: the promise runs
  // its callback at once, ahead of the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RewardsCatalogPage', () => {
  let harness: RouterTestingHarness;
  let page: RewardsCatalogPage;
  let rewards: { getRewardsByPartnerNameAsync: ReturnType<typeof vi.fn>; getAllRewardsRequest: ReturnType<typeof vi.fn> };
  let categories: { getCategoriesListAsync: ReturnType<typeof vi.fn> };
  let partnerEvents: ReturnType<typeof vi.fn>;

  // A function and not a stored element, since the harness is new for each test and its routed
  // element changes with navigation.
  const root = () => harness.routeNativeElement as HTMLElement;
  // Gives the matches in document order, so comparing the lists checks the order on screen as
  // well.
  const text = (selector: string) => Array.from(root().querySelectorAll(selector)).map((el) => el.textContent?.trim());
  const has = (selector: string) => root().querySelector(selector) !== null;
  /** What the page shows, in words. */
  const view = () => ({
    search: has('design-searchbar'),
    browsed: text('.catalog-browsed .catalog-category-name'),
    partners: text('.catalog-partner-name'),
    heading: has('.catalog-browse design-area-title'),
    categories: text('.catalog-categories .catalog-category-name'),
    noResult: has('.catalog-no-result'),
  });

  async function settle(): Promise<void> {
    // Twice: the windowed list draws its rows in the round after the one that gave it new data.
    for (let round = 0; round < 2; round++) {
      // Pending promises finish first, then the change detection draws what they changed. The
      // other way round would leave the last reply undrawn.
      await harness.fixture.whenStable();
      harness.detectChanges();
    }
  }

  async function arrive(): Promise<void> {
    // Naming the component makes the harness fail if the address shows anything else. The instance
    // is kept because the tests call its methods directly.
    page = await harness.navigateByUrl('/tabs/rewards/catalog', RewardsCatalogPage);
    await settle();
  }

  /**
   * Comes back to the page while it still exists, as the app's stacked
   * navigation does after a product page.
   */
  async function comeBack(): Promise<void> {
    // The address is the one already open. The router runs the navigation again but reuses the
    // component, as the route has not changed.
    const same = await harness.navigateByUrl('/tabs/rewards/catalog', RewardsCatalogPage);
    // A new instance would start on the category list by itself, and the tests on coming back
    // would then pass without proving that old state is cleared.
    expect(same).toBe(page);
    await settle();
  }

  // The argument is evaluated by the caller, so the page method has already started when this is
  // entered. What remains is to wait for it and draw the outcome.
  async function act(step: Promise<unknown> | void): Promise<void> {
    await step;
    await settle();
  }

  beforeEach(async () => {
    // The default replies cover the grouping rules: the search reply names Green Threads twice,
    // and the category reply holds reward 5, which has no partner.
    rewards = {
      getRewardsByPartnerNameAsync: vi.fn(async () => [reward(1, 'Green Threads'), reward(2, 'Bean There'), reward(3, 'Green Threads')]),
      getAllRewardsRequest: vi.fn(async () => [reward(4, 'Bean There'), reward(5, null), reward(6, 'Qurum Kitchen')]),
    };
    categories = { getCategoriesListAsync: vi.fn(async () => CATEGORIES) };
    partnerEvents = vi.fn();
    // The 'reload' setting is what makes comeBack() work: by default the router ignores a
    // navigation to the address already open.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter(
          [
            { path: 'tabs/rewards/catalog', loadChildren: () => RewardsCatalogPageModule },
            { path: 'tabs/rewards/product/:id', component: ElsewherePage },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: RewardsService, useValue: rewards },
        { provide: PartnerCategoriesService, useValue: categories },
        { provide: FirebaseService, useValue: { sendPartnerEvent: partnerEvents, sendBrowseEvent: vi.fn() } },
        { provide: UserService, useValue: { isBusiness: async () => false } },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    // Has to follow the module setup, because creating the harness instantiates the test module,
    // after which its providers can no longer be configured.
    harness = await RouterTestingHarness.create();
  });

  describe('browsing', () => {
    it('arrives on the search field and the category list, in the backend order', async () => {
      await arrive();
      expect(view()).toEqual({
        search: true,
        browsed: [],
        partners: [],
        heading: true,
        categories: ['Food & Beverage', 'Travel'],
        noResult: false,
      });
      expect(root().querySelector('app-ads-slider-default')).not.toBeNull();
    });

    it('shows the heading alone for an empty category list, and also when the list cannot be read', async () => {
      categories.getCategoriesListAsync.mockResolvedValueOnce([]);
      await arrive();
      expect(view()).toMatchObject({ search: true, heading: true, categories: [], noResult: false });

      categories.getCategoriesListAsync.mockRejectedValueOnce(new Error('offline'));
      // Leaves the page first, so that it is destroyed and the next arrival starts with no list
      // from before. The failure queued above then meets a page that has nothing to fall back on.
      await harness.navigateByUrl('/tabs/rewards/product/1');
      await arrive();
      expect(categories.getCategoriesListAsync).toHaveBeenCalledTimes(2);
      expect(view()).toMatchObject({ search: true, heading: true, categories: [], noResult: false });
    });

    it('keeps the list it has when a later read fails', async () => {
      await arrive();
      // Queued after the first arrival, so that read succeeds and the failure hits the second one.
      categories.getCategoriesListAsync.mockRejectedValueOnce(new Error('offline'));
      await comeBack();
      expect(categories.getCategoriesListAsync).toHaveBeenCalledTimes(2);
      expect(view().categories).toEqual(['Food & Beverage', 'Travel']);
    });
  });

  describe('search', () => {
    it('searches on "change" only, in lower case, untrimmed, and shows one carousel per named partner', async () => {
      await arrive();
      // Each of these events carries a text, so it is the type and not an empty value that keeps
      // the search from running.
      for (const type of ['input', 'focus', 'blur', 'clear', 'cancel'] as const) {
        await act(page.onSearch({ type, detail: { value: 'Green' } }));
      }
      expect(rewards.getRewardsByPartnerNameAsync).not.toHaveBeenCalled();

      await act(page.onSearch(change(' Green ')));
      // ' Green ' arrives as ' green ': lower case, with both spaces kept.
      expect(rewards.getRewardsByPartnerNameAsync).toHaveBeenCalledExactlyOnceWith(' green ');
      expect(view()).toEqual({
        search: true,
        browsed: [],
        partners: ['Green Threads', 'Bean There'],
        heading: false,
        categories: [],
        noResult: false,
      });
      // Three rewards make two carousels, as rewards 1 and 3 share a partner.
      expect(page.filteredResults[0].rewardItems.map((item) => item.id)).toEqual([1, 3]);
      expect(partnerEvents).not.toHaveBeenCalled();
    });

    it('shows "No result" under the heading when nothing matches, and an empty text goes back to the list', async () => {
      // The only match has no partner name, so no group is left to show. A reply that is not empty
      // can still mean "No result".
      rewards.getRewardsByPartnerNameAsync.mockResolvedValueOnce([reward(7, null)]);
      await arrive();
      await act(page.onSearch(change('zz')));
      expect(view()).toEqual({ search: true, browsed: [], partners: [], heading: true, categories: [], noResult: true });

      for (const empty of ['', null, undefined]) {
        // Each round searches again first, so the way back starts from results and not from a list
        // that is already open.
        await act(page.onSearch(change('bean')));
        expect(view().partners).toEqual(['Green Threads', 'Bean There']);
        await act(page.onSearch(change(empty)));
        expect(view()).toEqual({
          search: true,
          browsed: [],
          partners: [],
          heading: true,
          categories: ['Food & Beverage', 'Travel'],
          noResult: false,
        });
      }
    });

    it('leaves the results as they were when a search fails', async () => {
      await arrive();
      await act(page.onSearch(change('bean')));
      rewards.getRewardsByPartnerNameAsync.mockRejectedValueOnce(new Error('offline'));
      await act(page.onSearch(change('green')));
      // The page stays in search mode after the failure, and the partners are still those found
      // for 'bean'.
      expect(page.searchInProgress).toBe(true);
      expect(view().partners).toEqual(['Green Threads', 'Bean There']);
    });

    it('shows the answer to the latest question, whatever order the replies come in', async () => {
      await arrive();
      const slow = deferred<RewardModel[]>();
      // The replies are used in call order: the question 'b' gets the slow one, and 'bean' the one
      // that is ready at once.
      rewards.getRewardsByPartnerNameAsync.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([reward(8, 'Bean There')]);
      const first = page.onSearch(change('b'));
      await act(page.onSearch(change('bean')));
      // The older question is answered only now, after the newer result has been drawn, so Bolt
      // Bikes must not appear.
      slow.resolve([reward(9, 'Bolt Bikes')]);
      await act(first);
      expect(view().partners).toEqual(['Bean There']);

      // Cleared while a search is on its way: the list stays.
      const late = deferred<RewardModel[]>();
      rewards.getRewardsByPartnerNameAsync.mockReturnValueOnce(late.promise);
      const pending = page.onSearch(change('green'));
      // Clearing has to outdate the pending search too, or its late reply would put Green Threads
      // in place of the list.
      await act(page.onSearch(change('')));
      late.resolve([reward(1, 'Green Threads')]);
      await act(pending);
      expect(view()).toMatchObject({ partners: [], categories: ['Food & Beverage', 'Travel'] });
    });
  });

  describe('a category', () => {
    // Clicks the row in the template, so the click binding is covered along with the handler. The
    // name only has to be contained in the row's text.
    const tapCategory = async (name: string) => {
      const row = Array.from(root().querySelectorAll<HTMLElement>('.catalog-category')).find((el) => el.textContent?.includes(name));
      row!.click();
      // A click hands back no promise to await, unlike a page method passed to act(), so settling
      // twice gives the rewards reply more rounds to arrive and be drawn.
      await settle();
      await settle();
    };

    it('shows its named partners in place of the search field and reports each partner shown, in order', async () => {
      await arrive();
      await tapCategory('Travel');
      // Id 9 is that of Travel in CATEGORIES, so the tapped row's own id is what reaches the
      // service.
      expect(rewards.getAllRewardsRequest).toHaveBeenCalledExactlyOnceWith(9);
      expect(view()).toEqual({
        search: false,
        browsed: ['Travel'],
        partners: ['Bean There', 'Qurum Kitchen'],
        heading: false,
        categories: [],
        noResult: false,
      });
      expect(root().querySelector<HTMLImageElement>('.catalog-browsed img')?.getAttribute('src')).toBe(
        'assets/app/categories/Default_Category.svg',
      );
      // The reply holds three rewards, but reward 5 has no partner, so two partners are shown and
      // two events are sent. Comparing the whole call list also checks their order.
      expect(partnerEvents.mock.calls).toEqual([
        ['partner_view_rewardcatalog', 'Bean There'],
        ['partner_view_rewardcatalog', 'Qurum Kitchen'],
      ]);
    });

    it('with no rewards shows its row, the heading and "No result", and reports nothing', async () => {
      rewards.getAllRewardsRequest.mockResolvedValueOnce([]);
      await arrive();
      await tapCategory('Food & Beverage');
      // The heading returns here, while a category with partners hides it, and the search field
      // stays away because a category is still chosen.
      expect(view()).toEqual({ search: false, browsed: ['Food & Beverage'], partners: [], heading: true, categories: [], noResult: true });
      expect(partnerEvents).not.toHaveBeenCalled();
    });

    it('a tap on its row goes back to the list with an empty search field', async () => {
      await arrive();
      await tapCategory('Travel');
      root().querySelector<HTMLElement>('.catalog-browsed')!.click();
      await settle();
      expect(view()).toEqual({
        search: true,
        browsed: [],
        partners: [],
        heading: true,
        categories: ['Food & Beverage', 'Travel'],
        noResult: false,
      });
      // A field that was never filled may have no value at all, which counts as empty here.
      expect(root().querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.value ?? '').toBe('');
    });

    it('changes nothing when its rewards cannot be read', async () => {
      // Can be queued before arriving, as the arrival reads the categories only and leaves this
      // failure for the tap.
      rewards.getAllRewardsRequest.mockRejectedValueOnce(new Error('offline'));
      await arrive();
      await tapCategory('Travel');
      expect(view()).toEqual({
        search: true,
        browsed: [],
        partners: [],
        heading: true,
        categories: ['Food & Beverage', 'Travel'],
        noResult: false,
      });
      expect(partnerEvents).not.toHaveBeenCalled();
    });
  });

  describe('coming back', () => {
    it('from search results: the list again, read afresh, with an empty search field', async () => {
      await arrive();
      const field = root().querySelector<HTMLIonSearchbarElement>('ion-searchbar')!;
      // Filled by hand, because calling onSearch directly does not type into the field. Without
      // this the final check for an empty field would prove nothing.
      field.value = 'bean';
      await act(page.onSearch(change('bean')));
      // The second reply holds Travel alone, so seeing just that name proves that the fresh reply
      // replaced the first list.
      categories.getCategoriesListAsync.mockResolvedValueOnce([CATEGORIES[1]]);
      await comeBack();
      expect(categories.getCategoriesListAsync).toHaveBeenCalledTimes(2);
      expect(view()).toEqual({ search: true, browsed: [], partners: [], heading: true, categories: ['Travel'], noResult: false });
      expect(root().querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.value).toBe('');
    });

    it('from a category: the list again', async () => {
      await arrive();
      // Calls the handler directly, which gives act() a promise to wait for and needs no row
      // lookup.
      await act(page.onClickCategory(CATEGORIES[0]));
      expect(view().browsed).toEqual(['Food & Beverage']);
      await comeBack();
      expect(view()).toEqual({
        search: true,
        browsed: [],
        partners: [],
        heading: true,
        categories: ['Food & Beverage', 'Travel'],
        noResult: false,
      });
    });

    it('does not count other addresses, nor its own with a query, as an arrival', async () => {
      await arrive();
      await act(page.onSearch(change('bean')));
      // The query changes the address but not the route, so the same page stays and the router
      // does navigate. One category read and unchanged results show that the page did not start
      // over.
      await harness.navigateByUrl('/tabs/rewards/catalog?from=banner');
      await settle();
      expect(categories.getCategoriesListAsync).toHaveBeenCalledTimes(1);
      expect(view().partners).toEqual(['Green Threads', 'Bean There']);
    });
  });
});
