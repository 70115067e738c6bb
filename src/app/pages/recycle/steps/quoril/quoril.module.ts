/*
 * Declares the smart-box step and exports it, so that a module importing this one can place
 * app-recycle-quoril in its templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecycleQuorilComponent } from './quoril.component';

@NgModule({
  declarations: [RecycleQuorilComponent],
  imports: [SharedModule, RecycleHeaderModule],
  exports: [RecycleQuorilComponent],
})
export class RecycleQuorilModule {}
