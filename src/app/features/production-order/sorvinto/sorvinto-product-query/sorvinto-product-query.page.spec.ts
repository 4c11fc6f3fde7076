import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { generalEn } from '../../../../core/i18n/general';
import { deferred } from '../../../../core/testing/deferred';
import { RigAnswer } from '../../../../core/testing/road-rig';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import {
  settle,
  SorvintoQueryRig,
} from '../../../production-query/sorvinto/testing/sorvinto-query-rig';
import { sorvintoProductionOrderEn } from '../i18n/sorvinto-production-order';
import { SorvintoProductionOrderService } from '../sorvinto-production-order.service';
import { SorvintoProductQueryPage } from './sorvinto-product-query.page';

const FORM = new FormSorvinto({ code: 'OP001', reportType: '6' });
const products = (...codes: string[]) => codes.map((Code) => ({ Code, Description: `D ${Code}` }));

async function productQuery(state: object | undefined, answers: SorvintoQueryRig['answers'] = {}) {
  const rig = await SorvintoQueryRig.create();
  rig.answers = {
    'queryProducts/': { data: { items: products('PA-100'), hasNext: true } },
    'productInfo/': { data: { C2_TPOP: 'F' } },
    ...answers,
  };
  const i18n = {
    getLiterals: (o?: { context?: string }) =>
      of(o?.context === 'sorvintoProductionOrder' ? sorvintoProductionOrderEn : generalEn),
  } as unknown as KyI18nService;
  const page = new SorvintoProductQueryPage(
    rig.router(state),
    rig.navController,
    new SorvintoProductionOrderService(rig.road.erp),
    rig.camera.service,
    rig.errorHandler,
    rig.changeDetector,
    rig.loading,
    i18n,
  );
  await settle();
  const searches = () => rig.requestsTo('queryProducts/');
  return { rig, page, searches };
}

describe('the product query', () => {
  it.each([
    ['an empty product', { form: FORM, product: '' }],
    ['no product', { form: FORM }],
    ['no state at all', undefined],
  ])('opened with %s asks nothing and offers the scan', async (_, state) => {
    const { page, searches } = await productQuery(state);
    expect(searches()).toEqual([]);
    expect(page.products).toEqual([]);
    expect(page.literals['loading']).toBe('Loading');
  });

  it('searches the product text of the product step at once, from its first page', async () => {
    const { page, searches } = await productQuery({ form: FORM, product: 'PA 1&2' });
    expect(page.quickSearchText).toBe('PA 1&2');
    expect(searches()).toEqual([{ FilterSearch: 'PA 1&2', FormCode: 'OP001', Page: '1' }]);
    expect(page.products.map((p) => p.Code)).toEqual(['PA-100']);
    expect(page.showMoreDisabled).toBe(false);
  });

  it('appends the next page of the text in the field, edited or not, until there is none', async () => {
    const { rig, page, searches } = await productQuery({ form: FORM, product: 'PA' });
    rig.answers['queryProducts/'] = { data: { items: products('PB-300'), hasNext: false } };
    page.quickSearchText = 'PB';
    page.showMore();
    await settle();
    expect(searches()[1]).toEqual({ FilterSearch: 'PB', FormCode: 'OP001', Page: '2' });
    expect(page.products.map((p) => p.Code)).toEqual(['PA-100', 'PB-300']);
    expect(page.showMoreDisabled).toBe(true);
  });

  it('sends an empty text as it is, and a first page without items shows the scan invitation', async () => {
    const { rig, page, searches } = await productQuery({ form: FORM });
    rig.answers['queryProducts/'] = { data: { items: [], hasNext: false } };
    page.quickSearchAction();
    await settle();
    expect(searches()).toEqual([{ FilterSearch: '', FormCode: 'OP001', Page: '1' }]);
    expect(page.products).toEqual([]);
  });

  it('keeps the cards and the text when a search is refused, and asks a failed next page again', async () => {
    const { rig, page, searches } = await productQuery({ form: FORM, product: 'PA' });
    rig.answers['queryProducts/'] = {
      status: 400,
      data: { errorCode: 7, errorMessage: 'Filtro inválido' },
    };
    page.showMore();
    await settle();
    expect(rig.failures).toEqual([expect.objectContaining({ erpMessage: 'Filtro inválido' })]);
    expect([page.page, page.quickSearchText, page.products.length]).toEqual([1, 'PA', 1]);
    rig.answers['queryProducts/'] = { data: { items: products('PA-200'), hasNext: false } };
    page.showMore();
    await settle();
    expect(searches().map((q) => q['Page'])).toEqual(['1', '2', '2']);
    expect(rig.loading.shown).toBe(false);
  });

  it('after more pages and Clear, a scanned code is searched from its first page', async () => {
    const { rig, page, searches } = await productQuery({ form: FORM, product: 'PA' });
    page.showMore();
    await settle();
    page.clearResults();
    expect([page.quickSearchText, page.products]).toEqual(['', []]);
    rig.camera.code = '7891000100001';
    await page.readBarCode();
    await settle();
    expect(searches().at(-1)).toEqual({
      FilterSearch: '7891000100001',
      FormCode: 'OP001',
      Page: '1',
    });
    expect(rig.camera.held).toEqual([]);
  });

  it('keeps the field and the cards when a scan fails', async () => {
    const { rig, page } = await productQuery({ form: FORM, product: 'PA' });
    rig.camera.code = new Error('cancelled');
    await page.readBarCode();
    expect(rig.camera.alerts[0]).toMatchObject({ header: 'Reading problem' });
    expect([page.quickSearchText, page.products.length]).toEqual(['PA', 1]);
  });

  it('opens the order form with the card product, its defaults and the form received', async () => {
    const { rig, page } = await productQuery({ form: FORM, product: 'PA' });
    const info = deferred<RigAnswer>();
    rig.answers['productInfo/'] = () => info.promise;
    page.navigateToOpForm(page.products[0]);
    expect(rig.loading.shown).toBe(true);
    info.resolve({ data: { C2_TPOP: 'F', C2_STATUS: 'N' } });
    await settle();
    expect(rig.requestsTo('productInfo/')).toEqual([{ Product: 'PA-100', FormCode: 'OP001' }]);
    expect(rig.navigations).toEqual([
      {
        url: '/production-order/sorvinto/production-order',
        state: { product: 'PA-100', form: FORM, productInfo: { C2_TPOP: 'F', C2_STATUS: 'N' } },
      },
    ]);
    expect(rig.loading.shown).toBe(false);
  });

  it('stays when the defaults cannot be had, and tells why', async () => {
    const { rig, page } = await productQuery({ form: FORM, product: 'PA' });
    rig.answers['productInfo/'] = {
      status: 404,
      data: { errorMessage: 'Produto não encontrado.' },
    };
    page.navigateToOpForm(page.products[0]);
    await settle();
    expect(rig.navigations).toEqual([]);
    expect(rig.failures).toHaveLength(1);
  });
});
