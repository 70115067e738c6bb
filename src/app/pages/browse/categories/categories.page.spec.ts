import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { SYSTEM_BROWSER } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { BrowsePageModule } from '../browse.module';
import { BrowsePage } from '../browse.page';
import { CategoriesPage } from './categories.page';

/** The browse tab's own routes, with the real layout service deciding the tab bar. */
describe('CategoriesPage under the browse tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/browse', loadChildren: () => BrowsePageModule }]),
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
        { provide: SYSTEM_BROWSER, useValue: { open: async () => undefined } },
      ],
    });
    tabsShown = [];
    TestBed.inject(LayoutService).showTabs.subscribe((shown) => tabsShown.push(shown));
    harness = await RouterTestingHarness.create();
  });

  /** Opens an address and lets the UI kit's elements of the page finish loading before the next step. */
  async function open<T>(url: string, page: Type<T>): Promise<T> {
    const shown = await harness.navigateByUrl(url, page);
    const kit = Array.from(harness.routeNativeElement?.querySelectorAll('*') ?? []).filter((el) =>
      el.tagName.startsWith('ION-'),
    ) as unknown as Array<{ componentOnReady?: () => Promise<unknown> }>;
    await Promise.all(kit.map((el) => el.componentOnReady?.()));
    return shown;
  }

  it.each([
    ['the help root', '/tabs/browse/categories'],
    ['a category', '/tabs/browse/categories/support'],
    ['an answer', '/tabs/browse/categories/support/support-1'],
  ])('opens %s as the help page, with the tab bar', async (_level, url) => {
    await open('/tabs/browse', BrowsePage);
    await open(url, CategoriesPage);
    expect(harness.routeNativeElement?.textContent).toContain('Help');
    expect(tabsShown).toEqual([true, true]);
  });
});
