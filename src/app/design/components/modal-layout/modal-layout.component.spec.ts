/*
 * Checks the modal frame from the outside, through a host that binds its inputs, projects a body
 * and a footer button, and counts the dismiss events. The Platform is replaced by a stub that
 * reads a plain device object, so a test picks the screen by changing that object before it runs
 * change detection. The assertions look only at the rendered elements: which header parts exist,
 * and in which container the footer button ended up.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, Platform } from '@ionic/angular';

import { ModalLayoutModule } from './modal-layout.module';

@Component({
  template: `
    <app-modal-layout [title]="title" [headerMode]="headerMode" [breakpoints]="breakpoints" (dismissEvent)="closed = closed + 1">
      <p class="body">content</p>
      <div position="footer"><button class="action">Save</button></div>
    </app-modal-layout>
  `,
  imports: [ModalLayoutModule],
})
class HostComponent {
  title = 'Edit password';
  headerMode = 'info';
  breakpoints?: number[];
  closed = 0;
}

describe('ModalLayoutComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // One object serves the whole suite and is not reset between tests, so a test whose result
  // depends on the device sets both fields first.
  const device = { desktop: true, width: 1280 };

  const query = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === 'desktop' && device.desktop, width: () => device.width } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('shows the title and a close button that emits dismissEvent', () => {
    fixture.detectChanges();
    expect(query('ion-title')?.textContent?.trim()).toBe('Edit password');
    (query('.modal-close-button') as HTMLElement).click();
    expect(host.closed).toBe(1);
  });

  it('without a title shows only the close button', () => {
    host.title = '';
    fixture.detectChanges();
    expect(query('ion-title')).toBeNull();
    expect(query('.modal-close-button')).not.toBeNull();
  });

  it('shows no header at all for another header mode', () => {
    host.headerMode = 'none';
    fixture.detectChanges();
    expect(query('ion-header')).toBeNull();
    expect(query('.modal-close-button')).toBeNull();
  });

  // The first two rows pin the edge of the desktop rule: with breakpoints, 751 px docks the footer
  // and 750 px does not. The last row pins that an empty list counts as no breakpoints.
  it.each<[string, boolean, number, number[] | undefined, boolean]>([
    ['desktop 751 px with breakpoints', true, 751, [0.5, 1], true],
    ['desktop 750 px with breakpoints', true, 750, [0.5, 1], false],
    ['phone with breakpoints', false, 390, [0.5, 1], false],
    ['phone without breakpoints', false, 390, undefined, true],
    ['phone with an empty list', false, 390, [], true],
  ])('%s: footer docked %s', (_case, desktop, width, breakpoints, docked) => {
    device.desktop = desktop;
    device.width = width;
    host.breakpoints = breakpoints;
    fixture.detectChanges();
    // Both places are checked, so a button rendered twice or not at all fails too.
    expect(query('ion-footer .action') !== null).toBe(docked);
    expect(query('.modal-layout-content .action') !== null).toBe(!docked);
    expect(query('.modal-layout-content .body')).not.toBeNull();
  });

  it('moves the footer when the window is resized', () => {
    device.desktop = true;
    device.width = 1024;
    host.breakpoints = [0.5];
    fixture.detectChanges();
    expect(query('ion-footer .action')).not.toBeNull();
    // Only the stubbed width changes here, no input does, so the footer moves only if the layout
    // asks the platform again on the next view update.
    device.width = 700;
    fixture.detectChanges();
    expect(query('ion-footer')).toBeNull();
    expect(query('.modal-layout-content .action')).not.toBeNull();
  });
});
