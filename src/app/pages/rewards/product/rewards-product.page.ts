import { Component, DestroyRef, ElementRef, inject, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonModal } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { refusalOf } from '../../../core/api/api-response';
import { readableRefusal, refusalText } from '../../../core/api/envelope';
import { RewardModel } from '../../../core/records/reward.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { appAddress, parentPathOf } from '../../../core/services/navigation/route-address';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { safePictureSrc } from '../../../design/utils/safe-values';
import { ToastService } from '../../../design/services/toast/toast.service';

/** The reward as this page shows it. */
export interface RewardProduct {
  id: number;
  title: string;
  /** May hold formatting markup; shown only through the sanitising binding. */
  instructions: string;
  cost: number;
  imgSrc?: string;
  isRedeemable: boolean;
}

export const NOT_ENOUGH_POINTS = 'Not enough points to redeem';
export const REDEEM_UNAVAILABLE = 'Redeem unavalaible';

export function toRewardProduct(reward: RewardModel): RewardProduct {
  return {
    id: reward.id as number,
    title: reward.rewardName ?? '',
    instructions: reward.instructions ?? '',
    cost: reward.minimumPoint as number,
    imgSrc: reward.photo,
    isRedeemable: reward.isRedeemable === true,
  };
}

const isPoints = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * One reward of the catalogue and its redemption: a confirmed purchase takes
 * the cost off the points of the sign-in state and opens the voucher bought.
 */
@Component({
  selector: 'app-rewards-product',
  templateUrl: './rewards-product.page.html',
  styleUrls: ['./rewards-product.page.scss'],
  standalone: false,
})
export class RewardsProductPage {
  /** The route's "id" as written; the service turns it into a reward id or refuses it. */
  id = '';
  product?: RewardProduct;
  pageTitle = '';
  readonly desktopTitle = 'Reward';
  userCanBuy = false;
  userCanRedeem = false;
  /** A redemption is under way: both buttons are disabled and a second one is not sent. */
  redeemSubmitted = false;
  /**
   * A redemption ended without the backend's word (no reply, an unreadable
   * one, a server error): it may have gone through. "Redeem" stays disabled
   * until the reward and the points have been read again.
   */
  awaitingFigures = false;
  modal?: IonModal;

  /** Widths of the ten lines that stand for the instructions until they arrive. */
  readonly skeletonLines = [92, 86, 95, 70, 88, 93, 64, 90, 82, 55];

  /** Always to the rewards tab, wherever the product was opened from. */
  readonly onGoBack = (): void => void this.router.navigateByUrl(appAddress(this.routes.getRoute('rewards').nav));

  /** Messages stand above the docked footer, not over its button. */
  @ViewChild('footer', { read: ElementRef }) private footer?: ElementRef<HTMLElement>;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private router: Router,
    private routes: RoutesService,
    private rewards: RewardsService,
    private auth: AuthService,
    private loader: LoadingService,
    private toasts: ToastService,
    route: ActivatedRoute,
    layout: LayoutService,
    navigation: NavigationService,
  ) {
    // A reward's page has no tab bar.
    layout.hideTabs();
    this.id = route.snapshot.paramMap.get('id') ?? '';
    // Subscribed before the navigation that made the page ends, so that end loads the reward.
    const product = this.routes.getRoute('rewards-product').nav;
    navigation
      .arrivals((address) => parentPathOf(address) === product)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getData(this.id));
  }

  get pictureSrc(): string | null {
    return safePictureSrc(this.product?.imgSrc);
  }

  get canRedeem(): boolean {
    return this.userCanBuy && this.userCanRedeem;
  }

  /** "Redeem" and "Confirm" take no tap while a redemption runs or its outcome is unknown. */
  get redeemLocked(): boolean {
    return this.redeemSubmitted || this.awaitingFigures;
  }

  /** Why "Redeem" is not offered, in the footer's words. */
  get footerText(): string {
    return this.userCanBuy ? REDEEM_UNAVAILABLE : NOT_ENOUGH_POINTS;
  }

  /**
   * The reward, then the user's points; a reward the backend withholds leaves
   * the page as it is. True when both were read.
   */
  async getData(id: string): Promise<boolean> {
    if (!id) {
      return false;
    }
    try {
      const reward = await this.rewards.getRewardByIdAsync(id);
      if (!reward) {
        return false;
      }
      const points = await this.rewards.getPointsByUserAsync();
      const product = toRewardProduct(reward);
      this.product = product;
      if (!points) {
        return false;
      }
      this.userCanBuy = isPoints(points.totalPoints) && isPoints(product.cost) && points.totalPoints >= product.cost;
      this.userCanRedeem = product.isRedeemable;
      this.pageTitle = product.title;
      this.awaitingFigures = false;
      return true;
    } catch {
      console.warn('reward product: the reward could not be read');
      return false;
    }
  }

  bindModal(modal: IonModal): void {
    this.modal = modal;
  }

  openConfirmRedeem(): void {
    if (this.canRedeem && !this.redeemLocked) {
      void this.modal?.present();
    }
  }

  /** Buys the reward once: the flag is raised before the request and dropped when it has ended. */
  async onConfirm(): Promise<void> {
    const product = this.product;
    if (!product || !product.isRedeemable || this.redeemLocked) {
      return;
    }
    this.redeemSubmitted = true;
    const ticket = this.loader.start();
    try {
      const voucherId = await this.rewards.getACouponCodeAsync(product.id);
      if (voucherId !== 0) {
        // From the points the app holds now, not from the figure read on arrival.
        this.auth
          .saveRewardPoints(this.auth.authState$.value.rewardPoints - product.cost)
          .catch(() => console.warn('reward product: the new points could not be stored'));
        const details = this.routes.getRoute('vouchers-details').nav;
        void this.router.navigate([appAddress(details), voucherId], { queryParams: { justBought: '1' } });
      } else {
        await this.onRefused();
      }
    } catch (error) {
      const status = refusalOf(error)?.status;
      console.warn('error on getting a coupon code: ' + (status === undefined ? 'no reply' : 'status ' + status));
      if (readableRefusal(error) === null) {
        // The backend may have bought the voucher all the same: a second tap
        // on the figures read before could buy a second one.
        this.awaitingFigures = true;
        await this.getData(this.id);
      }
      await this.showError(refusalText(error) ?? environment.defaultErrorMessage);
    } finally {
      this.loader.end(ticket);
      this.redeemSubmitted = false;
      void this.modal?.dismiss(undefined, 'dismiss');
    }
  }

  /**
   * The backend kept the points: the figures read on arrival were out of date
   * (points spent elsewhere, the reward withdrawn). Read them again and say why.
   */
  private async onRefused(): Promise<void> {
    await this.getData(this.id);
    await this.showError(this.canRedeem ? environment.defaultErrorMessage : this.footerText);
  }

  private async showError(message: string): Promise<void> {
    await this.toasts.show({
      message,
      duration: 4000,
      above: this.footer?.nativeElement,
      color: 'danger',
      icon: 'alert-circle-outline',
      cssClass: 'rewards-product-toast',
      failureLine: 'reward product: the message could not be shown',
    });
  }
}
