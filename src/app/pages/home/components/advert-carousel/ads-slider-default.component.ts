import { Component, OnInit } from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { UserService } from '../../../../core/services/user/user.service';
import { Advert } from './advert';

export type AdvertAudience = 'business' | 'individual';

/** Pages of the website and blog that the banners lead to; the offer and the shop are the configured ones. */
export const ADVERT_PAGES = {
  partners: 'https://www.korvat.example/partners',
  premiumOffer: environment.goPremiumUri,
  store: environment.eShopUri,
  bottleCollectionPost: 'https://www.korvat.example/blog/clearspring-pla-bottles-back-from-hotels',
  agencySupportPost: 'https://www.korvat.example/blog/green-gulf-agency-sponsors-a-reverse-vending-machine',
  tinsPost: 'https://www.korvat.example/blog/sunny-bay-tins-recycled-with-korvat',
};

const ALT_TEXTS = {
  business: [
    'KORVAT content',
    'Clearspring Water collects its PLA bottles supplied to hotels with KORVAT',
    'Support the Green Gulf Agency and sponsor one of KORVAT’s drop-off machines (RVMs)',
  ],
  individual: ['KORVAT content', 'Promo code !', 'Sunny Bay'],
} as const;

const LINKS: Record<AdvertAudience, readonly string[]> = {
  business: [ADVERT_PAGES.partners, ADVERT_PAGES.bottleCollectionPost, ADVERT_PAGES.agencySupportPost],
  individual: [ADVERT_PAGES.premiumOffer, ADVERT_PAGES.store, ADVERT_PAGES.tinsPost],
};

/** The three banners shown to one kind of account, in order. */
export function defaultAdverts(audience: AdvertAudience): Advert[] {
  return [1, 2, 3].map((n, i) => ({
    src: `assets/app/ads/banner${n}-${audience}.png`,
    alt: ALT_TEXTS[audience][i],
    href: LINKS[audience][i],
  }));
}

/**
 * The app's own banners for the signed-in kind of account. A tap is
 * recorded for analytics, then the banner's page opens outside the app.
 */
@Component({
  selector: 'app-ads-slider-default',
  templateUrl: './ads-slider-default.component.html',
  standalone: false,
})
export class AdsSliderDefaultComponent implements OnInit {
  /** Empty until the account type is known; filled once and then left alone. */
  ads: Advert[] = [];

  constructor(
    private userService: UserService,
    private firebase: FirebaseService,
    private navigation: NavigationService,
  ) {}

  ngOnInit(): void {
    this.userService.isBusiness().then(
      (isBusiness) => (this.ads = [...this.ads, ...defaultAdverts(isBusiness ? 'business' : 'individual')]),
      () => console.warn('adverts: the account type could not be read'),
    );
  }

  onAdClick(ad: Advert): void {
    this.firebase.sendBrowseEvent('banner_click', 'Redemption');
    if (ad?.href) {
      void this.navigation.linkTo(ad.href);
    }
  }
}
