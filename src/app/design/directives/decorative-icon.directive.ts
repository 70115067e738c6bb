import { Directive, ElementRef } from '@angular/core';

/**
 * Hides every icon of the app's views from assistive technology unless the
 * icon is given a name of its own (`aria-label` or `aria-labelledby`). The UI
 * kit draws an icon as an image, and an image without a name is read out as
 * a bare "image": an icon beside a text repeats it, and an icon that is a
 * control's only content leaves the naming to the control (`aria-label` on
 * the button). The selector is the icon element itself, so no screen has to
 * ask for it.
 */
@Directive({
  selector: 'ion-icon',
  host: { '[attr.aria-hidden]': 'hidden' },
  standalone: false,
})
export class DecorativeIconDirective {
  constructor(private element: ElementRef<HTMLElement>) {}

  /** Read after the element's own bindings, so a name bound in the template counts. */
  get hidden(): 'true' | null {
    const icon = this.element.nativeElement;
    return icon.hasAttribute('aria-label') || icon.hasAttribute('aria-labelledby') ? null : 'true';
  }
}
