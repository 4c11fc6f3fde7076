import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { ErpError } from '../errors/erp-error';
import {
  isScannerMissing,
  NativeBarcodeScannerService,
} from '../native/native-barcode-scanner.service';

/** The failure of a read whose camera the user did not allow. */
export const CAMERA_PERMISSION_REFUSED = 'Sem permissão para utilizar a câmera';

/** The hardware back button is held while a code is read, and for a moment after a failed read. */
const BACK_HOLD_PRIORITY = 9999;
const BACK_RELEASE_MS = 1000;

/** The texts of the alert of a failed read. */
export interface ReadingProblemTexts {
  readingProblem?: string;
  readingProblemMessage?: string;
  cancel?: string;
}

/**
 * Reads one barcode or QR code with the camera, of any format, for the screens that take the code as it is.
 * The phone's back button does nothing while the scanner is open (the press that closes the scanner must
 * not also leave the page). A read that fails or gives no code shows the reading-problem alert, whose one
 * button only closes it, and the back button comes back a second after the alert was made; otherwise it
 * comes back at once.
 */
@Injectable({ providedIn: 'root' })
export class CameraScanService {
  private backHold?: Subscription;
  private releaseTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly scanner: NativeBarcodeScannerService,
    private readonly alertController: AlertController,
    private readonly platform: Platform,
  ) {}

  /**
   * The display value of the code read, or nothing when the read failed (the alert has shown). Fails with
   * a missing camera capability when the user does not allow the camera, or when the device has no scanner.
   */
  async read(texts: ReadingProblemTexts): Promise<string | undefined> {
    this.holdBack();
    let permission: string;
    try {
      permission = await this.scanner.requestCameraPermission();
    } catch (error) {
      this.releaseBack();
      throw error;
    }
    if (permission !== 'granted' && permission !== 'limited') {
      this.releaseBack();
      throw new ErpError('capability-missing', CAMERA_PERMISSION_REFUSED, { capability: 'camera' });
    }
    try {
      const code = await this.scanner.scanOne();
      if (code !== '') {
        this.releaseBack();
        return code;
      }
    } catch (error) {
      if (isScannerMissing(error)) {
        this.releaseBack();
        throw error;
      }
    }
    await this.readingProblem(texts);
    return undefined;
  }

  /** Gives the back button back (the page that asked is leaving). */
  release(): void {
    this.releaseBack();
  }

  private async readingProblem(texts: ReadingProblemTexts): Promise<void> {
    const alert = await this.alertController.create({
      header: texts.readingProblem,
      message: texts.readingProblemMessage,
      cssClass: 'bigger-alert',
      buttons: [{ text: texts.cancel ?? '', role: 'cancel' }],
    });
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => this.releaseBack(), BACK_RELEASE_MS);
    await alert.present();
  }

  private holdBack(): void {
    this.releaseBack();
    this.backHold = this.platform.backButton.subscribeWithPriority(BACK_HOLD_PRIORITY, () => {
      // While a code is read, Back neither closes the scanner's page nor leaves the screen.
    });
  }

  private releaseBack(): void {
    clearTimeout(this.releaseTimer);
    this.backHold?.unsubscribe();
    this.backHold = undefined;
  }
}
