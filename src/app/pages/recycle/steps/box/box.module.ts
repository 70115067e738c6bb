/*
 * Declares and exports the one-time box step, so that a module importing this one can place
 * app-recycle-box in its templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecycleBoxComponent } from './box.component';

@NgModule({
  declarations: [RecycleBoxComponent],
  imports: [SharedModule, RecycleHeaderModule],
  exports: [RecycleBoxComponent],
})
export class RecycleBoxModule {}
