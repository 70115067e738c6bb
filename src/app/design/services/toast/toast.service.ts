import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** The colours a toast of this app takes: a confirmation, a failure, a lasting warning. */
export type ToastColor = 'success' | 'danger' | 'warning';

/** One message to show; the text goes on screen as it is given. */
export interface ToastRequest {
  message: string;
  color: ToastColor;
  /** Milliseconds on screen; 0 keeps it until it is dismissed. */
  duration: number;
  icon?: string;
  /** The phone footer of the page: the toast stands above it, so that it covers none of its buttons. */
  above?: HTMLElement | null;
  cssClass?: string;
  /** The fixed console line when the toast cannot be shown. */
  failureLine?: string;
}

export const TOAST_FAILURE_LINE = 'toast: the message could not be shown';

/**
 * Shows the app's toasts, all in one way: at the bottom of the screen (above
 * the page's footer when one is given), in the colour, for the time and with
 * the icon asked for. A toast that cannot be shown must never become an error
 * of the page that asked for it: `show` then resolves false and the console
 * gets a fixed line, never the message.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  constructor(private toastController: ToastController) {}

  /**
   * Resolves true once the toast is on screen. `beforePresent` sees the toast
   * made and not yet shown (to keep it for a later dismiss); answering false
   * drops it unshown, and `show` resolves false.
   */
  async show(request: ToastRequest, beforePresent?: (toast: HTMLIonToastElement) => boolean): Promise<boolean> {
    const { message, color, duration, icon, above, cssClass, failureLine = TOAST_FAILURE_LINE } = request;
    try {
      const toast = await this.toastController.create({
        message,
        position: 'bottom',
        color,
        duration,
        ...(icon ? { icon } : {}),
        ...(above ? { positionAnchor: above } : {}),
        ...(cssClass ? { cssClass } : {}),
      });
      if (beforePresent && !beforePresent(toast)) {
        return false;
      }
      await toast.present();
      return true;
    } catch {
      console.warn(failureLine);
      return false;
    }
  }
}
