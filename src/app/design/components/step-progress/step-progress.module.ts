/*
 * Declares and exports the step progress, which is not standalone, so a template gets it by
 * importing this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DesignStepProgressComponent } from './step-progress.component';

@NgModule({
  declarations: [DesignStepProgressComponent],
  imports: [CommonModule],
  exports: [DesignStepProgressComponent],
})
export class DesignStepProgressModule {}
