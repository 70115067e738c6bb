/*
 * Makes the progress ring usable in templates of importing modules; the ring's services come from
 * the injector, not from here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { RadialProgressBarComponent } from './radial-progress-bar.component';

@NgModule({
  declarations: [RadialProgressBarComponent],
  imports: [CommonModule, IonicModule],
  exports: [RadialProgressBarComponent],
})
export class RadialProgressBarModule {}
