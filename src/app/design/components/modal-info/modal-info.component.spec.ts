/*
 * Opens the info sheet from a host that projects a question and a footer button, on a faked
 * device. The host collects the sheet object that the component emits through ref, and the tests
 * present the sheet through it. They then check the resting heights, the place of the footer, the
 * title and closing.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { IonModal, Platform } from '@ionic/angular';

import { ionicReady, nextFrames } from '../../testing/ionic-ready';
import { useSheetHost } from '../../testing/kit-host';
import { DesignModalInfoModule } from './modal-info.module';

@Component({
  template: `
    <design-modal-info [title]="title" [initialBreakpoint]="initialBreakpoint" [breakpoints]="breakpoints" (ref)="bindModal($event)">
      <p class="question">Are you sure to delete your account?</p>
      <div position="footer"><button class="confirm">Delete</button></div>
    </design-modal-info>
  `,
  imports: [DesignModalInfoModule],
})
class HostComponent {
  title = 'Delete account';
  initialBreakpoint? = 0.3;
  breakpoints?: number[] = [0.3, 0.6, 1];
  /**
   * Keeps every emission in a list rather than only the latest, so that a repeated one would show
   * in the count.
   */
  sheets: IonModal[] = [];

  bindModal(sheet: IonModal): void {
    this.sheets.push(sheet);
  }
}

describe('DesignModalInfoComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The fake Platform reads this object on each call, so a test changes its device by assigning to
  // these fields.
  const device = { tests: ['android', 'mobile'], width: 390 };

  // A presented sheet moves to the top of the document.
  const modalElement = () => document.querySelector('ion-modal') as HTMLIonModalElement;
  const query = (selector: string) => modalElement().querySelector(selector);

  // The wait comes first because sheets[0] exists only once the component has handed out its
  // sheet.
  async function open(): Promise<void> {
    await ionicReady(fixture, 'ion-modal');
    await host.sheets[0].present();
    await nextFrames(fixture);
  }

  const sheetHost = useSheetHost(HostComponent, [
    { provide: Platform, useValue: { is: (name: string) => device.tests.includes(name), width: () => device.width } },
  ]);
  // Takes the fixture and host afresh before each test instead of once while the tests are being
  // registered.
  beforeEach(() => ({ fixture, host } = sheetHost));

  it('hands out the sheet object once, closed', async () => {
    await ionicReady(fixture, 'ion-modal');
    // A further change detection must not hand the sheet out a second time.
    fixture.detectChanges();
    expect(host.sheets.length).toBe(1);
    expect(host.sheets[0]).toBeInstanceOf(IonModal);
    expect(host.sheets[0].isCmpOpen).toBe(false);
  });

  // The host offers 0.3, 0.6 and 1 in each row, yet the iOS row expects the full height alone.
  // Docking agrees with canDisplayFooter: a desktop at 1024 is above 750 and docks, one at 700
  // does not, and the phones fail the desktop test whatever their width.
  it.each<[string, string[], number, number, number[], boolean]>([
    ['iPhone: full height only, footer scrolls', ['ios', 'mobile'], 390, 1, [1], false],
    ['Android phone: the screen values, footer scrolls', ['android', 'mobile'], 390, 0.3, [0.3, 0.6, 1], false],
    ['desktop 1024 px: footer docked', ['desktop'], 1024, 0.3, [0.3, 0.6, 1], true],
    ['desktop 700 px: footer scrolls', ['desktop'], 700, 0.3, [0.3, 0.6, 1], false],
  ])('%s', async (_case, tests, width, initial, resting, docked) => {
    device.tests = tests;
    device.width = width;
    await open();
    expect(modalElement().initialBreakpoint).toBe(initial);
    expect(modalElement().breakpoints).toEqual(resting);
    expect(query('ion-footer .confirm') !== null).toBe(docked);
    // The footer button is expected in exactly one of the two places, so it is neither lost nor
    // shown twice.
    expect(query('.modal-info-content .confirm') !== null).toBe(!docked);
    expect(query('.modal-info-content .question')).not.toBeNull();
  });

  it('docks the footer everywhere when no breakpoints are given', async () => {
    // With no resting heights canDisplayFooter is true whatever the platform and width, so this
    // test sets no device.
    host.breakpoints = undefined;
    host.initialBreakpoint = undefined;
    await open();
    expect(query('ion-footer .confirm')).not.toBeNull();
  });

  it('shows the title as a heading, none when empty, and closes by its close button', async () => {
    await open();
    expect(query('h2.modal-info-title')?.textContent?.trim()).toBe('Delete account');
    expect(host.sheets[0].isCmpOpen).toBe(true);

    (query('.modal-close-button') as HTMLElement).click();
    await nextFrames(fixture);
    expect(host.sheets[0].isCmpOpen).toBe(false);

    host.title = '';
    fixture.detectChanges();
    // The same sheet object is presented again after closing, now without a title.
    await host.sheets[0].present();
    await nextFrames(fixture);
    expect(query('h2.modal-info-title')).toBeNull();
    // The close button must not depend on the title, or an untitled sheet would lose it.
    expect(query('.modal-close-button')).not.toBeNull();
  });
});
