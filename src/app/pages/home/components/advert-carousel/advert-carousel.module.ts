import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { AdsSliderDefaultComponent } from './ads-slider-default.component';
import { DesignAdsSliderComponent } from './ads-slider.component';

/** The advert carousel and the app's own set of banners, for the pages that show them. */
@NgModule({
  declarations: [DesignAdsSliderComponent, AdsSliderDefaultComponent],
  imports: [CommonModule],
  exports: [DesignAdsSliderComponent, AdsSliderDefaultComponent],
  // <swiper-container> and <swiper-slide> are the carousel library's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AdvertCarouselModule {}
