/*
 * Runs the product step against a rig whose ERP answers, camera and permissions each test sets,
 * then checks what the page sent, showed and opened. A test opens a page with a form, types
 * through `onUp` or reads through `readBarCode`, and advances. The answers are looked up when a
 * request goes out, so a test may replace one between two steps on the same page. The request that
 * leaves matters as much as the page's fields: several cases turn on whether the barcode data
 * still travels with the product.
 */
import { deferred } from '../../../../core/testing/deferred';
import { RigAnswer } from '../../../../core/testing/road-rig';
import { field, OrderRig, settle } from '../testing/order-rig';

/**
 * Both serve as key of `rig.answers` and as filter of the requests recorded, so an answer and its
 * count always speak of the same call.
 */
const INFO = 'productInfo/';
const ACTION = 'barcodeaction';

/**
 * The code ends in a blank on purpose: the expected `FormCode` keeps it, so trimming the code
 * anywhere on the way fails these tests.
 */
const form = (product: Record<string, unknown> = {}) => ({
  code: 'OP001 ',
  description: 'Inclusão de Ordem',
  reportType: '6',
  formFields: [field('C2_PRODUTO', product), field('C2_QUANT')],
});

async function open(
  product: Record<string, unknown> = {},
  apiVersion = 5,
  road: 'direct' | 'gateway' = 'direct',
) {
  const rig = await OrderRig.create({ apiVersion }, road);
  // The product in this answer differs from the ones typed, which shows that the order form gets
  // the user's product and not the answer's.
  rig.answers = { [INFO]: { data: { C2_PRODUTO: 'ERP', C2_TPOP: 'F' } } };
  const page = rig.selectPage({ myParam: form(product) });
  const asked = () => rig.requestsTo(INFO);
  return { rig, page, asked };
}

/** A reading whose barcode action gives this product for the scanned text. */
function scans(rig: OrderRig, text: string, product: string) {
  rig.camera.code = text;
  // The page sends `formSource.barcodeData` with the next Advance; an answer without `formSource`
  // would make it send an empty text.
  rig.answers[ACTION] = {
    data: { productCode: product, formSource: { fieldCode: 'productCode', barcodeData: text } },
  };
}

/**
 * Taps Advance and waits, 20 turns at most, until the loading hold is released, which happens on
 * success and on failure alike. It demands exactly one new request, so a case with retries or
 * double taps can't use it.
 */
async function advance(rig: OrderRig, page: ReturnType<OrderRig['selectPage']>) {
  const before = rig.requestsTo(INFO).length;
  page.avancar();
  for (let i = 0; i < 20 && rig.loading.shown; i++) await settle();
  expect(rig.requestsTo(INFO)).toHaveLength(before + 1);
  return rig.requestsTo(INFO).at(-1);
}

