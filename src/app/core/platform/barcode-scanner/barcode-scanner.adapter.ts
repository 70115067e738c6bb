import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat, BarcodeScannerPlugin, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';

/** What a running scan reports. */
export interface ScanListener {
  /** A code was read; `content` is its text, never empty. */
  read(content: string): void;
  /** The camera stopped on its own with an error. */
  failed(): void;
}

/**
 * QR codes read by the camera. The camera picture shows behind the web view
 * while a scan runs; making the page transparent meanwhile is the screen's
 * part.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new LocalBarcodeScanner()),
})
export abstract class BarcodeScannerAdapter {
  /**
   * True when the camera may be used. The user is asked when the permission
   * has not been granted yet; any failure counts as refused.
   */
  abstract ensureCameraPermission(): Promise<boolean>;
  /**
   * Starts the camera, looking for QR codes only. Every read with content
   * comes through `read` until `stopScan`; reads without content are left
   * out. Rejects when the camera cannot start.
   */
  abstract startScan(listener: ScanListener): Promise<void>;
  /** Stops the camera and the listeners of the running scan; never fails. */
  abstract stopScan(): Promise<void>;
}

// The plugin's enum value, written out so that the plugin loads only when first used.
const QR_CODE = 'QR_CODE' as BarcodeFormat.QrCode;

/** The first read of an event that has content. */
export function scannedContent(event: BarcodesScannedEvent | null | undefined): string | null {
  const barcodes = Array.isArray(event?.barcodes) ? event.barcodes : [];
  for (const barcode of barcodes) {
    if (typeof barcode?.rawValue === 'string' && barcode.rawValue !== '') {
      return barcode.rawValue;
    }
  }
  return null;
}

export type BarcodeScannerPluginApi = Pick<
  BarcodeScannerPlugin,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

function loadPlugin(): Promise<{ plugin: BarcodeScannerPluginApi }> {
  // Held inside a record: a plugin proxy answers every property, `then` too,
  // so a promise must never resolve to the proxy itself.
  return import('@capacitor-mlkit/barcode-scanning').then((m) => ({ plugin: m.BarcodeScanner }));
}

/** `@capacitor-mlkit/barcode-scanning` in the native shell, loaded when first needed. */
export class NativeBarcodeScanner extends BarcodeScannerAdapter {
  private module: Promise<{ plugin: BarcodeScannerPluginApi }> | null = null;
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly loadModule: () => Promise<{ plugin: BarcodeScannerPluginApi }> = loadPlugin) {
    super();
  }

  async ensureCameraPermission(): Promise<boolean> {
    try {
      const { plugin } = await this.load();
      if ((await plugin.checkPermissions()).camera === 'granted') {
        return true;
      }
      return (await plugin.requestPermissions()).camera === 'granted';
    } catch {
      return false;
    }
  }

  async startScan(listener: ScanListener): Promise<void> {
    const { plugin } = await this.load();
    await this.removeListeners();
    this.handles = await Promise.all([
      plugin.addListener('barcodesScanned', (event) => {
        const content = scannedContent(event);
        if (content !== null) {
          listener.read(content);
        }
      }),
      plugin.addListener('scanError', () => listener.failed()),
    ]);
    try {
      await plugin.startScan({ formats: [QR_CODE] });
    } catch (error) {
      await this.removeListeners();
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    await this.removeListeners();
    try {
      const { plugin } = await this.load();
      await plugin.stopScan();
    } catch {
      // Nothing is running, or the plugin is gone: the camera is off either way.
    }
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
  }

  private load(): Promise<{ plugin: BarcodeScannerPluginApi }> {
    this.module ??= this.loadModule();
    // A failed load is tried again at the next call.
    this.module.catch(() => (this.module = null));
    return this.module;
  }
}

/**
 * Where there is no native shell (the web build, unit tests): no camera
 * behind the web view, so the camera is never available for a scan.
 */
export class LocalBarcodeScanner extends BarcodeScannerAdapter {
  async ensureCameraPermission(): Promise<boolean> {
    return false;
  }

  async startScan(_listener: ScanListener): Promise<void> {
    throw new Error('No camera scanning outside the phone app');
  }

  async stopScan(): Promise<void> {}
}
