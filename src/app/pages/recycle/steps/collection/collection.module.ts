/*
 * Declares the booking step's component and exports it for use in other modules' templates; the
 * imported modules make their own exports available to the component's template.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { ContactlessCollectionModule } from '../../contactless-collection/contactless-collection.module';
import { RecycleCollectionComponent } from './collection.component';

@NgModule({
  declarations: [RecycleCollectionComponent],
  imports: [SharedModule, RecycleHeaderModule, ContactlessCollectionModule],
  exports: [RecycleCollectionComponent],
})
export class RecycleCollectionModule {}
