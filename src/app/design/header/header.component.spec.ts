/*
 * Renders `app-header` inside a small host page and checks what a user sees and can click in both
 * layouts. A test picks a layout and a stored user, which configure() turns into stubbed services
 * around a real router; the host is then created and settled before the DOM is read through small
 * query helpers. Those helpers share `fixture`, so they work only once a test has created the
 * host. Desktop tests look at labels, the marked button and where clicks lead, mobile tests reduce
 * the toolbar to one line of text, and the last table covers the progress bar on both.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthState, StoredUser } from '../../core/services/auth/auth.service';
import { BaseApiService } from '../../core/services/base-api/base-api.service';
import { NavigationService } from '../../core/services/navigation/navigation.service';
import { PlatformService } from '../../core/services/platform/platform.service';
import { storedSession } from '../../core/testing/stored-session';
import { settleFixture } from '../testing/kit-host';
import { HeaderModule } from './header.module';

/**
 * The three projected pieces carry classes of their own, so a test can tell whether the header let
 * page content through and into which toolbar place.
 */
@Component({
  selector: 'app-header-host',
  template: `
    <app-header [model]="model" [progressValue]="progress">
      <button position="start" class="page-start">Back</button>
      <span class="page-title">Title</span>
      <button position="end" class="page-end">Close</button>
    </app-header>
  `,
  imports: [HeaderModule],
})
class HostComponent {
  /**
   * Stays undefined unless a test assigns it; the header's input transform then turns it into
   * "custom".
   */
  model?: string;
  progress?: number | null;
}

/**
 * Target of the catch-all route: any address a test opens ends in a completed navigation, which is
 * what moves the mark.
 */
@Component({ selector: 'app-page-stub', template: '' })
class PageStub {}

/**
 * Apart from the first name, the two users differ in account type alone, so a difference in what
 * the header shows comes from that.
 */
const INDIVIDUAL: StoredUser = { firstName: 'Ina', accountType: 'INDIVIDUAL', plan: 'BASIC', status: 'EXPLORER' };
const BUSINESS: StoredUser = { firstName: 'Omar', accountType: 'BUSINESS', plan: 'BASIC', status: 'EXPLORER' };

