/*
 * Declares the history row component and exports it, so that importing this module makes its tag
 * usable in templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignHistoryItemComponent } from './history-item.component';

@NgModule({
  declarations: [DesignHistoryItemComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignHistoryItemComponent],
})
export class HistoryItemModule {}
