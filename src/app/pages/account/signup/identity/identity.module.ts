import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { SignupIdentityComponent } from './identity.component';

@NgModule({
  declarations: [SignupIdentityComponent],
  imports: [SharedModule],
  exports: [SignupIdentityComponent],
})
export class SignupIdentityModule {}
