import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AuthService, AuthState, EMPTY_AVATAR, StoredUser } from '../../../core/services/auth/auth.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { UserService } from '../../../core/services/user/user.service';
import { Utils } from '../../utils';
import { showsLevelLine } from '../user-badge/user-badge.component';
import { levelIconSrc } from './level-icons';

/** Icon after the greeting for a premium plan. */
export const PREMIUM_ICON = 'assets/app/icons/premium.svg';

/** What the badge shows of the stored user. */
export interface HeaderUserView {
  name?: string;
  thumbnail?: string;
  /** Unknown until the account type has been read. */
  isBusinessAccount?: boolean;
  isPremium?: boolean;
  completionPercentage?: number | string;
}

/**
 * The header's user badge. It follows the sign-in state: each state sets the
 * level, then the stored user (once one with a first name is found) sets the
 * name, photo, plan and profile completion. A tap opens the profile.
 */
@Component({
  selector: 'app-header-user-badge',
  templateUrl: './header-user-badge.component.html',
  styleUrls: ['./header-user-badge.component.scss'],
  standalone: false,
})
export class HeaderUserBadgeComponent implements OnDestroy {
  /** The level's name as shown: ECO_WARRIOR reads Eco warrior. */
  status = '';
  statusIconSrc = '';
  /** The stored user last shown. */
  userModel?: StoredUser;
  /** Nothing is drawn until a stored user with a first name has been found. */
  user?: HeaderUserView;

  readonly premiumIconSrc = PREMIUM_ICON;

  private readonly subscription: Subscription;
  /** Only the reading for the latest state may build the view. */
  private run = 0;

  constructor(
    private auth: AuthService,
    private userService: UserService,
    private routes: RoutesService,
    private router: Router,
  ) {
    this.subscription = this.auth.authState$.subscribe((state) => void this.onState(state));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** The level line shows for accounts known not to be business accounts, when there is a level. */
  get showsLevel(): boolean {
    return this.user?.isBusinessAccount === false && this.status !== '';
  }

  /**
   * The badge's name as a button: what it shows (the greeting, then the
   * level line when drawn) followed by where it leads, so that a spoken
   * command using the visible words finds it.
   */
  get badgeLabel(): string {
    const shown = [`Hello, ${this.user?.name ?? ''}`];
    if (this.showsLevel && showsLevelLine({ label: this.status })) {
      shown.push(this.status);
    }
    return `${shown.join(', ')}: my profile`;
  }

  async mapUser(user: StoredUser): Promise<void> {
    this.userModel = user;
    // Name and photo show at once; what needs the account type keeps the
    // last known value meanwhile, so a refreshed state does not flicker.
    const previous = this.user;
    const view: HeaderUserView = {
      name: user.firstName,
      thumbnail: this.replacePhotoIfEmpty(user.photo),
      isBusinessAccount: previous?.isBusinessAccount,
      isPremium: previous?.isPremium,
      completionPercentage: previous?.completionPercentage ?? '',
    };
    this.user = view;
    try {
      view.isBusinessAccount = await this.userService.isBusiness();
      view.isPremium = await this.userService.isPremium();
    } catch {
      console.warn('header: account type could not be read');
      return;
    }
    view.completionPercentage = user.completionPercentage ?? '';
  }

  getUserIconSrc(level: string | null | undefined): string {
    return levelIconSrc(level);
  }

  navigateToProfile(): void {
    void this.router.navigateByUrl(this.routes.getRoute('profile').nav);
  }

  /** The photo, or the empty avatar when there is none; an empty text stays empty. */
  replacePhotoIfEmpty(photo: string | null | undefined): string {
    return photo === null || photo === undefined ? EMPTY_AVATAR : photo;
  }

  private async onState(state: AuthState | null | undefined): Promise<void> {
    const run = ++this.run;
    const level = state?.korvatLevel ?? '';
    this.status = Utils.toTitleCase(level);
    this.statusIconSrc = this.getUserIconSrc(level);
    let user: StoredUser | null;
    try {
      user = await this.auth.getUser();
    } catch {
      console.warn('header: stored user could not be read');
      return;
    }
    if (run !== this.run) {
      return;
    }
    if (user && user.firstName) {
      await this.mapUser(user);
    }
  }
}
