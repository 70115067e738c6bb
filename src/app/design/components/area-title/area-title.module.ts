/*
 * Declares and exports the section heading, which is not standalone, so templates can use it only
 * through this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignAreaTitleComponent } from './area-title.component';

@NgModule({
  declarations: [DesignAreaTitleComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignAreaTitleComponent],
})
export class DesignAreaTitleModule {}
