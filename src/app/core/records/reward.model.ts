import { ApiModel } from '../api/api-model';

const REWARD_MAPPING: Record<string, string> = Object.freeze({
  id: 'id',
  reward_name: 'rewardName',
  instructions: 'instructions',
  minimum_point: 'minimumPoint',
  photo: 'photo',
  creation_date: 'creationDate',
  expire_date: 'expireDate',
  partner_id: 'partnerId',
  partner_name: 'partnerName',
  partner_photo: 'partnerPhoto',
  partner_category_id: 'partnerCategoryId',
  partner_category_name: 'partnerCategoryName',
  is_redeemable: 'isRedeemable',
});

/** A reward of the partners' catalogue. */
export class RewardModel extends ApiModel {
  id?: number;
  rewardName?: string;
  /** How to use the reward; may hold markup. */
  instructions?: string;
  /** Price in points. */
  minimumPoint?: number;
  photo?: string;
  /** Date-time text; catalogue lists sort on it as text. */
  creationDate?: string;
  expireDate?: string;
  partnerId?: number;
  partnerName?: string;
  partnerPhoto?: string;
  partnerCategoryId?: number;
  partnerCategoryName?: string;
  /** The user may buy it now. */
  isRedeemable?: boolean;

  constructor(mapping: Record<string, string> = REWARD_MAPPING) {
    super(mapping);
  }
}

const REWARD_DETAILS_MAPPING: Record<string, string> = Object.freeze({
  ...REWARD_MAPPING,
  reward_details_id: 'rewardDetailsId',
  reward_details_coupon_code: 'rewardDetailsCouponCode',
  reward_details_used: 'rewardDetailsIsUsed',
});

/** A bought reward: the catalogue entry plus its voucher id and coupon code. */
export class RewardDetailsModel extends RewardModel {
  /** The voucher's id. */
  rewardDetailsId?: number;
  rewardDetailsCouponCode?: string;
  rewardDetailsIsUsed?: boolean;

  constructor() {
    super(REWARD_DETAILS_MAPPING);
  }
}

/** Backend key → field of a voucher. */
const VOUCHER_MAPPING: Record<string, string> = Object.freeze({
  id: 'id',
  country_id: 'countryId',
  coupon_code: 'couponCode',
  point_used: 'pointUsed',
  user_id: 'userId',
  reward_management_id: 'rewardManagementId',
  created_at: 'createdAt',
  updated_at: 'updatedAt',
  is_shipped: 'isShipped',
  redeemed_from_partner_at: 'redeemedFromPartnerAt',
  photo: 'photo',
  instructions: 'instructions',
  reward_name: 'rewardName',
  expire_date: 'expireDate',
  used: 'isUsed',
});

/** A reward the user has bought. */
export class VoucherModel extends ApiModel {
  id?: number;
  countryId?: number;
  /** The code to give the partner. */
  couponCode?: string;
  pointUsed?: number;
  userId?: number;
  rewardManagementId?: number;
  /** Purchase time, "YYYY-MM-DD HH:MM:SS" in UTC. */
  createdAt?: string;
  updatedAt?: string;
  isShipped?: boolean;
  redeemedFromPartnerAt?: string | null;
  photo?: string;
  instructions?: string;
  rewardName?: string;
  expireDate?: string;
  isUsed?: boolean;

  constructor() {
    super(VOUCHER_MAPPING);
  }

  /**
   * The purchase time read as UTC, or null when the voucher has no readable
   * creation time. Null compares below every date, so a newest-first sort
   * puts such a voucher last instead of failing.
   */
  get creationDate(): Date | null {
    if (typeof this.createdAt !== 'string' || this.createdAt.trim() === '') {
      return null;
    }
    const time = Date.parse(this.createdAt.trim().replace(' ', 'T') + 'Z');
    return Number.isNaN(time) ? null : new Date(time);
  }

  /** Newest purchase first; vouchers without a creation time last, in their order. */
  static compareNewestFirst(a: VoucherModel, b: VoucherModel): number {
    const ta = a.creationDate?.getTime();
    const tb = b.creationDate?.getTime();
    if (ta === undefined || tb === undefined) {
      return (ta === undefined ? 1 : 0) - (tb === undefined ? 1 : 0);
    }
    return tb - ta;
  }
}

/** Backend key → field of a balance line. */
const BALANCE_LINE_MAPPING: Record<string, string> = Object.freeze({
  id: 'id',
  creation_date: 'creationDate',
  name: 'name',
  points: 'points',
  is_positive: 'isPositive',
  weight: 'weight',
  weight_name: 'weightName',
});

/** One line of the points balance. */
export class BalanceHistoryModel extends ApiModel {
  id?: number;
  /** "YYYY-MM-DD". */
  creationDate?: string;
  /** What the line is for; "Collection" for points earned by a collection. */
  name?: string;
  points?: number;
  /** Points earned when true, spent or lost when false. */
  isPositive?: boolean;
  weight?: number;
  weightName?: string;

  constructor() {
    super(BALANCE_LINE_MAPPING);
  }
}

/** The user's point totals. */
export class PointsModel extends ApiModel {
  /** Current balance. */
  totalPoints?: number;
  totalRedeemedPoint?: number;
  totalEarnedPoint?: number;
  totalExpiredPoint?: number;
  totalNonUsedExpiredPoint?: number;
  /** Points about to expire. */
  totalPointsExpireSoon?: number;
  totalWeight?: number;

  constructor() {
    super({
      total_point: 'totalPoints',
      total_redeemed_point: 'totalRedeemedPoint',
      total_earned_point: 'totalEarnedPoint',
      total_expired_point: 'totalExpiredPoint',
      total_nonused_expired_point: 'totalNonUsedExpiredPoint',
      expire_soon_points: 'totalPointsExpireSoon',
      total_weight: 'totalWeight',
    });
  }
}
