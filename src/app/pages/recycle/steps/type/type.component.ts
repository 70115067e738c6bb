/*
 * Lets the user pick how the waste goes: bag, box or drop-off. On init it reads the user, passes
 * the facts to typeStepState as plain values and copies the resulting flags and cards into fields
 * for the template. A pick goes through isBlocked, then leaves through viewEvent before nav moves
 * the flow on. The two explanation sheets are handed in through the bind methods, and opening one
 * has no effect until it is bound.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import type { IonModal } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { UserService } from '../../../../core/services/user/user.service';
import { OnboardingService } from '../../onboarding-recycling/onboarding.service';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import { hasBoxType, TypeCard, typeStepState } from './type-cards';

/** The explanation sheets open at a third of the screen and rest there. */
export const SHEET_BREAKPOINT = 0.35;

/**
 * First step of the recycle flow: the bag card (door-to-door or the
 * business subscription) and the box or drop-off card, each blocked with
 * its reason and its ways out when it cannot be chosen.
 */
@Component({
  selector: 'app-recycle-type',
  templateUrl: './type.component.html',
  styleUrls: ['./type.component.scss'],
  standalone: false,
})
export class RecycleTypeComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;
  readonly extraCollectUrl = environment.eShopUri + 'extra-collect.html';
  readonly sheetBreakpoint = SHEET_BREAKPOINT;
  readonly sheetBreakpoints = [SHEET_BREAKPOINT];

  hasBoxes = false;
  hasSubscription = false;
  isBusinessProfile = false;
  hasConsumedCollections = false;
  allowedSubscriptions = 0;
  showSubscriptionOption = false;
  /**
   * Stays empty when no user record came back, since typeStepState is asked only when there is
   * one.
   */
  items: TypeCard[] = [];
  /** Set once the user record has been asked for, whatever came back. */
  isLoaded = false;

  /**
   * An arrow field keeps "this" when the function is handed on as a value. The nav input is looked
   * up at call time, because it is not yet set while the fields are initialised.
   */
  readonly goPrev = (): void => this.nav?.goPrev();

  private modalMoreCollections?: IonModal;
  private modalDropOff?: IonModal;

  constructor(
    platform: PlatformService,
    private userService: UserService,
    private routes: RoutesService,
    private navigation: NavigationService,
    private onboarding: OnboardingService,
  ) {
    // Read once, so the drop-off block and the cards agree on it for the life of the step.
    this.isDesktop = platform.isDesktop();
  }

  async ngOnInit(): Promise<void> {
    let user = null;
    try {
      user = await this.userService.getUserModelInfosAsync();
    } catch {
      // A failed read goes on with a null user, so the step still finishes loading, without cards.
      console.warn('recycle type: the user record could not be read');
    }
    // Worked out outside the user check, so the box type is judged by the waste list even without
    // a user record. Later changes to the list are not picked up.
    this.hasBoxes = hasBoxType(this.data?.wasteList);
    if (user) {
      // Both answers must be in before typeStepState is called, as it takes booleans and not
      // promises.
      this.hasSubscription = await this.userService.isSubscriber();
      this.isBusinessProfile = await this.userService.isBusiness();
      const state = typeStepState({
        isBusiness: this.isBusinessProfile,
        hasSubscription: this.hasSubscription,
        canBeCollected: this.canBeCollected,
        requestsCompleted: user.requestsCompleted,
        requestsAllowed: user.requestsAllowed,
        hasBoxes: this.hasBoxes,
        isDesktop: this.isDesktop,
      });
      this.hasConsumedCollections = state.hasConsumedCollections;
      this.allowedSubscriptions = state.allowedSubscriptions;
      this.showSubscriptionOption = state.showSubscriptionOption;
      this.items = state.items;
    }
    // Comes last, so the flags and cards are already in place when it turns true.
    this.isLoaded = true;
  }

  /**
   * Only an explicit false stops collection: an absent nav or an undefined flag gives true.
   */
  get canBeCollected(): boolean {
    return this.nav?.canBeCollected !== false;
  }

  /**
   * The bag has two separate reasons to be blocked: with showSubscriptionOption false and
   * canBeCollected false it is still blocked. The box depends on ngOnInit, and is blocked until
   * that has set hasBoxes.
   */
  isBlocked(type: TypeCard['type']): boolean {
    switch (type) {
      case 'bag':
        return this.showSubscriptionOption || !this.canBeCollected;
      case 'drop-off':
        return this.isDesktop;
      case 'box':
        return !this.hasBoxes;
    }
  }

  onSelectType(type: TypeCard['type']): void {
    // A blocked type ends here, so neither the event nor the move to the next step happens.
    if (this.isBlocked(type)) {
      return;
    }
    // Sent before the move: the emitter calls its listeners synchronously, so they have the type
    // by the time goNext runs.
    this.viewEvent.emit({ type });
    this.nav.goNext();
  }

  goToShop(): void {
    void this.navigation.linkTo(environment.subscriptionUri);
  }

  openExtraCollect(): void {
    // The second argument is the same external flag that findDropOffPoints takes from its route
    // entry.
    void this.navigation.linkTo(this.extraCollectUrl, true);
  }

  findDropOffPoints(): void {
    const entry = this.routes.getRoute('dropoff-map');
    // The double negation turns an unset external flag into false.
    void this.navigation.linkTo(entry.nav, !!entry.external);
  }

  onClickHelp(): void {
    void this.onboarding.presentModal();
  }

  bindModalMoreCollections(sheet: IonModal): void {
    this.modalMoreCollections = sheet;
  }

  bindModalDropOff(sheet: IonModal): void {
    this.modalDropOff = sheet;
  }

  openModalMoreCollections(): void {
    void this.modalMoreCollections?.present();
  }

  openModalDropOff(): void {
    void this.modalDropOff?.present();
  }

  /** Closes whichever of the two sheets is open. */
  closeCurrentModal(): void {
    for (const sheet of [this.modalMoreCollections, this.modalDropOff]) {
      // A sheet that was never bound is skipped by the optional chaining, and a closed one by its
      // flag, so dismiss reaches only a sheet that reports being open.
      if (sheet?.isCmpOpen) {
        void sheet.dismiss();
      }
    }
  }
}
