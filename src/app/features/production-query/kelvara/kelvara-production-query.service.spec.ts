/*
 * Checks the Kelvara production query service by the requests it leaves behind and the values it
 * hands on. The query builder and the status tables are called directly, with no rig. The service
 * tests build a rig and a service through one helper, set the next answer where the default does
 * not serve, subscribe by awaiting the first value, then read the last request or the decoded
 * result. The answer has to be set before the call is awaited. Each rig belongs to one test, so no
 * request carries over from another.
 */
import { firstValueFrom, Observable } from 'rxjs';

import { EnvironmentFields } from '../../../core/connection/environment.model';
import { relayed, roadRig } from '../../../core/testing/road-rig';
import { FilterItem, orderStatusColor, orderStatusName } from './kelvara-production-query.model';
import {
  buildQueryParamsObject,
  KelvaraProductionQueryService,
} from './kelvara-production-query.service';

const base = 'http://erp.local:8080';

/**
 * Builds a service on a rig for one road. The given fields are spread last, so a test can replace
 * the defaults: passing connectionProduct 1 overrides the 4 set here. The rig starts with an empty
 * page as its answer, which is enough for tests that look only at the request; the others call
 * respond again before they send.
 */
async function make(road: 'direct' | 'gateway', fields: EnvironmentFields = {}) {
  const rig = await roadRig(road, { connectionProduct: 4, serverInstance: 'rest', ...fields });
  rig.respond(200, { items: [], hasNext: false });
  return { rig, service: new KelvaraProductionQueryService(rig.erp) };
}

/**
 * A search filter cut down to the three fields given here. The cast lets the rows pass a value and
 * type in combinations that the model's own type might not accept, such as an empty string for a
 * checkbox.
 */
const filter = (property: string, value: string | boolean, type: FilterItem['type'] = 'text') =>
  ({ type, property, value }) as FilterItem;

