import { DEFAULT_ERROR_MESSAGE, Environment, oidcSettings } from './environment.model';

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
  korvatApiUrl: 'https://api.korvat.example/api/',
  mapsApiKey: 'AIzaKorvatMaps0000000000000000000000000',
  authConfig: oidcSettings(
    'https://cognito-idp.eu-west-1.amazonaws.com/eu-west-1_KorvatPool',
    'k0rvat7webapp2client9ab4',
    'https://www.korvat.example/',
  ),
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
  defaultErrorMessage: DEFAULT_ERROR_MESSAGE,
};
