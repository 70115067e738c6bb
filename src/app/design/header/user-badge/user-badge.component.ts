import { Component, Input } from '@angular/core';

import { safePictureSrc } from '../../utils/safe-values';

/** The level a badge shows under the greeting. */
export interface UserBadgeRole {
  iconSrc?: string;
  label?: string;
}

/** The icon after the greeting (the premium plan's). */
export interface UserBadgeIcon {
  iconSrc?: string;
}

/** Level name that gets no level line. */
const BEGINNER = 'Beginner';

/** Whether a badge draws the level line for `role`. */
export function showsLevelLine(role: UserBadgeRole | null | undefined): boolean {
  return !!role && role.label !== BEGINNER;
}

/**
 * The user's badge: the avatar inside the profile-completion ring, the
 * greeting with the first name and a premium icon, and the level line. It
 * only draws its inputs; the host page handles a click on it.
 */
@Component({
  selector: 'design-user-badge',
  templateUrl: './user-badge.component.html',
  styleUrls: ['./user-badge.component.scss'],
  standalone: false,
})
export class DesignUserBadgeComponent {
  /** First name; empty shows a placeholder line. */
  @Input() username: string | null | undefined = '';
  /** Avatar address; empty (or not a picture address) shows a circular placeholder. */
  @Input() userAvatarSrc: string | null | undefined = '';
  /** Profile completion, 0 to 100. */
  @Input() completionPercentage: number | string | null | undefined = '';
  @Input() userBadge: UserBadgeIcon | null | undefined = null;
  @Input() userRole: UserBadgeRole | null | undefined = null;

  get showUserStatus(): boolean {
    return showsLevelLine(this.userRole);
  }

  get avatarSrc(): string | null {
    return safePictureSrc(this.userAvatarSrc);
  }

  get badgeIconSrc(): string | null {
    return safePictureSrc(this.userBadge?.iconSrc);
  }

  get roleIconSrc(): string | null {
    return safePictureSrc(this.userRole?.iconSrc);
  }
}
