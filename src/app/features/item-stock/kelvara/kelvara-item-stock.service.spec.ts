/*
 * Checks what the item stock service puts on the road: which query keys go and in what order,
 * which body members go, how an item code is escaped in a path and how often a failing call is
 * tried. Each test builds its own rig and service through `make`, runs one call with
 * `firstValueFrom` and then reads what the rig recorded in `requests`.
 */
import { KyI18nService } from '@fabrivo/ky';
import { firstValueFrom, Observable, of } from 'rxjs';

import { roadRig } from '../../../core/testing/road-rig';
import { kelvaraProductionQueryEn } from '../../production-query/kelvara/i18n/kelvara-production-query-en';
import { KelvaraItemReference } from './kelvara-item-stock.model';
import { KelvaraItemStockService } from './kelvara-item-stock.service';

/**
 * Only the production query context gets a filled table. Any other context gets an empty one
 * instead of failing.
 */
const i18n = {
  getLiterals: (o?: { context?: string }) =>
    of(o?.context === 'productionOrderQuery' ? kelvaraProductionQueryEn : {}),
} as unknown as KyI18nService;

async function make(road: 'direct' | 'gateway' = 'direct') {
  const rig = await roadRig(road, { connectionProduct: 4 });
  // An empty list is enough for the tests that look only at the request; a test that needs another
  // answer calls `respond` again before its call.
  rig.respond(200, { items: [] });
  return { rig, service: new KelvaraItemStockService(rig.erp, i18n) };
}

const query = (url: string) => url.split('?')[1] ?? '';
type Call = (s: KelvaraItemStockService) => Observable<unknown>;

describe('KelvaraItemStockService', () => {
  // Each case holds a name, the call and the exact query. The last case but one passes order 12500
  // and page 0, so the order number goes and `page` does not.
  const cases: [string, Call, string][] = [
    [
      'the detailed balances with only an item',
      (s) => s.getItemStockDetailed('MP-01', '', '', '', false),
      'itemCode=MP-01',
    ],
    [
      'the detailed balances with zero balances',
      (s) => s.getItemStockDetailed('MP-01', '01', '', 'ALM', true),
      'itemCode=MP-01&siteCode=01&warehouseCode=ALM&showZeroBalance=true',
    ],
    [
      'the allocations of a position, warehouse before location',
      (s) => s.getItemAllocations('MP-01', '01', '', 'A1', 'ALM', undefined, 1, 20),
      'itemCode=MP-01&siteCode=01&warehouseCode=ALM&locationCode=A1&page=1&pageSize=20',
    ],
    [
      'the allocations of an order, page 0 left out',
      (s) => s.getItemAllocations('MP-01', '01', '', undefined, 'ALM', 12500, 0),
      'itemCode=MP-01&siteCode=01&warehouseCode=ALM&productionOrderNumber=12500',
    ],
    [
      'the references, always 999 of them',
      (s) => s.getItemReferences('MP-01'),
      'itCodigo=MP-01&pageSize=999',
    ],
  ];

  it.each(cases)('asks %s', async (_, call, expected) => {
    const { rig, service } = await make();
    await firstValueFrom(call(service));
    // The whole text is compared, so a key in another order fails as much as a missing or an extra
    // one.
    expect(query(rig.requests[0].url)).toBe(expected);
  });

  it('sends every member of a balance body, empty codes and false included, on both roads', async () => {
    for (const road of ['direct', 'gateway'] as const) {
      const { rig, service } = await make(road);
      await firstValueFrom(service.getItemStockSite('MP-01', '', false));
      // The pattern is tied to the end of the address only, so what a road puts before the path
      // does not matter.
      expect(rig.requests[0].url).toMatch(/cpp\/v1\/stockProduction\/stockSite$/);
      expect(rig.requests[0].data).toEqual({
        itemCode: 'MP-01',
        referenceCode: '',
        showZeroBalance: false,
      });
    }
  });

  it('puts an item code in its path as one segment', async () => {
    const { rig, service } = await make();
    rig.respond(200, { product: 'A/B' });
    await firstValueFrom(service.getItem('A/B'));
    // The slash must arrive as %2F; unescaped, `A/B` would read as two path segments.
    expect(rig.requests[0].url).toMatch(/cdp\/v1\/product\/A%2FB$/);
  });

  // On the direct road the first try and 3 retries make 4 requests; the gateway has 0 retries,
  // which leaves 1.
  it.each([
    ['direct', 4],
    ['gateway', 1],
  ] as const)(
    'a failing call is tried %s: %s times, and gives one failure',
    async (road, tries) => {
      const { rig, service } = await make(road);
      rig.respond(500, { message: 'falha' });
      await expect(
        firstValueFrom(service.getItemStockSite('MP-01', '', false)),
      ).rejects.toBeTruthy();
      expect(rig.requests).toHaveLength(tries);
    },
  );

  it('maps a reference with its code in capitals and gives the lookup its columns', async () => {
    const { service } = await make();
    expect(KelvaraItemReference.from({ codRefer: 'ab', descricao: 'X' })).toEqual(
      expect.objectContaining({ referenceCode: 'AB', description: 'X' }),
    );
    // A numeric code has to come out as text, here 12 as '12'.
    expect(new KelvaraItemReference().from({ codRefer: 12 }).referenceCode).toBe('12');
    expect(service.getLookupColumns()).toEqual([
      { label: 'Code', property: 'product' },
      { label: 'Description', property: 'productDescription' },
    ]);
  });
});
