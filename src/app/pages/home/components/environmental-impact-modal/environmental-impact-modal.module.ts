/*
 * Declares and exports the impact sheet's component; the shared design module supplies what its
 * template needs.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { EnvironmentalImpactModalComponent } from './environmental-impact-modal.component';

@NgModule({
  declarations: [EnvironmentalImpactModalComponent],
  imports: [SharedModule],
  exports: [EnvironmentalImpactModalComponent],
})
export class EnvironmentalImpactModalModule {}
