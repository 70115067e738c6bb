/*
 * Declares and exports the collection progress bar, which is not standalone, so templates get it
 * by importing this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DesignCollectionProgressComponent } from './collection-progress.component';

@NgModule({
  declarations: [DesignCollectionProgressComponent],
  imports: [CommonModule],
  exports: [DesignCollectionProgressComponent],
})
export class DesignCollectionProgressModule {}
