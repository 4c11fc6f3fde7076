/*
 * Checks the order search service from the query objects it builds to the requests that leave it
 * and the answers it decodes. Each test builds its own rig and service through a shared helper,
 * sets the answer the rig gives, then calls the service and inspects either the result or the
 * request recorded last. The builder tests compare keys in order as well as values, and the URL
 * tests run each call on both the direct and the gateway road. The remaining tests cover decoding,
 * retries, refusals, the overall time limit and the version check.
 */
import { firstValueFrom, Observable } from 'rxjs';

import { EnvironmentFields } from '../../../core/connection/environment.model';
import { relayed, roadRig } from '../../../core/testing/road-rig';
import { FilterItem } from '../kelvara/kelvara-production-query.model';
import { SorvintoProductionQueryService } from './sorvinto-production-query.service';

/**
 * Start of the URLs expected on the direct road; its last segment matches the serverInstance that
 * make() puts in the connection record.
 */
const base = 'http://erp.local:8080/rest';

/**
 * Gives a fresh rig and service at each call, so recorded requests never carry over from another
 * test. The given fields are spread last and win over the two defaults.
 */
async function make(road: 'direct' | 'gateway', fields: EnvironmentFields = {}) {
  const rig = await roadRig(road, { connectionProduct: 2, serverInstance: 'rest', ...fields });
  // This default answer fits only the order search. The search id decoder rejects a record, so
  // tests of other calls set their own answer before sending.
  rig.respond(200, { Items: [], hasNext: false });
  return { rig, service: new SorvintoProductionQueryService(rig.envService, rig.erp) };
}

/**
 * Turns success and failure alike into a plain object. A call that succeeds by mistake then yields
 * a value and fails the match on error, where a bare catch could let it pass unnoticed.
 */
const settle = <T>(stream: Observable<T>) =>
  firstValueFrom(stream).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/**
 * The cast lets the table build filters from three fields and with any value, such as the divider
 * that has no value at all.
 */
const filter = (property: string, value: unknown, type: FilterItem['type'] = 'text') =>
  ({ type, property, value }) as FilterItem;

