import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { CommonModule } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { BackdropLoaderComponent } from './components/backdrop-loader/backdrop-loader.component';

@NgModule({
  declarations: [BackdropLoaderComponent],
  imports: [CommonModule, IonicModule],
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
      // The OpenID Connect client is provided by the web sign-in page's module,
      // its only user, so that it stays off the start-up path.
      providers: [provideHttpClient(withInterceptorsFromDi())],
    };
  }
}
