import { Component } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';

@Component({
  selector: 'app-collection',
  templateUrl: './my-collection.page.html',
  styleUrls: ['./my-collection.page.scss'],
  standalone: false,
})
export class MyCollectionPage {
  /** Back one step of the app's own history. */
  readonly goBack = (): void => void this.navigation.back();

  constructor(private navigation: NavigationService) {}
}
