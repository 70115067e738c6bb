import { ApiModel } from '../api/api-model';

/** The signed-in producer as the backend sends it, plus the access token of the sign-in. */
export class UserModel extends ApiModel {
  id?: number;
  /** "INDIVIDUAL" or "BUSINESS"; compare in upper case. */
  accountType?: string;
  lastName?: string;
  firstName?: string;
  /** International form. */
  phoneNumber?: string;
  company?: string;
  email?: string;
  /** "BASIC", "PREMIUM" or "SUBSCRIPTION"; compare in upper case. */
  plan?: string;
  /** Subscription collections used this month. */
  requestsCompleted?: number;
  /** Subscription collections allowed per month. */
  requestsAllowed?: number;
  /** Address of the avatar picture. */
  photo?: string;
  /** 0 to 100. */
  completionPercentage?: number;
  rewardPoints?: number;
  /** The level: "EXPLORER", "RECYCLER" or "ECO_WARRIOR". */
  status?: string;
  firstTime?: boolean;
  /** The backend's bearer token for this user. */
  token?: string;
  /** The identity provider's access token of the sign-in; the sign-out and the password change send it. */
  accessToken?: string;

  constructor() {
    super({
      id: 'id',
      account_type: 'accountType',
      last_name: 'lastName',
      first_name: 'firstName',
      phone_number: 'phoneNumber',
      company: 'company',
      email: 'email',
      offer_type: 'plan',
      requests_completed: 'requestsCompleted',
      requests_allowed: 'requestsAllowed',
      photo: 'photo',
      completion_percentage: 'completionPercentage',
      reward_points: 'rewardPoints',
      user_status: 'status',
      first_time: 'firstTime',
      JwtToken: 'token',
    });
  }
}
