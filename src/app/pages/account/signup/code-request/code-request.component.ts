import { Component, DestroyRef, EventEmitter, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { finalize, from, map, of, switchMap } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { OperationResult } from '../../../../core/records/operation-result';
import { AuthService, existenceVerdict, ExistenceVerdict } from '../../../../core/services/auth/auth.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PhoneNumberValue } from '../../../../design/components/phone-input/phone-input.component';
import { showSystemAlert } from '../signup-notices';
import { INTERNATIONAL_NUMBER_KEY, writeSignupValue } from '../signup-storage';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** The busy overlay stays this long after the outcome, over the step that follows. */
export const CODE_REQUEST_HOLD_MS = 2000;

export const PHONE_USED_MESSAGE = 'This phone number is already used. Please try to log in with your existing account.';

type PhoneValue = Partial<PhoneNumberValue> | null;

/** What a press of "Get code" came to. */
type CodeRequestOutcome =
  { verdict: 'free'; sent: OperationResult } | { verdict: Exclude<ExistenceVerdict, 'free'>; check: OperationResult<unknown> };

/** First step of the sign-up: the mobile number, checked to be free, to which an SMS code is sent. */
@Component({
  selector: 'app-signup-code-request',
  templateUrl: './code-request.component.html',
  styleUrls: ['./code-request.component.scss'],
  standalone: false,
})
export class SignupCodeRequestComponent implements OnInit {
  @Output() onInitFormEvent = new EventEmitter<FormGroup>();
  @Output() onSubmitEvent = new EventEmitter<void>();

  /** The phone field's empty value: the country alone. */
  readonly initialPhoneValue: Partial<PhoneNumberValue> = { isoCode: 'ae' };
  readonly preferredCountries = ['ae'];

  readonly codeRequestForm = new FormGroup({
    phone: new FormControl<PhoneValue>(this.initialPhoneValue, { validators: [Validators.required] }),
  });

  /** Set at the first press of "Get code"; the field's note may show from then on. */
  isSubmitted = false;

  constructor(
    private auth: AuthService,
    private firebase: FirebaseService,
    private loader: LoadingService,
    private toasts: ToastService,
    private destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    void this.firebase.initializeFirebaseOtp();
    this.onInitFormEvent.emit(this.codeRequestForm);
  }

  get phoneControl() {
    return this.codeRequestForm.controls.phone;
  }

  onSubmit(): void {
    this.isSubmitted = true;
    const phone = this.phoneControl.value?.internationalNumber ?? '';
    if (this.codeRequestForm.invalid || !phone) {
      return;
    }
    const ticket = this.loader.start();
    from(this.auth.isPhoneAlreadyExists(phone))
      .pipe(
        switchMap((check) => {
          const verdict = existenceVerdict(check);
          return verdict === 'free'
            ? from(this.firebase.sendOtpCodeAsync(phone)).pipe(map((sent): CodeRequestOutcome => ({ verdict, sent })))
            : of<CodeRequestOutcome>({ verdict, check });
        }),
        // A step left meanwhile neither stores nor moves on; the overlay still goes.
        takeUntilDestroyed(this.destroyRef),
        finalize(() => setTimeout(() => this.loader.end(ticket), CODE_REQUEST_HOLD_MS)),
      )
      .subscribe({
        next: (outcome) => this.onOutcome(phone, outcome),
        error: () => this.showError(environment.defaultErrorMessage),
      });
  }

  private onOutcome(phone: string, outcome: CodeRequestOutcome): void {
    if (outcome.verdict !== 'free') {
      if (outcome.verdict === 'taken') {
        void this.toasts.show({
          message: PHONE_USED_MESSAGE,
          color: 'danger',
          duration: 3000,
          icon: 'swap-horizontal-outline',
        });
      } else {
        // The check told nothing either way: the number is neither refused as used nor taken as free.
        this.showError(outcome.check.message || environment.defaultErrorMessage);
      }
      return;
    }
    if (!outcome.sent.isSucceeded) {
      showSystemAlert(outcome.sent.message || environment.defaultErrorMessage);
      return;
    }
    try {
      writeSignupValue(INTERNATIONAL_NUMBER_KEY, phone);
    } catch {
      console.warn('signup: the phone number could not be kept for the next steps');
      this.showError(environment.defaultErrorMessage);
      return;
    }
    this.onSubmitEvent.emit();
  }

  private showError(message: string): void {
    void this.toasts.show({ message, color: 'danger', duration: 6500, icon: 'alert-circle-outline' });
  }
}
