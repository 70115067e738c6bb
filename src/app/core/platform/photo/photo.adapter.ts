import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import type { CameraPlugin, CameraResultType, CameraSource, PermissionStatus as CameraPermissionStatus } from '@capacitor/camera';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { compressPicture } from './picture-compression';
import { dataUrlBase64 } from './picture-data';

/** The text of a photo pick that the user cancelled. */
export const NO_IMAGE_PICKED = 'No image picked';

/** Quality the photo library is asked for (0–100). */
export const PICK_QUALITY = 30;

/** The answers of the camera and photo-library permissions. */
export interface CameraPermissions {
  camera: PermissionState | 'limited';
  photos: PermissionState | 'limited';
}

/** A picture picked from the photo library. */
export interface PickedPhoto {
  /** An address the web view can read. */
  webPath: string;
  /** The picture's format as the library reports it ("jpeg", "png"). */
  format?: string;
}

/**
 * The device side of a photo pick: the file-storage and camera permissions,
 * one picture from the photo library as an address, reading an address into
 * raw data, the compression, and writing a file into the app's data
 * directory.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhoto() })
export abstract class PhotoAdapter {
  /** The permission to write the device's public storage. */
  abstract checkFilesystemPermission(): Promise<PermissionState>;
  abstract requestFilesystemPermission(): Promise<PermissionState>;
  abstract checkCameraPermissions(): Promise<CameraPermissions>;
  abstract requestCameraPermissions(): Promise<CameraPermissions>;
  /**
   * One picture from the photo library, without editing. A cancelled pick
   * rejects with an error whose message is `NO_IMAGE_PICKED`; null when the
   * library gave no picture.
   */
  abstract pickPhoto(): Promise<PickedPhoto | null>;
  /** The raw data at an address of the web view. */
  abstract readAddress(address: string): Promise<Blob>;
  /** The compressed picture, as a data URL of the same picture type. */
  abstract compress(dataUrl: string): Promise<string>;
  /** Writes the picture of a data URL, decoded, under `fileName` into the app's data directory. */
  abstract writeAppDataFile(fileName: string, dataUrl: string): Promise<void>;
}

/** The texts and codes with which the photo library reports a pick the user cancelled. */
const CANCELLED_TEXTS = new Set([NO_IMAGE_PICKED, 'User cancelled photos app']);
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** True for the ways the camera and the photo library report a capture or pick the user cancelled. */
export function isCancellation(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return (typeof message === 'string' && CANCELLED_TEXTS.has(message)) || (typeof code === 'string' && CANCELLED_CODES.has(code));
}

function cameraPermissionsOf(status: CameraPermissionStatus | undefined): CameraPermissions {
  return { camera: status?.camera ?? 'prompt', photos: status?.photos ?? 'prompt' };
}

/** The two plugins the adapter talks to. */
export interface PhotoPlugins {
  camera: Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions' | 'getPhoto'>;
  filesystem: Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions' | 'writeFile'>;
}

// The plugins' enum values, written out so that the plugins load only when first used.
const PHOTO_LIBRARY = 'PHOTOS' as CameraSource.Photos;
const AS_ADDRESS = 'uri' as CameraResultType.Uri;
const APP_DATA = 'DATA' as Directory.Data;

function loadCapacitorPlugins(): Promise<PhotoPlugins> {
  // Held inside a record: a plugin proxy answers every property, `then` too,
  // so a promise must never resolve to the proxy itself.
  return Promise.all([import('@capacitor/camera'), import('@capacitor/filesystem')]).then(([camera, files]) => ({
    camera: camera.Camera,
    filesystem: files.Filesystem,
  }));
}

/**
 * `@capacitor/camera` and `@capacitor/filesystem`, loaded when first needed.
 * In the native shell they reach the phone; in a browser the camera offers a
 * file input and the files land in the browser's own store.
 */
export class CapacitorPhoto extends PhotoAdapter {
  private plugins: Promise<PhotoPlugins> | null = null;

  constructor(private readonly loadPlugins: () => Promise<PhotoPlugins> = loadCapacitorPlugins) {
    super();
  }

  async checkFilesystemPermission(): Promise<PermissionState> {
    return (await (await this.load()).filesystem.checkPermissions()).publicStorage;
  }

  async requestFilesystemPermission(): Promise<PermissionState> {
    return (await (await this.load()).filesystem.requestPermissions()).publicStorage;
  }

  async checkCameraPermissions(): Promise<CameraPermissions> {
    return cameraPermissionsOf(await (await this.load()).camera.checkPermissions());
  }

  async requestCameraPermissions(): Promise<CameraPermissions> {
    return cameraPermissionsOf(await (await this.load()).camera.requestPermissions({ permissions: ['camera', 'photos'] }));
  }

  async pickPhoto(): Promise<PickedPhoto | null> {
    const { camera } = await this.load();
    let photo;
    try {
      photo = await camera.getPhoto({
        source: PHOTO_LIBRARY,
        resultType: AS_ADDRESS,
        quality: PICK_QUALITY,
        allowEditing: false,
      });
    } catch (error) {
      if (isCancellation(error)) {
        throw new Error(NO_IMAGE_PICKED);
      }
      throw error;
    }
    return photo?.webPath ? { webPath: photo.webPath, format: photo.format } : null;
  }

  async readAddress(address: string): Promise<Blob> {
    const response = await fetch(address);
    if (!response.ok) {
      throw new Error('');
    }
    return response.blob();
  }

  compress(dataUrl: string): Promise<string> {
    return compressPicture(dataUrl);
  }

  async writeAppDataFile(fileName: string, dataUrl: string): Promise<void> {
    const { filesystem } = await this.load();
    // Without an encoding the plugin takes the data as base64 and writes the decoded picture.
    await filesystem.writeFile({ path: fileName, data: dataUrlBase64(dataUrl), directory: APP_DATA });
  }

  private load(): Promise<PhotoPlugins> {
    this.plugins ??= this.loadPlugins();
    // A failed load is tried again at the next pick.
    this.plugins.catch(() => (this.plugins = null));
    return this.plugins;
  }
}
