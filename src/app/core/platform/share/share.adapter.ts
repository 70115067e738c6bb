import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';

/** What to hand to the share sheet: an address, and the sheet's title where the platform shows one. */
export interface ShareRequest {
  url: string;
  dialogTitle?: string;
}

/**
 * The system's share sheet. Resolves true once the user has shared, false
 * when there is no share facility or the user cancelled; never rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare()),
})
export abstract class ShareAdapter {
  abstract share(request: ShareRequest): Promise<boolean>;
}

/** `@capacitor/share` in the native shell, loaded when first needed. */
export class NativeShare extends ShareAdapter {
  // Held inside a record: a plugin proxy answers every property, `then` too.
  private module: Promise<{ plugin: SharePlugin }> | null = null;

  async share(request: ShareRequest): Promise<boolean> {
    try {
      const { plugin } = await this.load();
      await plugin.share({ url: request.url, dialogTitle: request.dialogTitle });
      return true;
    } catch {
      // Cancelled by the user, or no app to share with.
      return false;
    }
  }

  private load(): Promise<{ plugin: SharePlugin }> {
    this.module ??= import('@capacitor/share').then((m) => ({ plugin: m.Share }));
    return this.module;
  }
}

/** The browser's own share facility; browsers without one share nothing. */
export class BrowserShare extends ShareAdapter {
  async share(request: ShareRequest): Promise<boolean> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function') {
      return false;
    }
    try {
      await nav.share({ url: request.url });
      return true;
    } catch {
      return false;
    }
  }
}
