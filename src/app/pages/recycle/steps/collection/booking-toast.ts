import type { ToastService } from '../../../../design/services/toast/toast.service';

/** How long a toast of the booking steps stays on screen. */
export const BOOKING_TOAST_DURATION = 3000;

/** A toast of the booking steps, at the bottom: the danger colour for a failure, the success colour otherwise. */
export async function presentBookingToast(toasts: ToastService, message: string, color: 'success' | 'danger'): Promise<void> {
  await toasts.show({
    message,
    duration: BOOKING_TOAST_DURATION,
    color,
    icon: color === 'danger' ? 'alert-circle-outline' : 'checkmark-circle-outline',
  });
}
