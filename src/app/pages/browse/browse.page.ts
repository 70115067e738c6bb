/*
 * Turns the rows of `BROWSE_TILES` into the tiles the template shows, each with a handler that
 * already knows its registry entry and the account type. A tap sends the analytics event, if the
 * row has one, and then opens a page, an outside address or the learning sheet.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { FirebaseService } from '../../core/services/firebase/firebase.service';
import { NavigationService } from '../../core/services/navigation/navigation.service';
import { appAddress } from '../../core/services/navigation/route-address';
import { RoutesService } from '../../core/services/routes/routes.service';
import { UserService } from '../../core/services/user/user.service';
import { ModalService } from '../../design/services/modal/modal.service';
import { BROWSE_TILES, BrowseTile, BrowseTileRow, NAVIGATION_CLASS } from './browse-tiles';

/**
 * The app's index: help, learning, the outside pages, the terms and the
 * notifications, then the social links. Pages open through the route
 * registry, outside addresses through `linkTo`.
 */
@Component({
  selector: 'app-tab-browse',
  templateUrl: './browse.page.html',
  styleUrls: ['./browse.page.scss'],
  standalone: false,
})
export class BrowsePage implements OnInit {
  readonly pageTitle = 'Browse';
  /**
   * Empty until the account type is known, as the handlers capture it.
   */
  categories: BrowseTile[] = [];

  readonly navBack = (): void => void this.navigation.back();

  /**
   * True from the tap on the learning tile until the sheet has been created or has failed.
   */
  private opening = false;

  constructor(
    private routes: RoutesService,
    private navigation: NavigationService,
    private router: Router,
    private userService: UserService,
    private modalService: ModalService,
    private firebase: FirebaseService,
  ) {}

  async ngOnInit(): Promise<void> {
    // A failed lookup counts as a non-business account, so the grid is still filled.
    const isBusiness = await this.userService.isBusiness().catch(() => false);
    this.categories = BROWSE_TILES.map((row) => this.tile(row, isBusiness));
  }

  private tile(row: BrowseTileRow, isBusiness: boolean): BrowseTile {
    // Null only for a row without an id, which is the learning tile. The `entry!` uses below
    // depend on such a row never having another action.
    const entry = row.id === null ? null : this.routes.getRoute(row.id);
    const run = (): void => {
      if (row.target) {
        this.firebase.sendBrowseEvent(row.target, NAVIGATION_CLASS);
      }
      switch (row.action) {
        case 'learn-more':
          void this.openLearnMore(isBusiness);
          return;
        case 'open-named':
          // Two lookups: for the `help` row, the entry's `nav` is itself a registry id, and that
          // second entry supplies the address. It is opened inside the app whatever its `external`
          // says.
          void this.open(this.routes.getRoute(entry!.nav).nav, false);
          return;
        case 'open':
          void this.open(entry!.nav, !!entry!.external);
          return;
      }
    };
    // The registry wins over the row's own texts, so "Learn More" and `school-outline` are used
    // only because that row has no entry.
    return { label: entry?.label ?? row.label ?? '', iconName: entry?.iconName ?? row.iconName ?? '', handler: run };
  }

  private async open(nav: string, external: boolean): Promise<void> {
    if (external) {
      await this.navigation.linkTo(nav);
    } else {
      await this.router.navigateByUrl(appAddress(nav));
    }
  }

  /** Business accounts learn the bag rules; the others get the beginner's course. */
  private async openLearnMore(isBusiness: boolean): Promise<void> {
    if (this.opening) {
      return;
    }
    // Set before the first `await`, so a second tap during the import cannot open another sheet.
    this.opening = true;
    try {
      const component = isBusiness
        ? (await import('../recycle/bag-requirements/bag-requirements.component')).BagRequirementsComponent
        : (await import('../home/components/discover-features/discover-features.component')).DiscoverFeaturesComponent;
      await this.modalService.createModal(component);
    } catch {
      console.warn('browse: the learning sheet could not be opened');
    } finally {
      // Also runs after a failure, so the tile can be tapped again.
      this.opening = false;
    }
  }
}
