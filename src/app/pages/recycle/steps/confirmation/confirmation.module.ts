/*
 * Bundles the confirmation step with the modules of the three sheets it opens through the modal
 * service: bag rules, contactless collection and the rating prompt. Whoever imports this module
 * gets the step itself as the export.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { BagRequirementsModule } from '../../bag-requirements/bag-requirements.module';
import { ContactlessCollectionModule } from '../../contactless-collection/contactless-collection.module';
import { RateTheAppModule } from '../../rating-prompt/rate-the-app.module';
import { RecycleConfirmationComponent } from './confirmation.component';

@NgModule({
  declarations: [RecycleConfirmationComponent],
  imports: [SharedModule, BagRequirementsModule, ContactlessCollectionModule, RateTheAppModule],
  exports: [RecycleConfirmationComponent],
})
export class RecycleConfirmationModule {}
