import { Component, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { ApiRequestError } from '../../../../core/api/api-response';
import { readPositiveId, recordsOf } from '../../../../core/api/reply-values';
import {
  AreaModel,
  CityModel,
  CountryModel,
  HouseholdSizeModel,
  WorkIndustryModel,
  WorkPositionModel,
} from '../../../../core/records/geography.model';
import { UserInformationModel } from '../../../../core/records/user-information.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { GeographyService } from '../../../../core/services/geography/geography.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { UserService } from '../../../../core/services/user/user.service';
import { PhoneNumberValue } from '../../../../design/components/phone-input/phone-input.component';
import { SearchableSelectChange, sameId } from '../../../../design/components/searchable-select/searchable-select.component';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { Utils } from '../../../../design/utils/utils';
import { EditPasswordModalComponent } from '../../components/edit-password-modal/edit-password-modal.component';
import { UserAvatarChange } from '../../components/user-avatar/user-avatar.component';

type Id = number | string;
type PhoneValue = Partial<PhoneNumberValue> | null;

/** The phone numbers the profile holds are all under this dial code. */
const STORED_DIAL_CODE = '+971';
const STORED_ISO_CODE = 'ae';

/** The phone field reports a record; it counts as filled once it carries a number. */
function phoneRequired(control: AbstractControl<PhoneValue>): ValidationErrors | null {
  const value = control.value;
  return value?.internationalNumber?.trim() || value?.nationalNumber?.trim() ? null : { required: true };
}

/** The failure as the debug log may hold it: the client's fixed text with the status, never the request or reply. */
function failureText(error: unknown): string {
  return error instanceof ApiRequestError ? error.message : 'unexpected failure';
}

/**
 * The signed-in user's profile editor: names, phone and place for every
 * account, company and TRN for businesses, address, household and work for
 * individuals; the photo through the avatar, the password through its modal,
 * and the way out of the premium plan or of a business account.
 */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrls: ['./edit-profile.page.scss'],
  standalone: false,
})
export class EditProfilePage implements OnInit {
  /** The phone field's empty value: the country alone. */
  readonly initialPhoneCountryValue: Partial<PhoneNumberValue> = { isoCode: STORED_ISO_CODE };

  profileForm = this.buildForm();
  /** Set at the first Save; the notes under the fields show from then on. */
  profileFormSubmitted = false;
  /** The profile as read, written back whole at Save. */
  userDetails = new UserInformationModel();
  isBusinessAccount = false;

  countries: CountryModel[] = [];
  cities: CityModel[] = [];
  authorizedAreas: AreaModel[] = [];
  filteredCities: CityModel[] = [];
  filteredAuthorizeAreas: AreaModel[] = [];
  householdSizes: HouseholdSizeModel[] = [];
  workIndustries: WorkIndustryModel[] = [];
  workPositions: WorkPositionModel[] = [];

  countryId: Id | null = null;
  cityId: Id | null = null;
  areaId: Id | null = null;
  householdSizeId: Id | null = null;
  workIndustryId: Id | null = null;
  workPositionId: Id | null = null;
  disabledCity = false;
  disabledArea = false;

  /** The photo picked through the avatar, sent at Save. */
  newBlob: Blob | null = null;
  fileName = '';

  readonly isDesktop: boolean;
  deleteModal?: IonModal;

  /** A save is on its way: another tap on Save or Enter in a field sends nothing more. */
  isSaving = false;

  /** The profile was read and the form filled from it; until then Save sends nothing. */
  private profileLoaded = false;

  /** Both back controls: one step back in the app's own history. */
  readonly goBack = (): void => void this.navigation.back();

