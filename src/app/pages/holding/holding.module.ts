/*
 * Declares the holding page and maps the empty child path to it, so the route that loads this
 * module shows the page directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { HoldingPage } from './holding.page';

@NgModule({
  declarations: [HoldingPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: HoldingPage }])],
})
export class HoldingPageModule {}
