import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';

export type DeviceType = 'iOS' | 'Android' | 'Webapp';

/** Where the app runs. Every answer is read afresh from the UI kit's platform facility and the window. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** Width at which a phone or tablet starts to count as desktop. */
  static readonly MOBILE_MAX_WIDTH = 720;

  /**
   * Whether the window is narrower than that width, answered by the browser's
   * media queries. Reading the window's width instead makes a phone's browser
   * lay the page out there and then, and the layout directives ask while a
   * page is being built: one layout per question. A media query answers from
   * the current viewport without one. Absent where there is no window to ask.
   */
  private readonly narrow: MediaQueryList | undefined =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(`(max-width: ${PlatformService.MOBILE_MAX_WIDTH - 0.02}px)`)
      : undefined;

  constructor(private platform: Platform) {}

  /** Inside the native phone shell. */
  isMobileApp(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isMobile(): boolean {
    const touchFirst = this.platform.is('mobile') || this.platform.is('mobileweb');
    return touchFirst && (this.narrow ? this.narrow.matches : this.platform.width() < PlatformService.MOBILE_MAX_WIDTH);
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
