/*
 * Declares the categories page on the empty child path; the routes that load this module supply
 * the address and any category parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  declarations: [CategoriesPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: CategoriesPage }])],
})
export class CategoriesPageModule {}
