/*
 * Decides on entry to the signed-in branch whether a stored user exists. Without one it answers
 * with the address of a sign-in page, chosen by whether the app runs in the native shell, and the
 * router redirects there. Child routes get the same decision.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { AuthService } from '../services/auth/auth.service';
import { appAddress } from '../services/navigation/route-address';
import { PlatformService } from '../services/platform/platform.service';
import { RoutesService } from '../services/routes/routes.service';

/** Opens the signed-in branch to a stored user; sends anyone else to the sign-in page of the platform. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  constructor(
    private auth: AuthService,
    private platform: PlatformService,
    private routes: RoutesService,
    private router: Router,
  ) {}

  async canActivate(): Promise<true | UrlTree> {
    // The user is looked up on each call, so a sign-out takes effect at the next navigation.
    if (await this.auth.getUser()) {
      return true;
    }
    const signIn = this.routes.getRoute(this.platform.isMobileApp() ? 'login' : 'login-webapp');
    return this.router.parseUrl(appAddress(signIn.nav));
  }

  canActivateChild(_child: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<true | UrlTree> {
    return this.canActivate();
  }
}
