// The signed-in user's own profile.

import { revokeUser } from '../auth';
import { invalid, ok, refusal } from '../envelope';
import { userApi, userInformationApi } from '../records';
import type { User } from '../types';
import { readOptionalId, readOptionalText, readText, type Body, type UploadedFile } from '../validate';
import { checkPlace } from './account';
import { get, post, type RouteDef, type UserContext } from './route';

/**
 * Shows and changes the signed-in user's record. One update path does two jobs: a multipart
 * request stores a picture in state.media and points user.photo at it, and any other request goes
 * through applyProfileChanges. That function collects the checked values in a separate object and
 * copies them onto the user in its last step. Deactivation sets a flag on the record and then
 * revokes the user through the auth module.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

function profile({ state, user, session }: UserContext) {
  return ok(userInformationApi(state, user, session.bearer));
}

/**
 * A key sent with null counts as given, which is how a field can be cleared; only a key that is
 * absent leaves the stored value alone.
 */
const has = (body: Body, key: string) => Object.prototype.hasOwnProperty.call(body, key);

/**
 * Writes only what the profile editor may change; every other key of the
 * record it sends back (plan, points, level, e-mail, ids...) is ignored.
 * A key left out keeps its value.
 */
export function applyProfileChanges(ctx: UserContext, body: Body): void {
  const { state, user } = ctx;
  const changes: Partial<User> = {};
  if (has(body, 'first_name')) changes.first_name = readText(body.first_name, 'first_name', 50);
  if (has(body, 'last_name')) changes.last_name = readText(body.last_name, 'last_name', 50);
  if (has(body, 'phone_number')) {
    // White space is removed before the test, so "+12 345 678 90" is checked and stored as
    // "+1234567890". Anything but a text becomes empty and fails the pattern, which wants a plus
    // sign and 8 to 15 digits.
    const phone = typeof body.phone_number === 'string' ? body.phone_number.replace(/\s+/g, '') : '';
    if (!/^\+\d{8,15}$/.test(phone)) throw invalid('phone_number must be an international number.');
    // The user's own record is skipped, so sending back an unchanged number is not taken for a
    // duplicate.
    if (state.users.some((u) => u.id !== user.id && u.phone_number === phone))
      throw invalid('This phone number belongs to another account.');
    changes.phone_number = phone;
  }
  // The three parts are checked together. If only area_id is sent, it is judged with the stored
  // country and region, because the picked keys are spread last and replace just what was given.
  if (has(body, 'country_id') || has(body, 'region_id') || has(body, 'area_id')) {
    Object.assign(
      changes,
      checkPlace(state, {
        country_id: user.country_id,
        region_id: user.region_id,
        area_id: user.area_id,
        ...pick(body, ['country_id', 'region_id', 'area_id']),
      }),
    );
  }
  // The stored account type decides which keys count. A household_size sent for a BUSINESS account
  // is ignored, not refused, and so is a trn sent for another type.
  if (user.account_type === 'BUSINESS') {
    if (has(body, 'company')) changes.company = readOptionalText(body.company, 'company');
    if (has(body, 'trn')) changes.trn = readOptionalText(body.trn, 'trn');
  } else {
    if (has(body, 'address')) changes.address = readOptionalText(body.address, 'address');
    if (has(body, 'household_size')) {
      // The known sizes are compared as texts, so a number 3 is looked up as "3". Null skips the
      // lookup and clears the field.
      const size = body.household_size === null ? null : String(body.household_size);
      if (size !== null && !state.householdSizes.includes(size)) throw invalid('household_size is not a known size.');
      changes.household_size = size;
    }
    if (has(body, 'work_industry_id')) {
      const id = readOptionalId(body.work_industry_id, 'work_industry_id');
      if (id !== null && !state.workIndustries.some((w) => w.id === id)) throw invalid('work_industry_id is not known.');
      changes.work_industry_id = id;
    }
    if (has(body, 'work_position_id')) {
      const id = readOptionalId(body.work_position_id, 'work_position_id');
      if (id !== null && !state.workPositions.some((w) => w.id === id)) throw invalid('work_position_id is not known.');
      changes.work_position_id = id;
    }
  }
  // Checked as a whole first, so a refused update changes nothing.
  Object.assign(user, changes);
}

/**
 * Absent keys must stay out of the result: as undefined values they would overwrite the stored
 * place when spread over it.
 */
function pick(body: Body, keys: string[]): Body {
  return Object.fromEntries(keys.filter((k) => has(body, k)).map((k) => [k, body[k]]));
}

/** The same path takes a JSON profile change or a multipart photo upload. */
function updateProfile(ctx: UserContext) {
  const { state, user, session, body, request } = ctx;
  if (request.isMultipart()) {
    const photo = body.photo as UploadedFile | undefined;
    if (!photo || typeof photo !== 'object' || !Buffer.isBuffer(photo.data))
      return refusal('InvalidParameterException', 'A photo file is required.');
    // The extension follows the declared type of the upload, not its file name, and a type outside
    // the table is refused.
    const extension = PICTURE_TYPES[photo.mimetype];
    if (!extension || photo.data.length === 0)
      return refusal('InvalidParameterException', 'The photo must be a JPEG, PNG, WebP or GIF picture.');
    // The number is one more than the pictures held, so user 7 uploading a PNG when 4 are stored
    // gets "/media/uploads/user-7-5.png". A new photo thus has a new address, and the earlier
    // entry stays in the map.
    const path = `/media/uploads/user-${user.id}-${state.media.size + 1}.${extension}`;
    state.media.set(path, { contentType: photo.mimetype, data: photo.data });
    // The record keeps the path without the host; publicUrl is put in front only for the answer.
    user.photo = path;
    return ok({ photo: state.publicUrl + path }, 'Photo updated');
  }
  applyProfileChanges(ctx, body);
  return ok({ user: userApi(state, user, session.bearer) }, 'Profile updated');
}

function deactivate({ state, user }: UserContext) {
  user.deactivated = true;
  revokeUser(state, user);
  return ok(null, 'Your account has been deactivated.');
}

export const userRoutes: RouteDef[] = [
  get('producer/getUserInformationForProducer', profile),
  post('producer/updateProfileForProducer', updateProfile),
  post('producer/deactivateAccount', deactivate),
];
