/*
 * Drives the header's user badge through a replaced session and checks the drawn name, level line,
 * avatar, button label and tap target. `show` builds the component for one stored user and one
 * sign-in state. Later changes go through two shared variables: `stored`, which the session reads
 * through a function, and `authState$`, whose emission makes the component read the user again. A
 * test therefore assigns `stored` first, emits second, and settles before it looks at the DOM.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthState, StoredUser } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { storedSession } from '../../../core/testing/stored-session';
import { settleFixture } from '../../testing/kit-host';
import { HeaderModule } from '../header.module';

@Component({ template: '<app-header-user-badge></app-header-user-badge>', imports: [HeaderModule] })
class HostComponent {}

/**
 * Gives the `profile` route something to load. The host's template has no router outlet, so the
 * navigation is checked by the router's address.
 */
@Component({ selector: 'app-profile-stub', template: 'profile' })
class ProfileStub {}

/**
 * The base user: tests spread it and override only the fields they are about. Its `status` also
 * serves as the level when a test names none.
 */
const INA: StoredUser = {
  firstName: 'Ina',
  accountType: 'INDIVIDUAL',
  plan: 'BASIC',
  photo: 'https://photos.korvat.test/ina.jpg',
  completionPercentage: 60,
  status: 'EXPLORER',
};

describe('HeaderUserBadgeComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let authState$: BehaviorSubject<AuthState>;
  let stored: StoredUser | null;

  // The default applies only when the level is undefined. `show(INA)` therefore gets EXPLORER from
  // `status`, while an explicit empty text stays empty and means no level.
  const stateOf = (user: StoredUser | null, korvatLevel = user?.status ?? ''): AuthState => ({
    user,
    isAuth: !!user,
    korvatLevel,
    rewardPoints: 0,
    exceptions: [],
  });
  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? null;
  const src = (selector: string) => root().querySelector(selector)?.getAttribute('src') ?? null;

  // Needed after each emission: the component awaits the stored user, then the business check,
  // then the premium check, before its view is complete.
  const settle = () => settleFixture(fixture);

  /** The badge for a stored user whose sign-in state has `level`. */
  async function show(user: StoredUser | null, level?: string): Promise<void> {
    // Both must be set before the component is created, because its constructor subscribes and a
    // `BehaviorSubject` delivers its current state at once.
    stored = user;
    authState$ = new BehaviorSubject<AuthState>(stateOf(user, level));
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'profile', component: ProfileStub }]),
        storedSession(() => stored, authState$),
        { provide: BaseApiService, useValue: {} },
        { provide: PlatformService, useValue: { isDesktop: () => false, isMobile: () => true } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await settle();
  }

  const badgeLabel = () => root().querySelector('design-user-badge')?.getAttribute('aria-label');

  // The button's name starts with the words it shows, level line included only when drawn.
  it.each<[string, string | null, string | null, string]>([
    ['EXPLORER', 'Explorer', 'assets/app/icons/leaf.svg', 'Hello, Ina, Explorer: my profile'],
    ['RECYCLER', 'Recycler', 'assets/app/icons/leaf_double.svg', 'Hello, Ina, Recycler: my profile'],
    ['ECO_WARRIOR', 'Eco warrior', 'assets/app/icons/leaf_triple.svg', 'Hello, Ina, Eco warrior: my profile'],
    ['GOLD', 'Gold', null, 'Hello, Ina, Gold: my profile'],
    ['BEGINNER', null, null, 'Hello, Ina: my profile'],
    ['', null, null, 'Hello, Ina: my profile'],
  ])('level %s reads %s with icon %s', async (level, name, icon, label) => {
    // GOLD has a readable name but no entry in `LEVEL_ICONS`, so its line is drawn without an
    // icon. BEGINNER and the empty level draw no line, and the label leaves the level out as well.
    await show(INA, level);
    expect(text('.user-badge-name')).toBe('Hello, Ina');
    expect(text('.user-badge-status-label')).toBe(name);
    expect(src('.user-badge-status-icon')).toBe(icon);
    expect(badgeLabel()).toBe(label);
  });

  it('a business account never shows a level line; a premium plan adds the premium icon', async () => {
    // The level is a real one with an icon, so its absence can come only from the account type:
    // `showsLevel` demands that `isBusinessAccount` is exactly false.
    await show({ ...INA, accountType: 'BUSINESS', plan: 'PREMIUM' }, 'ECO_WARRIOR');
    expect(text('.user-badge-name')).toBe('Hello, Ina');
    expect(root().querySelector('.user-badge-status')).toBeNull();
    expect(badgeLabel()).toBe('Hello, Ina: my profile');
    expect(src('.user-badge-premium')).toBe('assets/app/icons/premium.svg');
  });

  it.each<[string, string | undefined, string | null]>([
    ['no photo', undefined, 'assets/app/ui/empty_avatar.jpg'],
    ['an empty photo', '', null],
    ['a photo that is not a picture address', 'javascript:alert(1)', null],
    ['a photo address', 'https://photos.korvat.test/ina.jpg', 'https://photos.korvat.test/ina.jpg'],
  ])('%s: avatar %s', async (_case, photo, shown) => {
    // Spreading first lets an undefined `photo` overwrite the one in `INA`. Only a null or
    // undefined photo becomes the empty avatar picture; an empty text is passed on as it is and
    // ends in the placeholder.
    await show({ ...INA, photo });
    expect(src('img.user-badge-avatar')).toBe(shown);
    // Image and placeholder exclude each other: exactly one of them stands for the avatar.
    expect(root().querySelector('.user-badge-avatar-placeholder') !== null).toBe(shown === null);
  });

  it('draws nothing until a user with a first name is stored, then keeps the badge after the user is gone', async () => {
    // An empty first name counts as no user: `onState` skips `mapUser`, and the view stays
    // undefined.
    await show({ ...INA, firstName: '' });
    expect(root().querySelector('design-user-badge')).toBeNull();

    stored = INA;
    authState$.next(stateOf(INA, 'RECYCLER'));
    await settle();
    expect(text('.user-badge-name')).toBe('Hello, Ina');
    expect(text('.user-badge-status-label')).toBe('Recycler');

    // With no user to map, `onState` leaves the last view in place; only the level is reset by the
    // new state.
    stored = null;
    authState$.next(stateOf(null));
    await settle();
    expect(text('.user-badge-name')).toBe('Hello, Ina');
  });

  it('shows a new level, name and photo at once when the state changes', async () => {
    await show(INA);
    // Name and photo come from the stored user but the level from the state, so both sources have
    // to change.
    stored = { ...INA, firstName: 'Inès', photo: 'https://photos.korvat.test/new.jpg' };
    authState$.next(stateOf(stored, 'ECO_WARRIOR'));
    await settle();
    expect(text('.user-badge-name')).toBe('Hello, Inès');
    expect(src('img.user-badge-avatar')).toBe('https://photos.korvat.test/new.jpg');
    expect(text('.user-badge-status-label')).toBe('Eco warrior');
  });

  it('opens the profile when tapped', async () => {
    await show(INA);
    (root().querySelector('design-user-badge') as HTMLElement).click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/profile');
  });
});
