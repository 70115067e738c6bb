import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LoginWebAppPage } from './login-webapp.page';

@NgModule({
  declarations: [LoginWebAppPage],
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: LoginWebAppPage }])],
})
export class LoginWebAppPageModule {}
