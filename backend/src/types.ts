// Records held by the stand-in. Stored fields use the backend's own keys so
// that answering with a record is a matter of picking keys, not renaming.

export type AccountType = 'INDIVIDUAL' | 'BUSINESS';
/**
 * The same names serve a user's offer_type and the lockedFor list of a waste type, so a plan added
 * here has to be considered in both places.
 */
export type Plan = 'BASIC' | 'PREMIUM' | 'SUBSCRIPTION';
export type Level = 'EXPLORER' | 'RECYCLER' | 'ECO_WARRIOR';
/**
 * buildState looks for the first value and gives such a user a pending 'reset' code from the
 * start; a user with the second value gets no code.
 */
export type SignInBlock = 'PasswordResetRequiredException' | 'TooManyFailedAttemptsException';

/**
 * The type does not tie a status to the time fields of CollectionRequest, so a record can compile
 * with a status and times that disagree; code that changes one has to keep the other in step.
 */
export type RequestStatus =
  | 'NEW_REQUEST'
  | 'ONGOING'
  | 'ASSIGNED_TO_COLLECTOR'
  | 'DISPOSED'
  | 'COLLECTED'
  | 'COMPLETED'
  | 'REJECTED'
  | 'CANCELLED_BY_ADMIN'
  | 'CANCELLED_BY_COLLECTOR'
  | 'CANCELLED_BY_PRODUCER';

/**
 * The keys double as the activity names the app reports in its "courses" list, so renaming one
 * changes the contract. Reports may name learn, impact or gamification; one that names discover is
 * refused.
 */
export interface BeginnerCourse {
  discover: boolean;
  learn: boolean;
  impact: boolean;
  gamification: boolean;
}

export interface AreaRank {
  current_month: number;
  all_times: number;
}

/**
 * Other records point at a user by id alone, through user_id or userId, and nothing in these types
 * enforces that the user exists.
 */
export interface User {
  id: number;
  account_type: AccountType;
  email: string;
  password: string;
  title: number | null;
  first_name: string;
  last_name: string;
  phone_number: string;
  company: string | null;
  trn: string | null;
  address: string | null;
  country_id: number | null;
  region_id: number | null;
  area_id: number | null;
  nationality_id: number | null;
  household_size: string | null;
  work_industry_id: number | null;
  work_position_id: number | null;
  dob: string | null;
  offer_type: Plan;
  requests_completed: number;
  requests_allowed: number;
  /** Media path such as "/media/avatars/ina.svg", or null. */
  photo: string | null;
  reward_points: number;
  user_status: Level;
  first_time: boolean;
  referral_code: string;
  /** Box waste types the producer has bought. */
  boxes: number[];
  course: BeginnerCourse;
  area_rank: AreaRank;
  /**
   * Null means no block. The value is read while the state is built, so setting it later does not
   * by itself create a pending code.
   */
  signInBlock: SignInBlock | null;
  /**
   * The record stays in place with this flag set; from then on the user's bearer gets a 401 and a
   * new sign-in is refused.
   */
  deactivated: boolean;
  ratingPrompted: boolean;
  /**
   * A plain array does not keep out duplicates, so whoever adds a token has to check for it first:
   * sending the same one twice must leave one entry.
   */
  pushTokens: string[];
}

export interface CollectionPoint {
  id: number;
  user_id: number;
  collection_point_name: string;
  address: string;
  building_name: string;
  flat_no: string;
  latitude: number;
  longitude: number;
  /**
   * First link of the chain from area to city to country. With null here placeSnapshot still
   * copies the address and coordinates, but region_id and country_id become null.
   */
  area_id: number | null;
  /**
   * A deleted point stays in the list, and placeSnapshot finds it by id without looking at this
   * flag, so requests made there can still get their place fields.
   */
  is_deleted: boolean;
}

/**
 * Joins references by id with copied place fields. For seed requests buildState writes the copies
 * over whatever the seed held, and since they are plain values, a later edit of the collection
 * point does not reach them.
 */
