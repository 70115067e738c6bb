import { RewardModel } from '../../../core/records/reward.model';
import { RewardPreviewItem } from '../components/rewards-preview/reward-preview-item';

/** One partner of the catalogue with its rewards, in the order the backend sent them. */
export interface PartnerGroup {
  partnerId?: number;
  partnerName?: string;
  partnerPhoto?: string;
  rewardItems: RewardPreviewItem[];
}

/** The card of one reward: its name, picture and cost. */
export function rewardCard(reward: RewardModel): RewardPreviewItem {
  return { id: reward.id as number, title: reward.rewardName ?? '', value: reward.minimumPoint, imgSrc: reward.photo };
}

/**
 * Rewards grouped by partner name, in one pass: groups in the order of
 * their partners' first rewards, items in the reply's order.
 */
export function mapRewardPartners(rewards: RewardModel[]): PartnerGroup[] {
  const groups: PartnerGroup[] = [];
  const byName = new Map<string | undefined, PartnerGroup>();
  for (const reward of rewards) {
    const name = reward.partnerName ?? undefined;
    let group = byName.get(name);
    if (!group) {
      group = { partnerId: reward.partnerId, partnerName: name, partnerPhoto: reward.partnerPhoto, rewardItems: [] };
      byName.set(name, group);
      groups.push(group);
    }
    group.rewardItems.push(rewardCard(reward));
  }
  return groups;
}

/** The groups worth showing: a partner name and at least one reward. */
export function cleanupPartnerList(groups: PartnerGroup[]): PartnerGroup[] {
  return groups.filter((group) => typeof group.partnerName === 'string' && group.partnerName !== '' && group.rewardItems.length > 0);
}
