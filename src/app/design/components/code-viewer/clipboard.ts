import { InjectionToken } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** Writes plain text to the device clipboard; rejects when the device refuses. */
export type ClipboardWrite = (text: string) => Promise<void>;

export const CLIPBOARD_WRITE = new InjectionToken<ClipboardWrite>('clipboard write', {
  providedIn: 'root',
  factory: () => (text: string) => Clipboard.write({ string: text }),
});