  constructor(
    private userService: UserService,
    private content: ContentService,
    private geography: GeographyService,
    private auth: AuthService,
    private loader: LoadingService,
    private routes: RoutesService,
    private navigation: NavigationService,
    private firebase: FirebaseService,
    private modalService: ModalService,
    private router: Router,
    platform: PlatformService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  get errorControl() {
    return this.profileForm.controls;
  }

  ngOnInit(): void {
    void this.bindUserData();
  }

  /** Reads the account type, the places, the profile and, for individuals, their lists; then fills the form. */
  async bindUserData(): Promise<void> {
    try {
      this.isBusinessAccount = await this.userService.isBusiness();
      if (!(await this.getGeographicDataAsync())) {
        return;
      }
      const details = await this.userService.getUserInformationsAsync();
      if (!details) {
        return;
      }
      this.userDetails = details;
      if (!this.isBusinessAccount) {
        this.workIndustries = await this.geography.getAllWorkIndustriesAsync();
        this.workPositions = await this.geography.getAllWorkPositionsAsync();
        this.householdSizes = await this.geography.getAllHouseholdSizesAsync();
        // Asked for only where the picker shows.
        this.profileForm.controls.householdSize.addValidators(Validators.required);
        this.profileForm.controls.householdSize.updateValueAndValidity();
      }
      this.fillForm(details);
      this.profileLoaded = true;
    } catch (error) {
      console.debug('something wrong: ' + failureText(error));
    }
  }

  /** The places where the service runs, flattened into three lists sorted by name. False when none came. */
  async getGeographicDataAsync(): Promise<boolean> {
    const reply = await this.content.getAvailableCountries();
    if (!reply.isSucceeded || !Array.isArray(reply.object)) {
      return false;
    }
    const countries: CountryModel[] = [];
    const cities: CityModel[] = [];
    const areas: AreaModel[] = [];
    for (const country of recordsOf(reply.object)) {
      countries.push(new CountryModel().fromApi(country));
      for (const region of recordsOf(country['app_regions'])) {
        cities.push(new CityModel().fromApi(region));
        for (const area of recordsOf(region['areas'])) {
          areas.push(new AreaModel().fromApi(area));
        }
      }
    }
    this.countries = Utils.filterAlphabetically(countries);
    this.cities = Utils.filterAlphabetically(cities);
    this.authorizedAreas = Utils.filterAlphabetically(areas);
    return true;
  }

  countrySelectionChanged(change: SearchableSelectChange): void {
    this.countryId = this.chosenId(change);
    this.profileForm.controls.country.setValue(this.countryId);
    this.cityId = null;
    this.profileForm.controls.city.setValue(null);
    this.openCityPicker();
    // The areas follow the city, which is yet to be chosen.
    this.areaId = null;
    this.profileForm.controls.area.setValue(null);
    this.filteredAuthorizeAreas = [];
    this.disabledArea = true;
  }

  citySelectionChanged(change: SearchableSelectChange): void {
    this.cityId = this.chosenId(change);
    this.profileForm.controls.city.setValue(this.cityId);
    this.openAreaPicker();
    if (this.areaId !== null && !this.filteredAuthorizeAreas.some((area) => sameId(area.id, this.areaId))) {
      this.areaId = null;
      this.profileForm.controls.area.setValue(null);
    }
  }

  areaSelectionChanged(change: SearchableSelectChange): void {
    this.areaId = this.chosenId(change);
    this.profileForm.controls.area.setValue(this.areaId);
  }

  householdSizeChanged(change: SearchableSelectChange): void {
    this.householdSizeId = this.chosenId(change);
    this.profileForm.controls.householdSize.setValue(this.householdSizeId);
  }

  workIndustryChanged(change: SearchableSelectChange): void {
    this.workIndustryId = this.chosenId(change);
    this.profileForm.controls.workIndustry.setValue(this.workIndustryId);
  }

  workPositionChanged(change: SearchableSelectChange): void {
    this.workPositionId = this.chosenId(change);
    this.profileForm.controls.workPosition.setValue(this.workPositionId);
  }

  userAvatarOnChange(change: UserAvatarChange): void {
    this.newBlob = change.blob;
    this.fileName = change.fileName;
  }

  onUpdatePassword(): void {
    void this.modalService.createModal(EditPasswordModalComponent);
  }

  onValidate(): void {
    void this.onFormSubmit();
  }

  /** Save: the new photo first, then the whole profile; the reply's user becomes the signed-in user. */
  async onFormSubmit(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    this.profileFormSubmitted = true;
    if (this.profileForm.invalid || !this.profileLoaded) {
      return;
    }
    this.writeUserDetails();
    this.isSaving = true;
    const ticket = this.loader.start();
    try {
      if (this.newBlob) {
        const photo = new File([this.newBlob], this.fileName, { type: this.newBlob.type });
        await this.userService.updateUserPhotoAsync(photo);
      }
      this.userDetails.photo = null;
      const user = await this.userService.updateUserProfileAsync(this.userDetails);
      if (!user) {
        console.debug('something wrong: the profile reply holds no user');
        return;
      }
      await this.auth.saveUser(user);
      await this.router.navigateByUrl(this.routes.getRoute('profile').nav);
    } catch (error) {
      console.debug('something wrong: ' + failureText(error));
    } finally {
      this.loader.end(ticket);
      this.isSaving = false;
    }
  }

  unsubscribeUser(): void {
    this.firebase.sendBrowseEvent('premium_unsubscribe', 'Premium');
    void this.navigation.linkTo(environment.unsubscribeUri);
  }

  bindModal(sheet: IonModal): void {
    this.deleteModal = sheet;
  }

  /** Closes the sheet once the backend has answered, whatever it answered; a failed request leaves it open. */
  async confirmDeactivateAccount(): Promise<void> {
    try {
      await this.userService.deactivateUserAccountAsync();
    } catch (error) {
      console.debug('something wrong: ' + failureText(error));
      return;
    }
    await this.deleteModal?.dismiss(undefined, 'dismiss');
  }

  private buildForm() {
    return new FormGroup({
      firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
      lastName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
      company: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(255)] }),
      phoneNumber: new FormControl<PhoneValue>(this.initialPhoneCountryValue, { validators: [phoneRequired] }),
      trn: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(255)] }),
      address: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(255)] }),
      householdSize: new FormControl<Id | null>(null),
      workIndustry: new FormControl<Id | null>(null),
      workPosition: new FormControl<Id | null>(null),
      country: new FormControl<Id | null>(null, { validators: [Validators.required] }),
      city: new FormControl<Id | null>(null, { validators: [Validators.required] }),
      area: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    });
  }

  private fillForm(details: UserInformationModel): void {
    const controls = this.profileForm.controls;
    controls.firstName.setValue(details.firstName ?? '');
    controls.lastName.setValue(details.lastName ?? '');
    const phone = details.phoneNumber;
    controls.phoneNumber.setValue(
      phone
        ? {
            dialCode: STORED_DIAL_CODE,
            internationalNumber: phone,
            isoCode: STORED_ISO_CODE,
            nationalNumber: phone.replace(STORED_DIAL_CODE, ''),
          }
        : this.initialPhoneCountryValue,
    );
    controls.address.setValue(details.address ?? '');
    controls.company.setValue(details.company ?? '');
    controls.trn.setValue(details.trn ?? '');

    this.countryId = this.countries.find((country) => sameId(country.id, details.countryId))?.id ?? null;
    this.cityId = this.cities.find((city) => sameId(city.id, details.cityId))?.id ?? null;
    this.areaId = this.authorizedAreas.find((area) => sameId(area.id, details.areaId))?.id ?? null;
    controls.country.setValue(this.countryId);
    controls.city.setValue(this.cityId);
    controls.area.setValue(this.areaId);
    this.openCityPicker();
    this.openAreaPicker();

    const size = this.householdSizes.find((entry) => sameId(entry.name, details.householdSize));
    if (size) {
      this.householdSizeId = size.id ?? null;
      controls.householdSize.setValue(details.householdSize ?? null);
    }
    this.workIndustryId = this.workIndustries.find((entry) => sameId(entry.id, details.workIndustryId))?.id ?? null;
    this.workPositionId = this.workPositions.find((entry) => sameId(entry.id, details.workPositionId))?.id ?? null;
    controls.workIndustry.setValue(this.workIndustryId);
    controls.workPosition.setValue(this.workPositionId);
  }

  /** Locked with every city while no country is chosen; else open with the country's cities. */
  private openCityPicker(): void {
    this.disabledCity = this.countryId === null;
    this.filteredCities = this.disabledCity ? this.cities : this.cities.filter((city) => sameId(city.countryId, this.countryId));
  }

  /** Locked with every area while no city is chosen; else open with the city's areas. */
  private openAreaPicker(): void {
    this.disabledArea = this.cityId === null;
    this.filteredAuthorizeAreas = this.disabledArea
      ? this.authorizedAreas
      : this.authorizedAreas.filter((area) => sameId(area.cityId, this.cityId));
  }

  private writeUserDetails(): void {
    const values = this.profileForm.getRawValue();
    const details = this.userDetails;
    details.firstName = values.firstName;
    details.lastName = values.lastName;
    details.company = values.company;
    details.trn = values.trn;
    details.phoneNumber = (values.phoneNumber?.internationalNumber ?? '').replace(/\s/g, '');
    details.countryId = readPositiveId(values.country);
    details.cityId = readPositiveId(values.city);
    details.areaId = readPositiveId(values.area);
    if (!this.isBusinessAccount) {
      details.address = values.address;
      const size = this.householdSizes.find((entry) => sameId(entry.id, values.householdSize));
      details.householdSize = size?.name === undefined || size.name === null ? undefined : String(size.name);
      details.workIndustryId = readPositiveId(values.workIndustry);
      details.workPositionId = readPositiveId(values.workPosition);
    }
  }

  private chosenId(change: SearchableSelectChange): Id | null {
    const id = change?.selection?.[0]?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  }
}
