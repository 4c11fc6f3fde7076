import { firstValueFrom, lastValueFrom, of } from 'rxjs';

import { EnvironmentFields } from '../../core/connection/environment.model';
import { asNativeHttp, FakeNativeHttp } from '../../core/testing/fake-native-http';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../../core/testing/native-fakes';
import { EnvironmentService } from '../../core/connection/environment.service';
import { FormConfigService } from './form-config.service';
import { FormService } from './form.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../../core/road/request.service';

describe('form services', () => {
  let http: FakeNativeHttp;
  let gateway: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let forms: FormService;
  let formConfig: FormConfigService;
  let envService: EnvironmentService;

  function setUp(fields: EnvironmentFields): void {
    http = new FakeNativeHttp();
    http.respond(200, { answer: true });
    envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp.local',
      serverPort: '8080',
      username: 'joão silva',
      password: 'pw',
      usesDomain: true,
      domain: 'corp',
      ...fields,
    });
    gateway = { get: vi.fn(() => of({ relayed: true })), post: vi.fn(() => of({ relayed: true })) };
    const pontiva = { gateway } as unknown as PontivaService;
    const request = new RequestService(envService, asNativeHttp(http));
    forms = new FormService(envService, request, pontiva);
    formConfig = new FormConfigService(envService, request, pontiva);
  }

  describe('getUserForms, direct', () => {
    it.each([
      // fields, method, address, body
      [
        { connectionProduct: 4 },
        'POST',
        'http://erp.local:8080/api/cpp/v1/productionMobile/buscaFormulariosUsuario',
        { usuario: 'joão silva' },
      ],
      [
        { connectionProduct: 4, legacyMode: true },
        'POST',
        'http://erp.local:8080/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario',
        { usuario: 'joão silva' },
      ],
      [
        { connectionProduct: 1, legacyMode: true },
        'POST',
        'http://erp.local:8080/kvr/man/resources/sync/rest?username=jo%C3%A3o%20silva&password=pw&services=fch/fchman/fchmanproductionmobile&procedure=buscaFormulariosUsuario',
        { usuario: 'joão silva' },
      ],
      [
        { connectionProduct: 2 },
        'GET',
        'http://erp.local:8080/FormRegistration/FormUsers?userCode=jo%C3%A3o%20silva&count=30&onlyHeader=1',
        undefined,
      ],
      [
        { connectionProduct: 2, serverInstance: 'rest' },
        'GET',
        'http://erp.local:8080/rest/FormRegistration/FormUsers?userCode=jo%C3%A3o%20silva&count=30&onlyHeader=1',
        undefined,
      ],
    ])(
      '%o: %s %s, the user name without its domain, percent-encoded',
      async (fields, method, url, body) => {
        setUp({ connectionMethod: 1, ...fields });
        expect(await firstValueFrom(forms.getUserForms())).toEqual({ answer: true });
        expect(http.requests).toHaveLength(1);
        expect(http.last.method).toBe(method);
        expect(http.last.url).toBe(url);
        expect(http.last.data).toEqual(body);
      },
    );

    it('sends given parameters instead of the defaults, whole', async () => {
      setUp({ connectionMethod: 1, connectionProduct: 2 });
      await firstValueFrom(
        forms.getUserForms({ userCode: 'ana', count: 30, onlyHeader: 1, productionOrder: 1 }),
      );
      expect(http.last.url).toBe(
        'http://erp.local:8080/FormRegistration/FormUsers?userCode=ana&count=30&onlyHeader=1&productionOrder=1',
      );
    });

    it('fails at the first failure with the native response, without retrying', async () => {
      setUp({ connectionMethod: 1, connectionProduct: 2 });
      http.respond(400, { errorMessage: 'sem formulários' });
      await expect(firstValueFrom(forms.getUserForms())).rejects.toMatchObject({
        status: 400,
        data: { errorMessage: 'sem formulários' },
      });
      expect(http.requests).toHaveLength(1);
    });
  });

  describe('getUserForms, gateway', () => {
    it('Sorvinto: GET of the bare path with the parameters as query', async () => {
      setUp({ connectionMethod: 2, connectionProduct: 2 });
      expect(await firstValueFrom(forms.getUserForms())).toEqual({ relayed: true });
      expect(gateway.get).toHaveBeenCalledWith(
        'FormRegistration/FormUsers',
        {},
        { userCode: 'joão silva', count: 30, onlyHeader: 1 },
      );
    });

    it.each([
      [false, 'cpp/v1/productionMobile/buscaFormulariosUsuario'],
      [true, 'fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario'],
    ])('Kelvara, legacy %s: POST of %s with the parameters as body', async (legacyMode, path) => {
      setUp({ connectionMethod: 2, connectionProduct: 4, legacyMode });
      await firstValueFrom(forms.getUserForms());
      expect(gateway.post).toHaveBeenCalledWith(path, { body: { usuario: 'joão silva' } });
      expect(http.requests).toHaveLength(0);
    });

    it('reads the record at each call: a legacy mode set after creation is followed', async () => {
      setUp({ connectionMethod: 2, connectionProduct: 4 });
      const call = forms.getUserForms();
      envService.setLegacyMode(true);
      await firstValueFrom(call);
      expect(gateway.post).toHaveBeenCalledWith(
        'fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario',
        expect.anything(),
      );
    });
  });

  describe('getUserFormConfig', () => {
    it('asks for one form with the user code, the code and the page size only', async () => {
      setUp({ connectionMethod: 1, connectionProduct: 2, serverInstance: 'rest' });
      await firstValueFrom(
        formConfig.getUserFormConfig({ codeForm: 'A 1', other: 'x' } as { codeForm: string }),
      );
      expect(http.last.url).toBe(
        'http://erp.local:8080/rest/FormRegistration/FormConfig?userCode=jo%C3%A3o%20silva&codeForm=A%201&count=30',
      );
    });

    it('goes through the gateway by bare path', async () => {
      setUp({ connectionMethod: 2, connectionProduct: 2 });
      await firstValueFrom(formConfig.getUserFormConfig({ codeForm: 'APT001' }));
      expect(gateway.get).toHaveBeenCalledWith(
        'FormRegistration/FormConfig',
        {},
        { userCode: 'joão silva', codeForm: 'APT001', count: 30 },
      );
    });

    it.each([
      [3, 'passes on the fourth failure', false],
      [2, 'yields the answer of a later attempt', true],
    ])('after %i failures %s', async (failures, _label, succeeds) => {
      setUp({ connectionMethod: 1, connectionProduct: 2 });
      let calls = 0;
      http.answer = async (r) => {
        calls += 1;
        return calls <= failures + (succeeds ? 0 : 1)
          ? { status: 500, data: { n: calls }, headers: {}, url: r.url }
          : { status: 200, data: { ok: calls }, headers: {}, url: r.url };
      };
      const result = lastValueFrom(formConfig.getUserFormConfig({ codeForm: 'X' }));
      if (succeeds) await expect(result).resolves.toEqual({ ok: failures + 1 });
      else await expect(result).rejects.toMatchObject({ status: 500, data: { n: 4 } });
      expect(http.requests).toHaveLength(succeeds ? failures + 1 : 4);
    });
  });
});
