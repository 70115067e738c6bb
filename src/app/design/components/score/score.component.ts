import { Component, Input } from '@angular/core';

export const POINT_ICON_SRC = 'assets/app/icons/korvat_point.svg';

/** A number of reward points (or a text such as "1000 / Kg") behind the point icon. */
@Component({
  selector: 'design-score',
  templateUrl: './score.component.html',
  styleUrls: ['./score.component.scss'],
  standalone: false,
})
export class DesignScoreComponent {
  @Input() score: string | number | null | undefined = '';

  readonly pointIconSrc = POINT_ICON_SRC;
}
