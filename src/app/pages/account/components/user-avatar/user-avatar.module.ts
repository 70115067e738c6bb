/*
 * Declares the avatar component and exports it, so that a module importing this one can place it
 * in its templates. The level modal's module comes along because the avatar opens that modal
 * through `ModalService`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../../../design/directives/directives.module';
import { RadialProgressBarModule } from '../../../../design/components/radial-progress-bar/radial-progress-bar.module';
import { UserLevelModalModule } from '../user-level-modal/user-level-modal.module';
import { UserAvatarComponent } from './user-avatar.component';

@NgModule({
  declarations: [UserAvatarComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule, RadialProgressBarModule, UserLevelModalModule],
  exports: [UserAvatarComponent],
})
export class UserAvatarModule {}
