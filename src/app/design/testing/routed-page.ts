import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../core/services/auth/auth.service';
import { BaseApiService } from '../../core/services/base-api/base-api.service';
import { LayoutService } from '../../core/services/layout/layout.service';
import { SYSTEM_BROWSER } from '../../core/services/navigation/navigation.service';
import { PlatformService } from '../../core/services/platform/platform.service';
import { kitLoaded } from './kit-host';

export interface RoutedPage {
  harness: RouterTestingHarness;
  /** Every value the real layout service gave for the tab bar, in order. */
  tabsShown: boolean[];
  /** Opens an address and lets the UI kit's elements of the page finish loading before the next step. */
  open<T>(url: string, page: Type<T>): Promise<T>;
}

/**
 * One area's own routes, mounted at `path` on a phone with nobody signed in,
 * with the real layout service deciding the tab bar.
 */
export async function routedPage(path: string, routes: Type<unknown>): Promise<RoutedPage> {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
    providers: [
      provideRouter([{ path, loadChildren: () => routes }]),
      { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
      { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
      { provide: BaseApiService, useValue: {} },
      { provide: SYSTEM_BROWSER, useValue: { open: async () => undefined } },
    ],
  });
  const tabsShown: boolean[] = [];
  TestBed.inject(LayoutService).showTabs.subscribe((shown) => tabsShown.push(shown));
  const harness = await RouterTestingHarness.create();

  async function open<T>(url: string, page: Type<T>): Promise<T> {
    const shown = await harness.navigateByUrl(url, page);
    await kitLoaded(harness.routeNativeElement);
    return shown;
  }

  return { harness, tabsShown, open };
}
