import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { UserService } from '../../../../core/services/user/user.service';
import { WastesService } from '../../../../core/services/waste/wastes.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { BagRequirementsComponent } from '../../bag-requirements/bag-requirements.component';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import { BagRow, buildBagRows, MAX_QUANTITY, MIN_QUANTITY, minimumBags, stepQuantity, totalOf } from './bag-rows';

/**
 * The bag step: a number of bags per bag waste type, 10 in all at most,
 * locked types last with an invitation to the premium plan, and the
 * requirement toggle that "Next step" waits for.
 */
@Component({
  selector: 'app-recycle-bag',
  templateUrl: './bag.component.html',
  styleUrls: ['./bag.component.scss'],
  standalone: false,
})
export class RecycleBagComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;

  items: BagRow[] = [];
  monQuantityAuthorized = 1;
  isMaxQuantityReached = false;
  isRequirementChecked = false;
  isNextStepEnabled = false;
  canUnlockPremium = false;

  readonly goPrev = (): void => this.nav?.goPrev();
  readonly onDecrease = (index: number): void => this.step(index, -1);
  readonly onIncrease = (index: number): void => this.step(index, 1);

  /** The floor of a row. */
  get minQuantity(): number {
    return MIN_QUANTITY;
  }

  /** The cap of a row and of the total. */
  get maxQuantity(): number {
    return MAX_QUANTITY;
  }

  constructor(
    platform: PlatformService,
    private userService: UserService,
    private wastesService: WastesService,
    private modalService: ModalService,
    private firebase: FirebaseService,
    private navigation: NavigationService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  async ngOnInit(): Promise<void> {
    this.isRequirementChecked = this.data?.alreadyRequested === true;
    let isBusiness: boolean;
    try {
      isBusiness = await this.userService.isBusiness();
    } catch {
      // Without the account type the rows are not built and the step cannot go on.
      console.warn('recycle bag: account type could not be read');
      return;
    }
    this.monQuantityAuthorized = minimumBags(isBusiness);
    this.items = buildBagRows(this.data?.wasteList, this.data?.wastes, (id) => this.wastesService.getWasteIcon(id));
    this.canUnlockPremium = this.items.some((row) => row.isDisabled);
    this.onViewChange();
  }

  onToggleRequirement(checked: boolean): void {
    this.isRequirementChecked = checked;
    this.onViewChange();
  }

  /** Totals, limits and the report of every row's quantity (zeros included) to the flow. */
  onViewChange(): void {
    const total = totalOf(this.items);
    this.isMaxQuantityReached = total >= MAX_QUANTITY;
    this.isNextStepEnabled = total >= this.monQuantityAuthorized && this.isRequirementChecked;
    this.viewEvent.emit({ wastes: this.items.map((row) => ({ id: row.id, quantity: row.quantity })) });
  }

  openRequirements(): void {
    void this.modalService.createModal(BagRequirementsComponent);
  }

  goPremium(): void {
    this.firebase.sendBrowseEvent('premium_click', 'Premium');
    void this.navigation.linkTo(environment.goPremiumUri);
  }

  goNext(): void {
    if (this.isNextStepEnabled) {
      this.nav.goNext();
    }
  }

  private step(index: number, delta: 1 | -1): void {
    stepQuantity(this.items, index, delta);
    this.onViewChange();
  }
}
