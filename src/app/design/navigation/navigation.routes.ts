import { Routes } from '@angular/router';

import { IndividualGuard } from './individual.guard';
import { NavigationPage } from './navigation.page';
import { TAB_LOADERS } from './tab-loaders';

/** The pages of the tabs, each loaded when first opened (their loaders: tab-loaders.ts). */
export const TAB_ROUTES: Routes = [
  {
    path: '',
    component: NavigationPage,
    children: [
      { path: 'home', loadChildren: TAB_LOADERS['home'] },
      { path: 'collections', loadChildren: TAB_LOADERS['collections'] },
      { path: 'recycle', loadChildren: TAB_LOADERS['recycle'] },
      { path: 'notifications', loadChildren: TAB_LOADERS['notifications'] },
      { path: 'browse', loadChildren: TAB_LOADERS['browse'] },
      {
        path: 'rewards',
        canActivate: [IndividualGuard],
        canActivateChild: [IndividualGuard],
        loadChildren: TAB_LOADERS['rewards'],
      },
      {
        path: 'vouchers',
        canActivate: [IndividualGuard],
        canActivateChild: [IndividualGuard],
        loadChildren: TAB_LOADERS['vouchers'],
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
    ],
  },
];
