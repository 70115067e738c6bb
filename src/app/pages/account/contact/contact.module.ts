/*
 * Maps the empty child path to the contact page, so the page opens at whichever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { ContactPage } from './contact.page';

@NgModule({
  declarations: [ContactPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: ContactPage }])],
})
export class ContactPageModule {}
