import type { ToastController, ToastOptions } from '@ionic/angular';

/**
 * Shows a toast at the bottom of the screen (unless the options say
 * otherwise). Resolves once it is shown, or false when it could not be: a
 * message that fails to appear must never become an error of the page that
 * asked for it.
 */
export async function showToast(toasts: ToastController, options: ToastOptions): Promise<boolean> {
  try {
    const toast = await toasts.create({ position: 'bottom', ...options });
    await toast.present();
    return true;
  } catch {
    console.warn('toast: the message could not be shown');
    return false;
  }
}
