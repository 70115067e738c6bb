import { ApiModel } from '../api/api-model';

/** The forgotten-password confirmation: the e-mailed code and the new password, sent together. */
export class ConfirmForgotPasswordModel extends ApiModel {
  /** The account's e-mail address. */
  username?: string;
  confirmationCode?: string;
  password?: string;

  constructor() {
    super({ username: 'username', confirmation_code: 'confirmationCode', password: 'password' });
  }
}

/** A signed-in user's password change; `accessToken` is the sign-in's access token. */
export class ChangePasswordModel extends ApiModel {
  accessToken?: string;
  previousPassword?: string;
  newPassword?: string;

  constructor() {
    super({ access_token: 'accessToken', previous_password: 'previousPassword', new_password: 'newPassword' });
  }
}

/**
 * The renewal the identity provider requires before a sign-in: the e-mailed
 * code and the new password. A field left unset stays out of the request.
 */
export class ConfirmPasswordResetModel extends ApiModel {
  /** The account's e-mail address. */
  username?: string | null;
  password?: string;
  confirmationCode?: string;
  /** "iOS", "Android" or "Webapp". */
  deviceType?: string;
  firebaseToken?: string;

  constructor() {
    super({
      username: 'username',
      password: 'password',
      confirmation_code: 'confirmationCode',
      device_type: 'deviceType',
      firebase_token: 'firebaseToken',
    });
  }
}
