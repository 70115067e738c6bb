import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { RewardsCatalogPage } from '../catalog/rewards-catalog.page';
import { RewardsPageModule } from '../rewards.module';
import { RewardsPage } from '../rewards.page';
import { RewardsProductPage } from './rewards-product.page';

/** The rewards tab's own routes on a phone, with the real layout service deciding the tab bar. */
describe('Rewards catalogue and product pages under the rewards tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    ({ harness, tabsShown, open } = await routedPage('tabs/rewards', RewardsPageModule));
  });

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
