import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NavigationPage } from './navigation.page';

const tabRoutes: Routes = [
  {
    path: '',
    component: NavigationPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../../pages/home/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
    ],
  },
];

@NgModule({
  declarations: [NavigationPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild(tabRoutes)],
})
export class NavigationPageModule {}
