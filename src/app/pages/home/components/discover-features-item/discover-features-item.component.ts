import { Component, Input } from '@angular/core';

import { safePictureSrc } from '../../../../design/utils/safe-values';

/** A goal of the discover-features sheet: its icon, its text (the content) and the points it earns. */
@Component({
  selector: 'app-discover-features-item',
  templateUrl: './discover-features-item.component.html',
  styleUrls: ['./discover-features-item.component.scss'],
  standalone: false,
})
export class DiscoverFeaturesItemComponent {
  @Input() iconSrc = '';
  @Input() cost = '';

  get picture(): string | null {
    return safePictureSrc(this.iconSrc);
  }
}
