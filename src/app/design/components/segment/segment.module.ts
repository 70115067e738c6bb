/*
 * Declares and exports the segment, which is not standalone, so a template gets `design-segment`
 * by importing this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignSegmentComponent } from './segment.component';

@NgModule({
  declarations: [DesignSegmentComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignSegmentComponent],
})
export class DesignSegmentModule {}
