import { Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { firstValueFrom, map, Observable } from 'rxjs';

import { UrlFactory } from '../../erp/url-factory';
import { SorvintoCustomActionRequest } from '../../erp/sorvinto/sorvinto-custom-action-request.model';
import { escapeMarkup } from '../errors/custom-error-handler';
import { EnvironmentService } from '../connection/environment.service';
import {
  NativeBarcodeScannerService,
  SCANNER_NOT_AVAILABLE,
} from '../native/native-barcode-scanner.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../road/request.service';

export const SORVINTO_BARCODE_CUSTOM_ACTION_URL = 'FormRegistration/v1/barcodeaction';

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
    private readonly loadingController: LoadingController,
    private readonly toastController: ToastController,
    private readonly environmentService: EnvironmentService,
    private readonly requestService: RequestService,
    private readonly pontiva: PontivaService,
    i18n: KyI18nService,
  ) {
    i18n.getLiterals({ context: 'general' }).subscribe((literals) => (this.literals = literals));
  }

  /**
   * Scans one code. Gives nothing (camera refused, scanner missing, failed action), the scanned text
   * (`noCustomAction`), or a record of field values.
   */
  async scanBarcode(params: SorvintoCustomActionRequest, noCustomAction = false): Promise<unknown> {
    let granted: boolean;
    try {
      granted = await this.requestPermissions();
    } catch (error) {
      if ((error as Error)?.message !== SCANNER_NOT_AVAILABLE) throw error;
      this.presentToast(SCANNER_NOT_AVAILABLE);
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

    const loader = await this.loadingController.create({});
    await loader.present();
    try {
      const body = (params.body ??= {});
      body.formSource = { ...(body.formSource ?? {}) };
      body.formSource.barcodeData = text;
      return await firstValueFrom(this.barcodeCustomAction(params));
    } catch (error) {
      this.handleError(error);
      return undefined;
    } finally {
      void loader.dismiss().catch(() => undefined);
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

  /** One POST of the scan request to the ERP's barcode action, on the configured road. */
  barcodeCustomAction(params: SorvintoCustomActionRequest): Observable<unknown> {
    const answer$ = this.environmentService.isPontiva()
      ? this.pontiva.gateway.post(SORVINTO_BARCODE_CUSTOM_ACTION_URL, params)
      : this.requestService
          .post(
            UrlFactory.createRequestUrlSorvinto(
              this.environmentService.getLoadedEnvironment(),
              SORVINTO_BARCODE_CUSTOM_ACTION_URL,
            ),
            params,
          )
          .pipe(map((r) => r.data));
    // The action answers with field values; a bare text is the ERP's refusal (its 202 relayed by the gateway).
    return answer$.pipe(
      map((answer) => {
        if (answer === null || typeof answer !== 'object') throw { data: answer };
        return answer;
      }),
    );
  }

  handleError(error: unknown): void {
    this.presentToast(this.getErrorMessage(error));
  }

  getErrorMessage(error: unknown): string {
    const e = error as
      | { response?: { data?: { errorMessage?: unknown } }; data?: unknown; message?: unknown }
      | null
      | undefined;
    const data = e?.data as { errorMessage?: unknown } | string | undefined;
    const message =
      e?.response?.data?.errorMessage ??
      (data && typeof data === 'object' ? data.errorMessage : undefined) ??
      (data || undefined) ??
      e?.message ??
      error;
    return typeof message === 'string' ? message : JSON.stringify(message);
  }

  /** The ERP's text is shown as text, never as markup. */
  private presentToast(message: string): void {
    this.toastController
      .create({
        message: escapeMarkup(message),
        color: 'danger',
        duration: 10000,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      })
      .then((toast) => toast.present())
      .catch((failure: unknown) => console.error('Não foi possível mostrar a mensagem', failure));
  }
}
