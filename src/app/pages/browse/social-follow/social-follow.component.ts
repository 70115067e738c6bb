/*
 * Looks up two social routes when constructed; a tap then reports the target to analytics and
 * hands the address to the navigation service.
 */
import { Component } from '@angular/core';

import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RouteItem } from '../../../core/services/routes/route-item';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { safePictureSrc } from '../../../design/utils/safe-values';
import { NAVIGATION_CLASS, socialTarget } from '../browse-tiles';

/** The service's social pages, opened outside the app. */
@Component({
  selector: 'app-social-follow',
  templateUrl: './social-follow.component.html',
  styleUrls: ['./social-follow.component.scss'],
  standalone: false,
})
export class SocialFollowComponent {
  readonly links: RouteItem[];

  constructor(
    routes: RoutesService,
    private navigation: NavigationService,
    private firebase: FirebaseService,
  ) {
    // The order of the ids is the order of the links.
    this.links = ['social-facebook', 'social-instagram'].map((id) => routes.getRoute(id));
  }

  pictureOf(link: RouteItem): string | null {
    return safePictureSrc(link.iconSrc);
  }

  onNav(link: RouteItem): void {
    // An entry not marked external does nothing: no event and no navigation.
    if (!link.external) {
      return;
    }
    // Sent before the link is followed, and the result of linkTo is not awaited.
    this.firebase.sendBrowseEvent(socialTarget(link.id), NAVIGATION_CLASS);
    void this.navigation.linkTo(link.nav);
  }
}
