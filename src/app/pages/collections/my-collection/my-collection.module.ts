import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { MyCollectionPage } from './my-collection.page';

@NgModule({
  declarations: [MyCollectionPage],
  imports: [
    SharedModule,
    HeaderModule,
    RouterModule.forChild([
      { path: '', component: MyCollectionPage },
      {
        path: 'detail/:id',
        loadChildren: () =>
          import('../collection-detail/collection-detail.module').then((m) => m.CollectionDetailPageModule),
      },
    ]),
  ],
})
export class MyCollectionPageModule {}
