/*
 * Declares the collections page with the three components it draws, and gives the page and the
 * request detail their routes, relative to the address a parent mounts this module at.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { DesignVirtualRowsModule } from '../../../design/components/virtual-rows/virtual-rows.module';
import { CollectionOngoingComponent } from './components/collection-ongoing/collection-ongoing.component';
import { DesignNativeScrollerComponent } from './components/native-scroller/native-scroller.component';
import { DesignOrderStatusComponent } from './components/order-status/order-status.component';
import { MyCollectionPage } from './my-collection.page';

@NgModule({
  declarations: [MyCollectionPage, CollectionOngoingComponent, DesignOrderStatusComponent, DesignNativeScrollerComponent],
  imports: [
    SharedModule,
    HeaderModule,
    DesignVirtualRowsModule,
    RouterModule.forChild([
      { path: '', component: MyCollectionPage },
      {
        path: 'detail/:id',
        // Loaded when a detail address is first opened, not with the list. The empty path above
        // has no child routes, so "detail/2" cannot end there and falls through to this entry.
        loadChildren: () => import('../collection-detail/collection-detail.module').then((m) => m.CollectionDetailPageModule),
      },
    ]),
  ],
  // <swiper-container> and <swiper-slide> are the carousel library's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyCollectionPageModule {}
