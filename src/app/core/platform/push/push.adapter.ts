import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

import { isRecord } from '../../api/reply-values';

/** The data part of a notification, as the backend sent it. */
export type PushData = Record<string, unknown>;

/** What the phone's push service reports. */
export interface PushEvents {
  /** The app is registered; `token` addresses this device. */
  registered(token: string): void;
  /** A notification arrived while the app was open. */
  received(data: PushData): void;
  /** The user opened the app by tapping a notification. */
  tapped(data: PushData): void;
}

/** The phone's push notifications: permission, registration with a token, received and tapped events. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePush() : new LocalPush()),
})
export abstract class PushAdapter {
  /** Attaches the listeners; call it before `register`, so that no event is missed. */
  abstract listen(events: PushEvents): Promise<void>;
  /** Asks the user; true when notifications may be received. */
  abstract requestPermission(): Promise<boolean>;
  /** Registers with the push service; the token comes through `registered`. */
  abstract register(): Promise<void>;
}

function dataOf(value: unknown): PushData {
  return isRecord(value) ? (value as PushData) : {};
}

/** `@capacitor/push-notifications` in the native shell, loaded when first needed. */
export class NativePush extends PushAdapter {
  // Held inside a record: a plugin proxy answers every property, `then` too,
  // so a promise must never resolve to the proxy itself.
  private module: Promise<{ plugin: PushNotificationsPlugin }> | null = null;

  async listen(events: PushEvents): Promise<void> {
    const { plugin } = await this.load();
    await Promise.all([
      plugin.addListener('registration', (token) => events.registered(token.value)),
      plugin.addListener('pushNotificationReceived', (notification) => events.received(dataOf(notification?.data))),
      plugin.addListener('pushNotificationActionPerformed', (action) => events.tapped(dataOf(action?.notification?.data))),
    ]);
  }

  async requestPermission(): Promise<boolean> {
    const status = await (await this.load()).plugin.requestPermissions();
    return status.receive === 'granted';
  }

  async register(): Promise<void> {
    await (await this.load()).plugin.register();
  }

  private load(): Promise<{ plugin: PushNotificationsPlugin }> {
    this.module ??= import('@capacitor/push-notifications').then((m) => ({ plugin: m.PushNotifications }));
    return this.module;
  }
}

/** Where there is no native shell (the web build, unit tests): no permission, and no event ever comes. */
export class LocalPush extends PushAdapter {
  async listen(_events: PushEvents): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async register(): Promise<void> {}
}
