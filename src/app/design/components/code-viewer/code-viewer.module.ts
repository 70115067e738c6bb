/*
 * Declares and exports the code viewer, importing Ionic and the design directives for its
 * template; the component is not standalone, so users import this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { CodeViewerComponent } from './code-viewer.component';

@NgModule({
  declarations: [CodeViewerComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [CodeViewerComponent],
})
export class CodeViewerModule {}
