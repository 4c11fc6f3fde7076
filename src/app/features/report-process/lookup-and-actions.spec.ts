/*
 * Checks the requests that the look-up services and the custom action put on the wire, on the
 * direct road and through the gateway. Each case builds a rig for a road and a product, sets the
 * answer where it matters, runs the service's observable with firstValueFrom and inspects the
 * requests the rig recorded. Searches and single reads are compared by their full URL, so encoding
 * is part of what is tested, and the failure cases pin how often a call is tried.
 */
import { firstValueFrom } from 'rxjs';

import { relayed, roadRig } from '../../core/testing/road-rig';
import { CustomActionSevice } from '../../shared/components/custom-actions/custom-action.service';
import { KelvaraLookupService, ToolLookupService } from './kelvara/kelvara-lookup.service';

const base = 'http://erp.local:8080';
/**
 * With product 1 on the direct road, the whole resource path travels as the value of the endpoint
 * parameter, so it is encoded once more: the filter "a b" becomes a%20b in the path and a%2520b in
 * the final URL.
 */
const sync = `${base}/kvr/man/resources/sync/api?username=ana&password=pw&endpoint=`;

describe('KelvaraLookupService', () => {
  const search = { filter: 'a b', page: 2, pageSize: 10 };
  it.each([
    [
      1,
      'direct',
      `${sync}${encodeURIComponent('sfc/v1/operator?filter=a%20b&page=2&pageSize=10')}`,
    ],
    [4, 'direct', `${base}/api/sfc/v1/operator?filter=a%20b&page=2&pageSize=10`],
    [1, 'gateway', relayed('sfc/v1/operator?filter=a%20b&page=2&pageSize=10')],
  ] as const)('searches the resource, product %s %s', async (product, road, url) => {
    const rig = await roadRig(road, { connectionProduct: product });
    rig.respond(200, { items: [{ code: '1' }], hasNext: false });
    const lookup = new KelvaraLookupService(rig.erp);
    lookup.setUrl('sfc/v1/operator');
    expect(await firstValueFrom(lookup.getFilteredItems(search))).toEqual({
      items: [{ code: '1' }],
      hasNext: false,
    });
    expect(rig.http.last).toMatchObject({ method: 'GET', url });
  });

  // The value 12 34/5 must stay one path segment: its slash is sent as %2F, since a bare one would
  // split it into two segments and address another resource.
  it.each([
    // The older Kelvara's endpoint ends with the encoded "?" of a look-up without parameters.
    [1, 'direct', `${sync}${encodeURIComponent('sfc/v1/operator/12%2034%2F5?')}`],
    [4, 'direct', `${base}/api/sfc/v1/operator/12%2034%2F5`],
    [4, 'gateway', relayed('sfc/v1/operator/12%2034%2F5')],
  ] as const)(
    'reads one record by a value encoded as one segment, product %s %s',
    async (product, road, url) => {
      const rig = await roadRig(road, { connectionProduct: product });
      rig.respond(200, { code: '12 34/5' });
      const lookup = new KelvaraLookupService(rig.erp);
      lookup.setUrl('sfc/v1/operator');
      await firstValueFrom(lookup.getObjectByValue('12 34/5'));
      expect(rig.http.last.url).toBe(url);
    },
  );

  // The items look-up never calls setUrl, so its search must go to cdp/v1/product. Were the
  // resource shared between instances, setting sfc/v1/team on the other one would change that URL.
  it("keeps each instance's resource its own", async () => {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    const operators = new KelvaraLookupService(rig.erp);
    const items = new KelvaraLookupService(rig.erp);
    operators.setUrl('sfc/v1/team');
    await firstValueFrom(items.getFilteredItems({ filter: '', page: 1, pageSize: 10 }));
    await firstValueFrom(new ToolLookupService(rig.erp).getObjectByValue('T1'));
    // Setting a resource sends nothing by itself, so only the search and the tool read are
    // recorded.
    expect(rig.requests.map((r) => r.url)).toEqual([
      `${base}/api/cdp/v1/product?filter=&page=1&pageSize=10`,
      `${base}/api/sfc/v1/tool/T1`,
    ]);
  });

  it('tries a failing search four times', async () => {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    rig.respond(502, {});
    await expect(
      firstValueFrom(
        new KelvaraLookupService(rig.erp).getFilteredItems({ filter: '', page: 1, pageSize: 10 }),
      ),
    ).rejects.toMatchObject({
      kind: 'unreachable',
    });
    // One first try and three repeats, after which the caller gets the error.
    expect(rig.requests).toHaveLength(4);
  });
});

describe('CustomActionSevice', () => {
  const action = { label: 'Liberar', endpoint: 'cpp/v1/customAction/release' };

  it.each([
    ['direct', `${base}/api/cpp/v1/customAction/release`],
    ['gateway', relayed('cpp/v1/customAction/release')],
  ] as const)('posts the record to the endpoint once (%s)', async (road, url) => {
    const rig = await roadRig(road, { connectionProduct: 4 });
    rig.respond(500, {});
    await expect(
      firstValueFrom(new CustomActionSevice(rig.erp).customActionHandler(action, { order: 7 })),
    ).rejects.toMatchObject({ status: 500 });
    // The list holds exactly one request although the answer was a 500: unlike a search, a failed
    // action is not repeated, as a second POST could carry it out twice.
    expect(rig.requests).toEqual([
      expect.objectContaining({ method: 'POST', url, data: { order: 7 } }),
    ]);
  });

  it('takes an answer without a body', async () => {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    rig.respond(204, '');
    // firstValueFrom rejects when an observable completes without a value, so this also proves
    // that the empty body is emitted.
    await expect(
      firstValueFrom(new CustomActionSevice(rig.erp).customActionHandler(action, {})),
    ).resolves.toBe('');
  });
});
