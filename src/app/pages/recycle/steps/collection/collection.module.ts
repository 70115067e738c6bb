import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleCollectionComponent } from './collection.component';

@NgModule({
  declarations: [RecycleCollectionComponent],
  imports: [SharedModule],
  exports: [RecycleCollectionComponent],
})
export class RecycleCollectionModule {}
