import { ApiModel } from '../api/api-model';

/**
 * The fuller profile the profile editor reads and sends back: every field of
 * the user record (`UserModel`) plus address, area and demographic fields,
 * under a table of its own that replaces the user record's whole. Fields the
 * editor clears (the photo, an unchosen work industry) are sent as null.
 */
export class UserInformationModel extends ApiModel {
  id?: number;
  /** "INDIVIDUAL" or "BUSINESS"; compare in upper case. */
  accountType?: string;
  lastName?: string;
  firstName?: string;
  /** International form, without blanks. */
  phoneNumber?: string;
  email?: string;
  photo?: string | null;
  /** "PREMIUM", "SUBSCRIPTION" or another plan; compare in upper case. */
  plan?: string;
  requestsCompleted?: number;
  requestsAllowed?: number;
  /** Company name (business accounts). */
  company?: string;
  /** Tax registration number (business accounts). */
  trn?: string;
  /** Postal address (individual accounts). */
  address?: string;
  areaId?: number | null;
  /** The city, which the backend calls a region. */
  cityId?: number | null;
  countryId?: number | null;
  /** A country id: the sign-up offers the country list for it. */
  nationalityId?: number | null;
  workIndustryId?: number | null;
  workPositionId?: number | null;
  /** The household size's text. */
  householdSize?: string | null;
  /** 1, 2 or 3 for "Mr.", "Mrs.", "Miss". */
  title?: number | null;
  dateOfBirth?: string | null;
  /** 0 to 100. */
  completionPercentage?: number;
  rewardPoints?: number;
  /** The level text. */
  status?: string;
  firstTime?: boolean;
  /** The backend's bearer token, when the reply carries one; never sent back. */
  token?: string;
  /** Not in the table: only a stored sign-in record has it. */
  accessToken?: string;

  constructor() {
    super({
      id: 'id',
      account_type: 'accountType',
      last_name: 'lastName',
      first_name: 'firstName',
      phone_number: 'phoneNumber',
      email: 'email',
      photo: 'photo',
      offer_type: 'plan',
      requests_completed: 'requestsCompleted',
      requests_allowed: 'requestsAllowed',
      company: 'company',
      trn: 'trn',
      address: 'address',
      area_id: 'areaId',
      region_id: 'cityId',
      country_id: 'countryId',
      nationality_id: 'nationalityId',
      work_industry_id: 'workIndustryId',
      work_position_id: 'workPositionId',
      household_size: 'householdSize',
      title: 'title',
      dob: 'dateOfBirth',
      completion_percentage: 'completionPercentage',
      reward_points: 'rewardPoints',
      user_status: 'status',
      first_time: 'firstTime',
      JwtToken: 'token',
    });
  }
}
