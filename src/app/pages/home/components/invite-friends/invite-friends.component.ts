import { Component } from '@angular/core';

import { ModalService } from '../../../../design/services/modal/modal.service';
import { InviteFriendsModalComponent } from './invite-friends-modal.component';

/** The invitation to refer friends; a tap opens the sheet with the user's referral code. */
@Component({
  selector: 'app-invite-friends',
  templateUrl: './invite-friends.component.html',
  styleUrls: ['./invite-friends.component.scss'],
  standalone: false,
})
export class InviteFriendsComponent {
  constructor(private modalService: ModalService) {}

  async onInvite(): Promise<void> {
    try {
      await this.modalService.createModal(InviteFriendsModalComponent);
    } catch {
      console.warn('invite friends: the sheet could not be opened');
    }
  }
}
