import { ToastController } from '@ionic/angular';

/** Stacks above the busy overlay, which a step may still hold while its message shows. */
const ABOVE_BUSY_OVERLAY = '100001';

export interface SignupToast {
  message: string;
  color: 'danger' | 'success';
  duration: number;
  icon?: string;
}

/** A toast at the bottom of the screen, readable even while the busy overlay covers the page. */
export async function showSignupToast(toasts: ToastController, { message, color, duration, icon }: SignupToast): Promise<void> {
  const toast = await toasts.create({ message, color, duration, icon, position: 'bottom' });
  toast.style?.setProperty('z-index', ABOVE_BUSY_OVERLAY);
  await toast.present();
}

/** The system's own alert dialog; returns once the user has closed it. */
export function showSystemAlert(message: string): void {
  window.alert(message);
}
