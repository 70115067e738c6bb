/*
 * Draws the notched tab bar in a host page and checks its layout, its navigation and when it is
 * shown. The host's fields feed the bar's inputs: a test sets them through render() before the
 * first drawing, or changes them later and runs change detection itself. Navigation calls are
 * caught by spies on Ionic's NavController, while the real router stays available for the tests on
 * the selected tab. The closing table checks tabOf() by itself, as a plain function from an
 * address to a tab name.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';

import { RouteItem } from '../../../core/services/routes/route-item';
import { ionicReady } from '../../testing/ionic-ready';
import { TabSlot } from '../tab-list';
import { tabOf } from './tabs-notched.component';
import { DesignTabsNotchedModule } from './tabs-notched.module';

/**
 * Builds an entry from its id: "home" gives the label "Home" and the nav "tabs/home". The extras
 * are spread last, so they override the derived values.
 */
const item = (id: string, extra: Partial<RouteItem> = {}): RouteItem => ({
  id,
  label: id.charAt(0).toUpperCase() + id.slice(1),
  iconSrc: `assets/app/icons/${id}.svg`,
  nav: `tabs/${id}`,
  ...extra,
});

@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Binds the bar's three inputs to plain fields, so tests drive it as a page would.
 */
@Component({
  template: `<design-tabs-notched [fab]="fab" [tabs]="tabs" [isHidden]="hidden"></design-tabs-notched>`,
  imports: [DesignTabsNotchedModule],
})
class HostComponent {
  fab: RouteItem = item('recycle');
  tabs: readonly TabSlot[] = [item('home'), item('rewards'), item('collections'), item('browse')];
  hidden = false;
}

