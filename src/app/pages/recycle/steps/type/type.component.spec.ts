/*
 * Renders the type step through its real module with stubbed account, platform, navigation and
 * onboarding services, then clicks its elements and checks what is shown. The render helper does
 * the whole set-up for one account and returns helpers bound to that fixture, so each test calls
 * it first. A choice is observed at two points: the partial data sent through viewEvent and the
 * calls to goNext on the nav object. The linkTo and presentModal spies are shared variables that
 * each render replaces, so calls never carry over between tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { UserModel } from '../../../../core/records/user.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { UserService } from '../../../../core/services/user/user.service';
import { ionicReady, stubMatchMedia } from '../../../../design/testing/ionic-ready';
import { OnboardingService } from '../../onboarding-recycling/onboarding.service';
import type { RecycleWasteItem } from '../../recycle-flow';
import { stepNav } from '../../testing/step-nav';
import { RecycleTypeComponent } from './type.component';
import { RecycleTypeModule } from './type.module';

/**
 * The default waste list holds only BAG, so an account has no box unless a test passes this item
 * too.
 */
const BOX: RecycleWasteItem = { id: 4, label: 'Paper box', productType: 'BOX', isDisabled: false };
const BAG: RecycleWasteItem = { id: 1, label: 'Plastic bottles', productType: 'BAG', isDisabled: false };

/**
 * One object feeds the user record and both service stubs, so their answers about an account
 * agree. Only the SUBSCRIPTION plan makes a subscriber; PREMIUM does not.
 */
interface Account {
  accountType: 'INDIVIDUAL' | 'BUSINESS';
  plan: 'BASIC' | 'PREMIUM' | 'SUBSCRIPTION';
  completed?: number;
  allowed?: number;
}

