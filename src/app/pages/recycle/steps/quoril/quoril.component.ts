import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';

import { BarcodeScannerAdapter } from '../../../../core/platform/barcode-scanner/barcode-scanner.adapter';
import { QuorilRequestModel } from '../../../../core/records/quoril-request.model';
import { CollectionService } from '../../../../core/services/collection/collection.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { HeldPhoto, PhotoService } from '../../../../core/services/photo/photo.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import { CAMERA_ACCESS_MESSAGE, presentDepositError } from '../deposit-toast';
import { ToastService } from '../../../../design/services/toast/toast.service';

export const TECHNICAL_ERROR_MESSAGE = 'A technical error has occurred. Please try again later or contact an administrator.';

/** The information sheet's check list, in order. */
export const SMART_BOX_CHECK_LIST: readonly string[] = [
  'Your deposit is only one step away from being complete.',
  'Enter the number of items you put in the box.',
  'Make sure your items match the recyclables this SmartBox accepts.',
  'Take one picture of all your items together.',
  'Confirm and submit your deposit.',
  'Your reward comes once the deposit has been validated, within 24 to 48 hours.',
];

/** The device id the flow carries for the box, as a form field; null when it has none. */
function boxIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The smart-box step: how many items go into the box and one photo of them,
 * sent together as the deposit.
 */
@Component({
  selector: 'app-recycle-quoril',
  templateUrl: './quoril.component.html',
  styleUrls: ['./quoril.component.scss'],
  standalone: false,
})
export class RecycleQuorilComponent implements RecycleStep, OnInit, OnDestroy {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly minQuantity = 1;
  readonly maxQuantity = 20;
  readonly checkList = SMART_BOX_CHECK_LIST;
  quorilRequest = new QuorilRequestModel();
  wasteTypeLabel = '';
  readonly isDesktop: boolean;
  /** A deposit is on its way: "Confirm" waits for its answer. */
  isSending = false;

  constructor(
    private photoService: PhotoService,
    private scanner: BarcodeScannerAdapter,
    private collection: CollectionService,
    private loader: LoadingService,
    private toasts: ToastService,
    platform: PlatformService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  /** The photo of the items, when one has been taken. */
  get photo(): HeldPhoto | null {
    return this.photoService.photo;
  }

  ngOnInit(): void {
    this.wasteTypeLabel = this.data?.wasteTypeLabel ?? '';
    // Every visit starts without a photo.
    this.photoService.photo = null;
  }

  ngOnDestroy(): void {
    // The photo lives no longer than the step that took it.
    this.photoService.photo = null;
    this.quorilRequest.photo = undefined;
  }

  readonly decrease = (): void => {
    if (this.quorilRequest.quantity > this.minQuantity) {
      this.quorilRequest.quantity -= 1;
    }
  };

  readonly increase = (): void => {
    if (this.quorilRequest.quantity < this.maxQuantity) {
      this.quorilRequest.quantity += 1;
    }
  };

  readonly goBack = (): void => this.nav.goPrev();

  /** "Take a photo": the camera, once it may be used. */
  async takePictureAsync(): Promise<void> {
    if (!(await this.scanner.ensureCameraPermission())) {
      await presentDepositError(this.toasts, CAMERA_ACCESS_MESSAGE);
      return;
    }
    try {
      await this.photoService.takePhoto();
    } catch {
      // The camera would not open: on a phone, as a rule, for want of its permission.
      await presentDepositError(this.toasts, CAMERA_ACCESS_MESSAGE);
    }
  }

  /** "Remove picture". */
  cancelPictureAsync(): void {
    this.photoService.photo = null;
  }

  /** "Confirm": sends the deposit once; a failure keeps the count and the photo for another try. */
  async onCollectionRecycle(): Promise<void> {
    const dataUrl = this.photo?.dataUrl;
    if (this.isSending || !dataUrl) {
      return;
    }
    const boxId = boxIdOf(this.data?.wasteBoxId);
    if (boxId === null) {
      await presentDepositError(this.toasts, TECHNICAL_ERROR_MESSAGE);
      return;
    }
    this.quorilRequest.boxId = boxId;
    this.quorilRequest.photo = dataUrl;
    this.isSending = true;
    const ticket = this.loader.start();
    let accepted = false;
    try {
      const collection = await this.collection.addNewQuorilRequestAsync(this.quorilRequest);
      if (collection) {
        accepted = true;
        this.viewEvent.emit({ dropOffCollection: collection });
        this.nav.goNext();
      }
    } catch {
      accepted = false;
    } finally {
      this.loader.end(ticket);
      this.isSending = false;
    }
    if (!accepted) {
      await presentDepositError(this.toasts, TECHNICAL_ERROR_MESSAGE);
    }
  }
}
