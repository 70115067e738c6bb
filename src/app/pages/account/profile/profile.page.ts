import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { CollectionPointModel } from '../../../core/records/collection-point.model';
import { UserModel } from '../../../core/records/user.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { CollectionPointService } from '../../../core/services/collection-point/collection-point.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { appAddress } from '../../../core/services/navigation/route-address';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RouteItem } from '../../../core/services/routes/route-item';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { UserService } from '../../../core/services/user/user.service';
import { SegmentOption } from '../../../design/components/segment/segment-option';
import { Utils } from '../../../design/utils/utils';

/** One identity line of the profile, optionally with a button at its end. */
export interface UserInfoLine {
  iconName: string;
  label: string;
  content: string;
  action?: { iconName: string; label: string; handler: () => void };
}

/** The recycle page's mode in which it edits (id > 0) or adds (id 0) a collection point. */
export const EDIT_POINT_MODE = 'edit-point';

/** What each offer block lists. */
export const SUBSCRIPTION_PERKS = ['Priority collections', '1 Korvat bin included', '4 collections per month'];
export const SERVICES_PERKS = ['One time Paper recycling box', 'One time eWaste recycling box', 'One time Coffee capsule recycling box'];
export const PREMIUM_PERKS = [
  'Access to priority collections',
  'Get 2 recycling boxes',
  'Recycle also your paper at home',
  'Get extra points',
];

/** Heights of both sheets of the page. */
const SHEET_OPENING = 0.4;
const SHEET_RESTING = [0.4, 0.6, 1];

