import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../../core/services/auth/auth.service';
import { AuthWebAppService } from '../../../core/services/auth-web-app/auth-web-app.service';
import { ToastService } from '../../../design/services/toast/toast.service';

/** Time between two sign-in attempts. */
export const LOGIN_ATTEMPT_PERIOD_MS = 5000;
export const LOGIN_WARNING = "Something doesn't work...";

/**
 * The web build's sign-in screen. It has no form: the identity provider's
 * page takes the credentials, and this page only waits, attempt after
 * attempt, until the web sign-in service has stored a user.
 */
@Component({
  selector: 'app-login-webapp',
  templateUrl: './login-webapp.page.html',
  styleUrls: ['./login-webapp.page.scss'],
  standalone: false,
})
export class LoginWebAppPage implements OnInit, OnDestroy {
  tryingCount = 0;
  readonly maxAttemptBeforeMessage = 5;
  isToastOpen = false;
  loginIntervalId: ReturnType<typeof setInterval> | null = null;

  private toast: HTMLIonToastElement | null = null;

  constructor(
    private auth: AuthService,
    private authWebApp: AuthWebAppService,
    private toasts: ToastService,
    private router: Router,
  ) {}

  ngOnInit(): void {
    this.loginIntervalId = setInterval(() => void this.login(), LOGIN_ATTEMPT_PERIOD_MS);
  }

  ngOnDestroy(): void {
    this.stopAttempts();
    // The warning belongs to this page: it never stays over another one.
    void this.hideMessage();
  }

  async login(): Promise<void> {
    if (this.tryingCount === this.maxAttemptBeforeMessage) {
      void this.displayMessage();
    }
    this.tryingCount++;
    const user = await this.auth.getUser();
    if (user) {
      this.stopAttempts();
      await this.hideMessage();
      await this.router.navigateByUrl('/');
    } else {
      this.authWebApp.login();
    }
  }

  async displayMessage(): Promise<void> {
    this.isToastOpen = true;
    await this.toasts.show(
      { message: LOGIN_WARNING, color: 'warning', duration: 0, failureLine: 'web sign-in: the warning could not be shown' },
      (toast) => {
        if (!this.isToastOpen) {
          // A user was found while the toast was being made.
          return false;
        }
        this.toast = toast;
        return true;
      },
    );
  }

  async hideMessage(): Promise<void> {
    if (!this.isToastOpen) {
      return;
    }
    this.isToastOpen = false;
    const toast = this.toast;
    this.toast = null;
    await toast?.dismiss().catch(() => undefined);
  }

  private stopAttempts(): void {
    if (this.loginIntervalId !== null) {
      clearInterval(this.loginIntervalId);
      this.loginIntervalId = null;
    }
  }
}
