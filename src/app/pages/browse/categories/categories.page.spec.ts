import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { BrowsePageModule } from '../browse.module';
import { BrowsePage } from '../browse.page';
import { CategoriesPage } from './categories.page';
import { HELP_CATEGORIES } from './help-tree';

/** The browse tab's own routes, with the real layout service deciding the tab bar. */
describe('CategoriesPage under the browse tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of an assignment to the variables above.
    ({ harness, tabsShown, open } = await routedPage('tabs/browse', BrowsePageModule));
  });

  it.each([
    ['the help root', '/tabs/browse/categories', 'Help'],
    ['a category', '/tabs/browse/categories/support', 'Support'],
    ['an answer', '/tabs/browse/categories/support/support-1', 'How do I reset my password?'],
  ])('opens %s as the help page, with the tab bar', async (_level, url, title) => {
    // The browse page is opened first so that the recorded list has its entry before that of the
    // help page.
    await open('/tabs/browse', BrowsePage);
    await open(url, CategoriesPage);
    expect(harness.routeNativeElement?.querySelector('app-header strong')?.textContent?.trim()).toBe(title);
    // Two pages were opened, so two entries are expected, and the second true shows that the help
    // page keeps the tab bar.
    expect(tabsShown).toEqual([true, true]);
  });
});

/**
 * An empty target for "/contact", so that the navigation can finish and its address be checked
 * without the real form.
 */
@Component({ template: '', standalone: true })
class ContactStandIn {}

