import { Component, Input } from '@angular/core';

/** Colour names the chip knows: the four request statuses and the theme colours it may be given. */
const CHIP_COLOURS = ['ongoing', 'completed', 'rejected', 'cancelled', 'primary', 'success', 'danger', 'warning', 'medium', 'light'];

/** A small pill holding a request's status, in that status's colour; light when it has none. */
@Component({
  selector: 'design-order-status',
  templateUrl: './order-status.component.html',
  styleUrls: ['./order-status.component.scss'],
  host: { '[class]': "'design-order-status order-status-' + colourName" },
  standalone: false,
})
export class DesignOrderStatusComponent {
  @Input() color?: string | null;
  @Input() label?: string | null;

  get colourName(): string {
    return typeof this.color === 'string' && CHIP_COLOURS.includes(this.color) ? this.color : 'light';
  }
}