/** A number for display; 0 when absent. */
function countOrZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The signed-in user's profile: the avatar, the identity lines, the plan or
 * the offers that fit the account, the collection points, and the ways to
 * edit the profile and to log out. It loads the user afresh each time a
 * navigation ends exactly at its own address, and keeps nothing of its own.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  readonly segmentTitleOne = 'information';
  readonly segmentTitleTwo = 'collectionPoints';
  readonly segments: SegmentOption[] = [
    { value: this.segmentTitleOne, label: 'Information' },
    { value: this.segmentTitleTwo, label: 'Collection points' },
  ];

  readonly sheetOpening = SHEET_OPENING;
  readonly sheetResting = SHEET_RESTING;
  readonly subscriptionPerks = SUBSCRIPTION_PERKS;
  readonly servicesPerks = SERVICES_PERKS;
  readonly premiumPerks = PREMIUM_PERKS;

  profileSegment = this.segmentTitleOne;
  currentUser: UserModel | null = null;
  /** No line shows before the first load. */
  userInfoList?: UserInfoLine[];
  isBusinessAccount = false;
  hasSubscription = false;
  isPremiumUser = false;
  /** Its `nav` is the customer-service e-mail address. */
  readonly customerServiceRoute: RouteItem;

  modalMore?: IonModal;
  modalDisconnect?: IonModal;

  /** Null until the first list arrives: nothing shows before. */
  collectionPoints: CollectionPointModel[] | null = null;

  /** Loads under way, so that placeholders show until the first data arrive. */
  userLoads = 0;
  pointLoads = 0;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private auth: AuthService,
    private userService: UserService,
    private collectionPointService: CollectionPointService,
    private platform: PlatformService,
    private routes: RoutesService,
    private navigation: NavigationService,
    private firebase: FirebaseService,
    private router: Router,
  ) {
    this.customerServiceRoute = this.routes.getRoute('customerservice');
  }

  /**
   * The page has no load of its own: the navigation that shows it ends after
   * this subscription is made, and that navigation starts the first load.
   */
  ngOnInit(): void {
    const asked = { address: 'asked', alreadyHere: false } as const;
    // A navigation that carries no query parameters resets the segment to the one its state names.
    this.navigation
      .arrivals((url) => url === this.router.url.split('?')[0], asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.resetSegment());
    this.navigation
      .arrivals(this.routes.getRoute('profile').nav, asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getUserData());
  }

  /** Only the two segments of the page can be shown; anything else brings back the information. */
  onChangeSegment(value: unknown): void {
    this.profileSegment = value === this.segmentTitleOne || value === this.segmentTitleTwo ? (value as string) : this.segmentTitleOne;
  }

  async getUserData(): Promise<void> {
    if (!this.auth.authState$.value.isAuth) {
      return;
    }
    this.userLoads++;
    try {
      let user: UserModel | null;
      try {
        user = await this.userService.getUserModelInfosAsync();
      } catch {
        // The stored user and the page keep what they have.
        console.warn('profile: the user information could not be loaded');
        return;
      }
      this.currentUser = user;
      if (!user) {
        return;
      }
      // saveUser carries the sign-in's access token over: logout and the password change read it.
      await this.auth.saveUser(user);
      await this.auth.saveKorvatLevel(user.status);
      await this.auth.saveRewardPoints(user.rewardPoints);

      this.userInfoList = this.identityLines(user);
      // Each flag reads the record just stored, in upper case.
      this.isBusinessAccount = await this.userService.isBusiness();
      this.hasSubscription = await this.userService.isSubscriber();
      this.isPremiumUser = await this.userService.isPremium();
      if (this.hasSubscription) {
        this.userInfoList = [...this.userInfoList, this.subscriptionLine(user)];
      }
      void this.getCollectionPointsList();
    } finally {
      this.userLoads--;
    }
  }

  goBack(): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute('dashboard').nav));
  }

  editProfile(): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute('profile').nav, 'edit'));
  }

  onClickSubscribe(): void {
    this.goToShop();
  }

  onClickRecyclingBox(): void {
    this.goToShop();
  }

  goToShop(): void {
    void this.navigation.linkTo(environment.subscriptionUri);
  }

  onClickSubscription(): void {
    this.firebase.sendBrowseEvent('premium_click', 'Premium');
    void this.navigation.linkTo(environment.goPremiumUri);
  }

  bindModalMore(sheet: IonModal): void {
    this.modalMore = sheet;
  }

  bindModalDisconnect(sheet: IonModal): void {
    this.modalDisconnect = sheet;
  }

  closeCurrentModal(): void {
    void this.modalMore?.dismiss(undefined, 'dismiss');
  }

  /** Only the native app signs out from here; in a browser the sheet just closes. */
  async logOut(): Promise<void> {
    void this.modalDisconnect?.dismiss(undefined, 'dismiss');
    if (!this.platform.isMobileApp()) {
      return;
    }
    try {
      await this.auth.logoutAsync();
    } catch {
      console.warn('profile: logout did not complete');
    }
    await this.router.navigateByUrl(appAddress(this.routes.getRoute('login').nav));
  }

  async getCollectionPointsList(): Promise<void> {
    this.pointLoads++;
    try {
      this.collectionPoints = await this.collectionPointService.getCollectionPointsAsync();
    } catch {
      // The list stays as it was.
      console.warn('profile: the collection points could not be loaded');
    } finally {
      this.pointLoads--;
    }
  }

  /** The gesture ends at once; the list changes when the reply arrives. */
  refreshCollectionPointsList(event: Event): void {
    void this.getCollectionPointsList();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  addNewCollectionPoint(): void {
    this.openPointEditor(0);
  }

  onEditCollectionPoint(id: number | undefined): void {
    this.openPointEditor(id ?? 0);
  }

  /** Deleted on the first tap, without a word either way; the list reloads only when the backend accepted. */
  async onDeleteCollectionPoint(id: number | undefined): Promise<void> {
    if (id === undefined) {
      return;
    }
    try {
      if (await this.collectionPointService.deleteCollectionPointAsync(id)) {
        await this.getCollectionPointsList();
      }
    } catch {
      console.warn('profile: the collection point was not deleted');
    }
  }

  /** Street, building and flat; an absent part shows as nothing, its separator stays. */
  pointAddress(point: CollectionPointModel): string {
    return [point.address, point.buildingName, point.flatNo].map((part) => part ?? '').join(', ');
  }

  /** What the avatar shows of the user: nothing until the first load. */
  get avatarPoints(): string | null {
    return this.currentUser ? String(countOrZero(this.currentUser.rewardPoints)) : null;
  }

  private openPointEditor(id: number): void {
    void this.router.navigate([appAddress(this.routes.getRoute('recycle').nav)], {
      queryParams: { mode: EDIT_POINT_MODE, id },
    });
  }

  private resetSegment(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const state = navigation?.extras.state as { segment?: unknown } | undefined;
    this.onChangeSegment(state?.segment);
  }

  private identityLines(user: UserModel): UserInfoLine[] {
    return [
      { iconName: 'person-outline', label: 'Producer ID', content: user.id == null ? '' : String(user.id) },
      { iconName: 'mail-outline', label: 'Email', content: user.email ?? '' },
      { iconName: 'call-outline', label: 'Phone number', content: Utils.formatPhoneNumber(user.phoneNumber) },
    ];
  }

  private subscriptionLine(user: UserModel): UserInfoLine {
    return {
      iconName: 'bag-outline',
      label: 'Subscription collections this month',
      content: `${countOrZero(user.requestsCompleted)} / ${countOrZero(user.requestsAllowed)} allowed`,
      action: { iconName: 'add', label: 'More', handler: () => void this.modalMore?.present() },
    };
  }
}
