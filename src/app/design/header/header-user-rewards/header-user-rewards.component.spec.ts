/*
 * Checks the points chip in two steps: first `formatCount` alone with a table of texts, then the
 * component as it follows the sign-in state. The component test keeps one fixture and pushes
 * successive states through a `BehaviorSubject`, so each expectation also depends on the text left
 * by the state before it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService, AuthState } from '../../../core/services/auth/auth.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { formatCount } from './format-count';
import { HeaderUserRewardsModule } from './header-user-rewards.module';

describe('formatCount', () => {
  // Length decides first: `9999` has four characters and stays, while `10999` has five and becomes
  // floor(10.999), so `10k`. For `12345.75` only the leading digits 12345 are used. `points` is
  // long enough to shorten but has no leading number.
  it.each([
    ['0', '0'],
    ['950', '950'],
    ['9999', '9999'],
    ['10000', '10k'],
    ['10999', '10k'],
    ['12345', '12k'],
    ['999999', '999k'],
    ['1000000', '1000k'],
    ['12345.75', '12k'],
    ['', ''],
    ['points', 'points'],
  ])('%s shows %s', (text, shown) => {
    expect(formatCount(text)).toBe(shown);
  });

  it('never shows NaN or undefined for a missing count', () => {
    expect(formatCount(null)).toBe('');
    expect(formatCount(undefined)).toBe('');
  });
});

@Component({ template: '<app-header-user-rewards></app-header-user-rewards>', imports: [HeaderUserRewardsModule] })
class HostComponent {}

describe('HeaderUserRewardsComponent', () => {
  // Takes unknown and casts the result, so that states with undefined or NaN points can be built.
  const state = (rewardPoints: unknown): AuthState =>
    ({ user: { firstName: 'Ina' }, isAuth: true, korvatLevel: 'EXPLORER', rewardPoints, exceptions: [] }) as AuthState;

  it('follows the points of the sign-in state, and keeps its text for a state without a count', () => {
    const authState$ = new BehaviorSubject<AuthState>(state(120));
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: AuthService, useValue: { authState$, getUser: async () => null } },
        { provide: PlatformService, useValue: { isDesktop: () => false, isMobile: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Runs change detection itself, so each call reads the text for the latest state.
    const shown = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.points-chip-count')?.textContent?.trim();
    };
    expect(shown()).toBe('120');
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('alt')).toBe('korvat-reward-points');

    authState$.next(state(12345));
    expect(shown()).toBe('12k');
    // Neither undefined nor NaN is a count, so the chip must keep `12k` from the state before
    // instead of going blank.
    authState$.next(state(undefined));
    expect(shown()).toBe('12k');
    authState$.next(state(Number.NaN));
    expect(shown()).toBe('12k');
    authState$.next(state(1_000_000));
    expect(shown()).toBe('1000k');

    // The subject outlives the component, so the subscription has to end with it; `observed` turns
    // false once no subscriber is left.
    fixture.destroy();
    expect(authState$.observed).toBe(false);
  });
});
