// The two carousels of the dashboard, with the carousel library they bring.
// Loaded once the dashboard has shown its figures, so that the library stays
// off the home tab's first paint.
export { AdsSliderDefaultComponent } from '../components/advert-carousel/ads-slider-default.component';
export { RewardsPreviewComponent } from '../../rewards/components/rewards-preview/rewards-preview.component';
