import { ChangeDetectorRef, Component, Input, OnChanges, SimpleChanges } from '@angular/core';
import { IonModal } from '@ionic/angular';

import { PlatformService } from '../../../core/services/platform/platform.service';
import { SlidingOption } from '../../../design/components/item/sliding-option';
import { safePictureSrc } from '../../../design/utils/safe-values';
import { NotificationItem } from './notification-item';

export const DETAILS_TITLE = 'Notification details';

/**
 * One notification as a card: icon, the message cut to one line and its date.
 * Unread rows stand out with a primary border. On a phone a tap opens the
 * whole message in the row's own half-height sheet, made at the first tap.
 * A list may give the row another notification as it scrolls.
 */
@Component({
  selector: 'design-notification-item',
  templateUrl: './notification-item.component.html',
  styleUrls: ['./notification-item.component.scss'],
  standalone: false,
})
export class DesignNotificationItemComponent implements OnChanges {
  @Input() item?: NotificationItem | null;
  @Input() options?: SlidingOption[] | null;

  readonly detailsTitle = DETAILS_TITLE;
  readonly detailsBreakpoints = [0.5];
  /**
   * The message shown in the sheet, kept until "Close" clears it. Bound
   * through `innerHTML`, so the framework's sanitiser removes scripts and
   * unsafe attributes first.
   */
  modalContent = '';
  /** Whether the row's sheet is made: it is at the first tap that opens it, and kept from then on. */
  hasSheet = false;

  /**
   * Whether a tap opens the details (the mobile layout), as the list read it
   * once for all its rows: reading the window's width for each row forces the
   * browser to lay out the page again, row after row. A row on its own reads
   * it once; the layout does not change while the app runs (a switch reloads it).
   */
  @Input() tappable?: boolean;

  private modal?: IonModal;
  private ownTappable?: boolean;

  constructor(
    private platform: PlatformService,
    private changes: ChangeDetectorRef,
  ) {}

  /** A row given another notification forgets the message the last one left in its closed sheet. */
  ngOnChanges(changes: SimpleChanges): void {
    const item = changes['item'];
    if (item && !item.firstChange && item.previousValue?.id !== item.currentValue?.id && !this.modal?.isCmpOpen) {
      this.modalContent = '';
    }
  }

  get isTappable(): boolean {
    return this.tappable ?? (this.ownTappable ??= this.platform.isMobile());
  }

  get iconSrc(): string | null {
    return safePictureSrc(this.item?.imgSrc);
  }

  bindModal(modal: IonModal): void {
    this.modal = modal;
  }

  /** Phones only: on the desktop layout the row is not a button. */
  openModalDetails(item: NotificationItem | null | undefined): void {
    if (!item || !this.isTappable) {
      return;
    }
    this.modalContent = item.content;
    if (!this.hasSheet) {
      this.hasSheet = true;
      // The sheet hands itself over (`bindModal`) as its view is made.
      this.changes.detectChanges();
    }
    void this.modal?.present();
  }

  closeCurrentModal(): void {
    this.modalContent = '';
    void this.modal?.dismiss();
  }
}
