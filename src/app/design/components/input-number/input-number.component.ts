import { Component, Input } from '@angular/core';

/**
 * A minus, quantity, plus stepper. It never changes `quantity` itself: the
 * buttons call the screen's callbacks with `id`, and the screen feeds the
 * new quantity back.
 */
@Component({
  selector: 'design-input-number',
  templateUrl: './input-number.component.html',
  styleUrls: ['./input-number.component.scss'],
  standalone: false,
})
export class DesignInputNumberComponent {
  @Input() id: unknown;
  @Input() quantity?: number | null;
  @Input() min = 0;
  @Input() max = 100;
  @Input() isMin?: boolean;
  @Input() isMax?: boolean;
  @Input() isDisabled?: boolean;
  // The screens' handlers take their own id type (a row index, a record id).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  @Input() onDecrease?: (id: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  @Input() onIncrease?: (id: any) => void;

  get minusDisabled(): boolean {
    return !!this.isDisabled || !!this.isMin || !(Number(this.quantity ?? 0) > this.min);
  }

  get plusDisabled(): boolean {
    return !!this.isDisabled || !!this.isMax || !(Number(this.quantity ?? 0) < this.max);
  }

  decrease(): void {
    if (!this.minusDisabled) {
      this.onDecrease?.(this.id);
    }
  }

  increase(): void {
    if (!this.plusDisabled) {
      this.onIncrease?.(this.id);
    }
  }
}
