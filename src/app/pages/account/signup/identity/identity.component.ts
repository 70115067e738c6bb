import { Component, DestroyRef, EventEmitter, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { from } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { CountryModel, HouseholdSizeModel } from '../../../../core/records/geography.model';
import { OperationResult } from '../../../../core/records/operation-result';
import { AuthService, existenceVerdict } from '../../../../core/services/auth/auth.service';
import { GeographyService } from '../../../../core/services/geography/geography.service';
import { SearchableSelectChange } from '../../../../design/components/searchable-select/searchable-select.component';
import type { PasswordFieldSetup } from '../../../../design/components/password-field/password-field.component';
import {
  CONFIRM_PASSWORD_NOTES,
  confirmPasswordControl,
  newPasswordControl,
  passwordRuleText,
} from '../../../../design/validators/validators';
import { readInternationalNumber, writeUserIdentity } from '../signup-storage';
import { fieldNoteIds } from '../field-notes';
import type { SignupPasswords } from '../signup-steps';
import { signupTitles, TitleModel } from './title.model';
import { ToastService } from '../../../../design/services/toast/toast.service';

export const EMAIL_USED_MESSAGE = 'This email is already used. Please try to log in with your existing account.';

type Id = number | string;

function chosenRecord<T>(change: SearchableSelectChange): T | null {
  return (change?.selection?.[0] as T | undefined) ?? null;
}

function buildIdentityForm() {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: newPasswordControl('confirmPassword'),
    confirmPassword: confirmPasswordControl('password'),
    title: new FormControl<string | null>(null, { validators: [Validators.required] }),
    householdSize: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    nationality: new FormControl<Id | null>(null, { validators: [Validators.required] }),
  });
}

type IdentityAnswers = ReturnType<ReturnType<typeof buildIdentityForm>['getRawValue']>;

/** Third step of the sign-up: who the new user is, and the password, which leaves the step in memory only. */
@Component({
  selector: 'app-signup-identity',
  templateUrl: './identity.component.html',
  styleUrls: ['./identity.component.scss'],
  standalone: false,
})
export class SignupIdentityComponent implements OnInit {
  @Output() onInitFormEvent = new EventEmitter<FormGroup>();
  @Output() onSubmitEvent = new EventEmitter<SignupPasswords>();

  /** Stands under the password field as its hint. */
  get passwordHint(): string {
    return passwordRuleText;
  }

  readonly identityForm = buildIdentityForm();

  readonly noteIds = fieldNoteIds('signup-identity', ['firstName', 'lastName', 'email', 'passwordHint']);
  // The password's notes show from the start; its red outline waits for a change or "Continue".
  readonly passwordField: PasswordFieldSetup = {
    label: 'Password',
    icon: null,
    notes: { required: 'The field is required.', pattern: "The field doesn't fit the pattern." },
    notesAlways: true,
    hintId: this.noteIds.passwordHint,
  };
  readonly confirmPasswordField: PasswordFieldSetup = {
    label: 'Confirm password',
    enterkeyhint: 'done',
    icon: null,
    notes: CONFIRM_PASSWORD_NOTES,
  };

  /** Set at the first press of "Continue"; most notes show from then on. */
  isSubmitted = false;

  titles: TitleModel[] = [];
  householdSizes: HouseholdSizeModel[] = [];
  nationalities: CountryModel[] = [];

  titleId: Id | null = null;
  householdSizeId: Id | null = null;
  nationalityId: Id | null = null;

  constructor(
    private auth: AuthService,
    private geography: GeographyService,
    private toasts: ToastService,
    private destroyRef: DestroyRef,
  ) {}

  get errorControl() {
    return this.identityForm.controls;
  }

  ngOnInit(): void {
    this.onInitFormEvent.emit(this.identityForm);
    this.titles = signupTitles();
    // Both lists at once; a list that cannot be read stays empty, and its select offers nothing.
    this.load(this.geography.getAllHouseholdSizesAsync(), (sizes) => (this.householdSizes = sizes));
    this.load(this.geography.getAllCountriesAsync(), (countries) => (this.nationalities = countries));
  }

  titleChanged(change: SearchableSelectChange): void {
    const title = chosenRecord<TitleModel>(change);
    this.titleId = title?.id ?? null;
    this.identityForm.controls.title.setValue(title?.name ?? null);
  }

  householdSizeChanged(change: SearchableSelectChange): void {
    this.householdSizeId = chosenRecord<HouseholdSizeModel>(change)?.id ?? null;
    this.identityForm.controls.householdSize.setValue(this.householdSizeId);
  }

  nationalityChanged(change: SearchableSelectChange): void {
    this.nationalityId = chosenRecord<CountryModel>(change)?.id ?? null;
    this.identityForm.controls.nationality.setValue(this.nationalityId);
  }

  onSubmit(): void {
    this.isSubmitted = true;
    if (this.identityForm.invalid) {
      return;
    }
    const answers = this.identityForm.getRawValue();
    from(this.auth.isEmailAlreadyExists(answers.email))
      // A step left meanwhile stores nothing and moves nowhere.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((check) => this.onEmailChecked(check, answers));
  }

  private onEmailChecked(check: OperationResult<unknown>, answers: IdentityAnswers): void {
    const verdict = existenceVerdict(check);
    if (verdict === 'taken') {
      void this.toasts.show({ message: EMAIL_USED_MESSAGE, color: 'danger', duration: 3000, icon: 'swap-horizontal-outline' });
      return;
    }
    if (verdict === 'failed') {
      this.showError(check.message || environment.defaultErrorMessage);
      return;
    }
    try {
      writeUserIdentity({
        firstName: answers.firstName,
        lastName: answers.lastName,
        email: answers.email,
        phoneNumber: readInternationalNumber(),
        title: answers.title ?? '',
        householdSize: answers.householdSize ?? '',
        nationalityId: answers.nationality ?? '',
      });
    } catch {
      console.warn('signup: the answers could not be kept for the last step');
      this.showError(environment.defaultErrorMessage);
      return;
    }
    this.onSubmitEvent.emit({ password: answers.password, confirmPassword: answers.confirmPassword });
  }

  private load<T>(list: Promise<T[]>, keep: (records: T[]) => void): void {
    from(list)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: keep,
        error: () => console.warn('signup: a list of the identity step could not be read'),
      });
  }

  private showError(message: string): void {
    void this.toasts.show({ message, color: 'danger', duration: 6500, icon: 'alert-circle-outline' });
  }
}
