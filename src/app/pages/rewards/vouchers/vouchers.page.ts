import { Component } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';

@Component({
  selector: 'app-vouchers',
  templateUrl: './vouchers.page.html',
  styleUrls: ['./vouchers.page.scss'],
  standalone: false,
})
export class VouchersPage {
  /** Back one step of the app's own history. */
  readonly goBack = (): void => void this.navigation.back();

  constructor(private navigation: NavigationService) {}
}
