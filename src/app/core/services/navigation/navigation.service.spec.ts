/*
 * Runs NavigationService against a real Angular router with a small route table, while the
 * platform, the browser window and the system browser are replaced by recorders. Tests navigate
 * first and then look at the recorded history, at what the arrival feeds emitted, or at which
 * opener received an outside address. The route table includes redirects and a guard that refuses,
 * so the asked address, the reached address and a navigation that never finishes can be told
 * apart. The service has to exist before the first navigation, because it builds its history from
 * router events.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable } from 'rxjs';

import { PlatformService } from '../platform/platform.service';
import { NavigationService, OUTSIDE_WINDOW, SYSTEM_BROWSER } from './navigation.service';

@Component({ template: '', standalone: true })
class BlankPage {}

/** Arrivals on its own address, heard from its creation on, the way pages listen. */
@Component({ template: '', standalone: true })
class ArrivingPage {
  /**
   * Static, so that it collects across page instances; a test that reads it must empty it first.
   */
  static heard: string[] = [];

  /**
   * takeUntilDestroyed without an argument needs an injection context, which a constructor
   * provides. Subscribing here falls inside the navigation that creates the page, so the arrival
   * comes from that navigation's end.
   */
  constructor() {
    inject(NavigationService)
      .arrivals('tabs/arriving')
      .pipe(takeUntilDestroyed())
      .subscribe((address) => ArrivingPage.heard.push(address));
  }
}

