import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';

/** What the camera permission request answered. */
export type CameraPermission =
  'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** Message of the failure that every scanner call gives in a browser. */
export const SCANNER_NOT_AVAILABLE =
  'O leitor de código de barras não está disponível neste dispositivo.';

/**
 * The camera-based barcode scanner (ML Kit). It only exists on the phone: in a browser every call fails
 * with "not available", which the callers treat as any scanner failure.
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
    if (!first) throw new Error('Nenhum código lido.');
    return first.displayValue;
  }

  private assertNative(): void {
    if (!Capacitor.isNativePlatform()) throw new Error(SCANNER_NOT_AVAILABLE);
  }
}
