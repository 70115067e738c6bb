/*
 * Declares the voucher row and exports it, so that whatever imports this module can place
 * design-voucher-item in its own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { DesignVoucherItemComponent } from './voucher-item.component';

@NgModule({
  declarations: [DesignVoucherItemComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [DesignVoucherItemComponent],
})
export class DesignVoucherItemModule {}
