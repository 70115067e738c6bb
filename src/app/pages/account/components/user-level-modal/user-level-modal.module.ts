/*
 * Declares the level modal with the modules it is built on, and exports it for importers such as
 * the avatar's module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ModalLayoutModule } from '../../../../design/components/modal-layout/modal-layout.module';
import { UserLevelModalComponent } from './user-level-modal.component';

@NgModule({
  declarations: [UserLevelModalComponent],
  imports: [CommonModule, IonicModule, ModalLayoutModule],
  exports: [UserLevelModalComponent],
})
export class UserLevelModalModule {}
