import { firstValueFrom, of } from 'rxjs';

import { EnvironmentFields } from '../../core/connection/environment.model';
import { asNativeHttp, FakeNativeHttp } from '../../core/testing/fake-native-http';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../../core/testing/native-fakes';
import { EnvironmentService } from '../../core/connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../../core/road/request.service';
import { SorvintoProcessInspectionService } from './sorvinto-process-inspection.service';

describe('SorvintoProcessInspectionService.getProcessInspectionExist', () => {
  let http: FakeNativeHttp;
  let gatewayGet: ReturnType<typeof vi.fn>;

  function service(fields: EnvironmentFields): SorvintoProcessInspectionService {
    http = new FakeNativeHttp();
    http.respond(200, { exist: 'true' });
    const envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp',
      serverPort: '80',
      serverInstance: 'rest',
      connectionProduct: 2,
      password: 'pw',
      ...fields,
    });
    gatewayGet = vi.fn(() => of({ exist: 'false' }));
    return new SorvintoProcessInspectionService(
      envService,
      new RequestService(envService, asNativeHttp(http)),
      {
        gateway: { get: gatewayGet },
      } as unknown as PontivaService,
    );
  }

  it.each([
    ['maria', 'maria'],
    ['ADMIN', 'ADMINISTRADOR'],
    ['admin', 'ADMINISTRADOR'],
    ['', 'ADMINISTRADOR'],
    ['josé', 'jos%C3%A9'],
  ])('user "%s" goes out as Login=%s', async (username, login) => {
    const answer = await firstValueFrom(
      service({ connectionMethod: 1, username }).getProcessInspectionExist(),
    );
    expect(answer).toEqual({ exist: 'true' });
    expect(http.last.url).toBe(
      `http://erp:80/rest/processinspections/api/zrv/v1/userExist?Login=${login}`,
    );
  });

  it('asks the gateway by bare path', async () => {
    await firstValueFrom(
      service({ connectionMethod: 2, username: 'maria' }).getProcessInspectionExist(),
    );
    expect(gatewayGet).toHaveBeenCalledWith(
      'processinspections/api/zrv/v1/userExist',
      {},
      { Login: 'maria' },
    );
  });

  it('retries a direct failure three times', async () => {
    const s = service({ connectionMethod: 1, username: 'maria' });
    http.respond(500, {});
    await expect(firstValueFrom(s.getProcessInspectionExist())).rejects.toMatchObject({
      status: 500,
    });
    expect(http.requests).toHaveLength(4);
  });

  it('fails while building the request for a record without a user name', () => {
    expect(() => service({ connectionMethod: 1 }).getProcessInspectionExist()).toThrow();
  });
});
