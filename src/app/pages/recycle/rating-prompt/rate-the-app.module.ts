/*
 * Declares and exports the review prompt, so a module importing this one can use it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { RateTheAppComponent } from './rate-the-app.component';

@NgModule({
  declarations: [RateTheAppComponent],
  imports: [SharedModule],
  exports: [RateTheAppComponent],
})
export class RateTheAppModule {}
