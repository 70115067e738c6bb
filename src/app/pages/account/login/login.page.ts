import { Component, EventEmitter, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthService } from '../../../core/services/auth/auth.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { StorageService } from '../../../core/services/storage/storage.service';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import type { PasswordFieldSetup } from '../../../design/components/password-field/password-field.component';
import { ToastService } from '../../../design/services/toast/toast.service';

/** Last e-mail typed here; the password renewal page names the account by it. */
export const USERNAME_KEY = 'username';

/** The host name of an address, or the empty text when it has none. */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** Numbers the note ids of each login page made, so that two pages in the stack never share one. */
let pageCount = 0;

/** Sign-in of the native app by e-mail and password. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnDestroy {
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** Set at each press of "Log in", cleared when a login request ends; the field notes show while it is set. */
  isSubmitted = false;
  /** True while an input has the focus, so that the footer gives way to the keyboard. */
  footerHide = false;
  /** A login request is under way: the button waits for it. */
  isBusy = false;

  forgotPasswordModel: HTMLIonModalElement | null = null;
  /** Handed to the sheet as its `onDismissEvent`: fires once the password has been changed. */
  readonly forgotPasswordDismiss = new EventEmitter<void>();

  /**
   * Ids of the field notes. Each input names its note as its description
   * from the start (the UI kit hands aria attributes to the native input only
   * once, when it loads), so a screen reader reads the note whenever it shows.
   */
  readonly noteIds = { email: `login-email-note-${++pageCount}` };
  readonly passwordField: PasswordFieldSetup = {
    label: 'Password',
    autocomplete: 'current-password',
    enterkeyhint: 'go',
    icon: 'lock-closed-outline',
    noteTestId: 'password-note',
    notes: { required: 'Password is required.' },
  };

  /** What the link for professionals shows: the website's domain name. */
  readonly websiteDomain: string;

  private readonly dismissSubscription: Subscription;
  private openingSheet = false;

  constructor(
    private auth: AuthService,
    private storage: StorageService,
    private loader: LoadingService,
    private routes: RoutesService,
    private navigation: NavigationService,
    private router: Router,
    private modalController: ModalController,
    private toasts: ToastService,
  ) {
    this.websiteDomain = hostOf(this.routes.getRoute('store').nav);
    this.dismissSubscription = this.forgotPasswordDismiss.subscribe(() => this.forgotPasswordDismissModal());
  }

  get errorControl() {
    return this.loginForm.controls;
  }

  checkFocus(): void {
    this.footerHide = true;
  }

  checkBlur(): void {
    this.footerHide = false;
  }

  async submitForm(): Promise<void> {
    if (this.isBusy) {
      return;
    }
    this.isSubmitted = true;
    const { email, password } = this.loginForm.getRawValue();
    try {
      // Kept even when invalid: the renewal page reads back whatever was typed.
      await this.storage.set(USERNAME_KEY, email);
    } catch {
      console.warn('login: the e-mail could not be kept on the device');
    }
    if (this.loginForm.invalid) {
      return;
    }

    const ticket = this.loader.start();
    this.isBusy = true;
    try {
      const result = await this.auth.loginAsync(email, password);
      if (!result.isSucceeded) {
        this.onSubmitOnError(result.message);
      }
    } catch (error) {
      this.onSubmitOnError(error instanceof Error && error.message ? error.message : environment.defaultErrorMessage);
    } finally {
      this.loader.end(ticket);
      this.isBusy = false;
      this.loginForm.controls.password.reset();
      this.isSubmitted = false;
    }

    if (this.auth.authState$.value.isAuth) {
      await this.router.navigateByUrl(this.routes.getRoute('home').nav);
    }
  }

  /** Opens a fresh sheet, so that it always starts at its e-mail stage. */
  async onGoToForgotPassword(): Promise<void> {
    if (this.openingSheet || this.forgotPasswordModel) {
      return;
    }
    this.openingSheet = true;
    try {
      const sheet = await this.modalController.create({
        component: ForgotPasswordComponent,
        componentProps: { onDismissEvent: this.forgotPasswordDismiss },
      });
      this.forgotPasswordModel = sheet;
      void sheet.onDidDismiss().then(() => {
        if (this.forgotPasswordModel === sheet) {
          this.forgotPasswordModel = null;
        }
      });
      await sheet.present();
    } finally {
      this.openingSheet = false;
    }
  }

  forgotPasswordDismissModal(): void {
    void this.forgotPasswordModel?.dismiss();
  }

  onGoToSignup(): void {
    void this.router.navigateByUrl(this.routes.getRoute('signup').nav);
  }

  onGoToWebsite(): void {
    void this.navigation.linkTo(this.routes.getRoute('store').nav);
  }

  onSubmitOnError(message: string): void {
    void this.toasts.show({ message, color: 'danger', duration: 6500, icon: 'alert-circle-outline' });
  }

  ngOnDestroy(): void {
    this.dismissSubscription.unsubscribe();
  }
}
