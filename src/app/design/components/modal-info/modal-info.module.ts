/*
 * Makes the bottom sheet usable elsewhere: design-modal-info is declared here once, and an
 * importer gets the component but not the modules imported beside it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { DesignModalInfoComponent } from './modal-info.component';

@NgModule({
  declarations: [DesignModalInfoComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [DesignModalInfoComponent],
})
export class DesignModalInfoModule {}
