import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RewardsPreviewComponent } from './rewards-preview.component';

@NgModule({
  declarations: [RewardsPreviewComponent],
  imports: [SharedModule],
  exports: [RewardsPreviewComponent],
  // swiper-container / swiper-slide are web components registered by the component itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RewardsPreviewModule {}
