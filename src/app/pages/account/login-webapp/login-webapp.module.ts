import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AuthConfig, OAuthModule, OAuthStorage } from 'angular-oauth2-oidc';

import { environment } from '../../../../environments/environment';
import { AuthWebAppService } from '../../../core/services/auth-web-app/auth-web-app.service';
import { LoginWebAppPage } from './login-webapp.page';

/** The OpenID Connect client keeps its tokens for the life of the browser tab only. */
export function tabStorageFactory(): OAuthStorage {
  return sessionStorage;
}

/**
 * The web sign-in is the OpenID Connect client's only user, so the client is
 * provided here rather than at the root: it is fetched with this page and not
 * at start-up. The web sign-in service is provided beside it, so that it
 * reaches the client from this module's injector.
 */
@NgModule({
  declarations: [LoginWebAppPage],
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: LoginWebAppPage }])],
  providers: [
    ...(OAuthModule.forRoot({
      // The backend's requests carry headers of their own; the identity
      // provider's token is never attached to any request, whatever
      // address a later change might allow.
      resourceServer: { allowedUrls: [], sendAccessToken: false },
    }).providers ?? []),
    { provide: AuthConfig, useValue: environment.authConfig },
    { provide: OAuthStorage, useFactory: tabStorageFactory },
    AuthWebAppService,
  ],
})
export class LoginWebAppPageModule {}
