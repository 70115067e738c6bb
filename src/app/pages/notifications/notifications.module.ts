/*
 * Declares the page and its row together and routes the page at an empty path, so the parent route
 * that loads this module sets the address; exporting the row lets other components' templates use
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../design/header/header.module';
import { SharedModule } from '../../design/shared.module';
import { DesignVirtualRowsModule } from '../../design/components/virtual-rows/virtual-rows.module';
import { DesignNotificationItemComponent } from './notification-item/notification-item.component';
import { NotificationsPage } from './notifications.page';

@NgModule({
  declarations: [NotificationsPage, DesignNotificationItemComponent],
  imports: [SharedModule, HeaderModule, DesignVirtualRowsModule, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
  exports: [DesignNotificationItemComponent],
})
export class NotificationsPageModule {}