describe('DesignTabsNotchedComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Both methods are watched, since which of them is called tells how a tab was opened.
  let navCtrl: { navigateForward: ReturnType<typeof vi.spyOn>; navigateRoot: ReturnType<typeof vi.spyOn> };

  const root = () => fixture.nativeElement as HTMLElement;
  /** The bar's children left to right: tab ids, "blank" and "notch". */
  const barLayout = () =>
    Array.from(root().querySelector('ion-tab-bar')?.children ?? []).map((child) =>
      child.classList.contains('tabs-notch')
        ? 'notch'
        : child.classList.contains('tab-blank')
          ? 'blank'
          : (child as HTMLElement & { tab?: string }).tab,
    );
  // Matches the element's tab property rather than an attribute, and gives undefined when no
  // button has that id.
  const tabButton = (tab: string) =>
    Array.from(root().querySelectorAll('ion-tab-button')).find((b) => (b as HTMLElement & { tab?: string }).tab === tab) as
      HTMLElement | undefined;
  // Read together, because the bar and the centre button have to appear and vanish as a pair.
  const shows = () => ({ bar: !!root().querySelector('ion-tab-bar'), fab: !!root().querySelector('.tabs-fab-button') });

  // The setup runs before the wait for the Ionic elements, so the states tested from the start are
  // in place by then.
  async function render(setUp?: (host: HostComponent) => void): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    setUp?.(fixture.componentInstance);
    await ionicReady(fixture, 'ion-tab-bar', 'ion-tab-button', 'ion-router-outlet');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [provideRouter([{ path: '**', component: BlankPage }])],
    });
    // The spies replace the implementations, so a click is recorded without moving the router.
    const controller = TestBed.inject(NavController);
    navCtrl = {
      navigateForward: vi.spyOn(controller, 'navigateForward').mockResolvedValue(true),
      navigateRoot: vi.spyOn(controller, 'navigateRoot').mockResolvedValue(true),
    } as never;
  });

  it('draws four tabs with the notch between the second and the third', async () => {
    await render();
    expect(barLayout()).toEqual(['home', 'rewards', 'notch', 'collections', 'browse']);
    const buttons = Array.from(root().querySelectorAll('ion-tab-button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Home', 'Rewards', 'Collections', 'Browse']);
    // The button list leaves out the notch, so indexes 1 and 2 are its left and right neighbours.
    expect(buttons[1].classList.contains('tab-before-notch')).toBe(true);
    expect(buttons[2].classList.contains('tab-after-notch')).toBe(true);
    expect(root().querySelector('.tabs-fab-button')?.textContent?.trim()).toBe('Recycle');
  });

  it('pads an odd list with a blank slot, on a copy of the caller list', async () => {
    // Frozen, so padding that pushed onto the caller's list would throw.
    const given = Object.freeze([item('home'), item('rewards'), item('browse')]);
    await render((host) => (host.tabs = given));
    expect(given.length).toBe(3);
    // Three tabs and one blank make four slots, two on either side of the notch.
    expect(barLayout()).toEqual(['home', 'rewards', 'notch', 'browse', 'blank']);

    // A list that arrives later is padded too.
    fixture.componentInstance.tabs = [item('home')];
    fixture.detectChanges();
    // One tab and one blank: the notch moves to stand after the first slot.
    expect(barLayout()).toEqual(['home', 'notch', 'blank']);
  });

  it('opens the centre action and each tab as a forward navigation, never through the tab container', async () => {
    // Three entries, one of them disabled, so the bar also holds a blank slot: both kinds of
    // button that must not navigate are present.
    await render((host) => (host.tabs = [item('home'), item('notifications', { disabled: true }), item('browse')]));
    (root().querySelector('.tabs-fab-button') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('tabs/recycle');

    tabButton('browse')!.click();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('tabs/browse');

    tabButton('notifications')!.click();
    (root().querySelector('ion-tab-button.tab-blank') as HTMLElement).click();
    // The two calls are the centre action and "browse"; the clicks on the disabled tab and the
    // blank slot added none.
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(2);
    // Ionic's tab container switches tabs with navigateRoot, so a call to it would mean the click
    // had reached the container too.
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('puts each enabled tab in the Tab order and opens it with Enter or Space', async () => {
    await render((host) => (host.tabs = [item('home'), item('notifications', { disabled: true }), item('browse')]));
    const blank = root().querySelector('ion-tab-button.tab-blank') as HTMLElement;
    // The focus stop is the kit's inner tab link, so the tab list holds tabs
    // only; the button itself stays out of the Tab order.
    const link = (button: HTMLElement) => button.shadowRoot?.querySelector('a[role="tab"]') as HTMLAnchorElement | null;
    // Three conditions: the button itself is out of the Tab order, its inner link has an href,
    // without which an anchor is no focus stop, and the link's own tabIndex is not negative.
    const focusable = (button: HTMLElement) => button.tabIndex < 0 && !!link(button)?.hasAttribute('href') && link(button)!.tabIndex >= 0;
    // In order: an enabled tab, the disabled one, another enabled tab, the blank slot.
    expect([tabButton('home'), tabButton('notifications'), tabButton('browse'), blank].map((b) => focusable(b!))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(link(tabButton('browse')!)?.getAttribute('href')).toBe('/tabs/browse');

    // dispatchEvent returns false when a handler cancelled the event, so the result tells whether
    // the key's default action was dropped.
    const press = (button: HTMLElement, key: string, type = 'keyup') =>
      button.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
    // Enter on a link also clicks it; that click is dropped, the key's own handling opens the tab.
    expect(press(tabButton('browse')!, 'Enter', 'keydown')).toBe(false);
    // Space does not click a link, so its keydown is left uncancelled.
    expect(press(tabButton('browse')!, ' ', 'keydown')).toBe(true);
    // The tab opens on keyup, the default type of press().
    press(tabButton('browse')!, 'Enter');
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('tabs/browse');
    press(tabButton('home')!, ' ');
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('tabs/home');
    press(tabButton('home')!, 'a');
    press(tabButton('notifications')!, 'Enter');
    // Enter on "browse" and Space on "home" make the two calls; the keydowns, the letter key and
    // the disabled tab add nothing.
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(2);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('removes the bar and the centre button while hidden, and brings them back', async () => {
    await render((host) => (host.hidden = true));
    expect(shows()).toEqual({ bar: false, fab: false });
    fixture.componentInstance.hidden = false;
    fixture.detectChanges();
    expect(shows()).toEqual({ bar: true, fab: true });
  });

  it('hides while the keyboard is open; the keyboard closing keeps a hidden bar hidden', async () => {
    await render();
    // Ionic announces the keyboard through window events, so the test sends them itself.
    window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } }));
    fixture.detectChanges();
    expect(shows()).toEqual({ bar: false, fab: false });
    window.dispatchEvent(new CustomEvent('ionKeyboardDidHide'));
    fixture.detectChanges();
    expect(shows()).toEqual({ bar: true, fab: true });

    // Hidden by the host this time: the keyboard opening and closing must not override that input.
    fixture.componentInstance.hidden = true;
    fixture.detectChanges();
    window.dispatchEvent(new CustomEvent('ionKeyboardDidShow'));
    window.dispatchEvent(new CustomEvent('ionKeyboardDidHide'));
    fixture.detectChanges();
    expect(shows()).toEqual({ bar: false, fab: false });
  });

  it('marks the tab of the page shown, and none on the recycle path', async () => {
    await render();
    const router = TestBed.inject(Router);
    const bar = () => root().querySelector('ion-tab-bar') as HTMLElement & { selectedTab?: string };
    // A detail page below a tab still selects that tab.
    await router.navigateByUrl('/tabs/collections/detail/12');
    fixture.detectChanges();
    expect(bar().selectedTab).toBe('collections');
    await router.navigateByUrl('/tabs/recycle?mode=edit-point&id=0');
    fixture.detectChanges();
    // The selection takes the name "recycle", but no tab button bears it, so none is highlighted.
    expect(bar().selectedTab).toBe('recycle');
    expect(tabButton('recycle')).toBeUndefined();
  });
});

// The name is the path segment after "tabs", with any query cut off; "/tabs" alone and addresses
// outside it give undefined.
describe('tabOf', () => {
  it.each([
    ['/tabs/home', 'home'],
    ['/tabs/collections/detail/3', 'collections'],
    ['/tabs/vouchers?justBought=true', 'vouchers'],
    ['/tabs', undefined],
    ['/profile', undefined],
    ['/', undefined],
  ])('%s → %s', (url, tab) => {
    expect(tabOf(url)).toBe(tab);
  });
});
