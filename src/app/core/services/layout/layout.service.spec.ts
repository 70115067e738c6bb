/*
 * Drives LayoutService through hand-made platform, user and router values and checks what reaches
 * the outside: classes on document.body, calls to the reload hook and values on showTabs. The
 * provided fakes read mobile, width and user when called, so a test changes those variables and
 * then calls the service again. Resize behaviour builds up over calls on one instance, since the
 * service compares the current layout with the previous one. Tab bar tests push router events
 * through a Subject, and the order of subscribing, hiding and emitting decides the result.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';

import { StoredUser } from '../auth/auth.service';
import { PlatformService } from '../platform/platform.service';
import { UserService } from '../user/user.service';
import { LayoutService } from './layout.service';

describe('LayoutService', () => {
  let layout: LayoutService;
  // Read through closures by the fakes below, so assigning a new value after the service is
  // injected still takes effect at its next call.
  let mobile: boolean;
  let width: number;
  let user: StoredUser | null;
  let router: { url: string; events: Subject<unknown> };
  let reload: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    mobile = true;
    width = 390;
    user = null;
    // The service uses just two router members: url when hiding the tab bar and events when
    // feeding showTabs.
    router = { url: '/tabs/home', events: new Subject() };
    // The body outlives a test, so classes left by the previous one would otherwise show up in the
    // next comparison.
    document.body.className = '';
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isMobile: () => mobile } },
        { provide: Platform, useValue: { width: () => width } },
        {
          provide: UserService,
          useValue: {
            getUser: async () => user,
            // Upper-casing lets 'business' and 'BUSINESS' both count; a user without accountType
            // compares undefined and so falls to the individual class.
            isBusiness: async () => user?.accountType?.toUpperCase() === 'BUSINESS',
          },
        },
        { provide: Router, useValue: router },
      ],
    });
    layout = TestBed.inject(LayoutService);
    reload = vi.fn<() => void>();
    // reloadApp is protected, hence the cast. Replacing it on the instance lets restarts be
    // counted without calling window.location.reload.
    (layout as unknown as { reloadApp: () => void }).reloadApp = reload;
  });

  // Sorted, because the service appends classes in its own order and only the set of them matters
  // here.
  const bodyClasses = () => [...document.body.classList].sort();

  describe('body context classes', () => {
    // Widths sit on both sides of each threshold: 539 is still xs, 540 already sm. The row with a
    // desktop at 600 px shows that mobile or desktop comes from the platform, not from the width.
    it.each<[string, boolean, number, StoredUser | null, string[]]>([
      ['539 px', true, 539, null, ['is-breakpoint-xs', 'is-mobile']],
      ['540 px', true, 540, null, ['is-breakpoint-sm', 'is-mobile']],
      ['719 px', true, 719, null, ['is-breakpoint-sm', 'is-mobile']],
      ['720 px', false, 720, null, ['is-breakpoint-md', 'is-desktop']],
      ['959 px', false, 959, null, ['is-breakpoint-md', 'is-desktop']],
      ['960 px', false, 960, null, ['is-breakpoint-lg', 'is-desktop']],
      ['1139 px', false, 1139, null, ['is-breakpoint-lg', 'is-desktop']],
      ['1140 px', false, 1140, null, ['is-breakpoint-xl', 'is-desktop']],
      ['a desktop browser at 600 px', false, 600, null, ['is-breakpoint-sm', 'is-desktop']],
      ['a phone with a business user', true, 390, { accountType: 'business' }, ['is-breakpoint-xs', 'is-business', 'is-mobile']],
      [
        'a desktop with an individual user',
        false,
        1280,
        { accountType: 'INDIVIDUAL' },
        ['is-breakpoint-xl', 'is-desktop', 'is-individual'],
      ],
      ['a user without account type', true, 390, { id: 3 }, ['is-breakpoint-xs', 'is-individual', 'is-mobile']],
    ])('%s', async (_case, isMobile, w, stored, expected) => {
      mobile = isMobile;
      width = w;
      user = stored;
      await layout.attachCssContextSelectors();
      expect(bodyClasses()).toEqual(expected);
    });

    it('replaces every "is-" class, stale breakpoints and strays alike, and keeps other classes', async () => {
      // With user null no account class is computed, so is-business disappears along with
      // is-stray, while the names without the prefix stay.
      document.body.className = 'is-breakpoint-xl is-desktop is-business is-stray ion-page keep-me';
      await layout.attachCssContextSelectors();
      expect(bodyClasses()).toEqual(['ion-page', 'is-breakpoint-xs', 'is-mobile', 'keep-me']);
    });

    it('follows a sign-out at the next computation', async () => {
      user = { accountType: 'BUSINESS' };
      await layout.attachCssContextSelectors();
      user = null;
      await layout.attachCssContextSelectors();
      expect(bodyClasses()).toEqual(['is-breakpoint-xs', 'is-mobile']);
    });
  });

  describe('reload on a switch between mobile and desktop', () => {
    // Each list is a run of resizes on one service. For [true, false, true] the first call stores
    // true, the second differs and reloads, the third differs from the stored false and reloads
    // again: 2.
    it.each<[string, boolean[], number]>([
      ['a switch during the first resize only remembers', [false], 0],
      ['resizes that stay mobile', [true, true, true], 0],
      ['mobile then desktop', [true, false], 1],
      ['desktop then mobile', [false, true], 1],
      ['a switch there and back', [true, false, true], 2],
    ])('%s', async (_case, layouts, reloads) => {
      for (const next of layouts) {
        mobile = next;
        // Keeps the width plausible for the layout; the reload decision itself reads only
        // isMobile.
        width = next ? 600 : 800;
        await layout.updateWebLayout();
      }
      expect(reload).toHaveBeenCalledTimes(reloads);
    });

    it('recomputes the classes at every resize', async () => {
      await layout.attachCssContextSelectors();
      width = 600;
      await layout.updateWebLayout();
      expect(bodyClasses()).toEqual(['is-breakpoint-sm', 'is-mobile']);
    });
  });

  describe('showTabs and hideTabs', () => {
    // Uses one url for both the asked and the redirected address, and showTabs reads the latter.
    const end = (url: string) => router.events.next(new NavigationEnd(1, url, url));

    it('gives a single false to a subscriber that joins on a desktop layout', () => {
      mobile = false;
      const values: boolean[] = [];
      let completed = false;
      // The platform is checked at subscription, so mobile must be set before this line; the
      // navigation sent afterwards cannot add a value.
      layout.showTabs.subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
      end('/tabs/home');
      expect(values).toEqual([false]);
      expect(completed).toBe(true);
    });

    it('on mobile, says nothing until a navigation ends, then follows the hidden paths', () => {
      const values: boolean[] = [];
      layout.showTabs.subscribe((v) => values.push(v));
      expect(values).toEqual([]);
      router.events.next(new NavigationStart(1, '/tabs/home'));
      end('/tabs/home');
      // hideTabs reads router.url and emits nothing itself, so the url has to be set first and the
      // change shows at the next NavigationEnd.
      router.url = '/tabs/vouchers/details/3?justBought=true';
      layout.hideTabs();
      end('/tabs/vouchers/details/3?justBought=true');
      end('/tabs/vouchers/details/3');
      end('/tabs/vouchers/details/4');
      end('/tabs/home#top');
      // One value per finished navigation, none for the NavigationStart: home is true, voucher 3
      // is false with and without its query, voucher 4 and home with a fragment are true.
      expect(values).toEqual([true, false, false, true, true]);
    });

    it('keeps a hidden path hidden for the rest of the run, whoever subscribes later', () => {
      router.url = '/tabs/recycle';
      layout.hideTabs();
      // Paths are held in a Set, so hiding the same one twice changes nothing.
      layout.hideTabs();
      const values: boolean[] = [];
      layout.showTabs.subscribe((v) => values.push(v));
      end('/tabs/recycle');
      expect(values).toEqual([false]);
    });
  });
});
