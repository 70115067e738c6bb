import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { SYSTEM_BROWSER } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RewardsCatalogPage } from '../catalog/rewards-catalog.page';
import { RewardsPageModule } from '../rewards.module';
import { RewardsPage } from '../rewards.page';
import { RewardsProductPage } from './rewards-product.page';

/** The rewards tab's own routes on a phone, with the real layout service deciding the tab bar. */
describe('Rewards catalogue and product pages under the rewards tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/rewards', loadChildren: () => RewardsPageModule }]),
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

  it('opens the catalogue with the tab bar and a reward without it', async () => {
    await open('/tabs/rewards', RewardsPage);
    await open('/tabs/rewards/catalog', RewardsCatalogPage);
    expect(harness.routeNativeElement?.textContent).toContain('Rewards Catalog');
    await open('/tabs/rewards/product/1', RewardsProductPage);
    await open('/tabs/rewards/catalog', RewardsCatalogPage);
    expect(tabsShown).toEqual([true, true, false, true]);
  });

  it('leads back from a reward to the rewards tab, not to the page it was opened from', async () => {
    await open('/tabs/rewards', RewardsPage);
    await open('/tabs/rewards/catalog', RewardsCatalogPage);
    const product = await open('/tabs/rewards/product/1', RewardsProductPage);
    product.onGoBack();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/tabs/rewards');
  });
});
