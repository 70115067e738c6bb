/*
 * Lets a route through when the platform service reports the native shell and otherwise hands over
 * to the shared refusal, which either stays on the current page or goes to the root.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { PlatformService } from '../services/platform/platform.service';
import { refuse } from './refusal';

/** Opens its branch inside the native shell only. */
@Injectable({ providedIn: 'root' })
export class MobileAppGuard implements CanActivate, CanActivateChild {
  constructor(
    private platform: PlatformService,
    private router: Router,
  ) {}

  canActivate(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): boolean | UrlTree {
    return this.platform.isMobileApp() ? true : refuse(this.router, state);
  }

  /**
   * The child's state is passed on because the refusal compares the requested address with the
   * root.
   */
  canActivateChild(child: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return this.canActivate(child, state);
  }
}
