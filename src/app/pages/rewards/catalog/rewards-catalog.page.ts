import { Component, DestroyRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { trackByIndex } from '../../../design/components/virtual-rows/track-rows';
import { safePictureSrc } from '../../../design/utils/safe-values';
import { PartnerCategoriesService, PartnerCategory, sameCategoryId } from './partner-categories.service';
import { cleanupPartnerList, mapRewardPartners, PartnerGroup } from './partner-group';
import { DesignSearchbarComponent, SearchbarEvent } from './searchbar/searchbar.component';

/** Sent once per partner shown when a category is browsed. */
export const PARTNER_VIEW_EVENT = 'partner_view_rewardcatalog';

/**
 * The partners' rewards, found by searching partner names or by browsing one
 * category, shown as one carousel per partner. Every arrival starts afresh
 * on the category list.
 */
@Component({
  selector: 'app-rewards-catalog',
  templateUrl: './rewards-catalog.page.html',
  styleUrls: ['./rewards-catalog.page.scss'],
  standalone: false,
})
export class RewardsCatalogPage implements OnDestroy {
  readonly pageTitle = 'Rewards Catalog';
  readonly trackByIndex = trackByIndex;

  categories?: PartnerCategory[];
  filteredResults: PartnerGroup[] = [];
  searchInProgress = false;
  selectedCategory = false;
  browsedCategory?: PartnerCategory;
  /** The category list is being read for the first time: placeholders show meanwhile. */
  isLoadingCategories = false;

  /**
   * Bumped by every search, category browse, return to the list and
   * arrival: a reply is shown only while nothing newer has been asked, so a
   * slow answer never replaces what the user asked for since.
   */
  private generation = 0;
  @ViewChild(DesignSearchbarComponent) private searchbar?: DesignSearchbarComponent;
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  /** Back one step of the app's own history; on desktop with none, the rewards tab. */
  readonly onGoBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('rewards').nav });

  constructor(
    private rewards: RewardsService,
    private partnerCategories: PartnerCategoriesService,
    private firebase: FirebaseService,
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {
    this.listenToArrivals();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Reads the category list; a failure leaves the list as it was, without a message. */
  async getData(): Promise<void> {
    this.isLoadingCategories = this.categories === undefined;
    try {
      const categories = await this.partnerCategories.getCategoriesListAsync();
      if (!this.destroyed) {
        this.categories = categories;
      }
    } catch {
      console.warn('rewards catalog: the categories could not be read');
    } finally {
      this.isLoadingCategories = false;
    }
  }

  /** Searches on the field's "change" only; an empty text goes back to the category list. */
  async onSearch(event: SearchbarEvent): Promise<void> {
    if (event?.type !== 'change') {
      return;
    }
    const value = event.detail?.value;
    const asked = ++this.generation;
    if (typeof value !== 'string' || value === '') {
      this.filteredResults = [];
      this.searchInProgress = false;
      return;
    }
    let groups: PartnerGroup[];
    try {
      groups = await this.renderPartners(value.toLowerCase());
    } catch {
      console.warn('rewards catalog: the search failed');
      return;
    }
    if (asked !== this.generation || this.destroyed) {
      return;
    }
    this.filteredResults = cleanupPartnerList(groups);
    this.searchInProgress = true;
  }

  /** Shows the partners of one category and reports each partner shown. */
  async onClickCategory(tapped: PartnerCategory): Promise<void> {
    const category = this.categories?.find((entry) => sameCategoryId(entry.id, tapped?.id));
    if (!category) {
      return;
    }
    const asked = ++this.generation;
    let groups: PartnerGroup[];
    try {
      groups = await this.renderPartnerItems(category.id);
    } catch {
      console.warn('rewards catalog: the category could not be read');
      return;
    }
    if (asked !== this.generation || this.destroyed) {
      return;
    }
    this.filteredResults = cleanupPartnerList(groups);
    this.browsedCategory = category;
    this.selectedCategory = true;
    for (const group of this.filteredResults) {
      this.firebase.sendPartnerEvent(PARTNER_VIEW_EVENT, group.partnerName as string);
    }
  }

  unselectCategory(): void {
    this.generation++;
    this.filteredResults = [];
    this.selectedCategory = false;
  }

  /** The partners whose name matches the term, with their rewards. */
  async renderPartners(term: string): Promise<PartnerGroup[]> {
    return cleanupPartnerList(this.mapRewardPartners(await this.rewards.getRewardsByPartnerNameAsync(term)));
  }

  /** The partners of a category, with their rewards. */
  async renderPartnerItems(categoryId: number | string): Promise<PartnerGroup[]> {
    return this.mapRewardPartners(await this.rewards.getAllRewardsRequest(categoryId));
  }

  readonly mapRewardPartners = mapRewardPartners;
  readonly cleanupPartnerList = cleanupPartnerList;

  /** The partner's photo when it is one the app may show. */
  partnerPicture(group: PartnerGroup): string | null {
    return safePictureSrc(group.partnerPhoto);
  }

  /** Whether the browse block shows the category list now. */
  get showsCategoryList(): boolean {
    return !!this.categories && this.categories.length > 0 && !this.selectedCategory && !this.searchInProgress;
  }

  get showsNoResult(): boolean {
    return this.filteredResults.length === 0 && (this.searchInProgress || this.selectedCategory);
  }

  /**
   * Listens from creation on: the navigation that shows the page is still
   * under way then, and its end is the first arrival. A page created once
   * that navigation has ended arrives at once.
   */
  private listenToArrivals(): void {
    this.navigation
      .arrivals(this.routes.getRoute('rewards-catalog').nav)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.arrive());
  }

  private arrive(): void {
    this.generation++;
    this.filteredResults = [];
    this.searchInProgress = false;
    this.selectedCategory = false;
    this.searchbar?.reset();
    void this.getData();
  }
}
