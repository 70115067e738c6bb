import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { SignupFinalizeComponent } from './finalize.component';

@NgModule({
  declarations: [SignupFinalizeComponent],
  imports: [SharedModule],
  exports: [SignupFinalizeComponent],
})
export class SignupFinalizeModule {}
