import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { firstValueFrom, Observable } from 'rxjs';

import { SorvintoCustomActionRequest } from '../../erp/sorvinto/sorvinto-custom-action-request.model';
import { EnvironmentService } from '../connection/environment.service';
import { ErpError } from '../errors/erp-error';
import { toErpError } from '../errors/erp-failures';
import { ErrorMessagesService } from '../errors/error-messages.service';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import {
  isScannerMissing,
  NativeBarcodeScannerService,
} from '../native/native-barcode-scanner.service';
import { ErpCall, recordAnswer } from '../road/erp-call';
import { ErpClient } from '../road/erp-client';

export const SORVINTO_BARCODE_CUSTOM_ACTION_URL = 'FormRegistration/v1/barcodeaction';

/** What the ERP's barcode action answers: values for the screen's fields, by field name. */
export type BarcodeActionAnswer = Record<string, unknown>;

/**
 * Reads one barcode or QR code with the camera for the Sorvinto screens; from the ERP's API version 5 on
 * the ERP's barcode action turns the code into values for the screen's fields.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeService {
  private literals: KyLiteralTable = {};

  constructor(
    private readonly scanner: NativeBarcodeScannerService,
    private readonly alertController: AlertController,
    private readonly loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
    private readonly messages: ErrorMessagesService,
    i18n: KyI18nService,
  ) {
    i18n.getLiterals({ context: 'general' }).subscribe((literals) => (this.literals = literals));
  }

  /**
   * Scans one code. Gives nothing (camera refused, scanner missing, failed action), the scanned text
   * (`noCustomAction`), or a record of field values.
   */
  async scanBarcode(
    params: SorvintoCustomActionRequest,
    noCustomAction = false,
  ): Promise<string | BarcodeActionAnswer | undefined> {
    let granted: boolean;
    try {
      granted = await this.requestPermissions();
    } catch (error) {
      if (!isScannerMissing(error)) throw error;
      this.handleError(error);
      return undefined;
    }
    if (!granted) {
      void this.presentAlert();
      return undefined;
    }
    const text = await this.scanner.scanOne();
    if (noCustomAction) return text;
    const fieldCode = params.body?.formSource?.fieldCode ?? '';
    if (!this.environmentService.getLoadedEnvironment().isApiVersionOK(5))
      return { [fieldCode]: text };

    const hold = this.loading.show('');
    try {
      const body = (params.body ??= {});
      body.formSource = { ...(body.formSource ?? {}) };
      body.formSource.barcodeData = text;
      return await firstValueFrom(this.barcodeCustomAction(params));
    } catch (error) {
      this.handleError(error);
      return undefined;
    } finally {
      hold.done();
    }
  }

  async requestPermissions(): Promise<boolean> {
    return (await this.scanner.requestCameraPermission()) === 'granted';
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals['cameraNotAllowed'],
      message: this.literals['cametaNotAllowedDetail'],
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** One POST of the scan request's body to the ERP's barcode action, on the configured road. */
  barcodeCustomAction(params: SorvintoCustomActionRequest): Observable<BarcodeActionAnswer> {
    const call: ErpCall<BarcodeActionAnswer> = {
      method: 'POST',
      family: 'sorvinto-resource',
      path: SORVINTO_BARCODE_CUSTOM_ACTION_URL,
      body: params.body,
      books: false,
      decode: (answer) => {
        // The action answers with field values; a bare text is the ERP's refusal.
        if (typeof answer === 'string')
          throw new ErpError('refused', 'The barcode action was refused', { erpMessage: answer });
        return recordAnswer<BarcodeActionAnswer>(answer);
      },
    };
    return this.erp.send(call);
  }

  /** The error toast of a failed scan: the ERP's own words where it gave them. */
  handleError(error: unknown): void {
    this.toasts.error(this.getErrorMessage(error));
  }

  getErrorMessage(error: unknown): string {
    const failure = toErpError(error, this.environmentService.isPontiva() ? 'gateway' : 'direct');
    return failure.erpMessage || this.messages.describe(failure);
  }
}