describe('CategoriesPage', () => {
  let harness: RouterTestingHarness;
  let screenViews: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.spyOn>;

  // Read anew on each call, because a navigation can replace the routed element.
  const root = () => harness.routeNativeElement as HTMLElement;
  const rowLabels = () => Array.from(root().querySelectorAll('.help-row .help-row-label')).map((label) => label.textContent?.trim());
  const title = () => root().querySelector('app-header strong')?.textContent?.trim();
  const path = () => TestBed.inject(Router).url;

  async function open(url: string): Promise<CategoriesPage> {
    // Passing the class makes the harness reject when the address leads to some other component.
    const page = await harness.navigateByUrl(url, CategoriesPage);
    harness.detectChanges();
    return page;
  }

  // Finds the row by its exact trimmed label. The cast hides a missing row from the compiler, so a
  // wrong label fails at the click with a TypeError.
  async function tapRow(label: string): Promise<void> {
    const row = Array.from(root().querySelectorAll('.help-row')).find(
      (element) => element.querySelector('.help-row-label')?.textContent?.trim() === label,
    ) as HTMLElement;
    row.click();
    // The page starts its navigation without returning the promise, so the test waits for the
    // fixture to settle before it renders and reads the address.
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  beforeEach(async () => {
    // The user is null and the backend service is an empty object, so a page that called one of
    // its methods here would fail.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/browse', loadChildren: () => BrowsePageModule },
          { path: 'contact', component: ContactStandIn },
        ]),
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    // The replacement does nothing, so no event goes out. It has to be in place before the first
    // navigation, since an answer is reported from ngOnInit.
    screenViews = vi.spyOn(TestBed.inject(FirebaseService), 'sendScreenViewEvent').mockImplementation(() => undefined) as never;
    // No replacement is given here, so the real method still runs behind the spy.
    back = vi.spyOn(TestBed.inject(NavigationService), 'back');
    harness = await RouterTestingHarness.create();
  });

  it('holds the six categories in order, each with its questions and, for three, "I need more help" last', () => {
    // Each category becomes id, label, number of real questions, and whether it ends on the
    // contact row. "support" has four children, of which three count, giving 3 and true.
    const shape = HELP_CATEGORIES.map((category) => [
      category.id,
      category.label,
      category.children.filter((question) => !question.id.includes('more-help')).length,
      category.children[category.children.length - 1].label === 'I need more help',
    ]);
    expect(shape).toEqual([
      ['recycling-information', 'Recycling Information', 4, false],
      ['korvat-information', 'KORVAT Information', 12, false],
      ['booking-and-collection', 'Booking & Collection', 5, true],
      ['rewards', 'Rewards', 6, false],
      ['support', 'Support', 3, true],
      ['korvat-business', 'KORVAT Business', 11, true],
    ]);
    for (const category of HELP_CATEGORIES) {
      category.children.forEach((question, index) => {
        const moreHelp = question.label === 'I need more help';
        // Numbers start at 1, so index 0 of "rewards" must be "rewards-1", while the contact row
        // takes a word in place of a number.
        expect(question.id).toBe(moreHelp ? `${category.id}-more-help` : `${category.id}-${index + 1}`);
        // Holds in both directions: the contact row has no answer text, and a real question must
        // not be left without one.
        expect(question.content === '').toBe(moreHelp);
      });
    }
  });

  // Index 2 is Booking & Collection, whose five questions and contact row make six rows; index 3
  // is Rewards. An unknown id finds no category, so the title falls back to "Help" and the list is
  // empty.
  it.each([
    ['the root', '/tabs/browse/categories', 'Help', HELP_CATEGORIES.map((c) => c.label)],
    [
      'a category with more help',
      '/tabs/browse/categories/booking-and-collection',
      'Booking & Collection',
      [...HELP_CATEGORIES[2].children.slice(0, 5).map((q) => q.label), 'I need more help'],
    ],
    ['a category without', '/tabs/browse/categories/rewards', 'Rewards', HELP_CATEGORIES[3].children.map((q) => q.label)],
    ['an unknown category', '/tabs/browse/categories/elsewhere', 'Help', []],
  ])('%s is titled and lists its rows', async (_level, url, heading, labels) => {
    await open(url);
    expect(title()).toBe(heading);
    expect(rowLabels()).toEqual(labels);
  });

  it('leads from a category row to its questions and from a question to its answer', async () => {
    await open('/tabs/browse/categories');
    await tapRow('Support');
    expect(path()).toBe('/tabs/browse/categories/support');
    harness.detectChanges();
    await tapRow('How do I edit my profile?');
    expect(path()).toBe('/tabs/browse/categories/support/support-2');
  });

  it('an answer page shows its answer and "Got it!", reports "help" once, and "Got it!" leads to the root', async () => {
    await open('/tabs/browse/categories/support/support-1');
    expect(title()).toBe('How do I reset my password?');
    expect(root().querySelector('.help-answer-text')?.textContent).toContain('Forgot password?');
    expect(root().querySelector('.help-row')).toBeNull();
    // Further rendering passes must not report again; the exact comparison below allows one call
    // in total.
    harness.detectChanges();
    harness.detectChanges();
    expect(screenViews.mock.calls).toEqual([['help', 'General']]);

    (root().querySelector('.help-got-it') as HTMLElement).click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(path()).toBe('/tabs/browse/categories');
    expect(title()).toBe('Help');
    // The root has no answer content, so arriving there adds no second report.
    expect(screenViews).toHaveBeenCalledTimes(1);
  });

  it('"I need more help" reports "help_morehelp" and opens the contact form, never an answer page', async () => {
    await open('/tabs/browse/categories/support');
    await tapRow('I need more help');
    // The single entry also proves that no "help" report was made on the way.
    expect(screenViews.mock.calls).toEqual([['help_morehelp', 'General']]);
    expect(path()).toBe('/contact');
  });

  it('keeps the answer markup safe and sends its links out through the navigation service', async () => {
    // Resolves at once in place of the real method, so that the test opens no outside page.
    const linkTo = vi.spyOn(TestBed.inject(NavigationService), 'linkTo').mockResolvedValue(true);
    // The twelfth answer is the one that holds a link, so moving it in the tree changes this
    // address.
    await open('/tabs/browse/categories/korvat-information/korvat-information-12');
    const link = root().querySelector('.help-answer-text a') as HTMLAnchorElement;
    // Without "cancelable", preventDefault would have no effect and the check below would fail;
    // "bubbles" lets a listener on an enclosing element receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(linkTo).toHaveBeenCalledWith('https://www.korvat.example/');
  });

  it('goes back through the app history, with the browse tab as the desktop fallback', async () => {
    await open('/tabs/browse/categories');
    (root().querySelector('app-header ion-button[position="start"]') as HTMLElement).click();
    // The fallback is the browse route's address as the routes service holds it, without a leading
    // slash.
    expect(back).toHaveBeenCalledWith({ fallbackUrl: 'tabs/browse' });
  });
});
