/*
 * Draws the recycle header inside a small host component, once as a phone and once as a desktop,
 * and checks what each layout shows. The host supplies the step handle and the extra content, and
 * render sets up the faked services and returns the fixture with its root element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PlatformService } from '../../../../core/services/platform/platform.service';
import { SYSTEM_BROWSER } from '../../../../core/services/navigation/navigation.service';
import { UserService } from '../../../../core/services/user/user.service';
import { AuthService } from '../../../../core/services/auth/auth.service';
import type { RecycleNav } from '../../recycle-flow';
import { stepNav } from '../../testing/step-nav';
import { RecycleHeaderModule } from './recycle-header.module';

/**
 * A host is needed because the header takes projected content, which can only be given in a
 * parent's template.
 */
@Component({
  template: `<app-recycle-header [nav]="nav"><span class="extra">Help</span></app-recycle-header>`,
  imports: [RecycleHeaderModule],
})
class HostComponent {
  /**
   * The title and the bar read index and count, so this handle gives "Step 2/3" and a progress of
   * 2 / 3.
   */
  nav: RecycleNav = stepNav({ currentStep: 1, index: 2, count: 3, canBeCollected: true });
}

describe('RecycleHeaderComponent', () => {
  // The platform is chosen before the component is created; isMobile and isDesktop are kept
  // opposite to each other.
  async function render(desktop: boolean) {
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        { provide: PlatformService, useValue: { isMobile: () => !desktop, isDesktop: () => desktop, isMobileApp: () => false } },
        { provide: UserService, useValue: { isBusiness: async () => false } },
        { provide: AuthService, useValue: { getUser: async () => null } },
        { provide: SYSTEM_BROWSER, useValue: { open: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Only the header's own bindings are read: the kit's elements take them as properties before they have
    // drawn, so the test does not wait on the kit loading its element code.
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('on a phone: a back button calling goPrev, "Step 2/3" as the title, the progress bar at 2/3 and the given content at the end', async () => {
    const { fixture, root } = await render(false);
    expect(root.querySelector('ion-title design-step-progress')?.textContent?.trim()).toBe('Step 2/3');
    expect((root.querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value).toBeCloseTo(2 / 3);
    expect(root.querySelector('ion-buttons[slot="end"] .extra')?.textContent).toBe('Help');
    (root.querySelector('ion-buttons[slot="start"] .recycle-header-back') as HTMLElement).click();
    // The click passes through the header's own goPrev to the handle, whose goPrev is a mock that
    // counts calls.
    expect(fixture.componentInstance.nav.goPrev).toHaveBeenCalledTimes(1);

    // The handle is shared: the header follows the step it is on.
    fixture.componentInstance.nav.index = 3;
    // The handle is changed in place, so the input reference stays the same; this pass makes the
    // bindings read its index again.
    fixture.detectChanges();
    expect(root.querySelector('ion-title design-step-progress')?.textContent?.trim()).toBe('Step 3/3');
  });

  it('on desktop: only the progress bar of the desktop header', async () => {
    const { root } = await render(true);
    // Without a phone toolbar there is no place for the back button or the step title, so progress
    // is shown by the bar alone.
    expect(root.querySelector('ion-toolbar')).toBeNull();
    expect(root.querySelector('design-step-progress')).toBeNull();
    expect((root.querySelector('.header-desktop ion-progress-bar') as HTMLIonProgressBarElement).value).toBeCloseTo(2 / 3);
  });
});
