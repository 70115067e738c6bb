import { Type } from '@angular/core';

/**
 * The code of each tab's page, by path under "tabs". Kept apart from the tab
 * routes so that the start-up script can fetch the tab it opens on without
 * carrying the tab shell itself.
 */
export const TAB_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  home: () => import('../../pages/home/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  collections: () => import('../../pages/collections/my-collection/my-collection.module').then((m) => m.MyCollectionPageModule),
  recycle: () => import('../../pages/recycle/recycle/recycle.module').then((m) => m.RecyclePageModule),
  notifications: () => import('../../pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  browse: () => import('../../pages/browse/browse.module').then((m) => m.BrowsePageModule),
  rewards: () => import('../../pages/rewards/rewards.module').then((m) => m.RewardsPageModule),
  vouchers: () => import('../../pages/rewards/vouchers/vouchers.module').then((m) => m.VouchersPageModule),
};
