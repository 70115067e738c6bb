import { Injectable } from '@angular/core';

import { isSameId, recordsOf } from '../../../core/api/reply-values';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';

/** A partner category as the catalogue shows it: the backend's id and name, and the app's own icon. */
export interface PartnerCategory {
  id: number | string;
  name: string;
  icon: string;
}

export const defaultCategoryIcon = 'assets/app/categories/Default_Category.svg';

const category = (id: number, name: string, file: string): PartnerCategory => ({
  id,
  name,
  icon: `assets/app/categories/${file}.svg`,
});

/** The categories the app has an icon for. The names only label the rows; screens show the backend's names. */
export const PartnerCategories: readonly PartnerCategory[] = [
  category(1, 'Food & Beverage', 'Food_Beverage'),
  category(2, 'Beauty', 'Beauty'),
  category(3, 'Home', 'Home'),
  category(4, 'Fashion', 'Fashion'),
  category(5, 'Lifestyle', 'Lifestyle'),
  category(6, 'Health & Fitness', 'Health_Fitness'),
  category(7, 'Charity', 'Charity'),
];

/** Ids arrive as numbers or as their text: both name the same category. */
export const sameCategoryId = isSameId;

/** The icon of a category id: its row of the table, else the default one. */
export function categoryIcon(id: unknown): string {
  return PartnerCategories.find((row) => sameCategoryId(row.id, id))?.icon ?? defaultCategoryIcon;
}

/** The partners' categories of the rewards catalogue. */
@Injectable({ providedIn: 'root' })
export class PartnerCategoriesService {
  readonly foodAndBeverage = PartnerCategories[0];
  readonly beauty = PartnerCategories[1];
  readonly home = PartnerCategories[2];
  readonly fashion = PartnerCategories[3];
  readonly lifestyle = PartnerCategories[4];
  readonly healthAndFitness = PartnerCategories[5];
  readonly charity = PartnerCategories[6];

  constructor(private baseApi: BaseApiService) {}

  /**
   * The backend's categories, in its order, each with the app's icon for it.
   * Read with the user's token; a failed request reaches the caller.
   */
  async getCategoriesListAsync(): Promise<PartnerCategory[]> {
    const reply = await this.baseApi.globalGetApiRequest('partner_categories');
    return recordsOf(reply.data?.result).map((entry) => ({
      id: entry.id,
      name: typeof entry.name === 'string' ? entry.name : '',
      icon: categoryIcon(entry.id),
    }));
  }
}
