import { Directive, HostListener } from '@angular/core';

import { NavigationService } from '../../core/services/navigation/navigation.service';

/**
 * For a block of markup bound through `innerHTML` (backend texts, the help
 * answers): a link inside it never replaces the app in its own web view. It
 * opens through `linkTo`, the one door for outside addresses, which takes
 * only the address kinds it knows and refuses the rest.
 */
@Directive({
  selector: '[designMarkupLinks]',
  standalone: false,
})
export class MarkupLinksDirective {
  constructor(private navigation: NavigationService) {}

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    this.follow(event);
  }

  /** A middle click would open the address in a tab of its own, past `linkTo`. */
  @HostListener('auxclick', ['$event'])
  onAuxClick(event: MouseEvent): void {
    if (event.button === 1) {
      this.follow(event);
    }
  }

  private follow(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    void this.navigation.linkTo(link.getAttribute('href') ?? '');
  }
}
