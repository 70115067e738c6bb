import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { RecyclePage } from './recycle.page';

@NgModule({
  declarations: [RecyclePage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: RecyclePage }])],
})
export class RecyclePageModule {}
