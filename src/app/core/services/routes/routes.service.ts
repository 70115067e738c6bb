import { Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { RouteItem } from './route-item';

/** Where customers write to the service; the profile links it as a mail link. */
export const CUSTOMER_SERVICE_EMAIL = 'customerservice@korvat.example';

const HOME_ICON = 'assets/app/icons/home.svg';
const GIFT_ICON = 'assets/app/icons/gift.svg';
const RECYCLE_ICON = 'assets/app/icons/recycle.svg';

/** Every place the app can lead to, in menu order. Outside addresses come from the configuration. */
export const ROUTE_REGISTRY: readonly RouteItem[] = Object.freeze(
  [
    { id: 'home', label: 'Home', iconSrc: HOME_ICON, nav: 'tabs/home' },
    { id: 'recycle', label: 'Recycle', iconSrc: RECYCLE_ICON, nav: 'tabs/recycle' },
    { id: 'collections', label: 'Collections', iconSrc: 'assets/app/icons/collections.svg', nav: 'tabs/collections' },
    {
      id: 'collections-detail',
      label: 'Collection',
      iconSrc: 'assets/app/icons/collections.svg',
      nav: 'tabs/collections/detail',
    },
    {
      id: 'notifications',
      label: 'Notifications',
      iconSrc: 'assets/app/icons/notifications.svg',
      iconName: 'notifications-outline',
      nav: 'tabs/notifications',
    },
    // Same page as "home": the desktop header offers this one, the tab bar "home".
    { id: 'dashboard', label: 'Dashboard', iconSrc: 'assets/app/icons/dashboard.svg', nav: 'tabs/home' },
    { id: 'browse', label: 'Browse', iconSrc: 'assets/app/icons/browse.svg', nav: 'tabs/browse' },
    { id: 'browse-categories', label: 'Categories', iconSrc: 'assets/app/icons/browse.svg', nav: 'tabs/browse/categories' },
    { id: 'rewards', label: 'Rewards', iconSrc: GIFT_ICON, nav: 'tabs/rewards' },
    { id: 'rewards-catalog', label: 'Rewards Catalog', iconSrc: GIFT_ICON, nav: 'tabs/rewards/catalog' },
    { id: 'rewards-product', label: 'Reward Details', iconSrc: GIFT_ICON, nav: 'tabs/rewards/product' },
    { id: 'vouchers', label: 'Vouchers', iconSrc: GIFT_ICON, nav: 'tabs/vouchers' },
    { id: 'vouchers-history', label: 'Vouchers history', iconSrc: GIFT_ICON, nav: 'tabs/vouchers/history' },
    { id: 'vouchers-details', label: 'Voucher Details', iconSrc: GIFT_ICON, nav: 'tabs/vouchers/details' },
    { id: 'profile', label: 'My profile', iconSrc: 'assets/app/icons/account.svg', nav: 'profile' },
    { id: 'store', label: 'Store', iconSrc: HOME_ICON, nav: environment.eShopUri, external: true },
    { id: 'customerservice', label: 'Customer Service', iconSrc: HOME_ICON, nav: CUSTOMER_SERVICE_EMAIL, external: true },
    { id: 'login', label: 'Login', iconSrc: HOME_ICON, nav: 'login' },
    { id: 'login-webapp', label: 'Login Webapp', iconSrc: HOME_ICON, nav: 'login-webapp' },
    { id: 'signup', label: 'SignUp', iconSrc: HOME_ICON, nav: 'signup' },
    {
      id: 'social-facebook',
      label: 'Facebook',
      iconSrc: 'assets/app/social/facebook.svg',
      nav: environment.facebookUri,
      external: true,
    },
    {
      id: 'social-instagram',
      label: 'Instagram',
      iconSrc: 'assets/app/social/instagram.svg',
      nav: environment.instagramUri,
      external: true,
    },
    // Not a path: the id of the entry the browse tab looks up next.
    { id: 'help', label: 'Help', iconName: 'help-circle-outline', nav: 'browse-categories' },
    { id: 'recycling-map', label: 'Recycling Map', iconName: 'location-outline', nav: environment.recyclingMap, external: true },
    { id: 'dropoff-map', label: 'Drop-Off Map', iconName: 'location-outline', nav: environment.dropOffMap, external: true },
    { id: 'blog', label: 'Blog', iconName: 'globe-outline', nav: environment.blog, external: true },
    { id: 'terms-and-conditions', label: 'Terms & Conditions', iconName: 'document-text-outline', nav: 'terms-and-conditions' },
    {
      id: 'business-solutions',
      label: 'Business Solutions',
      iconName: 'briefcase-outline',
      nav: environment.businessSolutions,
      external: true,
    },
    // The app's own pages in the phone's app stores, where the rating prompt sends a user.
    { id: 'store-android', label: 'Google Play', iconName: 'logo-google-playstore', nav: environment.androidStoreUri, external: true },
    { id: 'store-ios', label: 'App Store', iconName: 'logo-apple-appstore', nav: environment.iosStoreUri, external: true },
    { id: 'onboarding-collection-point', label: 'Collection point', iconSrc: RECYCLE_ICON, nav: 'onboarding-collection-point' },
    { id: 'password-challenge', label: 'Update password', iconSrc: RECYCLE_ICON, nav: 'login/password-update' },
  ].map((entry: RouteItem) => Object.freeze(entry)),
);

/** What an id the registry does not hold leads to: the app's root. */
export const DEFAULT_ROUTE: Readonly<RouteItem> = Object.freeze({
  id: 'default',
  label: '',
  iconSrc: HOME_ICON,
  nav: '/',
  external: false,
});

/**
 * The route registry. Screens never write an app path or an outside address
 * themselves: they take an entry by id and navigate to its `nav` (or open it
 * with `NavigationService.linkTo` when it is external).
 */
@Injectable({ providedIn: 'root' })
export class RoutesService {
  /** The entry with exactly this id (case-sensitive), else the default entry. Always a fresh copy. */
  getRoute(id: string): RouteItem {
    const entry = ROUTE_REGISTRY.find((item) => item.id === id) ?? DEFAULT_ROUTE;
    return { ...entry };
  }
}
