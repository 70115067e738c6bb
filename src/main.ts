import { ApplicationRef, enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

// The UI kit's frame (app, outlet, content, header, toolbar), which every first screen draws:
// part of the start-up script rather than a file of its own fetched after it.
import '@ionic/core/dist/esm/ion-app_8.entry.js';

import { fetchStartPage } from './app/start-page';
import { AppModule } from './app/app.module';
import { afterFirstScreen } from './app/core/start/after-first-screen';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

fetchStartPage(location.pathname);
platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => afterFirstScreen(app.injector.get(ApplicationRef)).then(defineBrowserFallbacks))
  .catch(() => console.error('App start failed'));

// Browser fallbacks of the camera, action sheet and toast plugins; the native
// shell serves these itself. No first screen needs them, so their loader is
// fetched once that screen is shown.
function defineBrowserFallbacks(): void {
  import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch(() => console.warn('Browser fallbacks not loaded'));
}
