import { Component, DestroyRef, ElementRef, EventEmitter, OnInit, Output, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { finalize, from, Subscription } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { showSystemAlert } from '../signup-notices';
import { ToastService } from '../../../../design/services/toast/toast.service';

export const CODE_LENGTH = 6;
export const INVALID_CODE_MESSAGE = 'Invalid code';
export const CODE_SENT_AGAIN_MESSAGE = 'Code sent again';

/** Second step of the sign-up: the six digits of the SMS code, checked as soon as all six are typed. */
@Component({
  selector: 'app-signup-code-validation',
  templateUrl: './code-validation.component.html',
  styleUrls: ['./code-validation.component.scss'],
  standalone: false,
})
export class SignupCodeValidationComponent implements OnInit {
  @Output() onInitFormEvent = new EventEmitter<FormGroup>();
  @Output() onSubmitEvent = new EventEmitter<void>();

  @ViewChild('codeInput', { read: ElementRef }) private codeInput?: ElementRef<HTMLIonInputOtpElement>;

  readonly codeLength = CODE_LENGTH;

  readonly codeValidationForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9]{6}$/)] }),
  });

  /** The digits typed so far; also what the boxes show. */
  code = '';

  /** The verification under way, so that a digit typed meanwhile does not start another. */
  private verification: Subscription | null = null;

  constructor(
    private firebase: FirebaseService,
    private loader: LoadingService,
    private toasts: ToastService,
    private destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.onInitFormEvent.emit(this.codeValidationForm);
  }

  /** Every change of the boxes, a paste included: six digits are checked at once. */
  onCodeChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.code = value === null || value === undefined ? '' : String(value);
    this.codeValidationForm.controls.code.setValue(this.code);
    if (this.code.length === CODE_LENGTH) {
      this.onSubmit();
    }
  }

  onSubmit(): void {
    if (this.codeValidationForm.invalid || this.verification) {
      return;
    }
    const ticket = this.loader.start();
    this.verification = from(this.firebase.verifyOtpCodeAsync(this.code))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // Also when the step is left before the answer: the overlay never outlives the check.
        finalize(() => {
          this.loader.end(ticket);
          this.verification = null;
        }),
      )
      .subscribe((result) => {
        this.loader.end(ticket);
        this.clear();
        if (result.isSucceeded) {
          this.onSubmitEvent.emit();
        } else {
          void this.toasts.show({ message: INVALID_CODE_MESSAGE, color: 'danger', duration: 6500 });
          this.focusFirstBox();
        }
      });
  }

  /** A new code to the number of the first step; the boxes are emptied before it arrives. */
  onResendCode(): void {
    this.clear();
    from(this.firebase.sendOtpCodeAsync(null))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result.isSucceeded) {
          void this.toasts.show({ message: CODE_SENT_AGAIN_MESSAGE, color: 'success', duration: 3000 });
        } else {
          showSystemAlert(result.message || environment.defaultErrorMessage);
        }
      });
  }

  private clear(): void {
    this.codeValidationForm.reset();
    this.code = '';
    // The boxes follow `code`, but only a change reaches them: say it to the element too.
    if (this.codeInput) {
      this.codeInput.nativeElement.value = '';
    }
  }

  private focusFirstBox(): void {
    void this.codeInput?.nativeElement.setFocus?.(0);
  }
}
