/*
 * Declares the profile-editing page and maps the module's empty path to it. The header, the avatar
 * and the password modal come from modules of their own, imported here beside the shared one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../../design/header/header.module';
import { SharedModule } from '../../../../design/shared.module';
import { EditPasswordModalModule } from '../../components/edit-password-modal/edit-password-modal.module';
import { UserAvatarModule } from '../../components/user-avatar/user-avatar.module';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  declarations: [EditProfilePage],
  imports: [
    SharedModule,
    HeaderModule,
    UserAvatarModule,
    EditPasswordModalModule,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
  ],
})
export class EditProfilePageModule {}
