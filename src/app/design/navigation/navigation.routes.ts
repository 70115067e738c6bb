import { Routes } from '@angular/router';

import { IndividualGuard } from './individual.guard';
import { NavigationPage } from './navigation.page';

/** The pages of the tabs, each loaded when first opened. */
export const TAB_ROUTES: Routes = [
  {
    path: '',
    component: NavigationPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../../pages/home/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      {
        path: 'collections',
        loadChildren: () => import('../../pages/collections/my-collection/my-collection.module').then((m) => m.MyCollectionPageModule),
      },
      {
        path: 'recycle',
        loadChildren: () => import('../../pages/recycle/recycle/recycle.module').then((m) => m.RecyclePageModule),
      },
      {
        path: 'notifications',
        loadChildren: () => import('../../pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      {
        path: 'browse',
        loadChildren: () => import('../../pages/browse/browse.module').then((m) => m.BrowsePageModule),
      },
      {
        path: 'rewards',
        canActivate: [IndividualGuard],
        canActivateChild: [IndividualGuard],
        loadChildren: () => import('../../pages/rewards/rewards.module').then((m) => m.RewardsPageModule),
      },
      {
        path: 'vouchers',
        canActivate: [IndividualGuard],
        canActivateChild: [IndividualGuard],
        loadChildren: () => import('../../pages/rewards/vouchers/vouchers.module').then((m) => m.VouchersPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
    ],
  },
];