describe('the order search query, its keys in order', () => {
  // The closing keys of a first page without a form. They are spread last in the expected objects
  // because the key order is compared too; cases with another page or form write their keys out in
  // full.
  const fixed = { Page: 1, Pagesize: 20, User: 'ana', formCode: '' };
  it.each([
    [
      'a search from the menu: no text, the number sort, no action',
      ['', 1, 'S1', '', 0, 1, '', []],
      { SearchID: 'S1', AppointmentType: 0, OrderType: 1, ...fixed },
    ],
    [
      'a typed text, a descending date sort, a form',
      ['OP 1', 52, 'S1', 'B', '3', 1, 'APT003', []],
      {
        SearchID: 'S1',
        AppointmentType: '3',
        FilterSearch: 'OP 1',
        OrderType: 52,
        Action: 'B',
        Page: 1,
        Pagesize: 20,
        User: 'ana',
        formCode: 'APT003',
      },
    ],
    [
      'a text of one blank is sent; the ERP sort (0) is not',
      [' ', 0, 'S1', 'R', 0, 1, '', []],
      { SearchID: 'S1', AppointmentType: 0, FilterSearch: ' ', Action: 'R', ...fixed },
    ],
    [
      'the ERP sort descending (50) is sent',
      ['', 50, 'S1', 'R', 0, 1, '', []],
      { SearchID: 'S1', AppointmentType: 0, OrderType: 50, Action: 'R', ...fixed },
    ],
    [
      'filters after the fixed keys: false sent, empty texts and dividers left out',
      [
        '',
        3,
        'S1',
        'P',
        1,
        2,
        'F1',
        [
          filter('productCode', ''),
          filter('startDateRange', '2024-05-01', 'date'),
          filter('', undefined, 'divider'),
          filter('isPlanned', false, 'checkbox'),
          filter('isOpenedByMe', false, 'checkbox'),
          filter('warehouseCode', '01'),
        ],
      ],
      {
        SearchID: 'S1',
        AppointmentType: 1,
        OrderType: 3,
        Action: 'P',
        Page: 2,
        Pagesize: 20,
        User: 'ana',
        formCode: 'F1',
        startDateRange: '2024-05-01',
        isPlanned: false,
        isOpenedByMe: false,
        warehouseCode: '01',
      },
    ],
  ] as const)('%s', async (_, args, expected) => {
    const { service } = await make('direct');
    const [text, order, id, action, type, page, form, filters] = args;
    const query = service.buildQueryParamsObject(
      text,
      order,
      id,
      action,
      type,
      page,
      form,
      filters as unknown as FilterItem[],
    );
    // toEqual ignores key order and keys set to undefined, so the next assertion compares the key
    // lists to catch both.
    expect(query).toEqual(expected);
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('builds the other three queries in the ERP order', async () => {
    const { service } = await make('direct');
    const recent = service.buildQueryParamsObjectLastAppointments(4, 5, '');
    // Comparing entries checks names, values and order at once. An empty machine code is still
    // sent as a key, whereas an empty search text drops its key.
    expect(Object.entries(recent)).toEqual([
      ['User', 'ana'],
      ['AppointmentType', 4],
      ['NumberOfReturnOrders', 5],
      ['machineCode', ''],
    ]);
    expect(service.buildQueryParamsObjectSearchId()).toEqual({ User: 'ana' });
    expect(service.buildQueryParamsObjectFilterValidation('')).toEqual({
      NumberOfReturnOrders: 999,
    });
    expect(Object.keys(service.buildQueryParamsObjectFilterValidation('x'))).toEqual([
      'FilterSearch',
      'NumberOfReturnOrders',
    ]);
  });
});

describe('SorvintoProductionQueryService', () => {
  // Holds characters that would break an unencoded query: & would start a new parameter and #
  // would cut the rest off as a fragment. The space must become %20, and ç its two UTF-8 bytes,
  // %C3%A7.
  const text = 'A&B=1 #2/ç';
  // Each row holds the call, an answer its decoder accepts, and the expected endpoint. The
  // arguments "someone", page size 0 and count 7 are there to be ignored: the URLs show ana, 20
  // and 999 instead.
  it.each([
    [
      'the search id',
      (s: SorvintoProductionQueryService): Observable<unknown> => s.getSearchId(),
      [{ SearchId: 'S-9' }],
      'productionordersearch/api/pcp/v1/searchid/?User=ana',
    ],
    [
      'the last appointments, whatever user the caller gives',
      (s: SorvintoProductionQueryService): Observable<unknown> =>
        s.getLastAppointments('someone', 3, 5, 'MAQ 1'),
      [],
      'productionordersearch/api/pcp/v1/lastappointments?User=ana&AppointmentType=3&NumberOfReturnOrders=5&machineCode=MAQ%201',
    ],
    [
      'a page of orders, the text and the filter values encoded, the user and page size its own',
      (s: SorvintoProductionQueryService): Observable<unknown> =>
        s.getProductionOrderList(text, 2, 'S 1', 'B', 0, 'someone', 1, 0, 'F&1', [
          filter('customerCode', 'C&D 1'),
        ]),
      { Items: [] },
      'productionordersearch/api/pcp/v1/productionordermaster?SearchID=S%201&AppointmentType=0&FilterSearch=A%26B%3D1%20%232%2F%C3%A7&OrderType=2&Action=B&Page=1&Pagesize=20&User=ana&formCode=F%261&customerCode=C%26D%201',
    ],
    [
      'one order, its number kept as text and encoded as a path segment, without a query',
      (s: SorvintoProductionQueryService): Observable<unknown> => s.getProductionOrder('00/12 3'),
      { ProductionOrderNumber: '00/12 3' },
      'productionordersearch/api/pcp/v1/productionordermaster/00%2F12%203',
    ],
    [
      'the filter validation',
      (s: SorvintoProductionQueryService): Observable<unknown> => s.getFilterValidation(text, 7),
      '',
      'productionordersearch/api/pcp/v1/filtervalidation/?FilterSearch=A%26B%3D1%20%232%2F%C3%A7&NumberOfReturnOrders=999',
    ],
  ] as const)('asks %s on both roads', async (_, send, answer, endpoint) => {
    const direct = await make('direct');
    direct.rig.respond(200, answer);
    // Without a default, firstValueFrom rejects when a stream completes without emitting. The
    // default keeps the filter validation row, typed as void, from depending on whether it emits.
    await firstValueFrom(send(direct.service), { defaultValue: undefined });
    expect(direct.rig.http.last).toMatchObject({ method: 'GET', url: `${base}/${endpoint}` });

    const gateway = await make('gateway');
    gateway.rig.respond(200, answer);
    await firstValueFrom(send(gateway.service), { defaultValue: undefined });
    expect(gateway.rig.http.last).toMatchObject({ method: 'GET', url: relayed(endpoint) });
  });

  it('reads a search page: items and whether a next page exists', async () => {
    const { rig, service } = await make('direct');
    rig.respond(200, {
      Items: [{ ProductionOrderNumber: '1' }],
      hasNext: true,
      CustomSorting: 'P',
    });
    expect(
      await firstValueFrom(service.getProductionOrderList('', 1, 'S', '', 0, '', 1, 0, '')),
    ).toEqual({
      Items: [{ ProductionOrderNumber: '1' }],
      hasNext: true,
      CustomSorting: 'P',
    });
    // An empty record has neither items nor hasNext: the decoder fills in an empty list and false,
    // and adds no CustomSorting.
    rig.respond(200, {});
    expect(
      await firstValueFrom(service.getProductionOrderList('', 1, 'S', '', 0, '', 1, 0, '')),
    ).toEqual({
      Items: [],
      hasNext: false,
    });
  });

  // The cases fail at different points. An empty list or a bare record offers no first entry to
  // read, an entry without SearchId fails the type check, and the blank id is a string that fails
  // only once trimmed.
  it.each([
    ['an empty list', []],
    ['an entry without an id', [{ IsCustomSorting: true }]],
    ['a blank id', [{ SearchId: ' ' }]],
    ['a record instead of a list', { SearchId: 'S' }],
  ])('fails a search-id answer of %s as unreadable', async (_, answer) => {
    const { rig, service } = await make('direct');
    rig.respond(200, answer);
    expect(await settle(service.getSearchId())).toMatchObject({ error: { kind: 'malformed' } });
  });

  it('sends a failed request three times more on the direct road, then fails with the last answer', async () => {
    const { rig, service } = await make('direct');
    rig.respond(503, { errorMessage: 'indisponível' });
    expect(await settle(service.getSearchId())).toMatchObject({ error: { status: 503 } });
    // One first attempt plus the three retries the service asks for makes four requests.
    expect(rig.requests).toHaveLength(4);
  });

  it('never sends a refusal again', async () => {
    const { rig, service } = await make('direct');
    rig.respond(400, { errorCode: 400, errorMessage: 'Filtro inválido' });
    expect(
      await settle(service.getProductionOrderList('x', 1, 'S', 'B', 0, '', 1, 0, '')),
    ).toMatchObject({
      error: { kind: 'refused', erpMessage: 'Filtro inválido' },
    });
    // A single request shows that the 400 was not retried, unlike the 503 above, although the call
    // carries the same retry count.
    expect(rig.requests).toHaveLength(1);
  });

  it('fails a server that never answers 60 seconds after the call began, attempts included', async () => {
    // The fake clock is installed before the rig and the service exist, so timers started by the
    // call run on it and the minute passes at once.
    vi.useFakeTimers();
    try {
      const { rig, service } = await make('direct');
      // A promise that never settles leaves the time limit as the only thing that can end the
      // call.
      rig.answer = () => new Promise(() => undefined);
      const result = settle(service.getSearchId());
      await vi.advanceTimersByTimeAsync(59_999);
      let settled = false;
      void result.then(() => (settled = true));
      // Advancing by zero lets pending promise callbacks run. Had the call already ended by 59,999
      // ms, the flag would be true by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // This last millisecond reaches 60,000. A limit counted afresh for each attempt would leave
      // retries still pending here.
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toMatchObject({ error: { kind: 'timed-out' } });
    } finally {
      // Restored in finally, so that a failed assertion does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('tells whether the ERP API is at least a version', async () => {
    const { service } = await make('direct', { apiVersion: 3 });
    // With version 3 in the record, an equal version counts as reached: 1 and 3 pass, 4 does not.
    expect([service.isAPIUpdated(1), service.isAPIUpdated(3), service.isAPIUpdated(4)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
