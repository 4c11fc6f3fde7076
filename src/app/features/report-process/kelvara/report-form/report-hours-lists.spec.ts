/*
 * Runs ReportHoursLists against the two shared hours lists and reads back what it hands to its
 * callback. The class takes its services through inject(), so follow() builds it inside an
 * injection context and gives each test its own injector. The offer is checked by its return
 * value, and the list page by the call a fake controller receives.
 */
import { runInInjectionContext } from '@angular/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { KelvaraHoursReportServices } from '../../../overhead-labor-report/kelvara/kelvara-hours-report-services';
import { KelvaraReportField } from '../kelvara-production.model';
import { hoursListsInjector } from '../testing/hours-lists-injector';
import { HoursReportForm, ReportHoursLists } from './report-hours-lists';

const field = (field_id: string, field_data: unknown) =>
  ({ field_id, field_data }) as KelvaraReportField;

function follow() {
  const injector = hoursListsInjector();
  const services = injector.get(KelvaraHoursReportServices);
  const until = new Subject<void>();
  // Each callback adds one [overhead, labor] pair, so received.at(-1) is the latest state of both
  // lists.
  const received: unknown[][][] = [];
  const lists = runInInjectionContext(
    injector,
    () => new ReportHoursLists(until, (overhead, labor) => received.push([overhead, labor])),
  );
  return { services, until, received, lists };
}

/**
 * Version 7 passes isApiVersionOK(7) and version 6 fails it, which is the edge that offered()
 * depends on.
 */
const env = (version: number) => ({ isApiVersionOK: (n: number) => version >= n }) as never;

const form = (fields: KelvaraReportField[], isSFC = false): HoursReportForm => ({
  fields,
  productionNumber: 12345,
  machineCode: 'USI-01',
  isSFC,
  num_split_operac: '1',
  num_operac_sfc: 10,
});

describe('ReportHoursLists', () => {
  it('takes over what the lists hold, follows them with copies of the same records, and empties them', () => {
    const { services, until, received, lists } = follow();
    const record = { reportedHours: 1 };
    services.overhead.publish([record]);
    expect(received.at(-1)).toEqual([[record], []]);
    const [overhead] = received.at(-1)!;
    // The list is copied but its records are not, so toBe asks for the same object.
    expect(overhead[0]).toBe(record);
    lists.empty();
    expect(received.at(-1)).toEqual([[], []]);
    until.next();
    // until has ended both subscriptions, so this publish reaches no callback and the last pair
    // stays empty.
    services.labor.publish([record]);
    expect(received.at(-1)).toEqual([[], []]);
  });

  // The labor row has no overhead field, so a missing field must read as not asking. The split
  // counts only when isSFC is true.
  it.each([
    ['version 7, overhead asked', 7, [field('reporte-ggf', 1)], false, true, true],
    ['version 7, labor asked', 7, [field('reporte-mob', 1)], false, true, true],
    ['version 6', 6, [field('reporte-ggf', 1)], false, true, false],
    ['neither asked', 11, [field('reporte-ggf', 0), field('reporte-mob', 0)], false, true, false],
    ['a shop-floor form before its split', 11, [field('reporte-ggf', 1)], true, false, false],
    ['a shop-floor form with its split', 11, [field('reporte-ggf', 1)], true, true, true],
  ])('is offered: %s', (_, version, fields, isSFC, split, offered) => {
    const { lists } = follow();
    expect(lists.offered(env(version), form(fields, isSFC), split)).toBe(offered);
  });

  it.each([
    ['an order form', false, { fromMenu: false, ttFormularioOrdem: {}, operationCode: 0 }],
    [
      'a shop-floor form',
      true,
      {
        fromMenu: false,
        ttFormularioOrdem: {
          numero_ordem: 12345,
          num_split_operac: 1,
          num_operac_sfc: 10,
          cod_ctrab: 'USI-01',
        },
        operationCode: '10',
        overheadLaborSFCParameters: expect.objectContaining({ datInicReporte: '2026-03-15' }),
      },
    ],
  ])('opens the list of %s', (_, isSFC, state) => {
    const { lists } = follow();
    const nav = { navigateForward: vi.fn() };
    // The operation code is the part of '10/1/10' before the first slash; an order form ignores
    // the split and sends 0.
    lists.open(nav as never, form([field('dat-inic-reporte', '2026-03-15')], isSFC), '10/1/10');
    expect(nav.navigateForward).toHaveBeenCalledWith(
      ['/overhead-labor-report/kelvara/list', '12345'],
      { state },
    );
  });
});
