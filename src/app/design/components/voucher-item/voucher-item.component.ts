import { Component, Input, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';

import { RoutesService } from '../../../core/services/routes/routes.service';
import { formatDateDmy } from '../../utils/date.utils';
import { safePictureSrc, themeColourOr } from '../../utils/safe-values';
import { SlidingOption } from '../item/sliding-option';
import { VoucherItem } from './voucher-item';

export const VOUCHER_DETAILS_ROUTE_ID = 'vouchers-details';

/** A redeemed voucher's row; a tap opens its details, swipe options (if any) act on it. */
@Component({
  selector: 'design-voucher-item',
  templateUrl: './voucher-item.component.html',
  styleUrls: ['./voucher-item.component.scss'],
  // Consecutive rows join into one block, which needs selectors across sibling hosts.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DesignVoucherItemComponent {
  @Input() item?: VoucherItem | null;
  @Input() options?: SlidingOption[] | null;

  constructor(
    private routes: RoutesService,
    private router: Router,
  ) {}

  get isSliding(): boolean {
    return Array.isArray(this.options);
  }

  get pictureSrc(): string | null {
    return safePictureSrc(this.item?.imgSrc);
  }

  get expiryDate(): string {
    return formatDateDmy(this.item?.expiration);
  }

  optionColour(option: SlidingOption): string {
    return themeColourOr(option.color, 'medium');
  }

  openDetails(): void {
    const id = this.item?.id;
    if (id === undefined || id === null || id === '') {
      return;
    }
    const route = this.routes.getRoute(VOUCHER_DETAILS_ROUTE_ID);
    void this.router.navigate([route.nav, String(id)]);
  }

  /** The option's own action only: the tap must not also open the details. */
  onOptionClick(event: Event, option: SlidingOption): void {
    event.stopPropagation();
    option.onClick();
  }
}
