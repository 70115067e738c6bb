import { Component, DestroyRef, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { finalize, from } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { AreaModel, CityModel, CountryModel } from '../../../../core/records/geography.model';
import { OperationResult } from '../../../../core/records/operation-result';
import { RegisterUserModel } from '../../../../core/records/register-user.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { SearchableSelectChange, sameId } from '../../../../design/components/searchable-select/searchable-select.component';
import { referralCodePattern } from '../../../../design/validators/validators';
import { areasOf, citiesOf, placeListsFrom } from '../place-of-living';
import { readUserIdentity } from '../signup-storage';
import { fieldNoteIds } from '../field-notes';
import type { SignupPasswords } from '../signup-steps';
import { ToastService } from '../../../../design/services/toast/toast.service';

export const SIGNUP_FAILED_MESSAGE = 'Signup failed';

type Id = number | string;

function chosenId(change: SearchableSelectChange): Id | null {
  const id = change?.selection?.[0]?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** The failure's own text for the toast; never a request, a reply or a header. */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : environment.defaultErrorMessage;
}

/**
 * Last step of the sign-up: an optional referral code and the place of living,
 * then the registration with everything the earlier steps gathered. A
 * successful registration signs the new user in.
 */
@Component({
  selector: 'app-signup-finalize',
  templateUrl: './finalize.component.html',
  styleUrls: ['./finalize.component.scss'],
  standalone: false,
})
export class SignupFinalizeComponent implements OnInit {
  /** The identity step's password and confirmation, handed over in memory. */
  @Input() passwords: SignupPasswords | null = null;

  @Output() onInitFormEvent = new EventEmitter<FormGroup>();
  @Output() onSubmitEvent = new EventEmitter<void>();

  readonly finalizeForm = new FormGroup({
    referralCode: new FormControl('', { nonNullable: true, validators: [Validators.pattern(referralCodePattern)] }),
    country: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    city: new FormControl<string | null>(null, { validators: [Validators.required] }),
    area: new FormControl<Id | null>(null, { validators: [Validators.required] }),
  });

  readonly noteIds = fieldNoteIds('signup-finalize', ['referralCode']);

  /** The identity step's answers; an empty registration when none were kept. */
  identity = new RegisterUserModel();

  countries: CountryModel[] = [];
  cities: CityModel[] = [];
  areas: AreaModel[] = [];
  shownCities: CityModel[] = [];
  shownAreas: AreaModel[] = [];

  countryId: Id | null = null;
  cityId: Id | null = null;
  areaId: Id | null = null;
  isCityDisabled = true;
  isAreaDisabled = true;

  /** Set at the first tap on the card; the notes show from then on. */
  isSubmitted = false;

  /** A registration is under way: the card does not start another. */
  private registering = false;

  constructor(
    private auth: AuthService,
    private content: ContentService,
    private firebase: FirebaseService,
    private platform: PlatformService,
    private loader: LoadingService,
    private toasts: ToastService,
    private destroyRef: DestroyRef,
  ) {}

  get errorControl() {
    return this.finalizeForm.controls;
  }

  ngOnInit(): void {
    this.identity = readUserIdentity();
    from(this.content.getAvailableCountries())
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.onInitFormEvent.emit(this.finalizeForm)),
      )
      .subscribe({
        next: (reply) => this.keepPlaces(reply),
        // Unreadable places leave the selects empty; the step then cannot be completed.
        error: () => console.warn('signup: the places could not be read'),
      });
  }

  countrySelectionChanged(change: SearchableSelectChange): void {
    this.countryId = chosenId(change);
    this.finalizeForm.controls.country.setValue(this.countryId);
    this.cityId = null;
    this.finalizeForm.controls.city.setValue(null);
    this.areaId = null;
    this.finalizeForm.controls.area.setValue(null);
    this.shownCities = citiesOf(this.cities, this.countryId);
    this.isCityDisabled = this.countryId === null;
    this.shownAreas = [];
    this.isAreaDisabled = true;
  }

  citySelectionChanged(change: SearchableSelectChange): void {
    this.cityId = chosenId(change);
    this.finalizeForm.controls.city.setValue(this.cityId === null ? null : String(this.cityId));
    this.shownAreas = areasOf(this.areas, this.cityId);
    this.isAreaDisabled = this.cityId === null;
    if (this.areaId !== null && !this.shownAreas.some((area) => sameId(area.id, this.areaId))) {
      this.areaId = null;
      this.finalizeForm.controls.area.setValue(null);
    }
  }

  areaSelectionChanged(change: SearchableSelectChange): void {
    this.areaId = chosenId(change);
    this.finalizeForm.controls.area.setValue(this.areaId);
  }

  onSubmit(): void {
    this.isSubmitted = true;
    if (this.finalizeForm.invalid || this.registering) {
      return;
    }
    const ticket = this.loader.start();
    this.registering = true;
    from(this.register())
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          this.loader.end(ticket);
          this.registering = false;
        }),
      )
      .subscribe({
        next: (result) => {
          if (result.isSucceeded) {
            this.onSubmitEvent.emit();
          } else {
            this.showError(result.message || SIGNUP_FAILED_MESSAGE);
          }
        },
        error: (error: unknown) => {
          // The log keeps a fixed text: the failure's own may quote what was sent.
          console.warn('signup: the registration could not be sent');
          this.showError(failureText(error));
        },
      });
  }

  /**
   * Sends the registration, but only for the number whose code was verified
   * in this run: a number kept from elsewhere is never registered.
   */
  private async register(): Promise<OperationResult> {
    const registration = this.buildRegistration();
    if (!this.firebase.isVerifiedPhoneNumber(registration.phoneNumber)) {
      return Object.assign(new OperationResult(), { message: environment.defaultErrorMessage });
    }
    return this.auth.registerUserAsync(registration);
  }

  private buildRegistration(): RegisterUserModel {
    const values = this.finalizeForm.getRawValue();
    const registration = new RegisterUserModel();
    registration.title = this.identity.title;
    registration.lastName = this.identity.lastName;
    registration.firstName = this.identity.firstName;
    registration.password = this.passwords?.password;
    registration.confirmPassword = this.passwords?.confirmPassword;
    registration.phoneNumber = (this.identity.phoneNumber ?? '').replace(/\s+/g, '');
    registration.email = this.identity.email;
    registration.referralCode = values.referralCode ?? '';
    registration.areaId = values.area ?? undefined;
    registration.cityId = values.city ?? undefined;
    registration.countryId = values.country ?? undefined;
    registration.nationalityId = this.identity.nationalityId;
    registration.householdSize = this.identity.householdSize;
    registration.deviceType = this.platform.getDeviceType();
    return registration;
  }

  private keepPlaces(reply: OperationResult<unknown>): void {
    if (!reply.isSucceeded || !Array.isArray(reply.object)) {
      return;
    }
    const lists = placeListsFrom(reply.object);
    this.countries = lists.countries;
    this.cities = lists.cities;
    this.areas = lists.areas;
  }

  private showError(message: string): void {
    void this.toasts.show({ message, color: 'danger', duration: 6500, icon: 'alert-circle-outline' });
  }
}
