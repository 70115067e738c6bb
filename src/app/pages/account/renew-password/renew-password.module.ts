import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { RenewPasswordPage } from './renew-password.page';

@NgModule({
  declarations: [RenewPasswordPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: RenewPasswordPage }])],
})
export class RenewPasswordPageModule {}
