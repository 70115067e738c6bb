import { Directive } from '@angular/core';

/**
 * Gives every element with a click handler in the app's views the pointer
 * cursor. The selector matches the `(click)` binding itself, so no screen
 * has to ask for it.
 */
@Directive({
  selector: '[click]',
  host: { '[style.cursor]': '"pointer"' },
  standalone: false,
})
export class ClickCursorDirective {}
