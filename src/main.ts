import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch(() => console.error('App start failed'));

// Browser fallbacks of the camera, action sheet and toast plugins; the native
// shell serves these itself. No screen needs them before the first paint, so
// their loader is fetched once the page has loaded.
function defineBrowserFallbacks(): void {
  import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch(() => console.warn('Browser fallbacks not loaded'));
}
if (document.readyState === 'complete') {
  defineBrowserFallbacks();
} else {
  window.addEventListener('load', defineBrowserFallbacks, { once: true });
}
