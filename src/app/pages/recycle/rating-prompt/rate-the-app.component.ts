import { Component, EventEmitter, Output } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { DeviceType, PlatformService } from '../../../core/services/platform/platform.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

/** The registry entry of the app's page in the store of each phone system. */
export const STORE_ROUTE_OF: Partial<Record<DeviceType, string>> = {
  Android: 'store-android',
  iOS: 'store-ios',
};

/**
 * The invitation to review the app in the phone's app store. Opened through
 * the modal service, it closes itself through `onDismissEvent`.
 */
@Component({
  // The prompt's element name is fixed by the product, outside the app's prefixes.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'rate-the-app',
  templateUrl: './rate-the-app.component.html',
  styleUrls: ['./rate-the-app.component.scss'],
  standalone: false,
})
export class RateTheAppComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly stars = [1, 2, 3, 4, 5];

  constructor(
    private platform: PlatformService,
    private routes: RoutesService,
    private navigation: NavigationService,
  ) {}

  /** "Review": the store page of the phone's system, outside the app; a browser on a computer opens nothing. */
  openMarket(): void {
    const routeId = STORE_ROUTE_OF[this.platform.getDeviceType()];
    if (routeId) {
      void this.navigation.linkTo(this.routes.getRoute(routeId).nav);
    }
    this.onDismissEvent.emit();
  }

  close(): void {
    this.onDismissEvent.emit();
  }
}
