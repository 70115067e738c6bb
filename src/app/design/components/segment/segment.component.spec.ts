/*
 * Drives the segment through a host component, as a screen would: the host binds `value` and
 * `segments` and stores what is emitted in `picked`. A fresh host is created before each test, and
 * its Ionic elements are awaited before the test touches them. The tests then click real buttons
 * or change `host.value`, and check the selection, `picked` or both.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ionicReady, nextFrames } from '../../testing/ionic-ready';
import { SegmentOption } from './segment-option';
import { DesignSegmentModule } from './segment.module';

@Component({
  template: `<design-segment [value]="value" [segments]="segments" (onChangeEvent)="picked.push($event)"></design-segment>`,
  imports: [DesignSegmentModule],
})
class HostComponent {
  value = 'info';
  segments: SegmentOption[] = [
    { value: 'info', label: 'Information' },
    { value: 'points', label: 'Collection points' },
  ];
  picked: string[] = [];
}

describe('DesignSegmentComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Queried anew on each call, so a test sees the buttons as they are after the latest render.
  const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('ion-segment-button')) as HTMLIonSegmentButtonElement[];
  const segment = () => fixture.nativeElement.querySelector('ion-segment') as HTMLIonSegmentElement;

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
    }).compileComponents();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await ionicReady(fixture, 'ion-segment', 'ion-segment-button');
  });

  it('shows one button per choice, in order, with the matching one selected', async () => {
    await nextFrames(fixture);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['Information', 'Collection points']);
    expect(buttons().map((button) => button.classList.contains('segment-button-checked'))).toEqual([true, false]);
  });

  it('emits the value the user picks', async () => {
    // The second button, because `info` is selected at the start and clicking its button would
    // change nothing.
    buttons()[1].click();
    await fixture.whenStable();
    expect(host.picked).toEqual(['points']);
  });

  it('does not emit when the screen changes the value', async () => {
    host.value = 'points';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(segment().value).toBe('points');
    // The new value has reached `ion-segment`, yet nothing comes back: a screen must not be told
    // of its own change as if it were a pick.
    expect(host.picked).toEqual([]);
  });

  it('selects nothing for a value outside the choices, and a pick still emits', async () => {
    // Matches neither option, so no button is checked; the later click on the first button is then
    // a change from `unknown` to `info`.
    host.value = 'unknown';
    fixture.detectChanges();
    await nextFrames(fixture);
    expect(buttons().some((button) => button.classList.contains('segment-button-checked'))).toBe(false);
    buttons()[0].click();
    await fixture.whenStable();
    expect(host.picked).toEqual(['info']);
  });
});
