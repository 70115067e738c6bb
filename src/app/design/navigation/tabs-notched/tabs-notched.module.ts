/*
 * Declares the notched tab bar and exports it, so that a module importing this one can place
 * `design-tabs-notched` in its templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignTabsNotchedComponent } from './tabs-notched.component';

@NgModule({
  declarations: [DesignTabsNotchedComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignTabsNotchedComponent],
})
export class DesignTabsNotchedModule {}
