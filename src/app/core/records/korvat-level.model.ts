import { ApiModel } from '../api/api-model';

/** The user's level and the share of users at each level. */
export class KorvatLevelModel extends ApiModel {
  /** Collected weight in grams. */
  collectionWeight?: number;
  /** "EXPLORER", "RECYCLER" or "ECO_WARRIOR". */
  userStatus?: string;
  beginnerRatio?: number;
  explorerRatio?: number;
  recyclerRatio?: number;
  ecoWarriorRatio?: number;

  constructor() {
    super({
      collection_weight: 'collectionWeight',
      user_status: 'userStatus',
      ratio_beginner: 'beginnerRatio',
      ratio_explorer: 'explorerRatio',
      ratio_recycler: 'recyclerRatio',
      ratio_eco_warrior: 'ecoWarriorRatio',
    });
  }
}