describe('NavigationService', () => {
  let navigation: NavigationService;
  let router: Router;
  // The provided functions look these flags up at each call, so a test may flip them after the
  // service has been created.
  let platform: { isDesktop: boolean; isMobileApp: boolean };
  let outside: { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } };
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    platform = { isDesktop: false, isMobileApp: false };
    outside = { open: vi.fn(), location: { assign: vi.fn() } };
    // Must return a promise, since linkTo awaits it inside the native shell.
    browser = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/home', component: BlankPage },
          { path: 'tabs/collections', component: BlankPage },
          { path: 'tabs/collections/detail/:id', component: BlankPage },
          { path: 'profile', component: BlankPage },
          { path: 'old-profile', redirectTo: 'profile' },
          { path: 'old-collections', redirectTo: 'tabs/collections' },
          { path: 'closed', component: BlankPage, canActivate: [() => false] },
          { path: 'tabs/arriving', component: ArrivingPage },
          { path: '', component: BlankPage },
        ]),
        {
          provide: PlatformService,
          useValue: { isDesktop: () => platform.isDesktop, isMobileApp: () => platform.isMobileApp },
        },
        { provide: OUTSIDE_WINDOW, useValue: outside },
        { provide: SYSTEM_BROWSER, useValue: browser },
      ],
    });
    // Injecting runs the constructor, which subscribes to the router; navigations made before this
    // point would be absent from the history.
    navigation = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
  });

  // console.warn is shared by the whole run, so a spy left on it would reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  async function visit(...addresses: string[]): Promise<void> {
    for (const address of addresses) {
      // Awaited one by one, because a navigation started while another is running would cancel it
      // and leave no NavigationEnd. A refused navigation resolves to false and the loop goes on.
      await router.navigateByUrl(address);
    }
  }

  describe('history', () => {
    it('records addresses after redirects, with their query, and a repeated address once', async () => {
      // Four visits leave two entries: the last three lead to '/profile?segment=info', and an
      // address equal to the newest entry is not added again.
      await visit('/tabs/home', '/old-profile?segment=info', '/old-profile?segment=info', '/profile?segment=info');
      expect(navigation.findHistory(1)).toBe('/profile?segment=info');
      expect(navigation.findHistory(2)).toBe('/tabs/home');
    });

    // Out-of-range numbers are clamped: 10 becomes 3, the oldest entry, while 0 and -4 become 1,
    // the current address.
    it.each([
      [1, '/profile'],
      [2, '/tabs/collections'],
      [3, '/tabs/home'],
      [10, '/tabs/home'],
      [0, '/profile'],
      [-4, '/profile'],
    ])('findHistory(%s) of three entries gives %s', async (n, expected) => {
      await visit('/tabs/home', '/tabs/collections', '/profile');
      expect(navigation.findHistory(n)).toBe(expected);
    });

    it('gives nothing while the history is empty', () => {
      expect(navigation.findHistory()).toBeUndefined();
    });
  });

  describe('back', () => {
    it('goes back as a stack, without recording the return', async () => {
      // Three entries. The first back drops the detail page and navigates to the collections entry
      // now on top; its NavigationEnd equals that entry, so nothing is pushed. The second back
      // leaves home alone, which is why findHistory(5) gives it.
      await visit('/tabs/home', '/tabs/collections', '/tabs/collections/detail/12');
      await navigation.back();
      expect(router.url).toBe('/tabs/collections');
      expect(navigation.findHistory()).toBe('/tabs/collections');
      await navigation.back();
      expect(router.url).toBe('/tabs/home');
      expect(navigation.findHistory(5)).toBe('/tabs/home');
    });

    // Popping the single entry empties the history, so the target is the fallback on desktop and
    // '/' in the other cases. The phone row has a fallback and still lands on the root.
    it.each([
      // layout, fallback given, where it lands
      ['phone', 'tabs/collections', '/'],
      ['desktop', 'tabs/collections', '/tabs/collections'],
      ['desktop', undefined, '/'],
      ['phone', undefined, '/'],
    ])('with a single entry on %s and fallback %s lands on %s', async (layout, fallbackUrl, expected) => {
      platform.isDesktop = layout === 'desktop';
      await visit('/profile');
      await navigation.back({ fallbackUrl });
      expect(router.url).toBe(expected);
      expect(navigation.findHistory(1)).toBe(expected);
      // With one entry, 2 is clamped to 1; getting the landing address again shows that '/profile'
      // is no longer beneath it.
      expect(navigation.findHistory(2)).toBe(expected);
    });

    it('passes the extras on to the navigation', async () => {
      await visit('/profile', '/tabs/collections');
      // The spy still calls through, so the navigation really happens and its state can be read
      // from the router afterwards.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const extras = { state: { segment: 'collectionPoints' } };
      await navigation.back({ extras });
      expect(navigate).toHaveBeenCalledWith('/profile', extras);
      expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ segment: 'collectionPoints' });
    });
  });

  describe('arrivals', () => {
    /** Everything `feed` emits while `steps` run. */
    async function heardWhile(feed: Observable<string>, steps: () => Promise<unknown>): Promise<string[]> {
      const heard: string[] = [];
      const subscription = feed.subscribe((address) => heard.push(address));
      await steps();
      // An arrival feed does not complete by itself; without this it would go on collecting during
      // the test's later visits.
      subscription.unsubscribe();
      return heard;
    }

    // A path is compared whole: a query, a fragment or a further segment makes it a different
    // address, while a leading slash and a redirect do not matter. '/closed' is refused by its
    // guard, so no NavigationEnd follows.
    it.each([
      // own address, navigation, what counts as the arrival (none: not one)
      ['tabs/collections', '/tabs/collections', '/tabs/collections'],
      ['/tabs/collections', '/tabs/collections', '/tabs/collections'],
      ['tabs/collections', '/old-collections', '/tabs/collections'],
      ['tabs/collections', '/tabs/collections?from=push', null],
      ['tabs/collections', '/tabs/collections#top', null],
      ['tabs/collections', '/tabs/collections/detail/12', null],
      ['tabs/collections/detail', '/tabs/collections/detail/12', null],
      ['tabs/home', '/tabs/collections', null],
      ['profile', '/old-profile', '/profile'],
      ['profile', '/closed', null],
    ])('own %j, navigating to %j: %j', async (own, to, expected) => {
      // The query keeps this start from counting as 'tabs/home'; without it the row that owns that
      // path would hear an arrival at once, before navigating.
      await visit('/tabs/home?start=1');
      const heard = await heardWhile(navigation.arrivals(own), () => visit(to));
      expect(heard).toEqual(expected === null ? [] : [expected]);
    });

    // For '/old-profile' the event carries '/old-profile' as asked and '/profile' as reached, so
    // the same rule answers differently. A rule gets the address with its query, hence the last
    // row matches neither way.
    it.each([
      // navigation, asked address counts, address after redirects counts
      ['/old-profile', false, true],
      ['/profile', true, true],
      ['/profile?segment=x', false, false],
    ])('with the asked address, %j counts: %s (after redirects: %s)', async (to, asked, afterRedirects) => {
      await visit('/tabs/home');
      const rule = (address: string) => address === '/profile';
      const heardAsked = await heardWhile(navigation.arrivals(rule, { address: 'asked' }), () => visit(to));
      // Leaves '/profile' again; otherwise the second feed would count standing there as an
      // arrival before its navigation began.
      await visit('/tabs/home');
      const heardAfter = await heardWhile(navigation.arrivals(rule), () => visit(to));
      expect(heardAsked.length).toBe(asked ? 1 : 0);
      expect(heardAfter.length).toBe(afterRedirects ? 1 : 0);
    });

    it('counts standing on the address at once, unless told not to, then every return', async () => {
      await visit('/tabs/collections');
      // Passes through home, returns once to the plain address and ends on it with a query, which
      // does not count. Subscribing while on the address adds one more, so the first feed hears
      // two and the one with alreadyHere off hears one.
      const steps = () => visit('/tabs/home', '/tabs/collections', '/tabs/collections?x=1');
      expect(await heardWhile(navigation.arrivals('tabs/collections'), steps)).toEqual(['/tabs/collections', '/tabs/collections']);
      // The steps ended on '?x=1', so the plain address must be restored for the next subscriber
      // to be standing on it.
      await visit('/tabs/collections');
      expect(await heardWhile(navigation.arrivals('tabs/collections', { alreadyHere: false }), steps)).toEqual(['/tabs/collections']);
      await visit('/tabs/home');
      expect(await heardWhile(navigation.arrivals('tabs/collections'), async () => undefined)).toEqual([]);
    });

    it('gives a page created by the navigation that shows it one arrival, and none once it is gone', async () => {
      ArrivingPage.heard = [];
      // The harness supplies the router outlet; without one the router would navigate but create
      // no page.
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/tabs/arriving', ArrivingPage);
      // One entry, not two: during creation a navigation is still under way, so the immediate
      // check is skipped and only the NavigationEnd counts.
      expect(ArrivingPage.heard).toEqual(['/tabs/arriving']);
      await harness.navigateByUrl('/tabs/home');
      await harness.navigateByUrl('/tabs/arriving', ArrivingPage);
      // A fresh page for the second visit: the first one was destroyed and hears nothing more.
      expect(ArrivingPage.heard).toEqual(['/tabs/arriving', '/tabs/arriving']);
    });

    it('navigationStarts gives the asked address of every navigation, refused or redirected', async () => {
      // NavigationStart fires before redirects and guards are worked out, so the old address
      // appears as asked and the refused one is included.
      const heard = await heardWhile(navigation.navigationStarts(), () => visit('/old-profile', '/closed', '/tabs/home?x=1'));
      expect(heard).toEqual(['/old-profile', '/closed', '/tabs/home?x=1']);
    });
  });

  describe('linkTo', () => {
    // The scheme is compared in lower case, yet the address is handed over as written, which the
    // upper-case row shows.
    it.each([
      ['https://www.korvat.example/shop/'],
      ['http://www.korvat.example/blog'],
      ['HTTPS://WWW.KORVAT.EXAMPLE/'],
      ['mailto:customerservice@korvat.example'],
      ['tel:+971500000000'],
    ])('opens %s in a new tab without opener or referrer', async (address) => {
      expect(await navigation.linkTo(address)).toBe(true);
      expect(outside.open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
      expect(outside.location.assign).not.toHaveBeenCalled();
    });

    // The entries fail in different ways: some parse but have a scheme outside the list, '//…' and
    // 'tabs/home' have no scheme and make the URL constructor throw, and the empty string is
    // turned away before parsing. The leading space is trimmed first, so it does not change the
    // outcome.
    it.each([
      ['javascript:alert(document.cookie)'],
      [' JavaScript:alert(1)'],
      ['data:text/html,<script>alert(1)</script>'],
      ['file:///etc/passwd'],
      ['vbscript:msgbox(1)'],
      ['//evil.example/path'],
      ['tabs/home'],
      [''],
    ])('refuses %s everywhere', async (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The scheme is checked before the platform and newWindow are looked at, so all four
      // combinations must refuse alike.
      for (const isMobileApp of [false, true]) {
        platform.isMobileApp = isMobileApp;
        expect(await navigation.linkTo(address)).toBe(false);
        expect(await navigation.linkTo(address, false)).toBe(false);
      }
      expect(outside.open).not.toHaveBeenCalled();
      expect(outside.location.assign).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
      // The log line is a fixed text: the refused address is not repeated.
      for (const args of warn.mock.calls) {
        expect(args).toEqual(['linkTo: address refused, only web, mail, phone and app store addresses are opened']);
      }
    });

    it('opens in the same tab when asked not to open a new one', async () => {
      await navigation.linkTo('https://www.korvat.example/offers/premium', false);
      expect(outside.location.assign).toHaveBeenCalledWith('https://www.korvat.example/offers/premium');
      expect(outside.open).not.toHaveBeenCalled();
    });

    it('opens web addresses in the system browser inside the native shell, and hands mail and store links to the phone', async () => {
      platform.isMobileApp = true;
      // Inside the shell newWindow has no effect: a web address goes to the system browser even
      // when false is passed.
      await navigation.linkTo('https://www.korvat.example/blog', false);
      expect(browser.open).toHaveBeenCalledWith({ url: 'https://www.korvat.example/blog' });
      await navigation.linkTo('mailto:customerservice@korvat.example');
      expect(outside.location.assign).toHaveBeenCalledWith('mailto:customerservice@korvat.example');
      await navigation.linkTo('itms-apps://itunes.apple.com/app/id1600000000');
      expect(outside.location.assign).toHaveBeenLastCalledWith('itms-apps://itunes.apple.com/app/id1600000000');
      // Still the single call for the web address, so neither the mail nor the store link went
      // through the system browser.
      expect(browser.open).toHaveBeenCalledTimes(1);
      expect(outside.open).not.toHaveBeenCalled();
    });

    it('settles with false, and logs no address, when the system browser cannot be opened', async () => {
      platform.isMobileApp = true;
      // Rejects the next call only. linkTo catches it and resolves to false, so a caller that does
      // not await gets no unhandled rejection.
      browser.open.mockRejectedValueOnce(new Error('no browser'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(navigation.linkTo('https://www.korvat.example/blog?token=abc')).resolves.toBe(false);
      // Joins all arguments of all warnings, so the address would be found wherever it was logged.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('korvat.example');
    });
  });
});
