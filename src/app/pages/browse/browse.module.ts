/*
 * Routes the browse index and the category pages below it. The index sits on the empty path; the
 * three category addresses, of growing depth, share one module that is fetched only when one of
 * them is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../design/header/header.module';
import { SharedModule } from '../../design/shared.module';
import { BrowsePage } from './browse.page';
import { SocialFollowModule } from './social-follow/social-follow.module';

@NgModule({
  declarations: [BrowsePage],
  imports: [
    SharedModule,
    HeaderModule,
    SocialFollowModule,
    RouterModule.forChild([
      { path: '', component: BrowsePage },
      {
        path: 'categories',
        loadChildren: () => import('./categories/categories.module').then((m) => m.CategoriesPageModule),
      },
      {
        path: 'categories/:category',
        // The loaded module's own route is the empty path, so `:category` has to be matched here,
        // in the parent.
        loadChildren: () => import('./categories/categories.module').then((m) => m.CategoriesPageModule),
      },
      {
        path: 'categories/:category/:subcategory',
        loadChildren: () => import('./categories/categories.module').then((m) => m.CategoriesPageModule),
      },
    ]),
  ],
})
export class BrowsePageModule {}
