/*
 * Pins the pure rules a report form applies around a send: how the answer is judged, how
 * quantities are read and matched to reasons, and how the field list is ordered, reset and filled
 * from a stopwatch. Tables of cases call the rules directly, with no page, dialog or server behind
 * them. Some rules return a new value and are checked on it; those that write into the field
 * entries they receive are checked by reading the same list after the call.
 */
import { KelvaraReportField } from '../kelvara-production.model';
import { KelvaraProcedureResponse } from '../kelvara-procedure-response.model';
import { KelvaraReportedReason } from './kelvara-report-form.model';
import {
  arrangeReportFields,
  quantityValue,
  reasonListToReport,
  reasonsCover,
  reportOutcome,
  StopwatchPeriod,
  takeStopwatchPeriod,
  zeroReportQuantities,
} from './kelvara-report-rules';

const error = { type: 'ERROR', code: 17001, detail: 'Saldo insuficiente' };
/**
 * The lower-case type next to the upper-case "ERROR" pins that a warning is recognised whatever
 * its letter case.
 */
const warning = { type: 'warning', code: 17050, detail: 'Requisição pendente' };
/**
 * Without a type the message has to count as an error first, because the warning test reads the
 * type without checking that it is there.
 */
const untyped = { code: 9, detail: 'Falha' };
/**
 * Gives no toast, yet its presence alone stops an answer with data from counting as accepted.
 */
const info = { type: 'INFO', code: 1, detail: 'Nada' };

describe('the answer to a report', () => {
  // Errors are decided first, then warnings, and data matters only when the message list is empty.
  // That is why a warning with null data is still accepted.
  it.each<[string, KelvaraProcedureResponse, string, string[]]>([
    ['data and no message', { data: {}, messages: [] }, 'accepted', []],
    ['data and no list', { data: { saldo: 0 } }, 'accepted', []],
    [
      'a warning',
      { data: null, messages: [warning] },
      'accepted',
      ['warning:17050 - Requisição pendente'],
    ],
    ['an error', { data: {}, messages: [error] }, 'refused', ['error:17001 - Saldo insuficiente']],
    ['an untyped message', { messages: [untyped] }, 'refused', ['error:9 - Falha']],
    [
      'an error and a warning',
      { messages: [warning, error] },
      'refused',
      ['warning:17050 - Requisição pendente', 'error:17001 - Saldo insuficiente'],
    ],
    ['other types only', { data: {}, messages: [info] }, 'none', []],
    ['neither data nor messages', {}, 'none', []],
  ])('with %s is %s', (_case, answer, result, toasts) => {
    const outcome = reportOutcome(answer);
    expect(outcome.result).toBe(result);
    // Joining kind and text lets one comparison cover both, along with the order: toasts follow
    // the messages, so a warning sent first stays ahead of the error.
    expect(outcome.toasts.map((toast) => `${toast.kind}:${toast.text}`)).toEqual(toasts);
  });
});

describe('quantities', () => {
  it.each<[unknown, number]>([
    ['1.500,0000', 1500],
    ['1.234,5000', 1234.5],
    ['0,2500', 0.25],
    ['2.5', 2.5],
    ['', 0],
    [undefined, 0],
    [3, 3],
    [Number.NaN, 0],
  ])('reads %j as %s', (text, value) => expect(quantityValue(text)).toBe(value));

  // Both sides are rounded to whole scaled units before comparing, so 0.1 + 0.2
  // (0.30000000000000004) equals "0,3000". A zero or empty quantity is covered whatever the total,
  // while 2 against a missing total compares with zero and fails.
  it.each<[unknown, unknown, boolean]>([
    ['1.234,5000', '1234,5000', true],
    [2, undefined, false],
    ['2,0000', '1,9999', false],
    ['0,0000', undefined, true],
    ['', '5,0000', true],
    [0.1 + 0.2, '0,3000', true],
  ])('a quantity %j with reasons totalling %j is covered: %s', (quantity, total, covered) =>
    expect(reasonsCover(quantity, total)).toBe(covered),
  );
});

