/*
 * Runs the production timer and stop timer services against a test rig that takes the place of the
 * ERP connection. A test sets the next answer with `rig.respond`, calls a service method, then
 * reads what was sent from `rig.http.last` or `rig.requests`. `services()` makes a new rig for
 * each call, so answers and counted requests do not carry over between tests. The order matters:
 * the answer has to be set before the request goes out, and some methods send at the call while
 * others wait for a subscriber.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { relayed, roadRig, RoadRig } from '../../core/testing/road-rig';
import { ProductionTimer } from './kelvara/production-timer.model';
import { StopTimer } from './kelvara/stop-timer.model';
import { ProductionTimerService } from './production-timer.service';
import { StopTimerService } from './stop-timer.service';

const base = 'http://erp.local:8080';

/**
 * Both services share one `rig.erp`, so their requests land in the same record. The empty list set
 * here is the answer until a test sets its own, as the legacy-mode test relies on. The Sorvinto
 * cases pass product 2 in place of the default 4.
 */
async function services(road: 'direct' | 'gateway', product = 4) {
  const rig: RoadRig = await roadRig(road, { connectionProduct: product, serverInstance: 'rest' });
  rig.respond(200, { data: [], messages: [] });
  return {
    rig,
    timers: new ProductionTimerService(rig.envService, rig.erp),
    stops: new StopTimerService(rig.erp),
  };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. A request
 * that is sent without a subscriber has then had its chance to show up before the count is
 * checked.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('ProductionTimerService', () => {
  it.each(['direct', 'gateway'] as const)(
    'gives the running splits as timers, in the ERP order (%s)',
    async (road) => {
      const { rig, timers } = await services(road);
      rig.respond(200, {
        data: [
          { numero_ordem: 7, num_split_operac: 1, split_iniciado: true },
          { numero_ordem: 7, num_split_operac: 2, split_iniciado: false },
        ],
        messages: [{ type: 'warning', detail: 'not passed on' }],
      });
      const check = new ProductionTimer();
      check.initForVerify(7, 'CT-1', 1, 10);
      const running = await firstValueFrom(timers.isSplitRunning(check));
      // Both `SelectedSplit` and `SplitOperation` come from `num_split_operac`, so the second row
      // gives [2, 2, false]. A split that is not started stays in the list, and the warning in
      // `messages` does not make the check fail.
      expect(running.map((t) => [t.SelectedSplit, t.SplitOperation, t.IsStarted])).toEqual([
        [1, 1, true],
        [2, 2, false],
      ]);
      expect(rig.http.last.url).toBe(
        road === 'direct'
          ? `${base}/api/cpp/v1/productionMobile/verificaSplitIniciado`
          : relayed('cpp/v1/productionMobile/verificaSplitIniciado'),
      );
      // Only the listed keys are compared. The empty start date has to be present as '', so
      // leaving the key out would fail here.
      expect(rig.http.last.data).toMatchObject({
        numero_ordem: 7,
        cod_ctrab: 'CT-1',
        dat_inic_reporte: '',
      });
    },
  );

  it('fails the running-split check on an answer without a list', async () => {
    const { rig, timers } = await services('direct');
    // The status is 200, yet the missing `data` must reject; an empty list instead would read as
    // "no split is running".
    rig.respond(200, { messages: [] });
    await expect(
      firstValueFrom(timers.isSplitRunning(new ProductionTimer())),
    ).rejects.toMatchObject({
      kind: 'malformed',
    });
  });

  it('starts a split at once; the times of a split wait for a subscriber', async () => {
    const { rig, timers } = await services('direct');
    rig.respond(200, { data: [{ split_iniciado: true }], messages: [] });
    // The promise is dropped on purpose: the request has to go out even when nobody awaits the
    // start.
    void timers.splitStart(new ProductionTimer());
    await tick();
    expect(rig.requests.map((r) => r.url.split('/').pop())).toEqual(['iniciaReporte']);
    const times = timers.splitDados(new ProductionTimer());
    await tick();
    // Still the one request of the start: building the observable sends nothing, and
    // `firstValueFrom` below is the first to subscribe.
    expect(rig.requests).toHaveLength(1);
    await firstValueFrom(times);
    expect(rig.http.last.url.endsWith('verificaQuantidadesProducao')).toBe(true);
  });

  // `as const` keeps the operation names as literal types, which lets `timers[operation]` below
  // compile as a method call. The query keeps the order of the argument's keys, and the text '7'
  // and the number 1 are written alike.
  it.each([
    [
      'isSplitRunningSorvinto',
      'GET',
      'ProductionAppointment/v1/SplitValidation?ProductionOrderNumber=7&Split=1',
    ],
    [
      'buscaTempoOperacao',
      'GET',
      'ProductionAppointment/v1/OperationTime?ProductionOrderNumber=7&Split=1',
    ],
    [
      'isActivityRunning',
      'GET',
      'ProductionAppointment/v1/IsStartedOperationAppointment?ProductionOrderNumber=7&Split=1',
    ],
  ] as const)('Sorvinto %s: %s %s', async (operation, method, path) => {
    const { rig, timers } = await services('direct', 2);
    rig.respond(200, { Status: true });
    await firstValueFrom(timers[operation]({ ProductionOrderNumber: '7', Split: 1 }));
    expect(rig.http.last).toMatchObject({ method, url: `${base}/rest/${path}` });
  });

  it.each(['direct', 'gateway'] as const)(
    'a Sorvinto answer of 202 is a failure, not a value (%s)',
    async (road) => {
      const { rig, timers } = await services(road, 2);
      // HTTP counts 202 as a success, so the service road itself has to turn it into a rejection,
      // with the answer's text as `erpMessage`.
      rig.respond(202, 'Atividade já iniciada.');
      await expect(
        firstValueFrom(timers.startActivityAppointment({ body: { ProductionOrderNumber: '7' } })),
      ).rejects.toMatchObject({ kind: 'refused', erpMessage: 'Atividade já iniciada.' });
      // What is sent is the content of `body`, without the wrapper around it.
      expect(rig.http.last.data).toEqual({ ProductionOrderNumber: '7' });
    },
  );

  it.each([
    [2, false],
    [3, true],
  ])('the activity timer exists at API version %s: %s', async (apiVersion, enabled) => {
    const { rig, timers } = await services('direct', 2);
    // Set after the service was built, so the version has to be read at the call and not kept from
    // construction.
    rig.env.apiVersion = apiVersion;
    expect(timers.isPCPTimerEnabled()).toBe(enabled);
  });

  it('ticks at once, then every second, and stops when unsubscribed', async () => {
    // The fake clock has to be in place before the subscription, or the stopwatch would run on
    // real time. Advancing by 0 lets the first tick through; 2000 ms more add 1 and 2.
    vi.useFakeTimers();
    const { timers } = await services('direct').finally(() => undefined);
    const seen: number[] = [];
    const sub = timers.getTimer().subscribe((n) => seen.push(n));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([0]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([0, 1, 2]);
    sub.unsubscribe();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([0, 1, 2]);
    // Back to the real clock first, since the next line waits for a second tick that a fake clock
    // would not bring by itself. It also shows that a new subscription counts from 0 again.
    vi.useRealTimers();
    expect(await firstValueFrom(timers.getTimer().pipe(take(2), toArray()))).toEqual([0, 1]);
  });
});

describe('StopTimerService', () => {
  // A new stop for each call, so no two requests share an object.
  const stop = () =>
    new StopTimer('CT-1', '05/03/2024', '14:30', 12, '05/03/2024', '15:10', '', false, 'M1', true);

  it.each(['direct', 'gateway'] as const)(
    'sends each stop procedure to the production service with the seven keys (%s)',
    async (road) => {
      const { rig, stops } = await services(road);
      rig.respond(200, { data: { ttIniciaParada: [] }, messages: [] });
      // The answer comes through whole, `data` and `messages` together, unlike the split check,
      // which gives only the list.
      expect(await firstValueFrom(stops.isStopRunning(stop()))).toEqual({
        data: { ttIniciaParada: [] },
        messages: [],
      });
      await firstValueFrom(stops.finalizeStop(stop()));
      // A start is confirmed by the stop the ERP started.
      rig.respond(200, { data: [{ dat_inic_parada: '05/03/2024', hra_inic_parada: '1430' }] });
      await stops.createNewStop(stop());
      expect(rig.requests.map((r) => r.url.split('/').pop())).toEqual([
        'verificaExistenciaParadaIniciada',
        'finalizaParada',
        'iniciaParadaCronometro',
      ]);
      // `toEqual` fails on an additional key with a value, so the second date and 15:10 given to
      // the constructor must not reach the ERP. The time 14:30 travels as '1430', and all three
      // procedures send the same body.
      for (const request of rig.requests)
        expect(request.data).toEqual({
          cod_ctrab: 'CT-1',
          dat_inic_parada: '05/03/2024',
          hra_inic_parada: '1430',
          cod_operador: 12,
          cod_equipe: '',
          cod_motiv_parada: 'M1',
          log_emite_ss: true,
        });
    },
  );

  it('goes to the older production service in legacy mode, not to the stop service', async () => {
    const { rig, stops } = await services('gateway');
    // Switched on after the services were built and before the subscription, so the path is chosen
    // when the request is sent. The procedure name at its end stays the same.
    rig.env.legacyMode = true;
    await firstValueFrom(stops.finalizeStop(stop()));
    expect(rig.http.last.url).toBe(relayed('fch/fchman/fchmanproductionmobile/finalizaParada'));
  });

  it('starts a stop at once; the others send at each subscription', async () => {
    const { rig, stops } = await services('direct');
    rig.respond(200, { data: [{ dat_inic_parada: '05/03/2024' }], messages: [] });
    void stops.createNewStop(stop());
    const check = stops.isStopRunning(stop());
    await tick();
    expect(rig.requests).toHaveLength(1);
    await firstValueFrom(check);
    // The same observable subscribed a second time sends again: one start and two checks make the
    // three requests.
    await firstValueFrom(check);
    expect(rig.requests).toHaveLength(3);
  });
});
