/*
 * Lets a route through when the platform service does not report the native shell; otherwise the
 * shared refusal either stays on the current page or goes to the root.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { PlatformService } from '../services/platform/platform.service';
import { refuse } from './refusal';

/** Opens its branch outside the native shell only. */
@Injectable({ providedIn: 'root' })
export class WebAppGuard implements CanActivate, CanActivateChild {
  constructor(
    private platform: PlatformService,
    private router: Router,
  ) {}

  canActivate(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): boolean | UrlTree {
    return this.platform.isMobileApp() ? refuse(this.router, state) : true;
  }

  /**
   * The state goes along because the refusal needs the requested address to avoid redirecting the
   * root to itself.
   */
  canActivateChild(child: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return this.canActivate(child, state);
  }
}