type Layout = 'mobile' | 'desktop';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Made anew by configure(), so calls recorded in one test do not reach the next.
  let linkTo: ReturnType<typeof vi.fn>;

  const root = () => fixture.nativeElement as HTMLElement;
  const has = (selector: string) => root().querySelector(selector) !== null;
  const navButtons = () => Array.from(root().querySelectorAll<HTMLElement>('.header-nav-button'));
  const labels = () => navButtons().map((button) => button.textContent?.trim());
  const button = (label: string) => navButtons().find((b) => b.textContent?.trim() === label)!;
  // Gives a list rather than a single label, so that no mark and two marks both show up in a
  // comparison.
  const active = () =>
    navButtons()
      .filter((b) => b.classList.contains('is-active'))
      .map((b) => b.textContent?.trim());

  const settle = () => settleFixture(fixture);

  // Must run before anything is injected or created, because TestBed accepts no providers after
  // that. The layout is chosen through the two PlatformService answers, which always oppose each
  // other.
  function configure(layout: Layout, user: StoredUser | null): void {
    linkTo = vi.fn(async () => true);
    const state: AuthState = { user, isAuth: !!user, korvatLevel: user?.status ?? '', rewardPoints: 120, exceptions: [] };
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', redirectTo: 'tabs/home' },
          { path: '**', component: PageStub },
        ]),
        { provide: PlatformService, useValue: { isDesktop: () => layout === 'desktop', isMobile: () => layout === 'mobile' } },
        storedSession(() => user, new BehaviorSubject(state)),
        { provide: BaseApiService, useValue: {} },
        { provide: NavigationService, useValue: { linkTo, back: vi.fn() } },
      ],
    });
  }

  // No navigation takes place here, so a header made this way starts without a marked button and
  // router.url stays "/" until something is clicked.
  async function render(layout: Layout, user: StoredUser | null, model?: string): Promise<void> {
    configure(layout, user);
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.model = model;
    // The account type reaches the header through a promise; until it resolves, the header treats
    // the user as not being a business.
    await settle();
  }

  describe('on desktop', () => {
    // Columns: case name, user, button labels in document order, colour of the Recycle button. The
    // business list lacks Rewards, so it has seven labels against eight.
    it.each<[string, StoredUser, string[], string]>([
      [
        'an individual account',
        INDIVIDUAL,
        ['Recycle', 'My profile', 'Dashboard', 'Collections', 'Rewards', 'Notifications', 'Browse', 'Go to website'],
        'primary',
      ],
      [
        'a business account',
        BUSINESS,
        ['Recycle', 'My profile', 'Dashboard', 'Collections', 'Notifications', 'Browse', 'Go to website'],
        'secondary',
      ],
    ])('%s gets its navigation', async (_case, user, expected, recycleColour) => {
      await render('desktop', user, 'forms');
      expect(labels()).toEqual(expected);
      expect((button('Recycle') as HTMLElement & { color?: string }).color).toBe(recycleColour);
      expect(has('img.header-logo[alt="korvat-logo"]')).toBe(true);
    });

    it('shows none of the page content, whatever the model', async () => {
      for (const model of ['forms', 'custom', 'browse']) {
        // render() configures TestBed again, which is refused once a component exists, so each
        // pass starts from a reset module.
        TestBed.resetTestingModule();
        await render('desktop', INDIVIDUAL, model);
        for (const pageContent of ['.page-start', '.page-title', '.page-end', 'ion-toolbar']) {
          // Comparing whole objects makes a failure print the model and the selector concerned.
          expect({ model, pageContent, shown: has(pageContent) }).toEqual({ model, pageContent, shown: false });
        }
      }
    });

    it('marks the button of the address requested, exactly', async () => {
      // configure() instead of render(), because the router has to navigate before the header
      // exists.
      configure('desktop', INDIVIDUAL);
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/tabs/home');
      // Created after the navigation that opened its page: that one marks it.
      fixture = TestBed.createComponent(HostComponent);
      // No router event follows the header's creation here, so the mark can only come from the
      // last successful navigation read in its constructor.
      await settle();
      expect(active()).toEqual(['Dashboard']);

      // The mark needs the full address to equal an entry's nav: a query string or a detail path
      // below a tab leaves every button unmarked.
      for (const [address, marked] of [
        ['/tabs/collections', ['Collections']],
        ['/tabs/recycle?mode=edit-point&id=0', []],
        ['/tabs/collections/detail/12', []],
        ['/tabs/recycle', ['Recycle']],
        ['/', []],
      ] as const) {
        await router.navigateByUrl(address);
        await settle();
        expect({ address, marked: active() }).toEqual({ address, marked });
      }
      // The last address, "/", was redirected to the home tab, yet no button was marked: the
      // header compares the address requested, not the one the redirect led to.
      expect(router.url).toBe('/tabs/home');
    });

    it('opens app paths with the router and the shop outside the app', async () => {
      await render('desktop', INDIVIDUAL);
      const router = TestBed.inject(Router);
      button('Collections').click();
      // The router navigates asynchronously, so its url changes after the click has returned.
      await settle();
      expect(router.url).toBe('/tabs/collections');
      // The logo leads home; it is a button, so the keyboard reaches it and it is named by the logo.
      const logo = root().querySelector('button.header-logo-button > img.header-logo') as HTMLElement;
      expect(logo.getAttribute('alt')).toBe('korvat-logo');
      logo.click();
      await settle();
      expect(router.url).toBe('/tabs/home');

      button('Go to website').click();
      await settle();
      expect(linkTo).toHaveBeenCalledWith(environment.eShopUri);
      // The shop goes through linkTo, so the router stays where the logo click left it.
      expect(router.url).toBe('/tabs/home');
    });
  });

  describe('on mobile', () => {
    // Short names for whatever a toolbar may hold, so that a layout can be written as one string
    // in the table below.
    const PIECES: ReadonlyArray<readonly [selector: string, name: string]> = [
      ['.page-start', 'start'],
      ['.page-title', 'title'],
      ['.page-end', 'end'],
      ['app-header-user-badge', 'badge'],
      ['app-header-user-rewards', 'points'],
      ['app-header-link-shop', 'store'],
    ];
    /** The pieces inside `parent`, in document order. */
    const names = (parent: Element | null | undefined) =>
      Array.from(parent?.querySelectorAll(PIECES.map(([selector]) => selector).join(', ')) ?? [])
        .map((el) => PIECES.find(([selector]) => el.matches(selector))![1])
        .join(' ');
    /** The toolbar read as "start group | title | end group", or its bare pieces when it has no groups. */
    const toolbar = () => {
      // With at least one group present, all three places are read and an empty one becomes "-": a
      // badge at the start, no title and a Store button at the end give "badge | - | store". With
      // no group, the bare pieces are joined by spaces, as in "start title end".
      const bar = root().querySelector('ion-toolbar');
      const groups = ['ion-buttons[slot="start"]', 'ion-title', 'ion-buttons[slot="end"]'].map((place) => bar?.querySelector(place));
      return groups.some((group) => group) ? groups.map((group) => names(group) || '-').join(' | ') : names(bar);
    };

    // Columns: model, user, toolbar text. The account type decides between points and store for
    // "default" and "browse"; an undefined model behaves as "custom", and an unknown one gives an
    // empty text.
    it.each<[string | undefined, StoredUser, string]>([
      ['default', INDIVIDUAL, 'badge | - | points'],
      ['default', BUSINESS, 'badge | - | store'],
      ['browse', INDIVIDUAL, 'start | title | points'],
      ['browse', BUSINESS, 'start | title | store'],
      ['forms', BUSINESS, 'start | title | end'],
      ['custom', INDIVIDUAL, 'start title end'],
      [undefined, INDIVIDUAL, 'start title end'],
      ['unknown', INDIVIDUAL, ''],
    ])('model %s for %j: %s', async (model, user, expected) => {
      await render('mobile', user, model);
      expect(toolbar()).toBe(expected);
      // The class carries the model as given, so even an unknown name appears in it; only a
      // missing model is replaced by "custom".
      expect(
        root()
          .querySelector('ion-header')
          ?.classList.contains('header-mobile-' + (model ?? 'custom')),
      ).toBe(true);
      expect(has('.header-nav-button')).toBe(false);
    });

    it('switches layout when the page changes its model', async () => {
      await render('mobile', INDIVIDUAL, 'default');
      fixture.componentInstance.model = 'forms';
      await settle();
      expect(toolbar()).toBe('start | title | end');
    });

    it('opens the shop from the Store button of a business account', async () => {
      await render('mobile', BUSINESS, 'default');
      (root().querySelector('app-header-link-shop ion-button') as HTMLElement).click();
      // Checked without settling, so the call has to happen within the click itself.
      expect(linkTo).toHaveBeenCalledWith(environment.eShopUri);
      expect(TestBed.inject(Router).url).toBe('/');
    });
  });

  // Columns: layout, value given, value of the bar, with null for no bar. 4 is cut to 1 by the
  // upper limit, while 0 and -1 are not above 0 and remove the bar.
  it.each<[Layout, number | null | undefined, number | null]>([
    ['mobile', undefined, null],
    ['mobile', 0, null],
    ['mobile', 0.5, 0.5],
    ['desktop', 0.25, 0.25],
    ['desktop', 4, 1],
    ['desktop', -1, null],
  ])('on %s, progress %s shows a bar at %s', async (layout, progress, shown) => {
    configure(layout, INDIVIDUAL);
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.model = 'forms';
    fixture.componentInstance.progress = progress;
    await settle();
    const bar = root().querySelector('ion-progress-bar') as (HTMLElement & { value?: number }) | null;
    // A missing bar becomes null, whereas a bar without a value would give undefined and fail the
    // comparison.
    expect(bar === null ? null : bar.value).toBe(shown);
  });
});
