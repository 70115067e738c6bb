import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared.module';
import { NavigationPage } from './navigation.page';
import { TAB_ROUTES } from './navigation.routes';
import { DesignTabsNotchedModule } from './tabs-notched/tabs-notched.module';

/** The tab shell at "tabs": its page, the notched tab bar and the tab routes. */
@NgModule({
  declarations: [NavigationPage],
  imports: [SharedModule, FormsModule, DesignTabsNotchedModule, RouterModule.forChild(TAB_ROUTES)],
})
export class NavigationPageModule {}
