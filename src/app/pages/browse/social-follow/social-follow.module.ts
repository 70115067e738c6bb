/*
 * Declares and exports the social links component, so that importing modules can use its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { SocialFollowComponent } from './social-follow.component';

@NgModule({
  declarations: [SocialFollowComponent],
  imports: [CommonModule],
  exports: [SocialFollowComponent],
})
export class SocialFollowModule {}
