/*
 * Puts the profile page at the empty path of wherever this module is mounted, and leaves the edit
 * page to its own module, which is imported when the router first matches `edit`.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { UserAvatarModule } from '../components/user-avatar/user-avatar.module';
import { ProfilePage } from './profile.page';

const routes: Routes = [
  { path: '', component: ProfilePage },
  {
    path: 'edit',
    loadChildren: () => import('./edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  },
];

@NgModule({
  declarations: [ProfilePage],
  imports: [SharedModule, FormsModule, HeaderModule, UserAvatarModule, RouterModule.forChild(routes)],
})
export class ProfilePageModule {}
