import {
  AfterViewInit,
  Component,
  ComponentRef,
  DestroyRef,
  NgZone,
  OnInit,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { AuthService } from '../../../core/services/auth/auth.service';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { appAddress, sameAddress } from '../../../core/services/navigation/route-address';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { UserService } from '../../../core/services/user/user.service';
import { SegmentOption } from '../../../design/components/segment/segment-option';
import { ModalService } from '../../../design/services/modal/modal.service';
import { RewardPreviewItem } from '../../rewards/components/rewards-preview/reward-preview-item';
import { OnboardingService } from '../../recycle/onboarding-recycling/onboarding.service';
import { AreaStatistics, CollectionInProgressModel, StatisticsModel, StatisticsTile } from '../statistics/statistics.model';
import { StatisticsService } from '../statistics/statistics.service';
import {
  BUSINESS_WASTES,
  INDIVIDUAL_SEGMENTS,
  isBagCollection,
  OFFICE_SEGMENT,
  periodFigures,
  rewardsPreview,
  WasteBanner,
} from './dashboard-view';

/** The longest the carousels wait for the browser to be idle. */
export const CAROUSELS_WAIT_MS = 1500;

export const IMPACT_SENTENCE = 'Thanks to your environmental consciousness, you have saved the CO2 equivalent of';

/**
 * The home tab: the household's and the area's statistics by period, the
 * collection under way, the prompts, the adverts and, for individual
 * accounts, the newest rewards. Everything is read again at each arrival on
 * the tab; the period and the segment chosen stay while the page lives.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit, AfterViewInit {
  segments: SegmentOption[];
  segmentActive = '';
  /** true: all time ("All"); false: the current month ("Month"). */
  timeToggleDefaultValue = true;
  statsModel?: StatisticsModel;
  myHousehold: StatisticsTile[] = [];
  myArea?: AreaStatistics;
  mainEnvironment?: StatisticsTile;
  myEnviromentalImpact: StatisticsTile[] = [];
  environmentCategory?: StatisticsTile;
  collectionInProgress?: CollectionInProgressModel;
  displayedCollectionInProgress = false;
  showLateLastRequest = false;
  rewardsPreviewItems: RewardPreviewItem[] = [];
  wastes?: readonly WasteBanner[];
  isDesktop = false;

  readonly impactSentence = IMPACT_SENTENCE;
  /** The advert carousel is in place. */
  adsShown = false;
  /** The rewards preview has been put in place once. */
  rewardsShown = false;

  @ViewChild('adsHost', { read: ViewContainerRef }) private adsHost?: ViewContainerRef;
  @ViewChild('rewardsHeading') private rewardsHeading?: TemplateRef<unknown>;
  /** Appears once the stored user is known to be an individual. */
  @ViewChild('rewardsHost', { read: ViewContainerRef }) private set rewardsHost(host: ViewContainerRef | undefined) {
    if (host !== this.rewardsContainer) {
      this.rewardsContainer = host;
      this.rewardsPreview = undefined;
      void this.placeRewardsPreview();
    }
  }

  private rewardsContainer?: ViewContainerRef;
  private rewardsPreview?: ComponentRef<unknown>;
  private carousels?: Promise<typeof import('./dashboard-carousels')>;

  /** The household tiles with their taps, made again only when the tiles or the layout change. */
  private householdStats: { from: StatisticsTile[]; tiles: StatisticsTile[] } = { from: [], tiles: [] };

  constructor(
    private statistics: StatisticsService,
    private collectionService: CollectionService,
    private userService: UserService,
    private auth: AuthService,
    private rewards: RewardsService,
    private platform: PlatformService,
    private routes: RoutesService,
    private router: Router,
    private modalService: ModalService,
    private destroyRef: DestroyRef,
    private zone: NgZone,
    private navigation: NavigationService,
    onboarding: OnboardingService,
  ) {
    this.segments = INDIVIDUAL_SEGMENTS.map((option) => ({ ...option }));
    // Presents the first-recycling education after a first sign-in; nothing to wait for.
    onboarding.init();
  }

  ngOnInit(): void {
    this.segmentActive = this.segments[0].value;
    this.isDesktop = this.platform.isDesktop();
    const homes = [this.routes.getRoute('dashboard').nav, this.routes.getRoute('home').nav];
    // After redirects: "/" and "/tabs" land here too. The first load waits for the view.
    this.navigation
      .arrivals((address) => homes.some((home) => sameAddress(address, home)), { alreadyHere: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.load());
  }

  ngAfterViewInit(): void {
    void this.load().finally(() => this.showCarousels());
  }

  /** The household tiles, with a tap on the two that lead somewhere on a phone. */
  get myHouseholdStats(): StatisticsTile[] {
    if (this.householdStats.from !== this.myHousehold) {
      this.householdStats = {
        from: this.myHousehold,
        tiles: this.myHousehold.map((tile) => {
          const nav = this.tileAction(tile.id);
          return nav ? { ...tile, nav } : { ...tile };
        }),
      };
    }
    return this.householdStats.tiles;
  }

  /**
   * One load: statistics, then the one-month check, then the card, the
   * prompt and the tiles; the points sync runs beside; then what depends on
   * the account type. A failed request ends the load and leaves the screen as it was.
   */
  async load(): Promise<void> {
    try {
      const model = await this.statistics.getStatisticsModelAsync();
      if (model) {
        const lapsed = await this.collectionService.isLastCollectionHasPassedOneMonthLaterAsync();
        this.applyModel(model, lapsed === true);
      }
      void this.syncRewardPoints();
      if (await this.userService.isBusiness()) {
        this.segments = [{ ...OFFICE_SEGMENT }, this.segments[1]];
        this.wastes = BUSINESS_WASTES;
      } else {
        this.rewardsPreviewItems = rewardsPreview(await this.rewards.getAllRewardsRequest());
        this.rewardsPreview?.setInput('items', this.rewardsPreviewItems);
      }
    } catch {
      console.warn('dashboard: the figures could not be read');
    }
  }

  /** The backend's balance into the sign-in state, which the header's chip shows; only a real number is kept. */
  async syncRewardPoints(): Promise<void> {
    try {
      const info = await this.userService.getUserInformationsAsync();
      const points = info?.rewardPoints;
      if (typeof points === 'number' && Number.isFinite(points)) {
        await this.auth.saveRewardPoints(points);
      }
    } catch {
      console.warn('dashboard: the points balance could not be read');
    }
  }

  onTogglePeriod(allTime: boolean): void {
    this.timeToggleDefaultValue = allTime;
    if (this.statsModel) {
      this.applyPeriod(this.statsModel);
    }
  }

  onChangeSegment(value: string): void {
    this.segmentActive = value;
  }

  myHouseholdStatsHandler(id: string): void {
    this.tileAction(id)?.();
  }

  onRewardsNav(): void {
    void this.router.navigateByUrl('/tabs/rewards');
  }

  /** Loads the carousels when the browser is next idle, then puts them in place. */
  private showCarousels(): void {
    const start = () => {
      this.carousels ??= import('./dashboard-carousels');
      void this.carousels.then(
        ({ AdsSliderDefaultComponent }) => {
          if (this.destroyRef.destroyed || !this.adsHost) {
            return;
          }
          this.adsHost.createComponent(AdsSliderDefaultComponent);
          this.adsShown = true;
          // The second carousel in a task of its own: setting up both at once is one long task on a phone.
          setTimeout(() => void this.placeRewardsPreview(), 0);
        },
        () => console.warn('dashboard: the carousels could not be loaded'),
      );
    };
    this.zone.runOutsideAngular(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => this.zone.run(start), { timeout: CAROUSELS_WAIT_MS });
      } else {
        setTimeout(() => this.zone.run(start), 0);
      }
    });
  }

  /** The rewards preview under its heading, once both the carousels and its place are there. */
  private async placeRewardsPreview(): Promise<void> {
    if (!this.carousels || !this.rewardsContainer || this.rewardsPreview || !this.rewardsHeading) {
      return;
    }
    const container = this.rewardsContainer;
    const { RewardsPreviewComponent } = await this.carousels;
    if (this.destroyRef.destroyed || container !== this.rewardsContainer || this.rewardsPreview) {
      return;
    }
    const heading = container.createEmbeddedView(this.rewardsHeading);
    this.rewardsPreview = container.createComponent(RewardsPreviewComponent, { projectableNodes: [heading.rootNodes] });
    this.rewardsPreview.setInput('items', this.rewardsPreviewItems);
    this.rewardsShown = true;
  }

  private applyModel(model: StatisticsModel, lapsed: boolean): void {
    this.statsModel = model;
    const record = model.collectionInProgress;
    const bagUnderWay = isBagCollection(record.productType);
    // A card whose collection the backend no longer reports goes with it.
    this.collectionInProgress = bagUnderWay ? record : undefined;
    this.displayedCollectionInProgress = bagUnderWay && !!record.bookingDate;
    this.showLateLastRequest = lapsed && !bagUnderWay;
    this.applyPeriod(model);
    // The environment always shows all-time figures, whatever the period.
    [this.mainEnvironment, ...this.myEnviromentalImpact] = model.allTimeEnvironment;
    this.environmentCategory = model.allTimeUser[0];
  }

  private applyPeriod(model: StatisticsModel): void {
    const { household, area } = periodFigures(model, this.timeToggleDefaultValue);
    this.myHousehold = household;
    this.myArea = area;
  }

  /** Taps of the household tiles, on a phone only. */
  private tileAction(id: string): (() => void) | undefined {
    if (this.isDesktop) {
      return undefined;
    }
    switch (id) {
      case 'co2_reduced':
        return () => void this.openEnvironmentalImpact();
      case 'total_collection':
        return () => void this.router.navigateByUrl(appAddress(this.routes.getRoute('collections').nav));
      default:
        return undefined;
    }
  }

  private async openEnvironmentalImpact(): Promise<void> {
    try {
      const { EnvironmentalImpactModalComponent } =
        await import('../components/environmental-impact-modal/environmental-impact-modal.component');
      await this.modalService.createModal(EnvironmentalImpactModalComponent);
    } catch {
      console.warn('dashboard: the impact sheet could not be opened');
    }
  }
}
