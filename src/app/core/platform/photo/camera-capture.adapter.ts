import { Injectable } from '@angular/core';
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';

import { isCancellation } from './photo.adapter';

/** A picture taken with the device's camera there and then (never from the photo library). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCameraCapture() })
export abstract class CameraCaptureAdapter {
  /**
   * Opens the camera and hands back the picture as a data URL of an image at
   * `quality` (0–100), unedited; null when the user cancelled or the camera
   * gave no picture. Any other failure rejects.
   */
  abstract takePhoto(quality: number): Promise<string | null>;
}

export type CameraCapturePlugin = Pick<CameraPlugin, 'getPhoto'>;

// The plugin's enum values, written out so that the plugin loads only when first used.
const CAMERA = 'CAMERA' as CameraSource.Camera;
const AS_DATA_URL = 'dataUrl' as CameraResultType.DataUrl;

function loadCamera(): Promise<{ camera: CameraCapturePlugin }> {
  // Held inside a record: a plugin proxy answers every property, `then` too.
  return import('@capacitor/camera').then((m) => ({ camera: m.Camera }));
}

/**
 * `@capacitor/camera`, loaded when first used: the phone's camera in the
 * native shell, the browser's camera fallback elsewhere.
 */
export class CapacitorCameraCapture extends CameraCaptureAdapter {
  private module: Promise<{ camera: CameraCapturePlugin }> | null = null;

  constructor(private readonly loadModule: () => Promise<{ camera: CameraCapturePlugin }> = loadCamera) {
    super();
  }

  async takePhoto(quality: number): Promise<string | null> {
    const { camera } = await this.load();
    let photo;
    try {
      photo = await camera.getPhoto({ source: CAMERA, resultType: AS_DATA_URL, quality, allowEditing: false });
    } catch (error) {
      if (isCancellation(error)) {
        return null;
      }
      throw error;
    }
    const dataUrl = photo?.dataUrl;
    return typeof dataUrl === 'string' && dataUrl.startsWith('data:image/') ? dataUrl : null;
  }

  private load(): Promise<{ camera: CameraCapturePlugin }> {
    this.module ??= this.loadModule();
    this.module.catch(() => (this.module = null));
    return this.module;
  }
}
