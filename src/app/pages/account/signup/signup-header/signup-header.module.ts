import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SignupHeaderComponent } from './signup-header.component';

@NgModule({
  declarations: [SignupHeaderComponent],
  imports: [CommonModule, IonicModule],
  exports: [SignupHeaderComponent],
})
export class SignupHeaderModule {}
