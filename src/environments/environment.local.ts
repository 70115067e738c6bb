import { DEFAULT_ERROR_MESSAGE, Environment, oidcSettings } from './environment.model';

// Local build: the stand-in backend and its identity provider on this machine.

export const environment: Environment = {
  production: true,
  firebaseConfig: {
    apiKey: 'AIzaKorvatProd0000000000000000000000000',
    authDomain: 'korvat-app.firebaseapp.com',
    databaseURL: 'https://korvat-app.firebaseio.com',
    projectId: 'korvat-app',
    storageBucket: 'korvat-app.appspot.com',
    messagingSenderId: '402118537761',
    appId: '1:402118537761:web:4b1c9e0d2a7f53e8c6b1d0',
    measurementId: 'G-K0RVAT2026',
  },
  korvatApiUrl: 'http://localhost:3100/api/',
  mapsApiKey: 'AIzaKorvatMaps0000000000000000000000000',
  authConfig: oidcSettings('http://localhost:3100/idp', 'k0rvat7webapp2client9ab4', 'https://www.korvat.example/'),
  eShopUri: 'https://www.korvat.example/shop/',
  subscriptionUri: 'https://www.korvat.example/offers/collections',
  facebookUri: 'https://www.facebook.com/korvat.recycling',
  instagramUri: 'https://www.instagram.com/korvat.recycling',
  recyclingMap: 'https://www.korvat.example/#recycling-map',
  dropOffMap: 'https://map.dropoff-operator.example/?tenant=korvat',
  blog: 'https://www.korvat.example/blog',
  businessSolutions: 'https://www.korvat.example/business',
  goPremiumUri: 'https://www.korvat.example/offers/premium',
  unsubscribeUri: 'https://www.korvat.example/account/unsubscribe',
  androidStoreUri: 'https://play.google.com/store/apps/details?id=example.korvat.app',
  iosStoreUri: 'itms-apps://itunes.apple.com/app/id1600000000',
  defaultErrorMessage: DEFAULT_ERROR_MESSAGE,
};
