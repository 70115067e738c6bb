/*
 * Runs the design directives inside small host components and checks what reaches the DOM. `setUp`
 * replaces the platform and auth services, so a test picks the layout and how the stored user is
 * read; `render` then carries the host through the asynchronous reading that `*role` starts. Tests
 * change a host field and render again, which sets the directive's input anew on the same fixture.
 * The icon test has a host of its own and works without either replacement.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { AuthService, StoredUser } from '../../core/services/auth/auth.service';
import { PlatformService } from '../../core/services/platform/platform.service';
import { DesignDirectivesModule } from './directives.module';

/**
 * The plain div carries an ordinary `role` attribute on purpose: `RoleDirective` matches only
 * `ng-template[role]`, which the star form expands to, so an ARIA role must stay possible beside
 * it.
 */
@Component({
  template: `
    <p *platform="'desktop'" class="desktop-only">desktop</p>
    <p *platform="'mobile'" class="mobile-only">mobile</p>
    <p *role="expression" class="by-role">role</p>
    <button class="clickable" (click)="clicks = clicks + 1">tap</button>
    <div class="plain" role="note">plain</div>
  `,
  imports: [DesignDirectivesModule],
})
class HostComponent {
  expression = 'business';
  clicks = 0;
}

@Component({
  template: `
    <ion-icon class="beside-text" name="mail-outline"></ion-icon>
    <ion-icon class="named" name="warning-outline" aria-label="Warning"></ion-icon>
    <ion-icon class="bound" name="checkmark-circle" [attr.aria-label]="label"></ion-icon>
    <ion-icon class="labelled" name="star" aria-labelledby="caption"></ion-icon>
  `,
  imports: [DesignDirectivesModule, IonicModule],
})
class IconsHostComponent {
  /**
   * Null removes the bound `aria-label` attribute altogether, so the icon starts without a name.
   */
  label: string | null = null;
}

/**
 * Takes `getUser` as a function because the role directive calls it again for each new value. The
 * fixture is returned before `render` is called, so a test can still replace `expression` for the
 * first reading.
 */
function setUp(layout: 'desktop' | 'mobile', getUser: () => Promise<StoredUser | null>): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      { provide: PlatformService, useValue: { isDesktop: () => layout === 'desktop', isMobile: () => layout === 'mobile' } },
      { provide: AuthService, useValue: { getUser } },
    ],
  });
  return TestBed.createComponent(HostComponent);
}

/**
 * The first pass sets the inputs and starts the reading of the user, the wait lets that promise
 * finish, and the second pass refreshes a view inserted meanwhile.
 */
async function render(fixture: ComponentFixture<HostComponent>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const has = (fixture: ComponentFixture<HostComponent>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;

describe('design directives', () => {
  it.each([
    ['desktop', true, false],
    ['mobile', false, true],
  ] as const)('platform on a %s layout', async (layout, desktop, mobile) => {
    const fixture = setUp(layout, async () => null);
    await render(fixture);
    expect(has(fixture, '.desktop-only')).toBe(desktop);
    expect(has(fixture, '.mobile-only')).toBe(mobile);
  });

  it('role shows the element once the stored user arrives, and follows a new value', async () => {
    const fixture = setUp('desktop', async () => ({ accountType: 'BUSINESS', plan: 'BASIC' }));
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(true);

    fixture.componentInstance.expression = '!business';
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(false);

    // This tests the plan instead of the account type, and the element must be created a second
    // time after its removal.
    fixture.componentInstance.expression = 'basic';
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(true);
  });

  it('role for a signed-out visitor: business absent, !business present', async () => {
    const fixture = setUp('desktop', async () => null);
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(false);
    fixture.componentInstance.expression = '!business';
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(true);
  });

  it('role stays absent when the stored user cannot be read', async () => {
    const fixture = setUp('desktop', () => Promise.reject(new Error('store unavailable')));
    // `!business` holds for a null user, so absence here proves that a failed reading is not
    // treated as a signed-out visitor.
    fixture.componentInstance.expression = '!business';
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(false);
  });

  it('role lets only the latest value decide when readings finish out of order', async () => {
    // Collects the resolver of each `getUser` call in call order: index 0 belongs to `business`,
    // index 1 to `individual`.
    const pending: Array<(user: StoredUser | null) => void> = [];
    const fixture = setUp('desktop', () => new Promise((resolve) => pending.push(resolve)));
    fixture.componentInstance.expression = 'business';
    fixture.detectChanges();
    fixture.componentInstance.expression = 'individual';
    fixture.detectChanges();
    const user = { accountType: 'BUSINESS' };
    pending[1](user);
    await render(fixture);
    // The older reading ends last, and `business` does hold for this user. Its run number 1 no
    // longer equals the current 2, so it is dropped; without that comparison the element would
    // appear.
    pending[0](user);
    await render(fixture);
    expect(has(fixture, '.by-role')).toBe(false);
  });

  it('hides icons without a name of their own, and follows a name bound later', () => {
    TestBed.configureTestingModule({ imports: [IconsHostComponent] });
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const hidden = () =>
      ['beside-text', 'named', 'bound', 'labelled'].map((name) => root.querySelector(`.${name}`)!.getAttribute('aria-hidden'));
    // In order: no name, own `aria-label`, label still null, `aria-labelledby`. Null means that
    // the attribute is absent, not that it reads false.
    expect(hidden()).toEqual(['true', null, 'true', null]);

    fixture.componentInstance.label = 'Mark as read';
    fixture.detectChanges();
    expect(hidden()).toEqual(['true', null, null, null]);
    // Taking the name away must hide the icon again, so the attribute cannot be decided once at
    // creation.
    fixture.componentInstance.label = null;
    fixture.detectChanges();
    expect(hidden()).toEqual(['true', null, 'true', null]);
  });

  it('gives elements with a click handler the pointer cursor, and no others', async () => {
    const fixture = setUp('desktop', async () => null);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect((root.querySelector('.clickable') as HTMLElement).style.cursor).toBe('pointer');
    // An empty text means that no inline cursor is set on the element.
    expect((root.querySelector('.plain') as HTMLElement).style.cursor).toBe('');
    (root.querySelector('.clickable') as HTMLElement).click();
    expect(fixture.componentInstance.clicks).toBe(1);
  });
});
