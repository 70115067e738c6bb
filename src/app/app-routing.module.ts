import { NgModule } from '@angular/core';
import { NoPreloading, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './core/guards/auth.guard';
import { MobileAppGuard } from './core/guards/mobile-app.guard';
import { NoAuthGuard } from './core/guards/no-auth.guard';
import { PasswordChallengeGuard } from './core/guards/password-challenge.guard';
import { WebAppGuard } from './core/guards/web-app.guard';

/** The tab shell's and the native login's code; the start-up script also asks for them early (start-page.ts). */
export const loadTabs = () => import('./design/navigation/navigation.module').then((m) => m.NavigationPageModule);
export const loadLogin = () => import('./pages/account/login/login.module').then((m) => m.LoginPageModule);

/**
 * Three worlds: the signed-in app, the signed-out entry pages (the native
 * login and sign-up, or the web build's sign-in) and the password update,
 * which stands outside both. Paths are tried in this order, depth first; a
 * guard runs when navigation enters its branch, not on moves inside it.
 */
export const APP_ROUTES: Routes = [
  {
    path: '',
    canActivate: [PasswordChallengeGuard],
    children: [
      {
        path: '',
        canActivate: [AuthGuard],
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'tabs' },
          { path: 'tabs', loadChildren: loadTabs },
          {
            path: 'profile',
            loadChildren: () => import('./pages/account/profile/profile.module').then((m) => m.ProfilePageModule),
          },
          {
            path: 'contact',
            loadChildren: () => import('./pages/account/contact/contact.module').then((m) => m.ContactPageModule),
          },
          {
            path: 'terms-and-conditions',
            loadChildren: () =>
              import('./pages/account/terms-and-conditions/terms-and-conditions.module').then((m) => m.TermsAndConditionsPageModule),
          },
          {
            path: 'onboarding-collection-point',
            loadChildren: () =>
              import('./pages/recycle/onboarding-collection-point/onboarding-collection-point.module').then(
                (m) => m.OnboardingCollectionPointPageModule,
              ),
          },
        ],
      },
      {
        path: '',
        canActivate: [NoAuthGuard],
        children: [
          {
            path: '',
            canActivate: [WebAppGuard],
            children: [
              { path: '', pathMatch: 'full', redirectTo: 'login-webapp' },
              {
                path: 'login-webapp',
                loadChildren: () => import('./pages/account/login-webapp/login-webapp.module').then((m) => m.LoginWebAppPageModule),
              },
            ],
          },
          {
            path: '',
            canActivate: [MobileAppGuard],
            children: [
              { path: '', pathMatch: 'full', redirectTo: 'login' },
              { path: 'login', loadChildren: loadLogin },
              {
                path: 'signup',
                loadChildren: () => import('./pages/account/signup/signup.module').then((m) => m.SignupPageModule),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    path: 'login/password-update',
    loadChildren: () => import('./pages/account/renew-password/renew-password.module').then((m) => m.RenewPasswordPageModule),
  },
  // An address the table does not know starts over at the root, which leads to the page that fits.
  { path: '**', redirectTo: '' },
];

@NgModule({
  // Page modules are fetched when a path first needs them (the page the app opens on
  // already beside the start-up script, see start-page.ts): nothing else is preloaded.
  // A page whose code cannot be fetched (the network dropped) ends its
  // navigation like a refused one: the app stays where it is, and no caller
  // is left with a rejected promise.
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: NoPreloading, resolveNavigationPromiseOnError: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
