import { Component } from '@angular/core';

/** The heading of a section of a page, with room for a control (position="end") at its end. */
@Component({
  selector: 'design-area-title',
  templateUrl: './area-title.component.html',
  styleUrls: ['./area-title.component.scss'],
  standalone: false,
})
export class DesignAreaTitleComponent {}