describe('the report lists', () => {
  it('sends one item per reason, typed and labelled', () => {
    const reasons: KelvaraReportedReason[] = [
      { log_retrabalho: 1, cod_motiv_refugo: 3, des_motiv_refugo: 'Trinca', quantity: 1.5 },
      { log_retrabalho: 2, cod_motiv_refugo: 7, des_motiv_refugo: 'Rebarba', quantity: 2 },
    ];
    // The reason's description must not travel with the item; the label comes from the type alone,
    // 1 giving "Refugo".
    expect(reasonListToReport(reasons)).toEqual([
      { type: 1, typeLabel: 'Refugo', cod_motiv_refugo: 3, quantity: 1.5 },
      { type: 2, typeLabel: 'Retrabalho', cod_motiv_refugo: 7, quantity: 2 },
    ]);
  });

  // In the first case the split moves to the front, giving id-split, a, cd-mob-dir, cod-operador.
  // The labor code is then taken out and put back after the operator, whose position is looked up
  // again because the removal shifted it. Without an operator the labor code stays where it was.
  it.each([
    [
      ['a', 'cd-mob-dir', 'cod-operador', 'id-split'],
      ['id-split', 'a', 'cod-operador', 'cd-mob-dir'],
    ],
    [
      ['cd-mob-dir', 'a'],
      ['cd-mob-dir', 'a'],
    ],
    [
      ['cod-operador', 'b', 'cd-mob-dir'],
      ['cod-operador', 'cd-mob-dir', 'b'],
    ],
  ])('arranges %j as %j', (ids, arranged) => {
    const fields = ids.map((field_id) => ({ field_id }));
    expect(arrangeReportFields(fields).map((field) => field.field_id)).toEqual(arranged);
  });

  // The rework quantity is cleared only when both flags hold; with either one false it keeps
  // "3,0000".
  it.each([
    [true, true, ['0', '0', '0', 'L1']],
    [true, false, ['0', '0', '3,0000', 'L1']],
    [false, true, ['0', '0', '3,0000', 'L1']],
  ])(
    'zeroes the quantities (shop floor %s, several reasons %s) and nothing else',
    (sfc, several, data) => {
      const fields: KelvaraReportField[] = [
        { field_id: 'qt-reportada', field_data: '10,0000' },
        { field_id: 'qt-refugo', field_data: '1,0000' },
        { field_id: 'qtd-operac-retrab', field_data: '3,0000' },
        { field_id: 'lote-serie', field_data: 'L1' },
      ];
      zeroReportQuantities(fields, sfc, several);
      expect(fields.map((field) => field.field_data)).toEqual(data);
    },
  );
});

describe("the stopwatch's period in a report", () => {
  // Same order as the production period in the rules: start date, start time, end date, end time.
  // The proposed values below pair with these ids by index.
  const PERIOD = [
    'dat-inic-reporte',
    'qtd-segs-inic-reporte',
    'dat-fim-reporte',
    'qtd-segs-fim-reporte',
  ];
  const proposed = ['2024-03-05', '0700', '2024-03-05', '0730'];

  // Days and times are judged as separate pairs, and each needs both its ends. Times alone
  // therefore replace "0700" and "0730" but keep the proposed days, while a start alone changes
  // nothing.
  it.each<[string, StopwatchPeriod, unknown[]]>([
    [
      'a whole period',
      { startDate: '26/12/2026', startTime: '23:50', endDate: '27/12/2026', endTime: '00:10' },
      ['2026-12-26', '2350', '2026-12-27', '0010'],
    ],
    ['no stopwatch', {}, proposed],
    [
      'times without days',
      { startTime: '08:05', endTime: '09:30' },
      ['2024-03-05', '0805', '2024-03-05', '0930'],
    ],
    ['a start alone', { startDate: '26/12/2026', startTime: '10:00' }, proposed],
  ])('%s: the production fields read %j', (_case, period, expected) => {
    // Built anew for each case, since the call overwrites field_data in these objects.
    const fields: KelvaraReportField[] = PERIOD.map((id, i) => ({
      field_id: id,
      field_data: proposed[i],
    }));
    takeStopwatchPeriod(fields, period);
    expect(fields.map((f) => f.field_data)).toEqual(expected);
  });

  // A field missing from the list is stood in for by a throwaway object, so the writes neither
  // fail nor add entries. The period is complete so that both pairs are really written.
  it('leaves a list without the production fields as it was', () => {
    const fields: KelvaraReportField[] = [{ field_id: 'qt-reportada', field_data: 2 }];
    takeStopwatchPeriod(fields, {
      startDate: '26/12/2026',
      startTime: '10:00',
      endDate: '26/12/2026',
      endTime: '11:00',
    });
    expect(fields).toEqual([{ field_id: 'qt-reportada', field_data: 2 }]);
  });
});
