/*
 * Declares the title line and exports it; a screen imports this module to place design-page-title
 * at the top of its own template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { DesignPageTitleComponent } from './page-title.component';

@NgModule({
  declarations: [DesignPageTitleComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [DesignPageTitleComponent],
})
export class DesignPageTitleModule {}
