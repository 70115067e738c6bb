/*
 * Declares and exports the password-change modal, importing the shared design module for use in
 * its template.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { EditPasswordModalComponent } from './edit-password-modal.component';

@NgModule({
  declarations: [EditPasswordModalComponent],
  imports: [SharedModule],
  exports: [EditPasswordModalComponent],
})
export class EditPasswordModalModule {}
