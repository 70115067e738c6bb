import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { LayoutService } from '../../../../core/services/layout/layout.service';
import { SYSTEM_BROWSER } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { VouchersHistoryPage } from '../history/vouchers-history.page';
import { VouchersPageModule } from '../vouchers.module';
import { VouchersPage } from '../vouchers.page';
import { VouchersDetailsPage } from './vouchers-details.page';

/** The vouchers area's own routes on a phone, with the real layout service deciding the tab bar. */
describe('Balance history and voucher details under the vouchers area', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/vouchers', loadChildren: () => VouchersPageModule }]),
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
