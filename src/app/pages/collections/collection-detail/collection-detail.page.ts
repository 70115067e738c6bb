import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { LayoutService } from '../../../core/services/layout/layout.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

@Component({
  selector: 'app-collection-detail',
  templateUrl: './collection-detail.page.html',
  styleUrls: ['./collection-detail.page.scss'],
  standalone: false,
})
export class CollectionDetailPage {
  /** The request shown, as the address names it. */
  readonly requestId: string;

  /** Back one step of the app's own history; on desktop with none, the collections list. */
  readonly goBack = (): void =>
    void this.navigation.back({ fallbackUrl: this.routes.getRoute('collections').nav });

  constructor(
    route: ActivatedRoute,
    private navigation: NavigationService,
    private routes: RoutesService,
    layout: LayoutService,
  ) {
    this.requestId = route.snapshot.paramMap.get('id') ?? '';
    // A request's detail has no tab bar.
    layout.hideTabs();
  }
}
