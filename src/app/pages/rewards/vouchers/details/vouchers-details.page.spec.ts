import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { RoutedPage, routedPage } from '../../../../design/testing/routed-page';
import { VouchersHistoryPage } from '../history/vouchers-history.page';
import { VouchersPageModule } from '../vouchers.module';
import { VouchersPage } from '../vouchers.page';
import { VouchersDetailsPage } from './vouchers-details.page';

/** The vouchers area's own routes on a phone, with the real layout service deciding the tab bar. */
describe('Balance history and voucher details under the vouchers area', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    ({ harness, tabsShown, open } = await routedPage('tabs/vouchers', VouchersPageModule));
  });

  it('opens the balance history with the tab bar and a voucher without it', async () => {
    await open('/tabs/vouchers', VouchersPage);
    await open('/tabs/vouchers/history', VouchersHistoryPage);
    expect(harness.routeNativeElement?.textContent).toContain('Balance History');
    await open('/tabs/vouchers/details/2', VouchersDetailsPage);
    await open('/tabs/vouchers', VouchersPage);
    expect(tabsShown).toEqual([true, true, false, true]);
  });

  it('titles a voucher by the id of its address and goes back to where it was opened from', async () => {
    await open('/tabs/vouchers', VouchersPage);
    const details = await open('/tabs/vouchers/details/2', VouchersDetailsPage);
    expect(details.desktopTitle).toBe('Voucher #2');
    details.onGoBack();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/tabs/vouchers');
  });
});
