import { Component, EventEmitter, Output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { OperationResult } from '../../../../core/records/operation-result';
import { ConfirmForgotPasswordModel } from '../../../../core/records/password-requests.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import type { PasswordFieldSetup } from '../../../../design/components/password-field/password-field.component';
import { confirmPasswordControl, emailPattern, newPasswordControl } from '../../../../design/validators/validators';
import { ToastColor, ToastService } from '../../../../design/services/toast/toast.service';

/**
 * Forgotten-password recovery, opened from the login page: the e-mail, then
 * the e-mailed code, then the new password. The code and the new password go
 * to the backend together, in the last call; nothing checks the code before.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrls: ['./forgot-password.component.scss'],
  standalone: false,
})
export class ForgotPasswordComponent {
  /** Fired with no value once the password has been changed; the login page then closes the sheet. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(emailPattern)] }),
  });

  readonly codeForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly passwordForm = new FormGroup({
    password: newPasswordControl('confirmPassword'),
    confirmPassword: confirmPasswordControl('password'),
  });
  readonly passwordField: PasswordFieldSetup = { label: 'New password', autofocus: true };
  readonly confirmPasswordField: PasswordFieldSetup = { label: 'Confirm new password', enterkeyhint: 'done' };

  /** The code request for the typed e-mail succeeded. */
  isSent = false;
  /** The user confirmed the code form. */
  isValidated = false;
  /** A request of this sheet is under way; its button waits for the answer. */
  isBusy = false;

  constructor(
    private auth: AuthService,
    private loader: LoadingService,
    private modalController: ModalController,
    private toasts: ToastService,
  ) {}

  get isEmailFormValid(): boolean {
    return this.emailForm.valid;
  }

  get isCodeFormValid(): boolean {
    return this.codeForm.valid;
  }

  get isPasswordFormValid(): boolean {
    return this.passwordForm.valid;
  }

  async onSubmitEmailForm(): Promise<void> {
    if (!this.isEmailFormValid || this.isBusy) {
      return;
    }
    const result = await this.whileBusy(() => this.auth.forgotPasswordAsync(this.emailForm.controls.email.value));
    if (result.isSucceeded) {
      this.isSent = true;
    } else {
      this.showError(result.message);
    }
  }

  onSubmitCodeForm(): void {
    this.isValidated = this.codeForm.valid;
  }

  async onSubmitPasswordForm(): Promise<void> {
    if (!this.codeForm.valid || !this.isPasswordFormValid || this.isBusy) {
      return;
    }
    const request = new ConfirmForgotPasswordModel();
    request.username = this.emailForm.controls.email.value;
    request.confirmationCode = this.codeForm.controls.code.value;
    request.password = this.passwordForm.controls.password.value;
    const result = await this.whileBusy(() => this.auth.confirmForgotPasswordAsync(request));
    if (result.isSucceeded) {
      this.passwordChangedSuccess();
    } else {
      this.showError(result.message);
    }
  }

  /** Asks for another code and says so at once, whatever the request's outcome. */
  onSendAgain(): void {
    this.requestForgotPasswordEmail();
    this.sendAgainConfirmationMessage();
  }

  requestForgotPasswordEmail(): void {
    void this.auth.forgotPasswordAsync(this.emailForm.controls.email.value);
  }

  sendAgainConfirmationMessage(): void {
    this.toast('We sent you another email.', 'success', 5000, 'mail-outline');
  }

  passwordChangedSuccess(): void {
    this.onDismissEvent.emit();
    this.toast('Password has been changed successfully.', 'success', 5000, 'checkmark-outline');
  }

  onCloseModal(): void {
    void this.modalController.dismiss();
  }

  private showError(message: string): void {
    this.toast(message, 'danger', 6500, 'alert-circle-outline');
  }

  private toast(message: string, color: ToastColor, duration: number, icon: string): void {
    void this.toasts.show({ message, color, duration, icon });
  }

  private async whileBusy(request: () => Promise<OperationResult>): Promise<OperationResult> {
    const ticket = this.loader.start();
    this.isBusy = true;
    try {
      return await request();
    } finally {
      this.loader.end(ticket);
      this.isBusy = false;
    }
  }
}
