import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys whose values are credentials: kept in the platform's secure store in the native shell. */
export const SECURE_KEYS: readonly string[] = ['auth-user', 'access_token'];

/**
 * Key-value store on the device; values are kept as JSON texts. In the native
 * shell the sign-in record and the access token live in Keychain/Keystore,
 * everything else in the platform preferences (local storage on the web).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /**
   * On the web, the preferences' own web part, held from the start: the
   * guards' first read of the stored sign-in then waits for no lazily loaded
   * file before the first screen. The native shell's goes through the bridge.
   */
  private readonly preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (this.isSecure(key)) {
      await SecureStorage.set(key, text, false);
    } else {
      await this.preferences.set({ key, value: text });
    }
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.isSecure(key) ? await this.readSecure(key) : (await this.preferences.get({ key })).value;
    return parseStored<T>(text);
  }

  async remove(key: string): Promise<void> {
    if (this.isSecure(key)) {
      await SecureStorage.remove(key);
    } else {
      await this.preferences.remove({ key });
    }
  }

  async clean(): Promise<void> {
    await this.preferences.clear();
    if (Capacitor.isNativePlatform()) {
      await SecureStorage.clear();
    }
  }

  private isSecure(key: string): boolean {
    return Capacitor.isNativePlatform() && SECURE_KEYS.includes(key);
  }

  private async readSecure(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  }
}

/** A missing key, a stored JSON null and a text that is not JSON all read as null. */
export function parseStored<T>(text: string | null | undefined): T | null {
  if (text == null) {
    return null;
  }
  try {
    const value = JSON.parse(text);
    return value === undefined ? null : (value as T);
  } catch {
    return null;
  }
}
