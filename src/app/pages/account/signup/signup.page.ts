import { Component, OnDestroy } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';

import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { FIRST_SIGNUP_STEP, SIGNUP_STEPS, SignupPasswords, SignupStep } from './signup-steps';

/**
 * The sign-up: four steps shown one at a time. Only the current step exists,
 * so a step shown again starts afresh; the password typed at the identity
 * step stays here, in memory, until the page is left.
 */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage implements OnDestroy {
  currentStep: SignupStep = FIRST_SIGNUP_STEP;
  progress = SIGNUP_STEPS[FIRST_SIGNUP_STEP].progress;

  /** Each step's form, under the step's name, once the step has handed it over. */
  signupForm = new FormGroup<Record<string, AbstractControl>>({});

  /** The identity step's password pair, for the registration. */
  passwords: SignupPasswords | null = null;

  /** The account exists and the page is on its way out: nothing moves it any more. */
  private finished = false;

  constructor(
    private navigation: NavigationService,
    private routes: RoutesService,
    private router: Router,
  ) {}

  onInitForm(step: SignupStep, form: AbstractControl): void {
    if (step === this.currentStep && !this.finished) {
      this.signupForm.setControl(step, form);
    }
  }

  /** A step is complete; one that is no longer shown changes nothing. */
  onStepSubmit(step: SignupStep, passwords?: SignupPasswords): void {
    if (step !== this.currentStep || this.finished) {
      return;
    }
    if (step === 'userIdentity' && passwords) {
      this.passwords = { password: passwords.password, confirmPassword: passwords.confirmPassword };
    }
    const next = SIGNUP_STEPS[step].next;
    if (next) {
      this.show(next);
    } else {
      void this.leaveForOnboarding();
    }
  }

  onGoBack(): void {
    if (this.finished) {
      return;
    }
    const previous = SIGNUP_STEPS[this.currentStep].previous;
    if (!previous) {
      void this.navigation.back();
      return;
    }
    if (this.currentStep === 'finalize') {
      // The identity step starts empty again; its next completion brings a new pair.
      this.passwords = null;
    }
    this.show(previous);
  }

  ngOnDestroy(): void {
    this.forgetAnswers();
  }

  private show(step: SignupStep): void {
    this.signupForm.removeControl(step);
    this.currentStep = step;
    this.progress = SIGNUP_STEPS[step].progress;
  }

  /** The new user is signed in: on to placing a first collection point. */
  private async leaveForOnboarding(): Promise<void> {
    this.finished = true;
    // The page may stay in the navigation stack behind the next one: it keeps no password there.
    this.forgetAnswers();
    await this.router.navigateByUrl(this.routes.getRoute('onboarding-collection-point').nav);
  }

  private forgetAnswers(): void {
    this.passwords = null;
    this.signupForm = new FormGroup<Record<string, AbstractControl>>({});
  }
}
