/*
 * Reads the exceptions in the current auth state and redirects to the password-challenge route as
 * long as the list is not empty. Child routes get the same answer.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { AuthService } from '../services/auth/auth.service';
import { appAddress } from '../services/navigation/route-address';
import { RoutesService } from '../services/routes/routes.service';

/** Keeps a user with a pending identity-provider exception out of the app until the password is renewed. */
@Injectable({ providedIn: 'root' })
export class PasswordChallengeGuard implements CanActivate, CanActivateChild {
  constructor(
    private auth: AuthService,
    private routes: RoutesService,
    private router: Router,
  ) {}

  canActivate(): true | UrlTree {
    // The current value is read without waiting, so the answer reflects the state at the moment of
    // navigation; any entry blocks, whatever its text.
    if (this.auth.authState$.value.exceptions.length === 0) {
      return true;
    }
    return this.router.parseUrl(appAddress(this.routes.getRoute('password-challenge').nav));
  }

  canActivateChild(_child: ActivatedRouteSnapshot, _state: RouterStateSnapshot): true | UrlTree {
    return this.canActivate();
  }
}
