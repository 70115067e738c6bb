/*
 * Exports the row component for use in other modules' templates, with Ionic and the shared design
 * directives imported for its own.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { DesignItemComponent } from './item.component';

@NgModule({
  declarations: [DesignItemComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [DesignItemComponent],
})
export class DesignItemModule {}
