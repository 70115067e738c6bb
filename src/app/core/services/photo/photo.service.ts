import { Injectable } from '@angular/core';

import { CameraCaptureAdapter } from '../../platform/photo/camera-capture.adapter';

/** Image quality the camera is asked for (0–100). */
export const PHOTO_QUALITY = 50;

/** A photo held for the screen that took it. */
export interface HeldPhoto {
  /** The image as a data URL. */
  dataUrl?: string;
  /** The bare Base64 text, when the camera gives it. */
  base64?: string;
  /** A path the web view can show, when the camera gives it. */
  webviewPath?: string;
}

/**
 * Holds at most one photo taken with the camera, in memory only: it is never
 * written to the device or logged, and the screen that took it drops it when
 * it closes.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  /** The held photo; assign null to drop it. */
  photo: HeldPhoto | null = null;

  constructor(private camera: CameraCaptureAdapter) {}

  /**
   * Opens the camera at quality 50 and holds the picture as a data URL. A
   * cancelled capture keeps the photo held before; a failing camera rejects
   * and keeps it too.
   */
  async takePhoto(): Promise<void> {
    const dataUrl = await this.camera.takePhoto(PHOTO_QUALITY);
    if (dataUrl !== null) {
      this.photo = { dataUrl };
    }
  }
}
