import type { ToastController } from '@ionic/angular';

/** How long a toast of the booking steps stays on screen. */
export const BOOKING_TOAST_DURATION = 3000;

/**
 * A toast of the booking steps, at the bottom: the danger colour for a
 * failure, the success colour otherwise. A toast that cannot be shown is
 * noted in the console with a fixed text, never with the message.
 */
export async function presentBookingToast(toasts: ToastController, message: string, color: 'success' | 'danger'): Promise<void> {
  try {
    const toast = await toasts.create({
      message,
      duration: BOOKING_TOAST_DURATION,
      position: 'bottom',
      color,
      icon: color === 'danger' ? 'alert-circle-outline' : 'checkmark-circle-outline',
    });
    await toast.present();
  } catch {
    console.warn('booking: a message could not be shown');
  }
}
