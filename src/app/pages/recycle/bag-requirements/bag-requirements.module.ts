/*
 * Packages the bag-rules screen, with the shared design components it needs, for import by other
 * modules.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { BagRequirementsComponent } from './bag-requirements.component';

@NgModule({
  declarations: [BagRequirementsComponent],
  imports: [SharedModule],
  exports: [BagRequirementsComponent],
})
export class BagRequirementsModule {}
