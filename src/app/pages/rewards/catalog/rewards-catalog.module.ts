import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { RewardsCatalogPage } from './rewards-catalog.page';

@NgModule({
  declarations: [RewardsCatalogPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: RewardsCatalogPage }])],
})
export class RewardsCatalogPageModule {}
