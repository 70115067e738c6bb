/*
 * Drives the stepper through a host that supplies its bounds and records its callbacks. The table
 * checks which button is disabled for a given quantity and flags; the other tests click the
 * buttons and read the recorded calls. The host never updates the quantity, which shows that the
 * stepper leaves that to its user.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { mountOverKit } from '../../testing/kit-host';
import { DesignInputNumberModule } from './input-number.module';

/**
 * The inputs of one case. Leaving out either min or max makes the host bind neither of them.
 */
interface Bounds {
  quantity: number;
  min?: number;
  max?: number;
  isMin?: boolean;
  isMax?: boolean;
  isDisabled?: boolean;
}

/**
 * The first branch leaves min and max unbound so that the stepper's own 0 and 100 apply; binding
 * undefined would overwrite those defaults.
 */
@Component({
  template: `
    @if (bounds.min === undefined || bounds.max === undefined) {
      <design-input-number
        [id]="7"
        [quantity]="bounds.quantity"
        [isMin]="bounds.isMin"
        [isMax]="bounds.isMax"
        [isDisabled]="bounds.isDisabled"
        [onDecrease]="decrease"
        [onIncrease]="increase"
      ></design-input-number>
    } @else {
      <design-input-number
        [id]="7"
        [quantity]="bounds.quantity"
        [min]="bounds.min"
        [max]="bounds.max"
        [isMin]="bounds.isMin"
        [isMax]="bounds.isMax"
        [isDisabled]="bounds.isDisabled"
        [onDecrease]="decrease"
        [onIncrease]="increase"
      ></design-input-number>
    }
  `,
  imports: [DesignInputNumberModule],
})
class HostComponent {
  bounds: Bounds = { quantity: 0 };
  calls: string[] = [];
  /**
   * Arrow functions keep `this` on the host, although the stepper calls them as properties of its
   * own.
   */
  decrease = (id: number) => this.calls.push(`decrease ${id}`);
  increase = (id: number) => this.calls.push(`increase ${id}`);
}

describe('DesignInputNumberComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const button = (which: 'minus' | 'plus') =>
    (fixture.nativeElement as HTMLElement).querySelector(`.design-input-number-${which}`) as HTMLIonButtonElement;

  beforeEach(() => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
  });

  // Minus needs a quantity above min and plus one below max, so a value out of range can still
  // step back: -1 with min 0 disables minus only, and 12 with max 10 disables plus only. At 2 with
  // both bounds 2, neither comparison holds and both buttons are disabled.
  it.each<[string, Bounds, boolean, boolean]>([
    ['0 with the default bounds', { quantity: 0 }, true, false],
    ['100 with the default bounds', { quantity: 100 }, false, true],
    ['50 with the default bounds', { quantity: 50 }, false, false],
    ['3 with max 10 and isMax', { quantity: 3, min: 0, max: 10, isMax: true }, false, true],
    ['3 with isMin', { quantity: 3, isMin: true }, true, false],
    ['5 with isDisabled', { quantity: 5, isDisabled: true }, true, true],
    ['2 at min 2 and max 2', { quantity: 2, min: 2, max: 2 }, true, true],
    ['below min', { quantity: -1, min: 0, max: 10 }, true, false],
    ['above max', { quantity: 12, min: 0, max: 10 }, false, true],
  ])('%s: minus disabled %s, plus disabled %s', (_case, bounds, minusDisabled, plusDisabled) => {
    host.bounds = bounds;
    fixture.detectChanges();
    expect(button('minus').disabled).toBe(minusDisabled);
    expect(button('plus').disabled).toBe(plusDisabled);
  });

  it('runs the callbacks with its id and leaves the quantity to the screen', () => {
    host.bounds = { quantity: 3 };
    fixture.detectChanges();
    button('plus').click();
    button('minus').click();
    fixture.detectChanges();
    expect(host.calls).toEqual(['increase 7', 'decrease 7']);
    // Still 3 after both clicks, because neither callback assigns a new quantity.
    expect((fixture.nativeElement as HTMLElement).querySelector('.design-input-number-quantity')?.textContent?.trim()).toBe('3');
  });

  it('does not run a callback from a disabled button', () => {
    // At quantity 0 plus would be enabled, so it is isDisabled that stops it here.
    host.bounds = { quantity: 0, isDisabled: true };
    fixture.detectChanges();
    button('plus').click();
    button('minus').click();
    expect(host.calls).toEqual([]);
  });
});
