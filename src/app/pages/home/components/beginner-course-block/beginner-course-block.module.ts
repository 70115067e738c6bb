/*
 * Declares and exports the beginner course block; a module whose templates place it must import
 * this one, because the component is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DesignScoreModule } from '../../../../design/components/score/score.module';
import { BeginnerCourseBlockComponent } from './beginner-course-block.component';

@NgModule({
  declarations: [BeginnerCourseBlockComponent],
  imports: [CommonModule, DesignScoreModule],
  exports: [BeginnerCourseBlockComponent],
})
export class BeginnerCourseBlockModule {}
