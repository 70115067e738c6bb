/*
 * Lets a route through while the auth service finds no user; with one stored, the shared refusal
 * decides between staying on the current page and going to the root.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { AuthService } from '../services/auth/auth.service';
import { refuse } from './refusal';

/** Opens the signed-out entry pages only while no user is stored. */
@Injectable({ providedIn: 'root' })
export class NoAuthGuard implements CanActivate, CanActivateChild {
  constructor(
    private auth: AuthService,
    private router: Router,
  ) {}

  async canActivate(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): Promise<boolean | UrlTree> {
    // The lookup must be awaited: a promise itself is truthy and would refuse everyone.
    return (await this.auth.getUser()) ? refuse(this.router, state) : true;
  }

  canActivateChild(child: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> {
    return this.canActivate(child, state);
  }
}