describe('order and split search query', () => {
  // Each row holds a title, the builder's arguments as page, text, rule, filters and direction,
  // and the expected query. The expected object is written in the order in which the keys must be
  // sent, so moving a key in a row changes what is tested.
  it.each([
    [
      'the worked example, in key order',
      [
        2,
        '1234',
        'startDate',
        [
          filter('itemCode', ''),
          filter('startDateRange', '2024-05-01', 'date'),
          filter('isStarted', true, 'checkbox'),
          filter('isDone', '', 'checkbox'),
        ],
        '-',
      ],
      {
        page: 2,
        originCP: true,
        restrictedSearch: '1234',
        order: '-startDate',
        startDateRange: '2024-05-01',
        isStarted: true,
      },
    ],
    [
      'no quick text, ascending default rule',
      [1, '', 'productionOrderNumber', [], ''],
      { page: 1, originCP: true, order: 'productionOrderNumber' },
    ],
    [
      'a quick text of 0 is sent',
      [1, '0', 'productionOrderNumber', [], ''],
      { page: 1, originCP: true, restrictedSearch: '0', order: 'productionOrderNumber' },
    ],
    [
      'descending default rule',
      [1, '', 'productionOrderNumber', [], '-'],
      { page: 1, originCP: true, order: '-productionOrderNumber' },
    ],
    [
      'a cleared checkbox is sent as false, an untouched one not at all',
      [
        1,
        '',
        'itemCode',
        [filter('isNotStarted', false, 'checkbox'), filter('isFinished', '', 'checkbox')],
        '',
      ],
      { page: 1, originCP: true, order: 'itemCode', isNotStarted: false },
    ],
    [
      'a later filter of the same key wins',
      [1, '', '', [filter('workCenter', 'A'), filter('workCenter', 'B')], ''],
      { page: 1, originCP: true, workCenter: 'B' },
    ],
  ] as const)('%s', (_, [page, text, rule, filters, direction], expected) => {
    // The rows are readonly tuples because of the const assertion, so the filters need a cast to
    // fit the parameter. The direction comes last here, although the service's own methods take it
    // before the filters.
    const query = buildQueryParamsObject(
      page,
      text,
      rule,
      filters as unknown as FilterItem[],
      'restrictedSearch',
      direction,
    );
    expect(query).toEqual(expected);
    // toEqual ignores the order of keys, so the names are compared as a list as well. In the first
    // row startDateRange has to come after order, and itemCode must be missing because its value
    // is an empty string.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // Leaves the direction out to use its default. Rule and direction are then both empty, so the
  // joined sort is an empty string and no order key is written.
  it('puts the quick text of a split search under search', () => {
    expect(buildQueryParamsObject(1, 'X', '', [], 'search')).toEqual({
      page: 1,
      originCP: true,
      search: 'X',
    });
  });
});

describe('KelvaraProductionQueryService', () => {
  // The address expected on the older road. The whole endpoint, its own query included, is encoded
  // into one parameter, so what was already encoded is encoded again: A%201 turns into A%25201 and
  // the question mark into %3F.
  const legacy = (endpoint: string) =>
    `${base}/kvr/man/resources/sync/api?username=ana&password=pw&endpoint=${encodeURIComponent(endpoint)}`;

  // Each row gives one call and the endpoint it must ask for, without any prefix. The three roads
  // wrap the same endpoint differently, so it is written once. The plus sign of a sort has to
  // arrive as %2B, because a bare plus in a query is commonly read as a space.
  it.each([
    [
      'order search',
      (s: KelvaraProductionQueryService): Observable<unknown> =>
        s.getProductionOrderList(1, 'A 1', 'productionOrderNumber', '', []),
      'cpp/v2/productionOrder?page=1&originCP=true&restrictedSearch=A%201&order=productionOrderNumber',
    ],
    [
      'split search',
      (s: KelvaraProductionQueryService): Observable<unknown> =>
        s.getSplitList(3, 'S', 'startDate', '-', [filter('workCenter', 'CT/1')]),
      'sfc/v1/split?page=3&originCP=true&search=S&order=-startDate&workCenter=CT%2F1',
    ],
    [
      'one order',
      (s: KelvaraProductionQueryService): Observable<unknown> => s.getProductionOrder(77),
      'cpp/v2/productionOrder/77?expand=operations%2Cmaterials',
    ],
    [
      'shop-floor reports',
      (s: KelvaraProductionQueryService): Observable<unknown> => s.getReportSfcList(77, 5, 1, '+'),
      'cpp/v2/productionOrder/reportsSfc?productionOrderNumber=77&operationSfcNumber=5&page=1&order=%2BreportStartDate%2C%2BreportStartTime',
    ],
    [
      'order reports of a date',
      (s: KelvaraProductionQueryService): Observable<unknown> =>
        s.getReportPcpList(77, 2, '-', '2026-03-04'),
      'cpp/v2/productionOrder/reportsPcp?productionOrderNumber=77&page=2&order=-reportDate%2C-transactionTime&hideReversal=true&transactionDate=2026-03-04',
    ],
    [
      'stops',
      (s: KelvaraProductionQueryService): Observable<unknown> =>
        s.getStopsList('CT 1', '2026-03-01', '2026-03-04', 1, '+'),
      'sfc/v1/stops/?workCenterCode=CT%201&initialDateRange=2026-03-01&endDateRange=2026-03-04&hideOngoingStops=true&page=1&order=%2BinitialDate',
    ],
    [
      'ongoing stop',
      (s: KelvaraProductionQueryService): Observable<unknown> => s.getOngoingStop('CT 1'),
      'sfc/v1/stops/ongoingStop/CT%201',
    ],
  ] as const)('asks %s on every road', async (_, send, endpoint) => {
    const direct = await make('direct');
    await firstValueFrom(send(direct.service));
    expect(direct.rig.http.last).toMatchObject({ method: 'GET', url: `${base}/api/${endpoint}` });

    const gateway = await make('gateway');
    await firstValueFrom(send(gateway.service));
    expect(gateway.rig.http.last).toMatchObject({ method: 'GET', url: relayed(endpoint) });

    // connectionProduct 1 selects the older road while the rig itself stays direct. Here the
    // endpoint sits inside the address as a parameter, not as its path.
    const older = await make('direct', { connectionProduct: 1 });
    await firstValueFrom(send(older.service));
    expect(older.rig.http.last?.url).toBe(legacy(endpoint));
  });

  // The default applies to undefined and to an empty string alike, since both are falsy. Any other
  // text goes out as given, even a lone question mark.
  it.each([
    [undefined, 'operations,materials'],
    ['', 'operations,materials'],
    ['?', '?'],
    ['splits', 'splits'],
  ])('expands an order given %j with %s, the declared defaults filled in', async (expand, sent) => {
    const { rig, service } = await make('direct');
    rig.respond(200, { productionOrderNumber: 9, statusCode: 6 });
    const order = await firstValueFrom(service.getProductionOrder(9, expand));
    // searchParams decodes the value, so the comma sent as %2C is compared here as a plain comma.
    expect(new URL(rig.http.last!.url).searchParams.get('expand')).toBe(sent);
    // The answer above carries neither lists nor a report type; these values come from the model's
    // function that fills in an order.
    expect(order).toMatchObject({
      productionOrderNumber: 9,
      overheadReportType: 1,
      operations: [],
      materials: [],
    });
  });

  it('leaves the date keys out of the report lists when no date is given', async () => {
    const { rig, service } = await make('direct');
    await firstValueFrom(service.getReportSfcList(1, 0, 1, '+'));
    // The equals sign matters: the sort already holds the name reportStartDate, so a search for
    // the bare name would find it there. The order reports sort by reportDate and transactionTime,
    // so the bare transactionDate is enough below.
    expect(rig.http.last!.url).not.toContain('reportStartDate=');
    await firstValueFrom(service.getReportPcpList(1, 1, '+'));
    expect(rig.http.last!.url).not.toContain('transactionDate');
    await firstValueFrom(service.getReportSfcList(1, 0, 1, '+', '2026-01-02'));
    expect(rig.http.last!.url).toContain('&reportStartDate=2026-01-02');
  });

  // The two rows take different ways through the decoder: an empty body returns before it is read
  // as a record, while an empty object is read and its missing items become an empty list.
  it.each([
    ['an empty body', ''],
    ['no items', {}],
  ])('reads %s as an empty page', async (_, body) => {
    const { rig, service } = await make('direct');
    rig.respond(200, body);
    expect(await firstValueFrom(service.getProductionOrderList(1, '', '', '', []))).toEqual({
      items: [],
      hasNext: false,
    });
  });

  it('takes an ongoing-stop answer without fields as no stop', async () => {
    const { rig, service } = await make('direct');
    rig.respond(200, {});
    expect(await firstValueFrom(service.getOngoingStop('CT'))).toEqual({});
  });

  // The status has to survive on the error, because callers can tell a missing order from other
  // failures only by it.
  it('fails with the ERP status, so a missing order can be told apart', async () => {
    const { rig, service } = await make('direct');
    rig.respond(404, { message: 'Ordem não encontrada' });
    await expect(firstValueFrom(service.getProductionOrder(5))).rejects.toMatchObject({
      status: 404,
    });
  });

  it('posts the hour reports and the link with their bodies', async () => {
    const { rig, service } = await make('direct');
    rig.respond(200, { overheadReport: [], laborReport: [] });
    await firstValueFrom(
      service.getOrderDefaultOverheadLaborReports({ numero_ordem: 1 }, { codEquipe: 'T' }),
    );
    // The two arguments are not merged: each goes under its own key in the body, and the ERP's
    // names are kept as they are.
    expect(rig.http.last).toMatchObject({
      method: 'POST',
      url: `${base}/api/cpp/v1/productionMobile/geraMobGgf`,
      data: {
        ttFormularioOrdem: { numero_ordem: 1 },
        overheadLaborSFCParameters: { codEquipe: 'T' },
      },
    });
    // The link expects no body, so a 204 with empty text must complete normally instead of failing
    // as a malformed answer.
    rig.respond(204, '');
    await firstValueFrom(
      service.linkOverheadLaborToProductionReport({ id: 4, reportNumber: 8, type: 2 }),
    );
    expect(rig.http.last).toMatchObject({
      url: `${base}/api/cpp/v1/productionMobile/vinculaApontamento`,
      data: { id: 4, reportNumber: 8, type: 2 },
    });
  });
});

describe('the link of an hours report to a production report', () => {
  it.each(['direct', 'gateway'] as const)(
    'is sent once after a 504 and says that it may have been made (%s)',
    async (road) => {
      const { rig, service } = await make(road);
      // A 504 leaves open whether the ERP carried out the link before the gateway gave up. The
      // error therefore has to say that it may have booked, and name the road it went by.
      rig.respond(504, '');
      await expect(
        firstValueFrom(
          service.linkOverheadLaborToProductionReport({ id: 4, reportNumber: 8, type: 2 }),
        ),
      ).rejects.toMatchObject({ mayHaveBooked: true, road });
      // One request in all: a second send after an unclear answer could book the link twice.
      expect(rig.requests).toHaveLength(1);
    },
  );
});

describe('order status', () => {
  // Code 1 has a name but an empty colour, which differs from the undefined of an unknown code.
  // Codes 0 and 9 and a missing code must give undefined for both, without throwing.
  it.each([
    [1, 'notStarted', ''],
    [2, 'released', 'color-08'],
    [6, 'started', 'color-01'],
    [8, 'done', 'color-05'],
    [0, undefined, undefined],
    [9, undefined, undefined],
    [undefined, undefined, undefined],
  ])('code %s is named %s with colour %j', (code, name, colour) => {
    expect(orderStatusName(code)).toBe(name);
    expect(orderStatusColor(code)).toBe(colour);
  });
});
