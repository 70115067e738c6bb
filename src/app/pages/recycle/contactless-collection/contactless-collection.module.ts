import { NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { ContactlessCollectionComponent } from './contactless-collection.component';

/** The contactless instructions sheet; the booking step and its confirmation open it. */
@NgModule({
  declarations: [ContactlessCollectionComponent],
  imports: [SharedModule],
  exports: [ContactlessCollectionComponent],
})
export class ContactlessCollectionModule {}