describe('the product step', () => {
  it('proposes the configured product, and lets it be changed only when the configuration says "1"', async () => {
    const open1 = await open({ default: 'PA-100', editable: '1' });
    expect([open1.page.barcode, open1.page.productEditable]).toEqual(['PA-100', true]);
    // Only the exact text "1" unlocks the field; an empty setting locks it just as "0" does. A
    // locked product is still sent.
    for (const editable of ['0', '', 'S']) {
      const { rig, page } = await open({ default: 'PB-300', editable });
      expect(page.productEditable).toBe(false);
      expect(await advance(rig, page)).toEqual({
        Product: 'PB-300',
        FormCode: 'OP001 ',
        barcodeData: '',
      });
    }
  });

  it('takes the typed text on each key and change, and keeps it when the field is left empty', async () => {
    const { page } = await open();
    page.onUp('PA');
    page.onUp('PA-1');
    expect(page.barcode).toBe('PA-1');
    // `onChange` skips an empty text, while `onUp` would take it and clear the product.
    page.onChange('');
    expect(page.barcode).toBe('PA-1');
    page.onChange('PA-10');
    expect(page.barcode).toBe('PA-10');
  });

  it('opens the order form with the product, the form and the ERP defaults as they came', async () => {
    const { rig, page } = await open();
    page.onUp('PA-100');
    expect(await advance(rig, page)).toEqual({
      Product: 'PA-100',
      FormCode: 'OP001 ',
      barcodeData: '',
    });
    expect(rig.navigations).toEqual([
      {
        url: '/production-order/sorvinto/production-order',
        state: {
          product: 'PA-100',
          form: page.form,
          productInfo: { C2_PRODUTO: 'ERP', C2_TPOP: 'F' },
        },
      },
    ]);
    expect(rig.loading.shown).toBe(false);
  });

  it('sends an empty product as it is, and a refusal keeps the page for another Advance', async () => {
    const { rig, page } = await open();
    rig.answers[INFO] = {
      status: 404,
      data: { errorCode: 404, errorMessage: 'Produto não encontrado.' },
    };
    expect(await advance(rig, page)).toMatchObject({ Product: '' });
    expect(rig.failures).toEqual([
      expect.objectContaining({ erpMessage: 'Produto não encontrado.' }),
    ]);
    expect(rig.navigations).toEqual([]);
    // Were the guard still held after the refusal, the second Advance below would ask nothing.
    expect(page.advancing.busy()).toBe(false);
    page.onUp('PA-100');
    rig.answers[INFO] = { data: {} };
    await advance(rig, page);
    expect(rig.navigations).toHaveLength(1);
  });

  it('asks once for a double tap, or a tap and the Enter of a scanner', async () => {
    const { rig, page, asked } = await open();
    // The held answer keeps the first request on its way, so the third tap, after the page has
    // settled, meets a busy guard too.
    const answer = deferred<RigAnswer>();
    rig.answers[INFO] = () => answer.promise;
    page.avancar();
    page.avancar();
    await settle();
    page.avancar();
    answer.resolve({ data: {} });
    for (let i = 0; i < 10; i++) await settle();
    expect(asked()).toHaveLength(1);
    expect(rig.navigations).toHaveLength(1);
  });

  it('retries the defaults directly up to three times, and through the gateway too', async () => {
    for (const road of ['direct', 'gateway'] as const) {
      const { rig, page, asked } = await open({}, 5, road);
      let calls = 0;
      // Calls 1, 2 and 3 get a 503 and the fourth gets data: one request plus three retries makes
      // the 4 expected. A fourth retry would never be needed here.
      rig.answers[INFO] = () => (++calls < 4 ? { status: 503, data: {} } : { data: { ok: 1 } });
      page.avancar();
      for (let i = 0; i < 40 && rig.navigations.length === 0; i++) await settle();
      expect(asked()).toHaveLength(4);
      expect(rig.navigations[0].state).toMatchObject({ productInfo: { ok: 1 } });
    }
  });
});

