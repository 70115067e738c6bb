import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { ShareAdapter } from '../../../../core/platform/share/share.adapter';
import { ContentService } from '../../../../core/services/content/content.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';

export const SHARE_DIALOG_TITLE = 'Share your refer code with buddies';

/** The user's referral code, to copy, and the referral link, to share. */
@Component({
  selector: 'app-invite-friends-modal',
  templateUrl: './invite-friends-modal.component.html',
  styleUrls: ['./invite-friends-modal.component.scss'],
  standalone: false,
})
export class InviteFriendsModalComponent implements OnInit {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  code?: string;
  uri?: string;

  constructor(
    private content: ContentService,
    private platform: PlatformService,
    private shareSheet: ShareAdapter,
  ) {}

  async ngOnInit(): Promise<void> {
    try {
      const result = await this.content.referFriend();
      const referral = result.object;
      if (referral) {
        this.code = typeof referral.code === 'string' ? referral.code : undefined;
        this.uri = typeof referral.link === 'string' && referral.link !== '' ? referral.link : undefined;
      }
    } catch {
      // The skeleton stays in place of the code.
      console.warn('invite friends: the referral code could not be read');
    }
  }

  /** The native sheet carries a title; the browser's has none of its own. */
  async shareLink(): Promise<void> {
    if (!this.uri) {
      return;
    }
    await this.shareSheet.share(this.platform.isMobileApp() ? { url: this.uri, dialogTitle: SHARE_DIALOG_TITLE } : { url: this.uri });
  }

  close(): void {
    this.onDismissEvent.emit();
  }
}
