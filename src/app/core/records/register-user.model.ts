import { ApiModel } from '../api/api-model';

/** A new account as the sign-up sends it: the identity step's answers, the password and the place of living. */
export class RegisterUserModel extends ApiModel {
  /** "Mr.", "Mrs." or "Miss". */
  title?: string;
  lastName?: string;
  firstName?: string;
  password?: string;
  confirmPassword?: string;
  /** International form with every space removed. */
  phoneNumber?: string;
  email?: string;
  /** Empty text when none was typed. */
  referralCode?: string;
  areaId?: number | string;
  /** The city's id as decimal text: the backend takes this one as a string. */
  cityId?: string;
  countryId?: number | string;
  nationalityId?: number | string;
  householdSize?: string | number;
  /** "iOS", "Android" or "Webapp". */
  deviceType?: string;

  constructor() {
    super({
      title: 'title',
      last_name: 'lastName',
      first_name: 'firstName',
      password: 'password',
      confirm_password: 'confirmPassword',
      phone_number: 'phoneNumber',
      email: 'email',
      refer_code: 'referralCode',
      area_id: 'areaId',
      region_id: 'cityId',
      country_id: 'countryId',
      nationality_id: 'nationalityId',
      household_size: 'householdSize',
      device_type: 'deviceType',
    });
  }
}
