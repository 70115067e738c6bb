import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SignupPage }])],
})
export class SignupPageModule {}
