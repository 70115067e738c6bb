/*
 * Makes the recycle page loadable as a lazy feature: it declares the page, gives it an empty child
 * path and pulls in the modules of the step screens. The page creates those screens at run time
 * from the component classes in the step tables, so no screen has a route of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../design/shared.module';
import { RecyclePage } from './recycle.page';
import { RecycleAddressModule } from '../steps/address/address.module';
import { RecycleBagModule } from '../steps/bag/bag.module';
import { RecycleBoxModule } from '../steps/box/box.module';
import { RecycleCollectionModule } from '../steps/collection/collection.module';
import { RecycleConfirmationModule } from '../steps/confirmation/confirmation.module';
import { RecycleConfirmationScannerModule } from '../steps/confirmation-scanner/confirmation-scanner.module';
import { RecyclePointModule } from '../steps/point/point.module';
import { RecyclePointListModule } from '../steps/point-list/point-list.module';
import { RecycleQuorilModule } from '../steps/quoril/quoril.module';
import { RecycleScannerModule } from '../steps/scanner/scanner.module';
import { RecycleTypeModule } from '../steps/type/type.module';

/**
 * RecyclePage is declared here because it is marked as not standalone. The empty path adds nothing
 * to the address: mounted under tabs/recycle, the page answers at /tabs/recycle.
 */
@NgModule({
  declarations: [RecyclePage],
  imports: [
    SharedModule,
    RecycleTypeModule,
    RecycleBagModule,
    RecycleBoxModule,
    RecycleScannerModule,
    RecyclePointModule,
    RecycleConfirmationScannerModule,
    RecycleAddressModule,
    RecycleQuorilModule,
    RecyclePointListModule,
    RecycleCollectionModule,
    RecycleConfirmationModule,
    RouterModule.forChild([{ path: '', component: RecyclePage }]),
  ],
})
export class RecyclePageModule {}
