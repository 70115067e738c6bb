import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';

export type DeviceType = 'iOS' | 'Android' | 'Webapp';

/** Where the app runs. Every answer is read afresh from the UI kit's platform facility. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** Width at which a phone or tablet starts to count as desktop. */
  static readonly MOBILE_MAX_WIDTH = 720;

  constructor(private platform: Platform) {}

  /** Inside the native phone shell. */
  isMobileApp(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isMobile(): boolean {
    const touchFirst = this.platform.is('mobile') || this.platform.is('mobileweb');
    return touchFirst && this.platform.width() < PlatformService.MOBILE_MAX_WIDTH;
  }

  isDesktop(): boolean {
    return !this.isMobile();
  }

  getDeviceType(): DeviceType {
    if (this.platform.is('ios')) {
      return 'iOS';
    }
    if (this.platform.is('android')) {
      return 'Android';
    }
    return 'Webapp';
  }
}
