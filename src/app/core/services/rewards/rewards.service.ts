import { Injectable } from '@angular/core';

import { ApiObject } from '../../api/api-model';
import { ApiResponse } from '../../api/api-response';
import { accepted } from '../../api/envelope';
import { isRecord, readPositiveId, recordsOf } from '../../api/reply-values';
import { BalanceHistoryModel, PointsModel, RewardDetailsModel, RewardModel, VoucherModel } from '../../records/reward.model';
import { BaseApiService } from '../base-api/base-api.service';

/**
 * Reward points, the partners' catalogue, buying a reward (the backend issues
 * a coupon code) and the user's vouchers. Every call asks the backend once:
 * a purchase is never repeated on the user's behalf.
 */
@Injectable({ providedIn: 'root' })
export class RewardsService {
  readonly pageSize = 5000;
  readonly pageNumber = 1;

  constructor(private baseApi: BaseApiService) {}

  async getPointsByUserAsync(): Promise<PointsModel | null> {
    const result = (await this.read('producer/getPointsByUser')).result;
    return isRecord(result) ? new PointsModel().fromApi(result) : null;
  }

  /**
   * The catalogue, or one partner category of it. No id or 0 asks for all; a
   * positive whole id for that category; any other value for the rewards
   * without a category ("null").
   */
  async getAllRewardsRequest(categoryId?: number | string | null): Promise<RewardModel[]> {
    let path = 'producer/getAllRewards?' + this.page();
    if (categoryId != null && categoryId !== '' && Number(categoryId) !== 0) {
      path += '&category_id=' + (readPositiveId(categoryId) ?? 'null');
    }
    return this.rewardList(path);
  }

  /** The user's bought vouchers, used or not, in the reply's order. */
  async getRewardPointsRedeemedAsync(): Promise<VoucherModel[]> {
    const body = await this.read('producer/getHistoryByUser?history_type=REDEEMED_GIFTS&' + this.page());
    return recordsOf(body.result?.redeemed_gifts_details, true).map((item) => new VoucherModel().fromApi(item));
  }

  /**
   * Buys the reward: the backend deducts its price and issues a voucher. The
   * new voucher's id, or 0 when the purchase did not go through (body code
   * other than 200, no positive voucher id in the reply, or an id that is no
   * reward id, in which case nothing is sent).
   */
  async getACouponCodeAsync(rewardId: number | string): Promise<number> {
    const id = readPositiveId(rewardId);
    if (id === null) {
      return 0;
    }
    const body = await this.read('producer/getACouponCode?reward_id=' + id);
    if (body.code !== 200 || body.result == null) {
      return 0;
    }
    return readPositiveId(body.result.reward_details_id) ?? 0;
  }

  /** One reward; null when the reply has no result, its body code is 403, or the id is no reward id. */
  async getRewardByIdAsync(rewardId: number | string): Promise<RewardModel | null> {
    const result = await this.single('producer/getRewardById?reward_id=', rewardId);
    return result ? new RewardModel().fromApi(result) : null;
  }

  /** One bought reward with its coupon code, by voucher id; null as for a single reward. */
  async getBoughtRewardDetailsByIdAsync(voucherId: number | string): Promise<RewardDetailsModel | null> {
    const result = await this.single('producer/getBoughtRewardDetailsById?reward_details_id=', voucherId);
    return result ? new RewardDetailsModel().fromApi(result) : null;
  }

  async getRewardDetailsByIdAsync(voucherId: number | string): Promise<RewardDetailsModel | null> {
    const result = await this.single('producer/getRewardDetailsById?reward_details_id=', voucherId);
    return result ? new RewardDetailsModel().fromApi(result) : null;
  }

  /** Rewards whose partner name matches the text; the whole catalogue when no text is given. */
  async getRewardsByPartnerNameAsync(searched?: string): Promise<RewardModel[]> {
    let path = 'producer/getRewardsFilteredByPartnerName?' + this.page();
    if (searched) {
      path += '&searched=' + encodeURIComponent(searched);
    }
    return this.rewardList(path);
  }

  async getBalanceHistoryAsync(): Promise<BalanceHistoryModel[]> {
    const body = await this.read('producer/getBalanceHistory?' + this.page());
    return recordsOf(body.result, true).map((item) => new BalanceHistoryModel().fromApi(item));
  }

  /**
   * Marks the voucher used (true) or not used again (false). Nothing is sent
   * without a stored user; a refusal, in the status or the body's code, fails it.
   */
  async consumeVoucherCodeAsync(voucherId: number, value: boolean): Promise<void> {
    accepted(await this.baseApi.globalPostApiRequest('producer/consumeVoucherCode', { voucher_id: voucherId, value }));
  }

  private page(): string {
    return 'page_size=' + this.pageSize + '&page_number=' + this.pageNumber;
  }

  private async read(path: string): Promise<ApiResponse> {
    const reply = await this.baseApi.globalGetApiRequest(path);
    return reply.data ?? ({} as ApiResponse);
  }

  private async rewardList(path: string): Promise<RewardModel[]> {
    const body = await this.read(path);
    return recordsOf(body.result?.rewards, true).map((item) => new RewardModel().fromApi(item));
  }

  /** A single record's `result`, unless the backend says 403 (not the user's to see). */
  private async single(path: string, rawId: number | string): Promise<ApiObject | null> {
    const id = readPositiveId(rawId);
    if (id === null) {
      return null;
    }
    const body = await this.read(path + id);
    return body.code !== 403 && isRecord(body.result) ? body.result : null;
  }
}
