import { Component, Input } from '@angular/core';

/**
 * The title line at the top of a page: a back arrow when `back` is given,
 * the title (a skeleton bar while it is still empty) and the default
 * content at the end of the line.
 */
@Component({
  selector: 'design-page-title',
  templateUrl: './page-title.component.html',
  styleUrls: ['./page-title.component.scss'],
  standalone: false,
})
export class DesignPageTitleComponent {
  @Input() value?: string | null;
  /** A back step bound to the screen; screens pass false where no arrow should show. */
  @Input() back?: (() => void) | false | null;

  get hasBack(): boolean {
    return typeof this.back === 'function';
  }

  goBack(): void {
    if (typeof this.back === 'function') {
      this.back();
    }
  }
}
