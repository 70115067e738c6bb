import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ionicReady } from '../../testing/ionic-ready';
import { DesignTogglerModule } from './toggler.module';

@Component({
  template: `
    <design-toggler
      [labelInactive]="labelInactive"
      [labelActive]="labelActive"
      [isChecked]="checked"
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
  color = 'secondary';
  events: boolean[] = [];
}

describe('DesignTogglerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  const toggle = () => root().querySelector('ion-toggle') as HTMLIonToggleElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await ionicReady(fixture, 'ion-toggle');
  });

  it('emits the new state on each user change', async () => {
    toggle().click();
    await fixture.whenStable();
    toggle().click();
    await fixture.whenStable();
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
    expect(order()).toEqual(['ION-TOGGLE', 'SPAN']);
  });

  it('takes a theme colour and ignores anything else', () => {
    expect(toggle().color).toBe('secondary');
    host.color = 'url(javascript:alert(1))';
    fixture.detectChanges();
    expect(toggle().color).toBe('primary');
  });
});
