import { Component } from '@angular/core';

/** One row of its content that scrolls sideways without a scrollbar, inside the page's side margins. */
@Component({
  selector: 'design-native-scroller',
  template: '<div class="native-scroller-row"><ng-content></ng-content></div>',
  styleUrls: ['./native-scroller.component.scss'],
  standalone: false,
})
export class DesignNativeScrollerComponent {}
