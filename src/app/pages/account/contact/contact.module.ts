import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ContactPage } from './contact.page';

@NgModule({
  declarations: [ContactPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ContactPage }])],
})
export class ContactPageModule {}
