import { Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { isRecord } from '../../../../core/api/reply-values';
import { BarcodeScannerAdapter } from '../../../../core/platform/barcode-scanner/barcode-scanner.adapter';
import { DropOffLocationModel, DropOffRequestModel } from '../../../../core/records/drop-off.model';
import type { QuorilQrCode } from '../../../../core/records/quoril-request.model';
import { CollectionService } from '../../../../core/services/collection/collection.service';
import { GeoCoordinates, GeolocationService } from '../../../../core/services/geolocation/geolocation.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { QuorilService } from '../../../../core/services/quoril/quoril.service';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';
import { CAMERA_ACCESS_MESSAGE, presentDepositError } from '../deposit-toast';
import { readScannedCode } from './scanned-code';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** The body class under which the app-wide styles let the camera picture show through. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

export const INVALID_QR_CODE_MESSAGE = 'Invalid QR code. Please try again with a good one.';
export const UNSUITABLE_BOX_MESSAGE =
  'This box is not suitable to gain reward. Please find suitable drop off point with \u201CFind a suitable drop-off\u201C point button';
export const GET_CLOSER_MESSAGE = 'Please get closer to the box or retry geolocation.';

/** Priority of the device back button while this step is shown: above page navigation. */
const BACK_BUTTON_PRIORITY = 10;

/** A box coordinate in degrees; NaN (never within reach) when the box gives none. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The drop-off step: reads the QR code of a drop-off machine, whose deposit
 * it claims at once, or of a smart box, which it looks up and lets through
 * only when the user stands within reach of it.
 */
@Component({
  selector: 'app-recycle-scanner',
  templateUrl: './scanner.component.html',
  styleUrls: ['./scanner.component.scss'],
  standalone: false,
})
export class RecycleScannerComponent implements RecycleStep, OnInit, OnDestroy {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  /** Kilometres; the bound itself still lets the deposit go on. */
  readonly maxAllowedDistanceFromTheBox = 0.2;
  isScanActive = false;
  /** Readings of this visit of the step; never cleared while it is shown. */
  geolocationPoints: GeoCoordinates[] = [];
  distanceFromTheBox = 0.4;
  showRetryGeolocationButton = false;
  dropOffLocation?: DropOffLocationModel;
  wasteTypeLabel?: string;
  readonly isDesktop: boolean;

  /** A machine's deposit is being claimed: the page stays hidden and no scan starts. */
  private claiming = false;
  /** The camera has been started during this visit, so it is stopped when the step closes. */
  private cameraUsed = false;
  private destroyed = false;
  private backButton?: Subscription;

  constructor(
    private scanner: BarcodeScannerAdapter,
    private quoril: QuorilService,
    private collection: CollectionService,
    private geolocation: GeolocationService,
    private loader: LoadingService,
    private toasts: ToastService,
    private ionicPlatform: Platform,
    private zone: NgZone,
    platform: PlatformService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  ngOnInit(): void {
    // Not awaited: a reading that has not come back by the time of the
    // distance check is simply not part of it.
    void this.addCurrentGeolocationToPositions();
    this.backButton = this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void this.stopScan();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButton?.unsubscribe();
    // Whatever was under way, the app must never stay see-through.
    this.showPage();
    if (this.cameraUsed) {
      void this.scanner.stopScan();
    }
  }

  /** The scan tile: checks the camera permission, then scans with the page made transparent. */
  async scanAsync(): Promise<void> {
    if (this.isScanActive || this.claiming) {
      return;
    }
    if (!(await this.scanner.ensureCameraPermission())) {
      await this.showCameraAccessError();
      return;
    }
    if (this.destroyed || this.isScanActive || this.claiming) {
      return;
    }
    this.isScanActive = true;
    this.cameraUsed = true;
    this.hidePage();
    try {
      // The plugin reports from outside Angular; its reads come back into the zone.
      await this.scanner.startScan({
        read: (content) => this.zone.run(() => void this.onRead(content)),
        failed: () => this.zone.run(() => void this.onScanFailed()),
      });
    } catch {
      await this.onScanFailed();
    }
  }

  /** "Stop scan" and the device back button: camera off, page back. */
  async stopScan(): Promise<void> {
    this.isScanActive = false;
    this.showPage();
    await this.scanner.stopScan();
  }

  /** "Retry geolocation": measures afresh against the last box located. */
  async retryGeolocation(): Promise<void> {
    const box = this.dropOffLocation;
    if (!box) {
      return;
    }
    const ticket = this.loader.start();
    try {
      this.distanceFromTheBox = await this.geolocation.getDistanceBetweenCurrentLocationAndAPoint(
        coordinate(box.latitude),
        coordinate(box.longitude),
      );
    } finally {
      this.loader.end(ticket);
    }
    await this.tryToGoNextForQuoril();
  }

  /** Goes on to the smart-box step within reach of the box; otherwise offers a new measure. */
  async tryToGoNextForQuoril(): Promise<void> {
    if (this.destroyed) {
      return;
    }
    // NaN (no reading at all) is never within reach.
    if (this.distanceFromTheBox <= this.maxAllowedDistanceFromTheBox && this.dropOffLocation) {
      this.viewEvent.emit({
        type: 'drop-off-quoril',
        wasteBoxId: this.dropOffLocation.deviceId,
        wasteTypeLabel: this.wasteTypeLabel,
      });
      this.nav.goNext();
      return;
    }
    this.showRetryGeolocationButton = true;
    await this.presentInvalidQrCodeToast(GET_CLOSER_MESSAGE);
  }

  /** One position reading, kept when it succeeds. */
  async addCurrentGeolocationToPositions(): Promise<void> {
    const reading = await this.geolocation.getCurrentGeolocation();
    if (reading) {
      this.geolocationPoints.push(reading);
    }
  }

  /** A danger toast of this step; the invalid-code text unless another is given. */
  presentInvalidQrCodeToast(message: string = INVALID_QR_CODE_MESSAGE): Promise<void> {
    return presentDepositError(this.toasts, message);
  }

  showCameraAccessError(): Promise<void> {
    return presentDepositError(this.toasts, CAMERA_ACCESS_MESSAGE);
  }

  private async onRead(content: string): Promise<void> {
    // One read per scan: later reads of the same scan arrive before the camera has stopped.
    if (!this.isScanActive) {
      return;
    }
    this.isScanActive = false;
    void this.scanner.stopScan();

    const scanned = readScannedCode(content, this.quoril.isQuorilQrCode(content));
    switch (scanned.kind) {
      case 'invalid':
        this.showPage();
        await this.presentInvalidQrCodeToast();
        return;
      case 'smart-box':
        // The page shows again at once; the box is looked up meanwhile.
        this.showPage();
        await this.smartBoxPath(scanned.code);
        return;
      case 'machine':
        await this.machinePath(scanned.request);
        return;
    }
  }

  private async onScanFailed(): Promise<void> {
    if (!this.isScanActive) {
      return;
    }
    await this.stopScan();
    await this.showCameraAccessError();
  }

  /** Claims the machine's deposit; the page stays hidden until the answer has been handled. */
  private async machinePath(request: DropOffRequestModel): Promise<void> {
    this.claiming = true;
    const ticket = this.loader.start();
    try {
      const result = await this.collection.addNewDropOffRequestAsync(request);
      if (this.destroyed) {
        return;
      }
      if (result.isSucceeded && result.object) {
        this.viewEvent.emit({ dropOffCollection: result.object });
        this.nav.goNext();
        return;
      }
      await this.presentInvalidQrCodeToast(result.message || environment.defaultErrorMessage);
    } finally {
      this.loader.end(ticket);
      this.claiming = false;
      this.showPage();
    }
  }

  private async smartBoxPath(code: QuorilQrCode): Promise<void> {
    await this.addCurrentGeolocationToPositions();
    let box: DropOffLocationModel | null = null;
    let wasteTypeLabel: string | undefined;
    try {
      const reply = await this.quoril.getDropOffLocation(code.type, code.deviceId);
      const body = reply.data;
      if (reply.status === 200 && isRecord(body) && isRecord(body.dropOffLocation)) {
        box = new DropOffLocationModel().fromApi(body.dropOffLocation);
        const label = isRecord(body.wasteType) ? body.wasteType['label'] : undefined;
        wasteTypeLabel = typeof label === 'string' ? label : undefined;
      }
    } catch {
      box = null;
    }
    if (this.destroyed) {
      return;
    }
    // A box without a device id cannot take a deposit.
    if (!box || box.deviceId === undefined || box.deviceId === null || String(box.deviceId) === '') {
      await this.presentInvalidQrCodeToast(UNSUITABLE_BOX_MESSAGE);
      return;
    }

    await this.addCurrentGeolocationToPositions();
    this.dropOffLocation = box;
    this.wasteTypeLabel = wasteTypeLabel;
    const mean = this.geolocation.computeAveragePosition(this.geolocationPoints);
    this.distanceFromTheBox = this.geolocation.distanceBetweenTwoPoints(
      mean.latitude,
      mean.longitude,
      coordinate(box.latitude),
      coordinate(box.longitude),
    );
    await this.tryToGoNextForQuoril();
  }

  private hidePage(): void {
    document.body.classList.add(SCANNER_ACTIVE_CLASS);
  }

  private showPage(): void {
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  }
}
