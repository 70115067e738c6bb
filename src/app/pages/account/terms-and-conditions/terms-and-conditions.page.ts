import { Component, OnInit } from '@angular/core';

import { ContentService } from '../../../core/services/content/content.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

/** The service's terms and conditions, as the backend keeps them (HTML), fetched at each opening. */
@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrls: ['./terms-and-conditions.page.scss'],
  standalone: false,
})
export class TermsAndConditionsPage implements OnInit {
  readonly pageTitle = 'Terms & Conditions';
  /**
   * The terms as last fetched. Bound through `innerHTML`, so the framework's
   * sanitiser drops scripts, event handlers and unsafe addresses first.
   */
  pageContent = '';

  /** Back one step of the app's own history; on desktop with none, the browse tab. */
  readonly navBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('browse').nav });

  constructor(
    private content: ContentService,
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {}

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.pageContent = await this.content.getArdaneInformationsAsync();
    } catch {
      // The page has no error text: the content stays as it was under the title.
      console.warn('terms: the terms could not be read');
    }
  }
}
