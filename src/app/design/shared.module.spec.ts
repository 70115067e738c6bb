/*
 * Renders one screen whose imports name just the shared module, then checks in the page that parts
 * from its various sources really work: directives, pipes, forms and UI kit elements. The services
 * behind the platform and role conditions are replaced with fixed answers, so the outcome does not
 * depend on the machine or a login. The page is read after the UI kit's elements have been waited
 * for.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AuthService } from '../core/services/auth/auth.service';
import { PlatformService } from '../core/services/platform/platform.service';
import { UserService } from '../core/services/user/user.service';
import { SharedModule } from './shared.module';
import { ionicReady, nextFrames } from './testing/ionic-ready';

/** A screen whose module imports only SharedModule: every design part, the UI kit and both kinds of forms. */
@Component({
  template: `
    <app-modal-layout title="t"><p>body</p></app-modal-layout>
    <design-modal-info title="t"></design-modal-info>
    <design-item><span>row</span></design-item>
    <design-area-title>Section</design-area-title>
    <design-page-title value="Page"></design-page-title>
    <design-segment value="a" [segments]="[{ value: 'a', label: 'A' }]"></design-segment>
    <design-toggler labelActive="All"></design-toggler>
    <design-input-number [quantity]="1"></design-input-number>
    <app-code-viewer title="Code" code="X1"></app-code-viewer>
    <design-voucher-item [item]="{ id: 1, title: 'Voucher' }"></design-voucher-item>
    <design-icon-chip iconName="leaf"></design-icon-chip>
    <design-score [score]="12"></design-score>
    <app-radial-progress-bar [progress]="10"></app-radial-progress-bar>
    <p *platform="'desktop'" class="on-desktop">desktop</p>
    <p *role="'!business'" class="not-business">role</p>
    <ion-button (click)="taps = taps + 1">tap</ion-button>
    <input class="reactive" [formControl]="name" />
    <input class="template" [(ngModel)]="text" />
    @if (show) {
      <ion-note>{{ text | uppercase }}</ion-note>
    }
  `,
  imports: [SharedModule, SharedModule],
})
class ScreenComponent {
  name = new FormControl('Ada');
  text = 'note';
  show = true;
  taps = 0;
}

describe('SharedModule', () => {
  it('gives a screen every design component and directive, the UI kit and both kinds of forms', async () => {
    // The answers are chosen to let both conditional paragraphs appear: the platform is desktop,
    // and the user is not a business, which satisfies `!business`.
    TestBed.configureTestingModule({
      imports: [ScreenComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: PlatformService, useValue: { isDesktop: () => true, isMobile: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null } },
        { provide: UserService, useValue: { isBusiness: async () => false } },
      ],
    });
    const fixture = TestBed.createComponent(ScreenComponent);
    // Let the UI kit finish loading its parts, so nothing is still loading when the test ends.
    await ionicReady(fixture, 'ion-segment', 'ion-toggle', 'ion-button', 'ion-modal');
    await nextFrames(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.on-desktop')).not.toBeNull();
    expect(root.querySelector('.not-business')).not.toBeNull();
    // "Ada" comes from the form control, so finding it in the native input shows that the reactive
    // forms directive was bound.
    expect((root.querySelector('.reactive') as HTMLInputElement).value).toBe('Ada');
    expect(root.querySelector('ion-note')?.textContent).toBe('NOTE');
    // The template gives this button a click handler but no style, so the inline cursor has to be
    // set by something other than the template.
    expect((root.querySelector('ion-button') as HTMLElement).style.cursor).toBe('pointer');
    expect(root.querySelector('design-voucher-item .design-voucher-item-title')?.textContent?.trim()).toBe('Voucher');
    // A title input must not also become the element's hover tooltip.
    for (const tag of ['app-modal-layout', 'design-modal-info', 'app-code-viewer']) {
      // With the optional chaining a missing element gives undefined, which is not false, so the
      // check also fails when the component was not rendered at all.
      expect(root.querySelector(tag)?.hasAttribute('title')).toBe(false);
    }
  });
});
