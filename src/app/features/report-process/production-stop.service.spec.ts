/*
 * Checks `ProductionStopService` against a rig that stands in for the ERP connection: tests set
 * the answer, subscribe to a call, then inspect the recorded requests and the outcome. The
 * addresses are checked on the direct and the gateway road, for Kelvara and Sorvinto. Stop reports
 * must go out once even when they fail, since a repeat could book the stop again. The last group
 * follows `abrirSolicitacao` from its overlay through the equipment lookup to either the
 * navigation or the error handler.
 */
import { ErrorHandler } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { LoadingService } from '../../core/feedback/loading.service';
import { EnvironmentFields } from '../../core/connection/environment.model';
import { relayed, roadRig } from '../../core/testing/road-rig';
import { SolicitacaoServicoService } from '../service-request/kelvara/solicitacao-servico.service';
import { ProductionStopService } from './production-stop.service';

const base = 'http://erp.local:8080';

/**
 * `fields` is spread last, so a test's own product or legacy mode replaces the defaults (product
 * 4, instance `rest`). The empty Kelvara answer set here stands until a test gives another.
 */
async function make(road: 'direct' | 'gateway', fields: EnvironmentFields = {}) {
  const rig = await roadRig(road, { connectionProduct: 4, serverInstance: 'rest', ...fields });
  rig.respond(200, { data: [], messages: [] });
  const loading = new LoadingService();
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const handleError = vi.fn();
  const service = new ProductionStopService(
    rig.envService,
    rig.erp,
    loading,
    { navigateForward } as unknown as NavController,
    new SolicitacaoServicoService(rig.erp),
    { handleError } as unknown as ErrorHandler,
  );
  return { rig, service, loading, navigateForward, handleError };
}