export interface CollectionRequest {
  id: number;
  user_id: number;
  /**
   * With null, or an id that matches no point, buildState leaves the place fields as the seed gave
   * them.
   */
  collection_point_id: number | null;
  request_status: RequestStatus;
  request_type: string;
  product_type: string;
  waste_type_id: number;
  number_of_units: number;
  booking_time: string | null;
  preffered_time: string | null;
  contactless: boolean;
  created_at: string;
  start_time: string | null;
  arrived_time: string | null;
  collected_time: string | null;
  disposed_time: string | null;
  rejected_time: string | null;
  reject_type_id: number | null;
  reject_comments: string | null;
  reason: string | null;
  weight: number | null;
  reward_points: number;
  collector_id: number | null;
  photo: string | null;
  /** What the dashboard card says of a collection under way ("ON_THE_WAY", ...). */
  tracking: string | null;
  /** The place as it was when the request was made. */
  collection_point_name: string | null;
  address: string | null;
  building_name: string | null;
  flat_no: string | null;
  latitude: number | null;
  longitude: number | null;
  country_id: number | null;
  region_id: number | null;
}

export interface WasteType {
  id: number;
  label: string;
  product_type: 'BAG' | 'BOX';
  /** Plans for which the type is locked. */
  lockedFor: Plan[];
}

export interface Zone {
  id: number;
  zone_name: string;
  is_active: boolean;
  is_deleted: boolean;
  location_details: string;
}

export interface Country {
  id: number;
  name: string;
  capital: string;
  iso: string;
}

export interface City {
  id: number;
  name: string;
  country_id: number;
}

export interface Area {
  id: number;
  name: string;
  /**
   * Holds the id of a City, despite the different word: area 1, "Al Barsha", has region_id 1,
   * which is the city Dubai.
   */
  region_id: number;
}

export interface NamedEntry {
  id: number;
  name: string;
  country_id: number;
}

export interface AreaFigures {
  number_of_bag: number;
  total_weight: number;
  total_collection: number;
  co2_reduced: number;
}

export interface AreaStatistics {
  area_id: number;
  producers: number;
  current_month: AreaFigures;
  all_times: AreaFigures;
}

export interface Collector {
  id: number;
  name: string;
  photo: string;
}

export interface DropOffTransaction {
  code: string;
  number_of_units: number;
  /** Grams. */
  weight: number;
  points: number;
  claimedBy: number | null;
}

export interface DropOffMachine {
  device_id: string;
  label: string;
  product_type: string;
  waste_type_id: number;
  transactions: DropOffTransaction[];
}

export interface SmartBox {
  type: string;
  device_id: string;
  label: string;
  description: string;
  waste_type_id: number;
  latitude: number;
  longitude: number;
  country_id: number;
  region_id: number;
}

export interface Notification {
  id: number;
  user_id: number;
  content: string;
  request_id: number | null;
  created_at: string;
  updated_at: string;
  read: boolean;
}

export interface PartnerCategory {
  id: number;
  name: string;
}

export interface Reward {
  id: number;
  reward_name: string;
  instructions: string;
  minimum_point: number;
  photo: string;
  creation_date: string;
  expire_date: string;
  partner_id: number;
  partner_name: string;
  partner_photo: string;
  partner_category_id: number | null;
  partner_category_name: string | null;
  /** Countries in which the reward is offered. */
  country_ids: number[];
  stock: number;
  coupon_prefix: string;
}

export interface Voucher {
  id: number;
  user_id: number;
  reward_management_id: number;
  country_id: number;
  coupon_code: string;
  point_used: number;
  created_at: string;
  updated_at: string;
  is_shipped: boolean;
  redeemed_from_partner_at: string | null;
  used: boolean;
}

export type BalanceKind = 'EARNED' | 'REDEEMED' | 'EXPIRED';

export interface BalanceLine {
  id: number;
  user_id: number;
  creation_date: string;
  name: string;
  points: number;
  kind: BalanceKind;
  weight: number | null;
  weight_name: string | null;
}

export interface Feedback {
  id: number;
  user_id: number;
  content: string;
  created_at: string;
}

/**
 * One sign-in, known by two strings: requests are authorised with the bearer, while sign-out names
 * the session by its access token in the body. A rebuilt state starts with no sessions, so a reset
 * signs everyone out.
 */
export interface Session {
  bearer: string;
  accessToken: string;
  userId: number;
}

export interface IdpToken {
  token: string;
  userId: number;
  expiresAt: number;
}

/**
 * The purpose keeps the two flows apart for one user. Codes present right after a build are all of
 * the 'reset' kind.
 */
export interface PendingCode {
  userId: number;
  purpose: 'forgot' | 'reset';
  code: string;
}

/**
 * The path is not stored here but is the key of the map in State. Seed pictures enter as SVG text
 * turned into a Buffer, with the content type image/svg+xml.
 */
export interface Media {
  contentType: string;
  data: Buffer;
}
