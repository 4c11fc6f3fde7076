import { firstValueFrom } from 'rxjs';

import { EnvironmentFields } from '../../core/connection/environment.model';
import { relayed, roadRig, RoadRig } from '../../core/testing/road-rig';
import { SorvintoProcessInspectionService } from './sorvinto-process-inspection.service';

describe('SorvintoProcessInspectionService', () => {
  let rig: RoadRig;

  async function service(
    road: 'direct' | 'gateway',
    fields: EnvironmentFields,
  ): Promise<SorvintoProcessInspectionService> {
    rig = await roadRig(road, {
      serverUrl: 'erp',
      serverPort: '80',
      serverInstance: 'rest',
      connectionProduct: 2,
      ...fields,
    });
    rig.respond(200, { exist: 'true' });
    return new SorvintoProcessInspectionService(rig.envService, rig.erp);
  }

  it.each([
    ['maria', 'maria'],
    ['ADMIN', 'ADMINISTRADOR'],
    ['admin', 'ADMINISTRADOR'],
    ['', 'ADMINISTRADOR'],
    ['josé', 'jos%C3%A9'],
  ])('user "%s" goes out as Login=%s', async (username, login) => {
    const s = await service('direct', { username });
    expect(await firstValueFrom(s.getProcessInspectionExist())).toEqual({ exist: 'true' });
    expect(rig.http.last.url).toBe(
      `http://erp:80/rest/processinspections/api/zrv/v1/userExist?Login=${login}`,
    );
  });

  it('asks the gateway by bare path', async () => {
    const s = await service('gateway', { username: 'maria' });
    await firstValueFrom(s.getProcessInspectionExist());
    expect(rig.http.last.url).toBe(relayed('processinspections/api/zrv/v1/userExist?Login=maria'));
  });

  it.each(['direct', 'gateway'] as const)(
    'sends a failure of the server again three times (%s)',
    async (road) => {
      const s = await service(road, { username: 'maria' });
      rig.respond(500, {});
      await expect(firstValueFrom(s.getProcessInspectionExist())).rejects.toMatchObject({
        status: 500,
      });
      expect(rig.requests).toHaveLength(4);
    },
  );

  it('fails without a request for a record without a user name', async () => {
    const s = await service('direct', { username: undefined });
    await expect(firstValueFrom(s.getProcessInspectionExist())).rejects.toMatchObject({
      kind: 'unexpected',
    });
    expect(rig.requests).toHaveLength(0);
  });
});
