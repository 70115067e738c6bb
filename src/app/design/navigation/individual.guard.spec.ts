/*
 * Checks which accounts the guard lets through and where it sends the others. A case supplies its
 * own getUser; the real UserService judges the account it returns, and both guard methods must
 * reach the same verdict.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';

import { AuthService, StoredUser } from '../../core/services/auth/auth.service';
import { BaseApiService } from '../../core/services/base-api/base-api.service';
import { IndividualGuard } from './individual.guard';

describe('IndividualGuard', () => {
  function guardFor(getUser: () => Promise<StoredUser | null>): IndividualGuard {
    // Only the account source is replaced, so the mixed-case row also exercises the type
    // comparison in UserService.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: { getUser } }, { provide: BaseApiService, useValue: {} }],
    });
    return TestBed.inject(IndividualGuard);
  }

  // A rejected read counts as not individual: the guard catches it and answers with the redirect
  // instead of failing the navigation.
  it.each<[string, boolean, () => Promise<StoredUser | null>]>([
    ['an individual account', true, async () => ({ accountType: 'INDIVIDUAL' })],
    ['an individual account in mixed case', true, async () => ({ accountType: 'Individual' })],
    ['a business account', false, async () => ({ accountType: 'BUSINESS' })],
    ['an account without a type', false, async () => ({ firstName: 'Ina' })],
    ['no stored user', false, async () => null],
    ['an unreadable stored user', false, () => Promise.reject(new Error('store'))],
  ])('%s: opened %s (else sent to the root)', async (_case, opened, getUser) => {
    const guard = guardFor(getUser);
    const root = TestBed.inject(Router).parseUrl('/');
    for (const verdict of [await guard.canActivate(), await guard.canActivateChild()]) {
      if (opened) {
        expect(verdict).toBe(true);
      } else {
        expect(verdict).toBeInstanceOf(UrlTree);
        // Each parseUrl call builds a new tree, so the two are compared by their text.
        expect((verdict as UrlTree).toString()).toBe(root.toString());
      }
    }
  });
});
