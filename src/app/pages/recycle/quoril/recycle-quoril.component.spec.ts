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
import { RecyclePageModule } from '../recycle/recycle.module';
import { RecyclePage } from '../recycle/recycle.page';
import { RecycleQuorilComponent } from './recycle-quoril.component';

/** The recycle tab's own routes. */
describe('RecycleQuorilComponent under the recycle tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/recycle', loadChildren: () => RecyclePageModule }]),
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

  it('shows the smart-box step at "quoril" beside the recycle flow', async () => {
    await open('/tabs/recycle', RecyclePage);
    await open('/tabs/recycle/quoril', RecycleQuorilComponent);
    expect(harness.routeNativeElement?.textContent).toContain('KORVAT SmartBox');
  });
});
