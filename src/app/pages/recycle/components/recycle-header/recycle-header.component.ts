import { Component, Input } from '@angular/core';

import type { RecycleNav } from '../../recycle-flow';

/**
 * The header of a recycle step: on a phone a back button, "Step n/m" and
 * the progress bar; on desktop the app's bar with the same progress bar.
 * Content given to it goes to the end of the phone toolbar.
 */
@Component({
  selector: 'app-recycle-header',
  templateUrl: './recycle-header.component.html',
  styleUrls: ['./recycle-header.component.scss'],
  standalone: false,
})
export class RecycleHeaderComponent {
  @Input() nav?: RecycleNav | null;

  /** The share of the flow done, 0 to 1; none until the flow has set its counter. */
  get progress(): number | null {
    const index = Number(this.nav?.index);
    const count = Number(this.nav?.count);
    return Number.isFinite(index) && Number.isFinite(count) && count > 0 ? index / count : null;
  }

  goPrev(): void {
    this.nav?.goPrev();
  }
}
