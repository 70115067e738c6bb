import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../design/header/header.module';
import { SharedModule } from '../../design/shared.module';
import { BrowsePage } from './browse.page';

@NgModule({
  declarations: [BrowsePage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: BrowsePage }])],
})
export class BrowsePageModule {}
