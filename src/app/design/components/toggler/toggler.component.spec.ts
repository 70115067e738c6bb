/*
 * Puts the toggler in a host that binds its inputs and collects its events, then checks the
 * `ion-toggle` inside it. Each test starts from a new host, with the switch off and both texts
 * set, and waits for the Ionic element first. Changes come from two sides, a click or a host field
 * followed by `detectChanges`, and only the click may add to `events`.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { ionicReady } from '../../testing/ionic-ready';
import { mountOverKit } from '../../testing/kit-host';
import { DesignTogglerModule } from './toggler.module';

@Component({
  template: `
    <design-toggler
      [labelInactive]="labelInactive"
      [labelActive]="labelActive"
      [isChecked]="checked"
      [switchLabel]="switchLabel"
      [color]="color"
      (toggleEvent)="events.push($event)"
    ></design-toggler>
  `,
  imports: [DesignTogglerModule],
})
class HostComponent {
  labelInactive = 'Month';
  labelActive = 'All';
  checked = false;
  /**
   * Differs from the fallback `primary`, so the colour test can tell a colour passed through from
   * one replaced.
   */
  color = 'secondary';
  switchLabel?: string;
  events: boolean[] = [];
}

describe('DesignTogglerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  const toggle = () => root().querySelector('ion-toggle') as HTMLIonToggleElement;

  beforeEach(async () => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
    await ionicReady(fixture, 'ion-toggle');
  });

  it('emits the new state on each user change', async () => {
    toggle().click();
    await fixture.whenStable();
    toggle().click();
    await fixture.whenStable();
    // The host never writes the event back to `checked`, so the second value, false, comes from
    // the switch's own state.
    expect(host.events).toEqual([true, false]);
  });

  it('does not emit when the screen changes isChecked', async () => {
    host.checked = true;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(toggle().checked).toBe(true);
    expect(host.events).toEqual([]);
  });

  it('puts the texts on either side of the switch, and none when empty', () => {
    const texts = () => Array.from(root().querySelectorAll('.design-toggler-label')).map((label) => label.textContent);
    const order = () => Array.from(root().querySelector('design-toggler')!.children).map((child) => child.tagName);
    expect(texts()).toEqual(['Month', 'All']);
    expect(order()).toEqual(['SPAN', 'ION-TOGGLE', 'SPAN']);
    host.labelInactive = '';
    fixture.detectChanges();
    // An empty text removes its SPAN altogether, not just its content, so the switch becomes the
    // first child.
    expect(order()).toEqual(['ION-TOGGLE', 'SPAN']);
  });

  // A switch with no name is announced as a bare "switch".
  it.each<[string, string, string, string | undefined, string | null]>([
    ['both texts', 'Month', 'All', undefined, 'All'],
    ['the inactive text alone', 'Off', '', undefined, 'Off'],
    ['no text, named by the screen', '', '', 'Contactless collection', 'Contactless collection'],
    ['texts and a name from the screen', 'Month', 'All', 'Whole period', 'Whole period'],
    ['neither', '', '', undefined, null],
  ])('the switch is named from %s', (_case, inactive, active, switchLabel, name) => {
    // All three are set before one render, so nothing from the host's defaults leaks into a case.
    // Empty texts count as missing: with `Off`, an empty active text and no `switchLabel`, the
    // name falls through to `Off`.
    Object.assign(host, { labelInactive: inactive, labelActive: active, switchLabel });
    fixture.detectChanges();
    // `getAttribute` gives null for an absent attribute, so the last case demands no `aria-label`
    // at all, not an empty one.
    expect(toggle().getAttribute('aria-label')).toBe(name);
  });

  it('takes a theme colour and ignores anything else', () => {
    expect(toggle().color).toBe('secondary');
    host.color = 'url(javascript:alert(1))';
    fixture.detectChanges();
    // The text is no theme colour name, so `switchColour` gives its fallback and the text never
    // reaches the switch.
    expect(toggle().color).toBe('primary');
  });
});
