import { Component, Input } from '@angular/core';

/** The logo block at the top of the sign-in screens. */
@Component({
  selector: 'design-brand-head',
  templateUrl: './brand-head.component.html',
  styleUrls: ['./brand-head.component.scss'],
  standalone: false,
})
export class DesignBrandHeadComponent {
  @Input() src = '';
}