describe('RecycleTypeComponent', () => {
  let linkTo: ReturnType<typeof vi.fn>;
  let presentModal: ReturnType<typeof vi.fn>;

  async function render(account: Account | null, { desktop = false, canBeCollected = true, wasteList = [BAG] as RecycleWasteItem[] } = {}) {
    stubMatchMedia();
    linkTo = vi.fn(async () => true);
    presentModal = vi.fn(async () => undefined);
    // A null account stays null here, which makes the user service answer as it would for a
    // missing record. Otherwise the model is filled through fromApi, so the keys are the
    // snake_case ones of the API.
    const record =
      account &&
      new UserModel().fromApi({
        account_type: account.accountType,
        offer_type: account.plan,
        requests_completed: account.completed,
        requests_allowed: account.allowed,
      });
    // Fixing the mode and switching animations off keeps the rendering independent of the detected
    // platform and of timing.
    TestBed.configureTestingModule({
      imports: [RecycleTypeModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            getUserModelInfosAsync: async () => record,
            isSubscriber: async () => account?.plan === 'SUBSCRIPTION',
            isBusiness: async () => account?.accountType === 'BUSINESS',
          },
        },
        {
          provide: AuthService,
          useValue: { getUser: async () => (account ? { accountType: account.accountType, plan: account.plan } : null) },
        },
        { provide: PlatformService, useValue: { isMobile: () => !desktop, isDesktop: () => desktop, isMobileApp: () => false } },
        { provide: NavigationService, useValue: { linkTo } },
        { provide: OnboardingService, useValue: { presentModal } },
      ],
    });
    const fixture = TestBed.createComponent(RecycleTypeComponent);
    const nav = stepNav({ currentStep: 0, index: 1, count: 3, canBeCollected });
    // Inputs are set before the first change detection, so they are already in place when ngOnInit
    // runs.
    fixture.componentRef.setInput('nav', nav);
    fixture.componentRef.setInput('data', { wasteList, alreadyRequested: false });
    const emitted: unknown[] = [];
    // An EventEmitter does not replay, so the subscription has to exist before the step is
    // rendered and tapped.
    fixture.componentInstance.viewEvent.subscribe((partial) => emitted.push(partial));
    await ionicReady(fixture, 'ion-button');
    // Two rounds are run: the first lets the stubs' promises settle and draws their results, the
    // second picks up work started by that drawing.
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queried afresh on each call, so it reflects the current DOM. The cast hides a null for an
    // absent card, and texts would then throw.
    const card = (type: string) => root.querySelector(`.type-card[data-type="${type}"]`) as HTMLElement;
    const texts = (type: string, selector: string) => Array.from(card(type).querySelectorAll(selector)).map((el) => el.textContent?.trim());
    // A missing element makes the click throw, so the test fails rather than passing silently.
    // Nothing is awaited, so tests that assert right after a tap need the handler to emit and go
    // on synchronously.
    const tap = (element: Element | null) => {
      (element as HTMLElement).click();
      fixture.detectChanges();
    };
    return { fixture, root, nav, emitted, card, texts, tap };
  }

  it('an individual: tapping door-to-door reports "bag" and goes on; the help opens the education at once, without choosing', async () => {
    const { card, nav, emitted, tap } = await render({ accountType: 'INDIVIDUAL', plan: 'PREMIUM' });
    tap(card('bag').querySelector('.type-card-help'));
    // Called with no arguments at all: passing the click event along would fail this.
    expect(presentModal).toHaveBeenCalledWith();
    expect(nav.goNext).not.toHaveBeenCalled();
    tap(card('bag').querySelector('.type-card-top'));
    expect(emitted).toEqual([{ type: 'bag' }]);
    // Exactly one call after both taps confirms that the help control did not also choose the
    // card.
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });

  it('an individual with a new bag request: the faded card does nothing and says why; drop-off still goes on', async () => {
    const { card, texts, nav, emitted, tap } = await render({ accountType: 'INDIVIDUAL', plan: 'BASIC' }, { canBeCollected: false });
    expect(card('bag').classList).toContain('is-disabled');
    expect(texts('bag', '.type-card-note')).toEqual(['You already have an ongoing request. Please try later.']);
    tap(card('bag').querySelector('.type-card-top'));
    expect(nav.goNext).not.toHaveBeenCalled();
    tap(card('drop-off').querySelector('.type-card-top'));
    // The list covers both taps, so it also proves that the faded bag card emitted nothing.
    expect(emitted).toEqual([{ type: 'drop-off' }]);
  });

  it('drop-off on desktop: faded, the smartphone-only text in place of its two controls, and a tap does nothing', async () => {
    const { card, texts, nav, tap } = await render({ accountType: 'INDIVIDUAL', plan: 'PREMIUM' }, { desktop: true });
    expect(texts('drop-off', '.type-card-note')).toEqual(['This feature can only be used from your smartphone on the KORVAT app.']);
    expect(card('drop-off').querySelector('.type-card-find')).toBeNull();
    tap(card('drop-off').querySelector('.type-card-top'));
    expect(nav.goNext).not.toHaveBeenCalled();
  });

  it('drop-off on a phone: the map of drop-off points opens outside, in a new window, without choosing the card', async () => {
    const { card, nav, tap } = await render({ accountType: 'INDIVIDUAL', plan: 'PREMIUM' });
    tap(card('drop-off').querySelector('.type-card-find'));
    expect(linkTo).toHaveBeenCalledWith('https://map.dropoff-operator.example/?tenant=korvat', true);
    expect(nav.goNext).not.toHaveBeenCalled();
  });

  // By typeStepState all three are blocked, for different reasons: BASIC has no subscription,
  // SUBSCRIPTION has 4 >= 4 used, and PREMIUM has collections left (1 of 4) but is not a
  // subscriber. The used-up note is expected for the subscriber alone, although 0 of 0 also counts
  // as used up.
  it.each<[string, Account, string[], string[]]>([
    ['BASIC, 0 of 0', { accountType: 'BUSINESS', plan: 'BASIC', completed: 0, allowed: 0 }, ['Subscribe', 'More'], []],
    [
      'SUBSCRIPTION, 4 of 4',
      { accountType: 'BUSINESS', plan: 'SUBSCRIPTION', completed: 4, allowed: 4 },
      ['More'],
      ['You have used all your allowed collections included this month.'],
    ],
    ['PREMIUM, 1 of 4', { accountType: 'BUSINESS', plan: 'PREMIUM', completed: 1, allowed: 4 }, [], []],
  ])('a business on %s: the blocked subscription card offers %j', async (_case, account, buttons, notes) => {
    const { texts } = await render(account);
    expect(texts('bag', '.type-card-options ion-button')).toEqual(buttons);
    expect(texts('bag', '.type-card-note')).toEqual(notes);
  });

  it('a business without a box: the box card is faded with the shop block; "Subscribe" and the shop open the offer page', async () => {
    const { card, texts, nav, tap } = await render({ accountType: 'BUSINESS', plan: 'BASIC' });
    expect(card('box').classList).toContain('is-disabled');
    expect(texts('box', '.type-card-checklist li')).toEqual([
      'One time Paper recycling box',
      'One time eWaste recycling box',
      'One time Coffee capsule recycling box',
    ]);
    tap(card('box').querySelector('.type-card-top'));
    tap(card('box').querySelector('.type-card-shop'));
    tap(card('bag').querySelector('.type-card-subscribe'));
    expect(nav.goNext).not.toHaveBeenCalled();
    // Three taps but two calls: the faded card's top opens nothing. Each call has a single
    // argument, so unlike the drop-off map no new window is requested.
    expect(linkTo.mock.calls).toEqual([
      ['https://www.korvat.example/offers/collections'],
      ['https://www.korvat.example/offers/collections'],
    ]);
  });

  it('a business subscriber with a box: either card goes on, the box reporting "box"', async () => {
    const { card, emitted, tap } = await render(
      { accountType: 'BUSINESS', plan: 'SUBSCRIPTION', completed: 1, allowed: 4 },
      { wasteList: [BAG, BOX] },
    );
    expect(card('box').classList).not.toContain('is-disabled');
    tap(card('box').querySelector('.type-card-top'));
    tap(card('bag').querySelector('.type-card-top'));
    // Both taps act on the same rendered step, as the nav object here does not move it on; the
    // order of the emissions follows the taps.
    expect(emitted).toEqual([{ type: 'box' }, { type: 'bag' }]);
  });

  it('without a user record: the title and no card', async () => {
    const { root } = await render(null);
    expect(root.querySelector('design-page-title')?.textContent).toContain('Type of collection');
    // Counted from the root because the card helper assumes that the card exists.
    expect(root.querySelectorAll('.type-card')).toHaveLength(0);
  });
});