describe('ProductionStopService', () => {
  const creds = '?username=ana&password=pw';
  // On the direct road, products 1 and 4 share one address without legacy mode and differ with it:
  // product 1 names service and procedure in the query, product 4 in the path.
  it.each([
    [1, 'direct', false, `${base}/api/cpp/v1/productionMobile/listarMotivos`],
    [
      1,
      'direct',
      true,
      `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionstopmobile&procedure=listarMotivos`,
    ],
    [4, 'direct', false, `${base}/api/cpp/v1/productionMobile/listarMotivos`],
    [
      4,
      'direct',
      true,
      `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionstopmobile/listarMotivos`,
    ],
    [4, 'gateway', false, relayed('cpp/v1/productionMobile/listarMotivos')],
    [1, 'gateway', true, relayed('fch/fchman/fchmanproductionstopmobile/listarMotivos')],
  ] as const)(
    'asks the reasons of the stop service, product %s %s legacy %s, with the form code alone',
    async (product, road, legacyMode, url) => {
      const { rig, service } = await make(road, { connectionProduct: product, legacyMode });
      await firstValueFrom(service.getReasons(''));
      expect(rig.http.last).toMatchObject({ method: 'POST', url, data: { formCode: '' } });
    },
  );

  it('reports the stop record itself as the body, once, even when the server fails', async () => {
    const { rig, service } = await make('direct');
    // A 500 is an answer, unlike the lost connection in the next test, so the caller gets a
    // failure carrying that status.
    rig.respond(500, {});
    const stop = {
      machineCode: 'CT-1',
      reasonCode: 'M1',
      startDate: '05/03/2024',
      startTime: '10:16',
    };
    await expect(firstValueFrom(service.stopProduction(stop))).rejects.toMatchObject({
      status: 500,
    });
    expect(rig.requests).toHaveLength(1);
    expect(rig.http.last.data).toEqual(stop);
  });

  it.each(['direct', 'gateway'] as const)(
    'a Kelvara stop that gets no answer may have been booked, and is not sent again (%s)',
    async (road) => {
      const { rig, service } = await make(road);
      // Returning an `Error` in place of a status plays a connection that broke before any answer
      // came, so nobody can tell whether the ERP stored the stop.
      rig.answer = () => new Error('The connection was lost');
      await expect(
        firstValueFrom(service.stopProduction({ machineCode: 'CT-1', reasonCode: 'M1' })),
      ).rejects.toMatchObject({ mayHaveBooked: true });
      expect(rig.requests).toHaveLength(1);
    },
  );

  it.each(['direct', 'gateway'] as const)('Sorvinto stops and reasons (%s)', async (road) => {
    const { rig, service } = await make(road, { connectionProduct: 2 });
    rig.respond(200, { items: [{ Code: 'P1', Description: 'Falta' }] });
    expect(
      (await firstValueFrom(service.getReasonsSorvinto({ PageSize: 999, Order: 'Code' }))).items,
    ).toEqual([{ Code: 'P1', Description: 'Falta' }]);
    // The direct road puts the host and the `rest` instance before this path; the gateway is
    // handed the path with its query.
    const path = 'Rinq404API/api/pcp/v1/stopReasons?PageSize=999&Order=Code';
    expect(rig.http.last.url).toBe(road === 'direct' ? `${base}/rest/${path}` : relayed(path));
    // The list answer belongs to the read above; the report is a booking and gets a created record
    // instead.
    rig.respond(201, { Sequence: 1 });
    await firstValueFrom(service.stopProductionSorvinto({ body: { MachineCode: 'M1' } }));
    expect(rig.http.last).toMatchObject({ method: 'POST', data: { MachineCode: 'M1' } });
    expect(rig.http.last.url.endsWith('Rinq430API/api/pcp/v1/StopReportSFC')).toBe(true);
  });

  describe('a service request from a stop', () => {
    it('asks the equipment, then opens the service-request page with the stop', async () => {
      const { rig, service, loading, navigateForward } = await make('direct');
      rig.respond(200, { data: { cdEquipto: 'EQ-9' }, messages: [] });
      service.abrirSolicitacao(
        'M1',
        'CT-1',
        '05/03/2024',
        '14:30',
        '05/03/2024',
        '14:30',
        'Buscando o equipamento da máquina…',
      );
      // Checked with no `await` in between: the overlay must be up as soon as the call returns,
      // before the lookup has answered.
      expect(loading.shown).toBe(true);
      // The overlay says what it waits for.
      expect(loading.text).toBe('Buscando o equipamento da máquina…');
      // `abrirSolicitacao` returns nothing to await, so the test polls until the navigation
      // happens.
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalled());
      expect(rig.http.last).toMatchObject({
        url: `${base}/api/cpp/v1/productionMobile/getEquipmento`,
        data: { codCtrab: 'CT-1', dtIniParada: '05/03/2024', dtFimParada: '05/03/2024' },
      });
      // `codEquipto` comes from the lookup's answer; the other six values are the caller's
      // arguments passed through. The two times are not part of the lookup and appear only here.
      expect(navigateForward).toHaveBeenCalledWith('/service-request/kelvara/service-request', {
        state: {
          reasonCode: 'M1',
          codEquipto: 'EQ-9',
          codMachine: 'CT-1',
          startDate: '05/03/2024',
          startTime: '14:30',
          endDate: '05/03/2024',
          endTime: '14:30',
        },
      });
      // The overlay is released before the navigation starts, so it is already gone once
      // `navigateForward` has been called.
      expect(loading.shown).toBe(false);
    });

    it('opens the page without equipment when the ERP gives none', async () => {
      const { rig, service, navigateForward } = await make('gateway');
      // Without `cdEquipto` in the answer the state carries `undefined`, and the page opens all
      // the same.
      rig.respond(200, { data: {}, messages: [] });
      service.abrirSolicitacao('M1', 'CT-1', 'a', 'b', 'c', 'd');
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalled());
      expect(navigateForward.mock.calls[0]).toMatchObject([
        expect.any(String),
        { state: { codEquipto: undefined } },
      ]);
    });

    it('after four failed tries closes the overlay, stays and hands the failure on', async () => {
      const { rig, service, loading, navigateForward, handleError } = await make('direct');
      rig.respond(503, {});
      service.abrirSolicitacao('M1', 'CT-1', 'a', 'b', 'c', 'd');
      await vi.waitFor(() => expect(handleError).toHaveBeenCalled());
      // The first try and three repeats. This lookup may be repeated, unlike the stop reports
      // above, which stop at one request.
      expect(rig.requests).toHaveLength(4);
      expect(loading.shown).toBe(false);
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });
});
