/*
 * Assembles the root module: routing, core services, Ionic in its Material Design look and the
 * service worker, then starts the root component.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';

/**
 * The service worker is enabled by the production flag alone and registers once the app is stable,
 * or after 30 seconds at the latest. Event coalescing merges change detection for one event
 * bubbling through several listeners.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    // No animation engine is loaded at all: the app runs without animations.
    BrowserModule,
    IonicModule.forRoot({ mode: 'md', animated: false }),
    AppRoutingModule,
    CoreModule.forRoot(),
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
