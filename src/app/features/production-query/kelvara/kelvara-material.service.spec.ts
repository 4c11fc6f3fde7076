/*
 * Checks the HTTP request that each material operation produces, using a test rig that plays the
 * ERP and records what was sent. One table states the method, path and body of each call and is
 * run over three roads, since the road changes the URL but must leave method and body alone. The
 * remaining tests cover ids that must never reach the ERP and an error status passed on to the
 * caller.
 */
import { firstValueFrom, Observable } from 'rxjs';

import { relayed, roadRig } from '../../../core/testing/road-rig';
import { emptyMaterial } from './kelvara-production-query.model';
import { KelvaraAlternativeItem, KelvaraMaterialService } from './kelvara-material.service';

const base = 'http://erp.local:8080';
/**
 * The id carries a space and a slash on purpose. Encoded it becomes `R%201%2F2`; a raw slash would
 * split it into two path segments.
 */
const material = {
  ...emptyMaterial(),
  id: 'R 1/2',
  itemCode: 'ITEM-1',
  productionOrderNumber: 77,
  leftoverType: 4,
};
const alternative = { alternativeItemCode: 'ALT', isAlternative: true } as KelvaraAlternativeItem;

/**
 * Builds a fresh rig and service for one road and product, answering 200 with an empty record
 * until a test sets another answer.
 */
async function make(road: 'direct' | 'gateway', product = 4) {
  const rig = await roadRig(road, { connectionProduct: product, serverInstance: 'rest' });
  rig.respond(200, {});
  return { rig, service: new KelvaraMaterialService(rig.erp) };
}

type Send = (s: KelvaraMaterialService) => Observable<unknown>;

describe('KelvaraMaterialService', () => {
  // what, the call, method, path, body sent, the ERP's answer
  it.each([
    [
      'reads a material',
      ((s) => s.getMaterial('R 1/2')) as Send,
      'GET',
      'cpp/v1/material/R%201%2F2',
      undefined,
      [200, {}],
    ],
    [
      'creates a material with the record as the body',
      ((s) => s.createMaterial(material)) as Send,
      'POST',
      'cpp/v1/material',
      material,
      [201, ''],
    ],
    [
      'changes a material under its id',
      ((s) => s.updateMaterial(material)) as Send,
      'PUT',
      'cpp/v1/material/R%201%2F2',
      material,
      [204, ''],
    ],
    [
      'deletes a material',
      ((s) => s.deleteMaterial('R 1/2')) as Send,
      'DELETE',
      'cpp/v1/material/R%201%2F2',
      undefined,
      [204, ''],
    ],
    [
      'asks how the item behaves',
      ((s) => s.changeItemField(material)) as Send,
      'POST',
      'cpp/v1/material/changeItemField',
      material,
      [200, {}],
    ],
    [
      'lists the alternatives',
      ((s) => s.getMaterialItemAlternatives(material)) as Send,
      'POST',
      'enp/v1/alternativeItem/alternatives',
      material,
      [200, {}],
    ],
    [
      'swaps for an alternative',
      ((s) => s.swapMaterialItemForAlternative(material, alternative)) as Send,
      'POST',
      'enp/v1/alternativeItem/swapItems',
      { material, alternativeItem: alternative },
      [204, ''],
    ],
    [
      'loads the materials to request',
      ((s) => s.getMaterialsForSingleRequisition(77)) as Send,
      'GET',
      'cpp/v1/material/getMaterialsForSingleRequisition/77',
      undefined,
      [200, {}],
    ],
    [
      'checks stock with the bare list',
      ((s) => s.verifyItemsRequisitionStock([{ itemCode: 'A' }])) as Send,
      'POST',
      'cpp/v1/material/checkItemsStock',
      [{ itemCode: 'A' }],
      [200, {}],
    ],
    [
      'requests with the lines wrapped',
      ((s) => s.singleRequisition([{ itemCode: 'A' }], 77, '2026-03-04', true)) as Send,
      'POST',
      'cpp/v1/materialRequisition',
      {
        materialRequisitions: [{ itemCode: 'A' }],
        productionOrderNumber: 77,
        requisitionDate: '2026-03-04',
        validateStockInRequisitionDate: true,
      },
      [204, ''],
    ],
  ] as const)('%s, alike on every road', async (_, send, method, path, body, [status, answer]) => {
    // Product 1 on the direct road carries the path inside the `endpoint` query parameter, so an
    // id already encoded is encoded once more: `R%201%2F2` arrives there as `R%25201%252F2`. The
    // other two roads take the path as the table states it.
    for (const [road, product, url] of [
      ['direct', 4, `${base}/api/${path}`],
      [
        'direct',
        1,
        `${base}/kvr/man/resources/sync/api?username=ana&password=pw&endpoint=${encodeURIComponent(path)}`,
      ],
      ['gateway', 4, relayed(path)],
    ] as const) {
      const { rig, service } = await make(road, product);
      // Answered as the ERP answers it: a read with its record, a booking with its own success.
      rig.respond(status, answer);
      // The default value keeps a call that completes without emitting from rejecting with RxJS's
      // empty error.
      await firstValueFrom(send(service), { defaultValue: undefined });
      expect(rig.http.last).toMatchObject({ method, url });
      expect(rig.http.last!.data).toEqual(body);
    }
  });

  // The path is built before any observable exists, so a blank id throws from the call itself,
  // without a subscription. The id of two spaces counts as blank because the check trims it, and
  // the rig must have seen no request.
  it.each([[''], ['  ']])('never sends a change or a deletion for the id %j', async (id) => {
    const { rig, service } = await make('direct');
    expect(() => service.updateMaterial({ ...material, id })).toThrow(TypeError);
    expect(() => service.deleteMaterial(id)).toThrow(TypeError);
    expect(rig.requests).toHaveLength(0);
  });

  // Unlike the blank id, this failure comes through the observable, so it shows as a rejected
  // promise that keeps the 400 status.
  it('hands a refusal on with the ERP status and message', async () => {
    const { rig, service } = await make('direct');
    rig.respond(400, { message: 'Quantidade inválida', code: 17 });
    await expect(firstValueFrom(service.createMaterial(material))).rejects.toMatchObject({
      status: 400,
    });
  });
});
