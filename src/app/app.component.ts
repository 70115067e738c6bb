import { Component, NgZone, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { fromEvent } from 'rxjs';

import { PushAdapter, PushData } from './core/platform/push/push.adapter';
import { pushTarget } from './core/platform/push/push-target';
import { PUSH_TOKEN_KEY } from './core/services/auth/auth.service';
import { FirebaseService } from './core/services/firebase/firebase.service';
import { LayoutService } from './core/services/layout/layout.service';
import { PlatformService } from './core/services/platform/platform.service';
import { RoutesService } from './core/services/routes/routes.service';
import { StorageService } from './core/services/storage/storage.service';

/**
 * The root: the busy overlay and the outlet of every page. At start it sets up
 * the layout, the Firebase project, analytics on the desktop layout and push
 * notifications in the native app; nothing here waits for what it starts.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  constructor(
    private layout: LayoutService,
    private firebase: FirebaseService,
    private platform: PlatformService,
    private push: PushAdapter,
    private storage: StorageService,
    private routes: RoutesService,
    private router: Router,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    fromEvent(window, 'resize').subscribe(() => void this.layout.updateWebLayout());
    void this.layout.attachCssContextSelectors();
    void this.firebase.initializeFirebase();
    if (this.platform.isDesktop()) {
      void this.firebase.initializeAnalytics();
    }
    if (this.platform.isMobileApp()) {
      void this.setUpPushNotifications();
    }
  }

  /** Listeners first, whatever the user answers; the app registers only when notifications are allowed. */
  private async setUpPushNotifications(): Promise<void> {
    try {
      await this.push.listen({
        registered: (token) => void this.keepPushToken(token),
        received: () => undefined,
        tapped: (data) => this.zone.run(() => void this.openFromNotification(data)),
      });
    } catch {
      console.warn('push: listeners not attached');
    }
    try {
      if (await this.push.requestPermission()) {
        await this.push.register();
      }
    } catch {
      console.warn('push: registration failed');
    }
  }

  /** The token of this device, sent with each native sign-in. Never logged. */
  private async keepPushToken(token: string): Promise<void> {
    if (!token) {
      return;
    }
    try {
      await this.storage.set(PUSH_TOKEN_KEY, token);
    } catch {
      console.warn('push: token not stored');
    }
  }

  /** Only the app's own pages, with at most a numeric record id, are opened from a notification. */
  private async openFromNotification(data: PushData): Promise<void> {
    try {
      await this.router.navigateByUrl(pushTarget(data, (id) => this.routes.getRoute(id)));
    } catch {
      console.warn('push: navigation failed');
    }
  }
}
