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
import { MyCollectionPageModule } from '../my-collection/my-collection.module';
import { MyCollectionPage } from '../my-collection/my-collection.page';
import { CollectionDetailPage } from './collection-detail.page';

/** The collections tab's own routes on a phone, with the real layout service deciding the tab bar. */
describe('CollectionDetailPage under the collections tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/collections', loadChildren: () => MyCollectionPageModule }]),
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

  it('opens the request named by the address, without the tab bar, while the list keeps it', async () => {
    await open('/tabs/collections', MyCollectionPage);
    const detail = await open('/tabs/collections/detail/17', CollectionDetailPage);
    expect(detail.requestId).toBe('17');
    expect(harness.routeNativeElement?.textContent).toContain('Request No: 17');
    await open('/tabs/collections', MyCollectionPage);
    expect(tabsShown).toEqual([true, false, true]);
  });
});
