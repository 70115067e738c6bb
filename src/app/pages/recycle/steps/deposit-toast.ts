import type { ToastController } from '@ionic/angular';

/** How long an error of the drop-off and smart-box steps stays on screen. */
export const DEPOSIT_TOAST_DURATION = 6500;

export const CAMERA_ACCESS_MESSAGE = 'You have to allow KORVAT to use your camera to scan the QR code.';

/**
 * The error toast of the drop-off and smart-box steps: at the bottom, in the
 * danger colour, with an alert icon. A toast that cannot be shown is noted
 * in the console with a fixed text, never with the message.
 */
export async function presentDepositError(toasts: ToastController, message: string): Promise<void> {
  try {
    const toast = await toasts.create({
      message,
      duration: DEPOSIT_TOAST_DURATION,
      position: 'bottom',
      color: 'danger',
      icon: 'alert-circle-outline',
      cssClass: 'deposit-toast',
    });
    await toast.present();
  } catch {
    console.warn('deposit: the error message could not be shown');
  }
}
