import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { RecycleQuorilComponent } from '../quoril/recycle-quoril.component';
import { RecyclePage } from './recycle.page';

@NgModule({
  declarations: [RecyclePage, RecycleQuorilComponent],
  imports: [
    SharedModule,
    HeaderModule,
    RouterModule.forChild([
      { path: '', component: RecyclePage },
      { path: 'quoril', component: RecycleQuorilComponent },
    ]),
  ],
})
export class RecyclePageModule {}
