import type { ToastService } from '../../../design/services/toast/toast.service';

/** How long an error of the drop-off and smart-box steps stays on screen. */
export const DEPOSIT_TOAST_DURATION = 6500;

export const CAMERA_ACCESS_MESSAGE = 'You have to allow KORVAT to use your camera to scan the QR code.';

/** The error toast of the drop-off and smart-box steps: at the bottom, in the danger colour, with an alert icon. */
export async function presentDepositError(toasts: ToastService, message: string): Promise<void> {
  await toasts.show({
    message,
    duration: DEPOSIT_TOAST_DURATION,
    color: 'danger',
    icon: 'alert-circle-outline',
    cssClass: 'deposit-toast',
  });
}
