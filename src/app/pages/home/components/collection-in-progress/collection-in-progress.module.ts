/*
 * Declares and exports the collection card for other modules' templates; the progress display it
 * can draw on comes from DesignCollectionProgressModule, and Ionic's elements from IonicModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignCollectionProgressModule } from '../../../../design/components/collection-progress/collection-progress.module';
import { CollectionInProgressComponent } from './collection-in-progress.component';

@NgModule({
  declarations: [CollectionInProgressComponent],
  imports: [CommonModule, IonicModule, DesignCollectionProgressModule],
  exports: [CollectionInProgressComponent],
})
export class CollectionInProgressModule {}
