import { RewardModel } from '../../../core/records/reward.model';
import { SegmentOption } from '../../../design/components/segment/segment-option';
import { Utils } from '../../../design/utils/utils';
import { RewardPreviewItem } from '../../rewards/components/rewards-preview/reward-preview-item';
import { AreaStatistics, StatisticsModel, StatisticsTile } from '../statistics/statistics.model';

export const HOUSEHOLD_SEGMENT = 'myHousehold';
export const AREA_SEGMENT = 'aroundMe';

export const INDIVIDUAL_SEGMENTS: readonly SegmentOption[] = [
  { value: HOUSEHOLD_SEGMENT, label: 'My Household' },
  { value: AREA_SEGMENT, label: 'Around me' },
];

/** A business account's first segment: the same view under the office's name. */
export const OFFICE_SEGMENT: SegmentOption = { value: HOUSEHOLD_SEGMENT, label: 'My Office' };

/** One column of the business banner: a waste kind in its colour. */
export interface WasteBanner {
  label: string;
  /** A colour role of the UI kit, given to the icon. */
  color: string;
  icon: string;
}

export const BUSINESS_WASTES: readonly WasteBanner[] = [
  { label: 'Cans', color: 'secondary', icon: 'assets/app/waste/waste-metal-cans-outline.svg' },
  { label: 'Plastic bottles', color: 'waste-green', icon: 'assets/app/waste/waste-plastic-bottles-outline.svg' },
  { label: 'Batteries', color: 'secondary', icon: 'assets/app/waste/waste-domestic-battery-outline.svg' },
  { label: 'Paper', color: 'waste-gray', icon: 'assets/app/waste/waste-paper-outline.svg' },
  { label: 'Coffee capsules', color: 'primary', icon: 'assets/app/waste/waste-coffee-capsules-outline.svg' },
  { label: 'Light bulbs', color: 'secondary', icon: 'assets/app/waste/waste-light-bulb-outline.svg' },
];

/** The household tiles and the area figures of one period: true is all time, false the current month. */
export function periodFigures(model: StatisticsModel, allTime: boolean): { household: StatisticsTile[]; area: AreaStatistics } {
  return allTime ? { household: model.allTimeUser, area: model.allTimeArea } : { household: model.monthlyUser, area: model.monthlyArea };
}

/** A bag collection is under way: the only kind the dashboard's card follows. */
export function isBagCollection(productType: unknown): boolean {
  return typeof productType === 'string' && productType.toUpperCase() === 'BAG';
}

/** The catalogue, newest first (creation dates compared as they come), as preview cards. */
export function rewardsPreview(rewards: RewardModel[]): RewardPreviewItem[] {
  return Utils.sortChronologically([...rewards], 'creationDate', true).map((reward) => ({
    imgSrc: reward.photo,
    title: reward.rewardName ?? '',
    id: reward.id as number,
  }));
}
