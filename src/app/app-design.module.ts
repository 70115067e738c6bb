import { NgModule } from '@angular/core';
import { SharedModule } from './design/shared.module';

/**
 * The design kit as the root module sees it. The carousel is registered by the
 * page modules that show one, so that its library stays out of the start-up bundle.
 */
@NgModule({
  imports: [SharedModule],
  exports: [SharedModule],
})
export class AppDesignModule {}