describe('the product step: barcodes', () => {
  it("reads the product of the form's barcode action, and sends its barcode data with it", async () => {
    const { rig, page } = await open();
    page.onUp('typed');
    scans(rig, '7891000100001', 'PA-100');
    await page.readBarCode();
    // The typed product goes out as the current one and is then replaced by the answer's. The
    // page's own request carries no barcode data; the scanned text joins it during the reading.
    expect(rig.bodiesTo(ACTION)).toEqual([
      {
        productCode: 'typed',
        formSource: {
          formCode: 'OP001 ',
          fieldCode: 'productCode',
          appointmentType: '6',
          barcodeData: '7891000100001',
        },
      },
    ]);
    expect(page.barcode).toBe('PA-100');
    expect(await advance(rig, page)).toEqual({
      Product: 'PA-100',
      FormCode: 'OP001 ',
      barcodeData: '7891000100001',
    });
  });

  it('takes the scanned text itself before API version 5, with no barcode data', async () => {
    // With version 4 the barcode action must not be asked at all, hence the empty list of bodies
    // below.
    const { rig, page } = await open({}, 4);
    rig.camera.code = '7891000100001';
    await page.readBarCode();
    expect(page.barcode).toBe('7891000100001');
    expect(rig.bodiesTo(ACTION)).toEqual([]);
    expect(await advance(rig, page)).toMatchObject({ barcodeData: '' });
  });

  it('never sends a product typed after a reading with the barcode data of the product read', async () => {
    const { rig, page } = await open();
    scans(rig, '7891000100001', 'PA-100');
    await page.readBarCode();
    // Keys that leave the product as read keep the reading.
    page.onUp('PA-100');
    page.onChange('PA-100');
    expect(await advance(rig, page)).toMatchObject({
      Product: 'PA-100',
      barcodeData: '7891000100001',
    });
    // The first differing text already drops the reading; the second only completes the new
    // product.
    page.onUp('PB-30');
    page.onUp('PB-300');
    expect(await advance(rig, page)).toEqual({
      Product: 'PB-300',
      FormCode: 'OP001 ',
      barcodeData: '',
    });
    // Typed back, the product has no reading any more.
    page.onUp('PA-100');
    // The page forgot which product was read as soon as another was typed, so the same code counts
    // as typed now.
    expect(await advance(rig, page)).toMatchObject({ Product: 'PA-100', barcodeData: '' });
  });

  it('keeps the product of an earlier reading when the barcode action refuses the next, without its data', async () => {
    const { rig, page } = await open();
    scans(rig, '7891000100001', 'PA-100');
    await page.readBarCode();
    rig.camera.code = 'XYZ';
    // A 202 with plain text is a refusal told in a toast, not an error: the reading ends without
    // an answer object, which clears the held data but leaves the product.
    rig.answers[ACTION] = { status: 202, data: 'Código XYZ não reconhecido pelo formulário.' };
    await page.readBarCode();
    await settle();
    expect(rig.toastsShown.at(-1)?.message).toBe('Código XYZ não reconhecido pelo formulário.');
    expect(page.barcode).toBe('PA-100');
    expect(await advance(rig, page)).toMatchObject({ Product: 'PA-100', barcodeData: '' });
  });

  it('drops the reading when the camera is refused, and keeps everything when the scanner closes without a code', async () => {
    const { rig, page } = await open();
    scans(rig, '7891000100001', 'PA-100');
    await page.readBarCode();
    // An error from the scanner leaves `readBarCode` before it touches the held reading; a denied
    // permission, further down, ends without an answer and so clears it. In both cases the product
    // stays.
    rig.camera.code = new Error('No code was read');
    await page.readBarCode();
    expect(rig.failures).toHaveLength(1);
    expect(page.barcodeData).toMatchObject({ productCode: 'PA-100' });
    rig.camera.permission = 'denied';
    await page.readBarCode();
    expect(rig.camera.alerts).toHaveLength(1);
    expect(page.barcode).toBe('PA-100');
    expect(page.barcodeData).toEqual({});
  });
});

describe('the product step: the product query', () => {
  it('opens the product query with the form and the product typed so far', async () => {
    const { rig, page } = await open();
    page.onUp('parafuso');
    page.openProductQuery();
    expect(rig.navigations).toEqual([
      {
        url: '/production-order/sorvinto/product-query',
        state: { form: page.form, product: 'parafuso' },
      },
    ]);
  });

  it.each([
    ['en', 'Next', 'Product Query'],
    ['es', 'Siguiente', 'Buscar Produto'],
    ['pt', 'Avançar', 'Procurar Produto'],
  ] as const)(
    'reads its texts in %s, the feature ones first',
    async (language, advanceText, query) => {
      const rig = await OrderRig.create();
      // The language is set before the page exists because its constructor already subscribes to
      // the texts.
      rig.language = language;
      const page = rig.selectPage({ myParam: form() });
      expect([page.literals['advance'], page.literals['searchProduct']]).toEqual([
        advanceText,
        query,
      ]);
      expect(page.literals['back']).toBeTruthy();
    },
  );
});
