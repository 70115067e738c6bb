import { Component } from '@angular/core';

import { LayoutService } from '../../../core/services/layout/layout.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';

@Component({
  selector: 'app-recycle',
  templateUrl: './recycle.page.html',
  styleUrls: ['./recycle.page.scss'],
  standalone: false,
})
export class RecyclePage {
  /** Back one step of the app's own history. */
  readonly goBack = (): void => void this.navigation.back();

  constructor(
    private navigation: NavigationService,
    layout: LayoutService,
  ) {
    // The recycle flow has no tab bar.
    layout.hideTabs();
  }
}
