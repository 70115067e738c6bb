import { Injectable } from '@angular/core';
import { CanActivate, CanActivateChild, Router, UrlTree } from '@angular/router';

import { UserService } from '../../core/services/user/user.service';

/**
 * Opens the rewards and vouchers routes to individual accounts only. Anyone
 * else is sent to the root, which leads to the home tab.
 */
@Injectable({ providedIn: 'root' })
export class IndividualGuard implements CanActivate, CanActivateChild {
  constructor(
    private userService: UserService,
    private router: Router,
  ) {}

  async canActivate(): Promise<true | UrlTree> {
    let individual = false;
    try {
      individual = await this.userService.isIndividual();
    } catch {
      console.warn('tabs: account type could not be read');
    }
    return individual ? true : this.router.parseUrl('/');
  }

  canActivateChild(): Promise<true | UrlTree> {
    return this.canActivate();
  }
}
