import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleConfirmationComponent } from './confirmation.component';

@NgModule({
  declarations: [RecycleConfirmationComponent],
  imports: [SharedModule],
  exports: [RecycleConfirmationComponent],
})
export class RecycleConfirmationModule {}
