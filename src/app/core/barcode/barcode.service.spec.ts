import type { ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { SorvintoCustomActionRequest } from '../../erp/sorvinto/sorvinto-custom-action-request.model';
import { EnvironmentFields } from '../connection/environment.model';
import { ErpError } from '../errors/erp-error';
import { ErrorMessagesService } from '../errors/error-messages.service';
import { errorsPt } from '../errors/i18n/errors';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import { generalPt } from '../i18n/general';
import {
  NativeBarcodeScannerService,
  SCANNER_NOT_AVAILABLE,
} from '../native/native-barcode-scanner.service';
import { toastMakerOf, FakeToasts, settleToasts } from '../testing/fake-toasts';
import { relayed, roadRig, RoadRig } from '../testing/road-rig';
import { BarcodeService } from './barcode.service';

describe('BarcodeService', () => {
  let rig: RoadRig;
  let scanner: {
    requestCameraPermission: ReturnType<typeof vi.fn>;
    scanOne: ReturnType<typeof vi.fn>;
  };
  let alerts: unknown[];
  let toasts: ToastOptions[];
  let loading: LoadingService;
  let loadingSeen: boolean[];
  let service: BarcodeService;

  async function setUp(fields: EnvironmentFields, road: 'direct' | 'gateway' = 'direct') {
    rig = await roadRig(road, {
      serverUrl: 'erp',
      serverPort: '80',
      connectionProduct: 2,
      ...fields,
    });
    rig.answer = () => ({ data: { productionOrder: '42' } });
    scanner = {
      requestCameraPermission: vi.fn(async () => 'granted'),
      scanOne: vi.fn(async () => 'OP-42'),
    };
    alerts = [];
    loading = new LoadingService();
    loadingSeen = [];
    loading.state.subscribe((state) => loadingSeen.push(state.shown));
    const alertController = {
      create: vi.fn(async (o: unknown) => (alerts.push(o), { present: async () => undefined })),
    };
    const screen = new FakeToasts();
    toasts = screen.created;
    const i18n = {
      getLiterals: (o?: { context?: string }) => of(o?.context === 'errors' ? errorsPt : generalPt),
    } as unknown as KyI18nService;
    service = new BarcodeService(
      scanner as unknown as NativeBarcodeScannerService,
      alertController as unknown as AlertController,
      loading,
      new ToastService(toastMakerOf(screen)),
      rig.envService,
      rig.erp,
      new ErrorMessagesService(i18n, rig.envService),
      i18n,
    );
  }

  const request = (): SorvintoCustomActionRequest => ({
    body: {
      productionOrder: '',
      activityCode: '',
      formSource: { formCode: 'F1', fieldCode: 'productionOrder', appointmentType: '1' },
    },
  });

  it("with API version 4 gives the code under the field's name and sends nothing", async () => {
    await setUp({ apiVersion: 4 });
    expect(await service.scanBarcode(request())).toEqual({ productionOrder: 'OP-42' });
    expect(rig.requests).toHaveLength(0);
  });

  it('with noCustomAction gives the bare text even from API version 5', async () => {
    await setUp({ apiVersion: 6 });
    expect(await service.scanBarcode({}, true)).toBe('OP-42');
    expect(rig.requests).toHaveLength(0);
  });

  it('from API version 5 directly posts the request body with the code to the instance address', async () => {
    await setUp({ apiVersion: 5, serverInstance: 'rest' });
    rig.respond(200, { productionOrder: '42', activityCode: '10' });
    const params = request();
    expect(await service.scanBarcode(params)).toEqual({
      productionOrder: '42',
      activityCode: '10',
    });
    expect(rig.http.last).toMatchObject({
      method: 'POST',
      url: 'http://erp:80/rest/FormRegistration/v1/barcodeaction',
      data: {
        productionOrder: '',
        formSource: { fieldCode: 'productionOrder', barcodeData: 'OP-42' },
      },
      headers: { Authorization: `Basic ${btoa('ana:pw')}` },
    });
    expect(params.body?.formSource?.barcodeData).toBe('OP-42');
    expect(loadingSeen).toEqual([false, true, false]);
  });

  it("through the gateway relays the bare path with the request's body", async () => {
    await setUp({ apiVersion: 5 }, 'gateway');
    const params = request();
    expect(await service.scanBarcode(params)).toEqual({ productionOrder: '42' });
    expect(rig.http.last).toMatchObject({
      method: 'POST',
      url: relayed('FormRegistration/v1/barcodeaction'),
      data: params.body,
    });
  });

  it.each([
    [
      "a direct 202 with the ERP's text",
      'direct',
      { status: 202, data: 'Ordem <b>encerrada</b>' },
      'Ordem <b>encerrada</b>',
    ],
    [
      "a relayed 202 with the ERP's text",
      'gateway',
      { status: 202, data: 'Código inválido' },
      'Código inválido',
    ],
    [
      'a direct 400 with an ERP record',
      'direct',
      { status: 400, data: { errorMessage: 'Código inválido' } },
      'Código inválido',
    ],
    [
      'a relayed 500 with an ERP record',
      'gateway',
      { status: 500, data: { errorMessage: 'Falha no ERP' } },
      'Falha no ERP',
    ],
    ['a text answered with 200', 'direct', { data: 'Código inválido' }, 'Código inválido'],
    ['no network', 'direct', new TypeError('Failed to fetch'), errorsPt.unavailable],
  ] as const)(
    'shows %s in a 10-second toast and gives nothing',
    async (_label, road, answer, message) => {
      await setUp({ apiVersion: 5 }, road);
      rig.answer = () => answer;
      const params = request();
      expect(await service.scanBarcode(params)).toBeUndefined();
      await settleToasts();
      expect(toasts).toEqual([
        expect.objectContaining({ message, color: 'danger', duration: 10000 }),
      ]);
      expect(loading.shown).toBe(false);
      expect(params.body?.formSource?.barcodeData).toBe('OP-42');
    },
  );

  it('shows the camera alert and scans nothing when the permission is refused', async () => {
    await setUp({ apiVersion: 5 });
    scanner.requestCameraPermission.mockResolvedValue('denied');
    expect(await service.scanBarcode(request())).toBeUndefined();
    expect(scanner.scanOne).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(alerts).toEqual([
      { header: 'Não autorizado', message: generalPt.cametaNotAllowedDetail, buttons: ['OK'] },
    ]);
  });

  it('says the scanner is not available where there is none, and lets a cancelled scan fail', async () => {
    await setUp({ apiVersion: 5 });
    scanner.requestCameraPermission.mockRejectedValue(
      new ErpError('capability-missing', SCANNER_NOT_AVAILABLE, { capability: 'scanner' }),
    );
    expect(await service.scanBarcode(request())).toBeUndefined();
    await settleToasts();
    expect(toasts[0].message).toBe(errorsPt.scannerNotAvailable);

    scanner.requestCameraPermission.mockResolvedValue('granted');
    scanner.scanOne.mockRejectedValue(new Error('scan canceled'));
    await expect(service.scanBarcode(request())).rejects.toThrow('scan canceled');
    expect(loadingSeen).toEqual([false]);
  });
});
