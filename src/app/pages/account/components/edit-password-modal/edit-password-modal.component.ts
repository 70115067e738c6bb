import { Component, EventEmitter, Output, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ChangePasswordModel } from '../../../../core/records/password-requests.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import {
  CONFIRM_PASSWORD_NOTES,
  confirmPasswordControl,
  NEW_PASSWORD_NOTES,
  newPasswordControl,
} from '../../../../design/validators/validators';
import { DesignPasswordFieldComponent, PasswordFieldSetup } from '../../../../design/components/password-field/password-field.component';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** Numbers the form ids, so that the footer button always submits its own modal's form. */
let modalCount = 0;

/**
 * Changes the signed-in user's password: the current one and the new one
 * twice. Opened through `ModalService`, which hands it `onDismissEvent`.
 * The passwords live only in the form while the modal is open.
 */
@Component({
  selector: 'app-edit-password-modal',
  templateUrl: './edit-password-modal.component.html',
  styleUrls: ['./edit-password-modal.component.scss'],
  standalone: false,
})
export class EditPasswordModalComponent {
  /** Asks the modal service to close this modal. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly editPasswordForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    newPassword: newPasswordControl('confirmPassword'),
    confirmPassword: confirmPasswordControl('newPassword'),
  });

  /** Set at the first submit; from then on the notes under the fields show. */
  isSubmitted = false;
  /** A change is on its way: a second tap or Enter sends nothing more. */
  isSending = false;

  readonly formId = `edit-password-form-${++modalCount}`;

  // Every broken rule shows its note at once, each under its own test id.
  readonly currentPasswordField: PasswordFieldSetup = {
    label: 'Current password',
    autocomplete: 'current-password',
    notes: { required: 'The field is required.' },
    everyNote: true,
    noteTestId: 'password-notes',
  };
  readonly newPasswordField: PasswordFieldSetup = {
    label: 'New password',
    notes: NEW_PASSWORD_NOTES,
    everyNote: true,
    noteTestId: 'new-password-notes',
  };
  readonly confirmPasswordField: PasswordFieldSetup = {
    label: 'Confirm new password',
    enterkeyhint: 'done',
    notes: CONFIRM_PASSWORD_NOTES,
    everyNote: true,
    noteTestId: 'confirm-password-notes',
  };

  /** The first field: the current password. */
  @ViewChild(DesignPasswordFieldComponent) private currentPasswordInput?: DesignPasswordFieldComponent;

  constructor(
    private auth: AuthService,
    private loader: LoadingService,
    private toasts: ToastService,
  ) {}

  get errorControl() {
    return this.editPasswordForm.controls;
  }

  onDismiss(): void {
    this.onDismissEvent.emit();
  }

  async onSubmitEditPasswordForm(): Promise<void> {
    if (this.isSending) {
      return;
    }
    this.isSubmitted = true;
    if (this.editPasswordForm.invalid) {
      return;
    }
    this.isSending = true;
    const ticket = this.loader.start();
    try {
      const user = await this.auth.getUser();
      if (!user) {
        console.warn('edit password: no signed-in user');
        return;
      }
      const { password, newPassword } = this.editPasswordForm.getRawValue();
      const request = new ChangePasswordModel();
      request.accessToken = user.accessToken;
      request.previousPassword = password;
      request.newPassword = newPassword;
      if (await this.auth.changePasswordAsync(request)) {
        this.onChangeSucceed();
      } else {
        await this.onChangeRefused();
      }
    } catch {
      // The request holds passwords and the access token: the log gets a fixed text only.
      console.warn('edit password: the password change could not be sent');
    } finally {
      this.loader.end(ticket);
      this.isSending = false;
    }
  }

  onChangeSucceed(): void {
    this.onDismiss();
    this.displayMessage('Password updated', 'success', 'checkmark-done-outline');
  }

  /** The backend did not take the current password: it is typed again, the new one stays. */
  async onChangeRefused(): Promise<void> {
    this.editPasswordForm.controls.password.setValue('');
    // A field that cannot take the focus must not hold back the message.
    await this.currentPasswordInput?.setFocus().catch(() => undefined);
    this.displayMessage('Wrong password', 'danger', 'alert-circle-outline');
  }

  displayMessage(message: string, color: 'success' | 'danger', icon: string): void {
    void this.toasts.show({ message, color, icon, duration: 6500 });
  }
}
