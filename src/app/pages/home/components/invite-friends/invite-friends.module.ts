/*
 * Declares the invitation and its sheet but exports the invitation alone: the sheet is opened by
 * class through the modal service.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { InviteFriendsModalComponent } from './invite-friends-modal.component';
import { InviteFriendsComponent } from './invite-friends.component';

@NgModule({
  declarations: [InviteFriendsComponent, InviteFriendsModalComponent],
  imports: [SharedModule],
  exports: [InviteFriendsComponent],
})
export class InviteFriendsModule {}
