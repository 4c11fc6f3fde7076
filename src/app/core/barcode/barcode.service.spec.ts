import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import { KyI18nService } from '@fabrivo/ky';
import { of, throwError } from 'rxjs';

import { generalPt } from '../i18n/general';
import { EnvironmentFields } from '../connection/environment.model';
import { SorvintoCustomActionRequest } from '../../erp/sorvinto/sorvinto-custom-action-request.model';
import { asNativeHttp, FakeNativeHttp } from '../testing/fake-native-http';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { BarcodeService } from './barcode.service';
import { EnvironmentService } from '../connection/environment.service';
import {
  NativeBarcodeScannerService,
  SCANNER_NOT_AVAILABLE,
} from '../native/native-barcode-scanner.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../road/request.service';

describe('BarcodeService', () => {
  let http: FakeNativeHttp;
  let scanner: {
    requestCameraPermission: ReturnType<typeof vi.fn>;
    scanOne: ReturnType<typeof vi.fn>;
  };
  let alerts: unknown[];
  let toasts: { message: string; color: string; duration: number }[];
  let loaders: { dismissed: boolean }[];
  let pontiva: { gateway: { post: ReturnType<typeof vi.fn> } };
  let service: BarcodeService;

  function setUp(fields: EnvironmentFields): void {
    http = new FakeNativeHttp();
    const envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp',
      serverPort: '80',
      connectionProduct: 2,
      connectionMethod: 1,
      username: 'ana',
      password: 'pw',
      ...fields,
    });
    scanner = {
      requestCameraPermission: vi.fn(async () => 'granted'),
      scanOne: vi.fn(async () => 'OP-42'),
    };
    alerts = [];
    toasts = [];
    loaders = [];
    pontiva = { gateway: { post: vi.fn(() => of({ productionOrder: '42' })) } };
    const alertController = {
      create: vi.fn(async (o: unknown) => (alerts.push(o), { present: async () => undefined })),
    };
    const toastController = {
      create: vi.fn(
        async (o: (typeof toasts)[0]) => (toasts.push(o), { present: async () => undefined }),
      ),
    };
    const loadingController = {
      create: vi.fn(async () => {
        const loader = {
          dismissed: false,
          present: async () => undefined,
          dismiss: async () => void (loader.dismissed = true),
        };
        loaders.push(loader);
        return loader;
      }),
    };
    service = new BarcodeService(
      scanner as unknown as NativeBarcodeScannerService,
      alertController as unknown as AlertController,
      loadingController as unknown as LoadingController,
      toastController as unknown as ToastController,
      envService,
      new RequestService(envService, asNativeHttp(http)),
      pontiva as unknown as PontivaService,
      { getLiterals: () => of(generalPt) } as unknown as KyI18nService,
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
    setUp({ apiVersion: 4 });
    expect(await service.scanBarcode(request())).toEqual({ productionOrder: 'OP-42' });
    expect(http.requests).toHaveLength(0);
  });

  it('with noCustomAction gives the bare text even from API version 5', async () => {
    setUp({ apiVersion: 6 });
    expect(await service.scanBarcode({}, true)).toBe('OP-42');
    expect(http.requests).toHaveLength(0);
  });

  it('from API version 5 directly posts the request body with the code to the instance address', async () => {
    setUp({ apiVersion: 5, serverInstance: 'rest' });
    http.respond(200, { productionOrder: '42', activityCode: '10' });
    const params = request();
    expect(await service.scanBarcode(params)).toEqual({
      productionOrder: '42',
      activityCode: '10',
    });
    expect(http.last).toMatchObject({
      method: 'POST',
      url: 'http://erp:80/rest/FormRegistration/v1/barcodeaction',
      data: {
        productionOrder: '',
        formSource: { fieldCode: 'productionOrder', barcodeData: 'OP-42' },
      },
      headers: { Authorization: `Basic ${btoa('ana:pw')}` },
    });
    expect(params.body?.formSource?.barcodeData).toBe('OP-42');
    expect(loaders.map((l) => l.dismissed)).toEqual([true]);
  });

  it('through the gateway hands the bare path and the request to the gateway client', async () => {
    setUp({ apiVersion: 5, connectionMethod: 2 });
    const params = request();
    expect(await service.scanBarcode(params)).toEqual({ productionOrder: '42' });
    expect(pontiva.gateway.post).toHaveBeenCalledWith('FormRegistration/v1/barcodeaction', params);
  });

  it.each([
    [
      "a direct 202 with the ERP's text",
      () => http.respond(202, 'Ordem <b>encerrada</b>'),
      'Ordem &lt;b&gt;encerrada&lt;/b&gt;',
    ],
    [
      'a direct 400 with an ERP record',
      () => http.respond(400, { errorMessage: 'Código inválido' }),
      'Código inválido',
    ],
    ['no network', () => http.fail(new Error('Failed to fetch')), 'Failed to fetch'],
  ])('shows %s in a 10-second toast and gives nothing', async (_label, breakIt, message) => {
    setUp({ apiVersion: 5 });
    breakIt();
    const params = request();
    expect(await service.scanBarcode(params)).toBeUndefined();
    expect(toasts).toEqual([
      expect.objectContaining({ message, color: 'danger', duration: 10000 }),
    ]);
    expect(loaders[0].dismissed).toBe(true);
    expect(params.body?.formSource?.barcodeData).toBe('OP-42');
  });

  it("takes a text relayed by the gateway as the ERP's refusal", async () => {
    setUp({ apiVersion: 5, connectionMethod: 2 });
    pontiva.gateway.post.mockReturnValue(of('Código inválido'));
    expect(await service.scanBarcode(request())).toBeUndefined();
    expect(toasts[0].message).toBe('Código inválido');
  });

  it("shows a gateway failure's errorMessage", async () => {
    setUp({ apiVersion: 5, connectionMethod: 2 });
    pontiva.gateway.post.mockReturnValue(
      throwError(() =>
        Object.assign(new Error('Request failed with status code 500'), {
          response: { status: 500, data: { errorMessage: 'Falha no ERP' } },
        }),
      ),
    );
    expect(await service.scanBarcode(request())).toBeUndefined();
    expect(toasts[0].message).toBe('Falha no ERP');
  });

  it('shows the camera alert and scans nothing when the permission is refused', async () => {
    setUp({ apiVersion: 5 });
    scanner.requestCameraPermission.mockResolvedValue('denied');
    expect(await service.scanBarcode(request())).toBeUndefined();
    expect(scanner.scanOne).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(alerts).toEqual([
      { header: 'Não autorizado', message: generalPt.cametaNotAllowedDetail, buttons: ['OK'] },
    ]);
  });

  it('says the scanner is not available where there is none, and lets a cancelled scan fail', async () => {
    setUp({ apiVersion: 5 });
    scanner.requestCameraPermission.mockRejectedValue(new Error(SCANNER_NOT_AVAILABLE));
    expect(await service.scanBarcode(request())).toBeUndefined();
    expect(toasts[0].message).toBe(SCANNER_NOT_AVAILABLE);

    scanner.requestCameraPermission.mockResolvedValue('granted');
    scanner.scanOne.mockRejectedValue(new Error('scan canceled'));
    await expect(service.scanBarcode(request())).rejects.toThrow('scan canceled');
    expect(loaders).toHaveLength(0);
  });
});
