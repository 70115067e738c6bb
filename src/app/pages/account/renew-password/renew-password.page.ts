import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular';

import { ConfirmPasswordResetModel } from '../../../core/records/password-requests.model';
import { describeFailure } from '../../../core/services/auth/auth-errors';
import { AuthService } from '../../../core/services/auth/auth.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { StorageService } from '../../../core/services/storage/storage.service';
import type { PasswordFieldSetup } from '../../../design/components/password-field/password-field.component';
import {
  CONFIRM_PASSWORD_NOTES,
  confirmPasswordControl,
  NEW_PASSWORD_NOTES,
  newPasswordControl,
} from '../../../design/validators/validators';
import { ToastColor, ToastService } from '../../../design/services/toast/toast.service';

/** Where the login page keeps the last e-mail typed: the account being renewed. */
const USERNAME_KEY = 'username';

/** Numbers the note ids of each page made, so that two pages in the stack never share one. */
let pageCount = 0;

type RenewPasswordForm = FormGroup<{
  code: FormControl<string>;
  newPassword: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/**
 * The password renewal the identity provider requires before a sign-in: the
 * e-mailed code and a new password. A successful renewal signs the user in;
 * until then every other route of the app leads back here.
 */
@Component({
  selector: 'app-renew-password',
  templateUrl: './renew-password.page.html',
  styleUrls: ['./renew-password.page.scss'],
  standalone: false,
})
export class RenewPasswordPage implements OnInit {
  renewPasswordForm?: RenewPasswordForm;

  /** The last submission was refused: the instruction shows the error text instead. */
  isChangeRefused = false;
  /** A renewal is under way; a second press waits for its answer. */
  isBusy = false;

  /**
   * Ids of the field notes. Each input names its note as its description from
   * the start (the UI kit hands aria attributes to the native input only once,
   * when it loads), so a screen reader reads the note whenever it shows.
   */
  readonly noteIds = { code: `renew-code-note-${++pageCount}` };
  readonly newPasswordField: PasswordFieldSetup = { label: 'New password', notes: NEW_PASSWORD_NOTES };
  readonly confirmPasswordField: PasswordFieldSetup = {
    label: 'Confirm new password',
    enterkeyhint: 'done',
    notes: CONFIRM_PASSWORD_NOTES,
  };

  @ViewChild('codeInput') private codeInput?: IonInput;
  /** The phone's docked footer: toasts stand just above it, so they never cover "Change password". */
  @ViewChild('footer', { read: ElementRef }) private footer?: ElementRef<HTMLElement>;

  constructor(
    private auth: AuthService,
    private storage: StorageService,
    private loader: LoadingService,
    private platform: PlatformService,
    private routes: RoutesService,
    private router: Router,
    private toasts: ToastService,
  ) {}

  ngOnInit(): void {
    this.renewPasswordForm = new FormGroup({
      code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      newPassword: newPasswordControl('confirmPassword'),
      confirmPassword: confirmPasswordControl('newPassword'),
    });
  }

  /** The code field takes the focus once the page is on screen. */
  ionViewDidEnter(): void {
    void this.codeInput?.setFocus();
  }

  get errorControl() {
    return this.renewPasswordForm!.controls;
  }

  get isFormValid(): boolean {
    return !!this.renewPasswordForm?.valid;
  }

  /** The password fields stay hidden until the user has typed in the code field. */
  get showPasswordBlock(): boolean {
    return !!this.renewPasswordForm && !this.renewPasswordForm.controls.code.pristine;
  }

  /** Asks for another code; takes no busy ticket, so it can be pressed during a renewal. */
  async onSendAgain(): Promise<void> {
    const result = await this.auth.requestPasswordResetCodeAsync(await this.storedUsername());
    if (result.isSucceeded) {
      this.createToastMessage('We sent you another code by email.', 'mail-outline', 'success', 3000);
    } else {
      this.createToastMessage(result.message, 'mail-outline', 'danger', 3000);
    }
  }

  async submitForm(): Promise<void> {
    this.isChangeRefused = false;
    const form = this.renewPasswordForm;
    if (!form || form.invalid || this.isBusy) {
      return;
    }

    const ticket = this.loader.start();
    this.isBusy = true;
    try {
      const request = new ConfirmPasswordResetModel();
      request.confirmationCode = form.controls.code.value;
      request.password = form.controls.newPassword.value;
      request.username = await this.storage.get<string>(USERNAME_KEY);
      request.deviceType = this.platform.getDeviceType();
      const result = await this.auth.confirmPasswordResetAsync(request);
      if (result.isSucceeded) {
        this.auth.setAuthState((fields) => ({ ...fields, exceptions: [] }));
      } else {
        this.onSubmitError();
      }
    } catch (error) {
      console.warn('renew password: the renewal failed,', describeFailure(error));
      this.onSubmitError();
    } finally {
      this.loader.end(ticket);
      this.isBusy = false;
    }

    if (this.auth.authState$.value.isAuth) {
      await this.router.navigateByUrl(this.routes.getRoute('home').nav);
    }
  }

  /** The refusal: the error instruction, a toast, and the code to be typed again (the passwords are kept). */
  onSubmitError(): void {
    this.isChangeRefused = true;
    this.renewPasswordForm?.controls.code.reset('');
    this.createToastMessage('Refused', 'alert-circle-outline', 'danger');
  }

  createToastMessage(message: string, icon: string, color: ToastColor, duration = 6500): void {
    void this.toasts.show({ message, icon, color, duration, above: this.footer?.nativeElement });
  }

  private async storedUsername(): Promise<string | null> {
    try {
      return await this.storage.get<string>(USERNAME_KEY);
    } catch {
      console.warn('renew password: the account name could not be read from the device');
      return null;
    }
  }
}
