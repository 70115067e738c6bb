import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { CommonModule } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { AuthConfig, OAuthModule, OAuthStorage } from 'angular-oauth2-oidc';

import { environment } from '../../environments/environment';
import { BackdropLoaderComponent } from './components/backdrop-loader/backdrop-loader.component';

/** The OpenID Connect client keeps its tokens for the life of the browser tab only. */
export function tabStorageFactory(): OAuthStorage {
  return sessionStorage;
}

@NgModule({
  declarations: [BackdropLoaderComponent],
  imports: [CommonModule, IonicModule, OAuthModule],
  exports: [BackdropLoaderComponent],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parent?: CoreModule) {
    if (parent) {
      throw new Error('CoreModule is already loaded. Import it in the AppModule only');
    }
  }

  static forRoot(): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        ...(OAuthModule.forRoot({
          // The backend's requests carry headers of their own; the identity
          // provider's token is never attached to any request, whatever
          // address a later change might allow.
          resourceServer: { allowedUrls: [], sendAccessToken: false },
        }).providers ?? []),
        { provide: AuthConfig, useValue: environment.authConfig },
        { provide: OAuthStorage, useFactory: tabStorageFactory },
      ],
    };
  }
}
