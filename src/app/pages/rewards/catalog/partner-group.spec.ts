/*
 * Checks the two steps that prepare the catalogue's partner list: grouping rewards by partner
 * name, then dropping the groups that are not worth showing. The grouping tests build their
 * records through RewardModel.fromApi, so they rely on its field mapping too, while the cleanup
 * test writes its groups by hand.
 */
import { RewardModel } from '../../../core/records/reward.model';
import { cleanupPartnerList, mapRewardPartners } from './partner-group';

/**
 * Derives the fields from the arguments: reward(3, 'Alpha') costs 30 and has partner id 5, the
 * length of the name. The extra fields are spread last, so they win.
 */
function reward(id: number, partner: string | null, extra: Record<string, unknown> = {}): RewardModel {
  return new RewardModel().fromApi({
    id,
    reward_name: `Reward ${id}`,
    minimum_point: id * 10,
    photo: `/media/rewards/${id}.svg`,
    partner_id: partner ? partner.length : null,
    partner_name: partner,
    partner_photo: partner ? `/media/partners/${partner}.svg` : null,
    ...extra,
  });
}

describe('mapRewardPartners', () => {
  it('groups by partner name in the order of first appearance, items in reply order, partner details from the first reward', () => {
    const groups = mapRewardPartners([
      reward(1, 'Alpha'),
      reward(2, 'Beta'),
      reward(3, 'Alpha', { partner_photo: '/media/partners/other.svg', partner_id: 99 }),
    ]);
    // Reward 3 brings another photo and partner id 99, yet Alpha keeps its own photo and id 5,
    // because the details are taken only when the group is created.
    expect(groups).toEqual([
      {
        partnerId: 5,
        partnerName: 'Alpha',
        partnerPhoto: '/media/partners/Alpha.svg',
        rewardItems: [
          { id: 1, title: 'Reward 1', value: 10, imgSrc: '/media/rewards/1.svg' },
          { id: 3, title: 'Reward 3', value: 30, imgSrc: '/media/rewards/3.svg' },
        ],
      },
      {
        partnerId: 4,
        partnerName: 'Beta',
        partnerPhoto: '/media/partners/Beta.svg',
        rewardItems: [{ id: 2, title: 'Reward 2', value: 20, imgSrc: '/media/rewards/2.svg' }],
      },
    ]);
  });

  it('tells names apart by case and keeps rewards without a partner name together', () => {
    const groups = mapRewardPartners([reward(1, 'alpha'), reward(2, null), reward(3, 'Alpha'), reward(4, null)]);
    // The null names share one undefined key, so rewards 2 and 4 form a single group, placed where
    // reward 2 first appeared.
    expect(groups.map((group) => [group.partnerName, group.rewardItems.map((item) => item.id)])).toEqual([
      ['alpha', [1]],
      [undefined, [2, 4]],
      ['Alpha', [3]],
    ]);
  });
});

describe('cleanupPartnerList', () => {
  it('keeps, in order, only the groups with a name and at least one reward', () => {
    const item = { id: 1, title: 'x' };
    // Each rejected group fails for one reason only: an undefined name, an empty name, or no
    // rewards.
    expect(
      cleanupPartnerList([
        { partnerName: 'Alpha', rewardItems: [item] },
        { partnerName: undefined, rewardItems: [item] },
        { partnerName: '', rewardItems: [item] },
        { partnerName: 'Empty', rewardItems: [] },
        { partnerName: 'Beta', rewardItems: [item] },
      ]).map((group) => group.partnerName),
    ).toEqual(['Alpha', 'Beta']);
  });
});
