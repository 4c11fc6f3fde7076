import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';

import { ErpError } from '../errors/erp-error';

/** What the camera permission request answered. */
export type CameraPermission =
  'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** Message of the failure that every scanner call gives where there is no scanner (a browser). */
export const SCANNER_NOT_AVAILABLE = 'No barcode scanner on this device';

/** Whether a failure is the scanner's absence. */
export function isScannerMissing(error: unknown): boolean {
  return error instanceof ErpError && error.kind === 'capability-missing';
}

/**
 * The camera-based barcode scanner (ML Kit). It only exists on the phone: in a browser every call fails
 * with a missing capability, which the callers treat as any scanner failure.
 */
@Injectable({ providedIn: 'root' })
export class NativeBarcodeScannerService {
  async isModuleAvailable(): Promise<boolean> {
    this.assertNative();
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    return available;
  }

  async installModule(): Promise<void> {
    this.assertNative();
    await BarcodeScanner.installGoogleBarcodeScannerModule();
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    this.assertNative();
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera;
  }

  /** Scans one code, any format; gives its display value. Fails when no code was read. */
  async scanOne(): Promise<string> {
    this.assertNative();
    const { barcodes } = await BarcodeScanner.scan();
    const first = barcodes[0];
    if (!first) throw new Error('No code was read');
    return first.displayValue;
  }

  private assertNative(): void {
    if (!Capacitor.isNativePlatform())
      throw new ErpError('capability-missing', SCANNER_NOT_AVAILABLE, { capability: 'scanner' });
  }
}
