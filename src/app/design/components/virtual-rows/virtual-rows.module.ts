import { NgModule } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';

import { DesignInContentScrollableDirective } from './ion-content-scrollable.directive';
import { DesignVirtualRowsDirective } from './virtual-rows.directive';

/** Long lists that keep only the rows near the visible part in the page, scrolled by the page's content. */
@NgModule({
  declarations: [DesignInContentScrollableDirective, DesignVirtualRowsDirective],
  imports: [ScrollingModule],
  exports: [ScrollingModule, DesignInContentScrollableDirective, DesignVirtualRowsDirective],
})
export class DesignVirtualRowsModule {}
