import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DesignScoreComponent } from './score.component';

/** The one design module without the UI kit: it shows a picture and a text. */
@NgModule({
  declarations: [DesignScoreComponent],
  imports: [CommonModule],
  exports: [DesignScoreComponent],
})
export class DesignScoreModule {}
