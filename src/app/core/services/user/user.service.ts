import { Injectable } from '@angular/core';

import { ApiObject } from '../../api/api-model';
import { accepted } from '../../api/envelope';
import { isRecord } from '../../api/reply-values';
import { UserInformationModel } from '../../records/user-information.model';
import { UserModel } from '../../records/user.model';
import { AuthService, StoredUser } from '../auth/auth.service';
import { BaseApiService } from '../base-api/base-api.service';

/** Thumbnail for a profile read from the backend without a photo (the sign-in has its own avatar). */
export const DEFAULT_PHOTO = 'https://www.gravatar.com/avatar/00000000000000000000000000000000?d=mp&s=200';

const PROFILE_PATH = 'producer/getUserInformationForProducer';
const UPDATE_PROFILE_PATH = 'producer/updateProfileForProducer';
const DEACTIVATE_PATH = 'producer/deactivateAccount';

/** The backend key of the bearer token: a profile update never sends it back. */
const TOKEN_KEY = 'JwtToken';

/**
 * The signed-in user's own profile on the backend, and the role questions
 * screens ask everywhere. It keeps no state: the stored record and the sign-in
 * state belong to `AuthService`.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  constructor(
    private baseApi: BaseApiService,
    private auth: AuthService,
  ) {}

  /** The profile as a user record, with a placeholder photo when it has none; null when the reply holds no profile. */
  async getUserModelInfosAsync(): Promise<UserModel | null> {
    const profile = await this.readProfile();
    if (!profile) {
      return null;
    }
    const user = new UserModel().fromApi(profile);
    if (!user.photo) {
      user.photo = DEFAULT_PHOTO;
    }
    return user;
  }

  /** The fuller profile the editor works on, photo as it is; null when the reply holds no profile. */
  async getUserInformationsAsync(): Promise<UserInformationModel | null> {
    const profile = await this.readProfile();
    return profile ? new UserInformationModel().fromApi(profile) : null;
  }

  /**
   * Sends the whole profile record (unset fields left out, nulls sent as null)
   * without its bearer token. The user record of the reply, or null when
   * nothing was sent or the reply holds no user: a reply without one must
   * never replace the signed-in user. A refusal in the body's code fails it.
   */
  async updateUserProfileAsync(profile: UserInformationModel): Promise<UserModel | null> {
    const body = profile.toApi();
    delete body[TOKEN_KEY];
    const reply = accepted(await this.baseApi.globalPostApiRequest(UPDATE_PROFILE_PATH, body));
    const user = objectOrNull(objectOrNull(reply?.data?.result)?.['user']);
    return user ? new UserModel().fromApi(user) : null;
  }

  /**
   * Uploads a new photo as the multipart part "photo"; its new address, or ''
   * when none came back or nothing was sent. A refusal in the body's code fails it.
   */
  async updateUserPhotoAsync(photo: File): Promise<string> {
    const reply = accepted(await this.baseApi.globalPostApiFormDataRequest(UPDATE_PROFILE_PATH, { photo }));
    const address = objectOrNull(reply?.data?.result)?.['photo'];
    return typeof address === 'string' ? address : '';
  }

  /**
   * True only when the backend answered 200; another success status or no
   * stored user gives false. A refusal in the body's code fails it.
   */
  async deactivateUserAccountAsync(): Promise<boolean> {
    const reply = accepted(await this.baseApi.globalPostApiRequest(DEACTIVATE_PATH, null));
    return reply?.status === 200;
  }

  async isIndividual(): Promise<boolean> {
    return (await this.storedField('accountType')) === 'INDIVIDUAL';
  }

  async isBusiness(): Promise<boolean> {
    return (await this.storedField('accountType')) === 'BUSINESS';
  }

  async isPremium(): Promise<boolean> {
    return (await this.storedField('plan')) === 'PREMIUM';
  }

  async isSubscriber(): Promise<boolean> {
    return (await this.storedField('plan')) === 'SUBSCRIPTION';
  }

  /** The stored sign-in record, or null. */
  getUser(): Promise<StoredUser | null> {
    return this.auth.getUser();
  }

  private async readProfile(): Promise<ApiObject | null> {
    const reply = await this.baseApi.globalGetApiRequest(PROFILE_PATH);
    return objectOrNull(reply.data?.result);
  }

  /** A text field of the stored record in upper case; '' when no record is stored or the field is empty. */
  private async storedField(field: 'accountType' | 'plan'): Promise<string> {
    const value = (await this.auth.getUser())?.[field];
    return typeof value === 'string' ? value.toUpperCase() : '';
  }
}

function objectOrNull(value: unknown): ApiObject | null {
  return isRecord(value) ? value : null;
}
