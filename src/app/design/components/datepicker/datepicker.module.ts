/*
 * Declares and exports the date strip, importing the heading module for its template; the
 * component is not standalone, so users import this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DesignAreaTitleModule } from '../area-title/area-title.module';
import { DesignDatepickerComponent } from './datepicker.component';

@NgModule({
  declarations: [DesignDatepickerComponent],
  imports: [CommonModule, DesignAreaTitleModule],
  exports: [DesignDatepickerComponent],
})
export class DesignDatepickerModule {}
