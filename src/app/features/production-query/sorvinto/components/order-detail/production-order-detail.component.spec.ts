/*
 * Runs the order detail page as a plain object, without its template, against the query rig's
 * answers. Each test makes the page through one helper, which registers the answer, builds the
 * page and starts it, and then looks at the title, the loader and the failures told.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { RigAnswer } from '../../../../../core/testing/road-rig';
import { deferred } from '../../../../../core/testing/deferred';
import { settle, SorvintoQueryRig } from '../../testing/sorvinto-query-rig';
import { ProductionOrderDetailComponent } from './production-order-detail.component';

/**
 * The answer is registered under the encoded number, "OP 9" as "OP%209", and before ngOnInit,
 * which sends the request.
 */
async function detail(id: string, answer: () => RigAnswer | Promise<RigAnswer>) {
  const rig = await SorvintoQueryRig.create();
  rig.answers = { [`productionordermaster/${encodeURIComponent(id)}`]: answer };
  const route = { snapshot: { paramMap: convertToParamMap({ id }) } } as unknown as ActivatedRoute;
  const page = new ProductionOrderDetailComponent(
    route,
    rig.query,
    rig.loading,
    rig.errorHandler,
    rig.changeDetector,
    rig.i18n,
  );
  page.ngOnInit();
  return { rig, page };
}

describe('the order detail', () => {
  it('asks for the order as its number is written, leading zeros kept, and titles itself with it', async () => {
    // Holding the answer back lets the test see the loader and the unfinished title while the
    // request is under way.
    const answer = deferred<RigAnswer>();
    const { rig, page } = await detail('00123', () => answer.promise);
    expect(rig.loading.shown).toBe(true);
    // The title joins the abbreviation and the number with a blank, so it ends in one while there
    // is no number.
    expect(page.title).toBe('P.O. ');
    expect(new URL(rig.road.requests[0].url).pathname).toBe(
      '/rest/productionordersearch/api/pcp/v1/productionordermaster/00123',
    );
    answer.resolve({ data: { ProductionOrderNumber: '00123' } });
    await settle();
    expect(page.title).toBe('P.O. 00123');
    expect(rig.loading.shown).toBe(false);
  });

  it('keeps the abbreviation alone and tells the failure through the error handler', async () => {
    const { rig, page } = await detail('OP 9', () => ({
      status: 404,
      data: { errorCode: 404, errorMessage: 'Ordem OP 9 não encontrada.' },
    }));
    await settle();
    expect(page.title).toBe('P.O. ');
    expect(rig.loading.shown).toBe(false);
    expect(rig.failures).toEqual([
      expect.objectContaining({ kind: 'refused', erpMessage: 'Ordem OP 9 não encontrada.' }),
    ]);
  });
});
