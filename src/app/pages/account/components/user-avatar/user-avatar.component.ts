import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Router } from '@angular/router';

import { CameraPermissions, PhotoAdapter, PickedPhoto, NO_IMAGE_PICKED } from '../../../../core/platform/photo/photo.adapter';
import { blobToDataUrl, dataUrlToBlob } from '../../../../core/platform/photo/picture-data';
import { appAddress } from '../../../../core/services/navigation/route-address';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { Utils } from '../../../../design/utils/utils';
import { safePictureSrc } from '../../../../design/utils/safe-values';
import { UserLevelModalComponent } from '../user-level-modal/user-level-modal.component';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** A picked photo, compressed, as handed to the host. */
export interface UserAvatarChange {
  /** The compressed picture; its type is the picture's own. */
  blob: Blob;
  /** The name under which the picture was written on the device. */
  fileName: string;
}

/** Level icon per level code; any other level has none. */
export const LEVEL_ICONS: Readonly<Record<string, string>> = {
  EXPLORER: 'assets/app/icons/leaf.svg',
  RECYCLER: 'assets/app/icons/leaf_double.svg',
  ECO_WARRIOR: 'assets/app/icons/leaf_triple.svg',
};

/** Shown when a failed pick brings no text of its own (a picture that cannot be decoded, say). */
export const IMAGE_ERROR_FALLBACK = 'Image too big. Please upload an image of maximum 4Mo.';

const REWARDS_ROUTE_ID = 'rewards';

/** A picture held in the page itself: a base64 data URL of an image type. */
const PICTURE_DATA_URL = /^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]+$/;

/**
 * The avatar's picture address: an http(s) address, one of the app's own
 * pictures, or a picture held as a data URL (a photo just picked); anything
 * else shows the placeholder.
 */
export function avatarPictureSrc(value: unknown): string | null {
  if (typeof value === 'string' && PICTURE_DATA_URL.test(value)) {
    return value;
  }
  return safePictureSrc(value);
}

function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : IMAGE_ERROR_FALLBACK;
}

/**
 * The user's photo in the profile-completion ring. In view mode it adds the
 * name, the premium mark, and the company (business) or the level and the
 * points (individual); in edit mode only a pencil, through which the user
 * picks a new photo that is compressed, written to the device, shown at once
 * and handed to the host.
 */
@Component({
  selector: 'app-user-avatar',
  templateUrl: './user-avatar.component.html',
  styleUrls: ['./user-avatar.component.scss'],
  standalone: false,
})
export class UserAvatarComponent {
  /** The photo: an address or a data URL; empty shows a placeholder. */
  @Input() userAvatarSrc: string | null | undefined = '';
  @Input() userFirstName: string | null | undefined = '';
  @Input() userLastName: string | null | undefined = '';
  /** Chooses the identity icon. */
  @Input() isBusinessAccount: boolean | null | undefined = false;
  /** Company of a business account. */
  @Input() company: string | null | undefined = '';
  /** Profile completion in percent, for the ring. */
  @Input() completionPercentage: number | string | null | undefined = '';
  /** "EXPLORER", "RECYCLER" or "ECO_WARRIOR". */
  @Input() status: string | null | undefined = '';
  /** Reward points as shown. */
  @Input() rewardPoints: string | number | null | undefined = '0';
  @Input() editUserAvatar: boolean | null | undefined = false;

  /** Once per successful photo pick. */
  @Output() userAvatarChanged = new EventEmitter<UserAvatarChange>();

  constructor(
    private photos: PhotoAdapter,
    private toasts: ToastService,
    private modalService: ModalService,
    private routes: RoutesService,
    private router: Router,
  ) {}

  get avatarSrc(): string | null {
    return avatarPictureSrc(this.userAvatarSrc);
  }

  get userIconSrc(): string {
    return (typeof this.status === 'string' && LEVEL_ICONS[this.status]) || '';
  }

  get userStatus(): string {
    return Utils.toTitleCase(this.status);
  }

  get fullName(): string {
    const first = this.userFirstName ?? '';
    const last = this.userLastName ?? '';
    return first || last ? `${first} ${last}` : '';
  }

  get points(): string {
    return this.rewardPoints === null || this.rewardPoints === undefined ? '0' : String(this.rewardPoints);
  }

  getKorvatLevel(): void {
    void this.modalService.createModal(UserLevelModalComponent);
  }

  goToRewards(): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute(REWARDS_ROUTE_ID).nav));
  }

  /** Picks a photo from the library; every failure but a cancel ends with the error toast. */
  async loadImageFromDevice(): Promise<void> {
    await this.requestPermissions();
    let photo: PickedPhoto | null;
    try {
      photo = await this.photos.pickPhoto();
    } catch (error) {
      if ((error as { message?: unknown } | null)?.message !== NO_IMAGE_PICKED) {
        await this.displayImageToastError(failureText(error));
      }
      return;
    }
    if (!photo) {
      return;
    }
    try {
      await this.saveImage(photo);
    } catch (error) {
      await this.displayImageToastError(failureText(error));
    }
  }

  /**
   * Asks for what is not granted yet: file storage first, then the camera and
   * photo library. A refusal or a failed request does not end the pick: the
   * library may still answer, and if it does not its failure is shown.
   */
  async requestPermissions(): Promise<void> {
    const [files, camera] = await Promise.all([this.userGiveFilesystemPermissions(), this.userGiveCameraPermissions()]);
    if (!files) {
      await this.photos.requestFilesystemPermission().catch(() => undefined);
    }
    if (!camera) {
      await this.photos.requestCameraPermissions().catch(() => undefined);
    }
  }

  async userGiveFilesystemPermissions(): Promise<boolean> {
    try {
      return (await this.photos.checkFilesystemPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async userGiveCameraPermissions(): Promise<boolean> {
    try {
      const permissions: CameraPermissions = await this.photos.checkCameraPermissions();
      return permissions.photos === 'granted' && permissions.camera === 'granted';
    } catch {
      return false;
    }
  }

  /** Compresses, writes, shows and hands over a picked photo; rejects at the first failure. */
  async saveImage(photo: PickedPhoto): Promise<void> {
    const original = await this.readAsBase64(photo);
    const compressed = await this.photos.compress(original);
    const fileName = `${Date.now()}.jpeg`;
    await this.photos.writeAppDataFile(fileName, compressed);
    this.userAvatarSrc = compressed;
    this.userAvatarChanged.emit({ blob: dataUrlToBlob(compressed), fileName });
  }

  /** The picture at the picked address, as a data URL. */
  async readAsBase64(photo: PickedPhoto): Promise<string> {
    return blobToDataUrl(await this.photos.readAddress(photo.webPath));
  }

  async displayImageToastError(message: string): Promise<void> {
    await this.toasts.show({ message, color: 'danger', icon: 'image-outline', duration: 3000 });
  }
}
