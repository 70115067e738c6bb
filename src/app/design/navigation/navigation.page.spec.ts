/*
 * Checks the tab shell's class without drawing its template: which tabs an account type yields,
 * and how the bar's visibility follows the layout service. The shell is built by hand from
 * injected services, with the stored user and the layout stream under the test's control. Its
 * constructor starts an asynchronous read, so tests about tabs settle first, while visibility
 * changes at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AuthService, StoredUser } from '../../core/services/auth/auth.service';
import { BaseApiService } from '../../core/services/base-api/base-api.service';
import { LayoutService } from '../../core/services/layout/layout.service';
import { RoutesService } from '../../core/services/routes/routes.service';
import { UserService } from '../../core/services/user/user.service';
import { NavigationPage } from './navigation.page';

describe('NavigationPage', () => {
  let showTabs: Subject<boolean>;

  function createShell(getUser: () => Promise<StoredUser | null>): NavigationPage {
    // A plain Subject replays nothing, so the shell sees just the values sent after it subscribed.
    showTabs = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        UserService,
        { provide: AuthService, useValue: { getUser } },
        { provide: BaseApiService, useValue: {} },
        { provide: LayoutService, useValue: { showTabs } },
      ],
    });
    return new NavigationPage(TestBed.inject(RoutesService), TestBed.inject(UserService), TestBed.inject(LayoutService));
  }

  // A timer runs after the pending promise callbacks, so the account read and the tab list built
  // from it are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Only a business type, in whatever case, gets the business list; another type, a missing type
  // and a failed read all fall back to the individual one.
  it.each<[string, () => Promise<StoredUser | null>, string[]]>([
    ['an individual account', async () => ({ accountType: 'INDIVIDUAL' }), ['Home', 'Rewards', 'Collections', 'Browse']],
    ['a business account', async () => ({ accountType: 'BUSINESS' }), ['Home', 'Collections', 'Notifications', 'Browse']],
    ['a lower-case business account', async () => ({ accountType: 'business' }), ['Home', 'Collections', 'Notifications', 'Browse']],
    ['an account of another type', async () => ({ accountType: 'PARTNER' }), ['Home', 'Rewards', 'Collections', 'Browse']],
    ['an account without a type', async () => ({ firstName: 'Ina' }), ['Home', 'Rewards', 'Collections', 'Browse']],
    ['an unreadable stored user', () => Promise.reject(new Error('store')), ['Home', 'Rewards', 'Collections', 'Browse']],
  ])('gives %s its tabs in order, around the recycle action', async (_case, getUser, labels) => {
    const shell = createShell(getUser);
    // The read has not resolved yet, so the list is still empty.
    expect(shell.tabs).toEqual([]);
    await settle();
    expect(shell.tabs.map((tab) => tab.label)).toEqual(labels);
    // The paths follow from the labels: "Rewards" must lead to "tabs/rewards".
    expect(shell.tabs.map((tab) => tab.nav)).toEqual(labels.map((label) => 'tabs/' + label.toLowerCase()));
    expect(shell.fab).toMatchObject({ id: 'recycle', label: 'Recycle', nav: 'tabs/recycle' });
  });

  it('hands out copies: changing a tab leaves the registry as it was', async () => {
    const shell = createShell(async () => ({ accountType: 'INDIVIDUAL' }));
    await settle();
    shell.tabs[0].label = 'Changed';
    expect(TestBed.inject(RoutesService).getRoute('home').label).toBe('Home');
  });

  it('follows the layout from its creation, hidden until the first value, and stops at destruction', () => {
    const shell = createShell(async () => null);
    expect(shell.showTabs).toBe(false);
    // The navigation that creates the shell ends before its first change detection.
    showTabs.next(true);
    expect(shell.showTabs).toBe(true);
    showTabs.next(false);
    expect(shell.showTabs).toBe(false);
    // Called by hand, because a shell made with `new` is not destroyed by Angular.
    shell.ngOnDestroy();
    showTabs.next(true);
    // The value sent after destruction was true, so staying false proves the subscription ended.
    expect(shell.showTabs).toBe(false);
  });
});
