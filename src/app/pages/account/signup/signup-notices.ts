import { ToastController } from '@ionic/angular';

export interface SignupToast {
  message: string;
  color: 'danger' | 'success';
  duration: number;
  icon?: string;
}

/** A toast at the bottom of the screen. */
export async function showSignupToast(toasts: ToastController, { message, color, duration, icon }: SignupToast): Promise<void> {
  const toast = await toasts.create({ message, color, duration, icon, position: 'bottom' });
  await toast.present();
}

/** The system's own alert dialog; returns once the user has closed it. */
export function showSystemAlert(message: string): void {
  window.alert(message);
}
