/*
 * Drives the order form page through a rig that stands in for the ERP, camera, overlay, toasts,
 * alerts and navigation, and checks what the page shows, sends and keeps. A test builds a rig,
 * opens a page on a form configuration and a product record, files the ERP's answer under a piece
 * of the path, acts on the page and then reads the bodies the rig collected. Answers have to be
 * filed before the action that asks for them. Saving and custom actions hand back nothing to
 * await, so those tests poll the rig until the outcome is there, while a barcode reading is
 * awaited directly. The cases follow the life of an order: start values, actions and scans, the
 * post with its refusals and repeats, leaving, and texts.
 */
import { ErpError } from '../../../../core/errors/erp-error';
import { deferred } from '../../../../core/testing/deferred';
import { RigAnswer } from '../../../../core/testing/road-rig';
import { custom, field, OrderRig, settle } from '../testing/order-rig';
import { SorvintoProductionOrderPage } from './sorvinto-production-order.page';

/**
 * The tail of the creation path in the service's URL table, as ACTION is of the custom action's.
 * The same string files an answer in `rig.answers` and finds the sent bodies with `bodiesTo`.
 */
const CREATE = 'prodOrder';
/**
 * Expected both for an empty answer and for a record without `C2_OP`. It says that the order may
 * not have been created, not that it was not, in line with the `mayHaveBooked` expected beside it.
 */
const ORDER_NUMBER_MISSING = 'O ERP não informou o número da ordem: ela pode não ter sido criada.';
const ACTION = 'customaction/';

/**
 * The first code carries two trailing blanks while the form's default for this slot is a bare '1'.
 * The slot must match the two and then keep the option's own code, so '1  ' is what later goes to
 * the ERP.
 */
const TURNOS = [
  { code: '1  ', description: 'Manhã' },
  { code: '2', description: 'Tarde' },
];

/** A form with some of each kind of field; its code carries blanks, as the ERP keeps codes. */
const form = (more: Record<string, unknown> = {}) => ({
  code: 'OP002  ',
  description: 'Ordem de teste',
  reportType: '6',
  formFields: [
    field('C2_PRODUTO', { codebar: '1', description: 'Produto' }),
    field('C2_PRODESC', { codebar: '1', editable: '0', description: 'Descrição' }),
    field('C2_LOCAL', { codebar: '1', description: 'Armazém' }),
    field('C2_QUANT', { description: 'Quantidade' }),
    field('C2_DATPRI', { description: 'Início' }),
    field('C2_STATUS', { default: 'N', description: 'Situação' }),
    field('C2_TPOP', { description: 'Tipo' }),
    field('C2_CC', { visible: '0', editable: '0', default: 'CC-100' }),
  ],
  formCustomField: [
    custom('CustomFieldDecimal01', 'C2_XPERDA', { description: 'Perda %' }),
    custom('CustomFieldList01', 'C2_XTURNO', { options: TURNOS, default: '1' }),
    custom('CustomFieldLogical01', 'C2_XURGEN', { codebar: '1' }),
    custom('CustomFieldDate01', 'C2_XDTPED'),
    custom('CustomFieldCharacter01', 'C2_XLOTE', { codebar: '1' }),
    custom('CustomFieldButton01', 'BT01', { description: 'Sugerir' }),
  ],
  ...more,
});

/**
 * The date is written DD/MM/YY as the ERP gives it: the control holds it as 2024-03-05 and the
 * order sends 05/03/24 again. `C2_GRADE` is not among the fields of `form()`, yet it must reach
 * the created order, so the order starts from this record and not from the form alone.
 */
const PRODUCT = {
  C2_PRODUTO: 'PA-100',
  C2_PRODESC: 'Conjunto montado',
  C2_LOCAL: '01',
  C2_TPOP: 'F',
  C2_DATPRI: '05/03/24',
  C2_GRADE: 'N',
};

/**
 * Opens a page on the default form and product. `setUp` runs after the rig exists and before the
 * page does, which is the place for anything the page reads while it starts. `control` looks the
 * name up at each call and gives undefined for a name without a control.
 */
async function open(
  state: Record<string, unknown> = {},
  setUp: (rig: OrderRig) => void = () => undefined,
) {
  const rig = await OrderRig.create();
  setUp(rig);
  // `state` is spread last, so its keys replace the defaults, and a key present with the value
  // undefined replaces them too. A case can thus take the product record away by passing
  // `productInfo: undefined`.
  const page = rig.orderPage({ product: 'PA-100', form: form(), productInfo: PRODUCT, ...state });
  return { rig, page, control: (name: string) => page.opForm.controls[name] };
}

/** Waits until the page has done what was asked of it (answers, toasts). */
async function until(done: () => boolean): Promise<void> {
  // Gives the page at most 50 rounds and stops early once the condition holds. The expectation
  // after the loop turns a condition that is not met into a failure here, instead of letting the
  // test read a half-finished state.
  for (let i = 0; i < 50 && !done(); i++) await settle();
  expect(done()).toBe(true);
}

describe('the order form: its fields from the configuration', () => {
  // Names each field after its place in the configuration, so the sorted names reveal where each
  // came from. Positions 3, 1, 1 make C2_F0, C2_F1 and C2_F2; sorted they give C2_F1, C2_F2,
  // C2_F0, the tie keeping the configured order.
  const positioned = (positions: (number | string | undefined)[]) =>
    form({
      formFields: positions.map((position, i) => field(`C2_F${i}`, { position })),
      formCustomField: [],
    });

  // 'fixed' stands for the page's built-in order, used before version 4 and when the positions are
  // all 0, as number or as text. Otherwise positions decide: a field without one goes last, and on
  // a tie a form field precedes a custom one, as `C2_QUANT` does before the decimal slot, both at
  // 2.
  it.each([
    ['an ERP before version 4', 3, positioned([3, 1, 1]), 'fixed'],
    ['every position 0', 4, positioned([0, '0', 0]), 'fixed'],
    ['positions 3, 1, 1', 4, positioned([3, 1, 1]), ['C2_F1', 'C2_F2', 'C2_F0']],
    [
      'a field without a position, last',
      4,
      positioned([undefined, 2, 1]),
      ['C2_F2', 'C2_F1', 'C2_F0'],
    ],
    [
      'custom fields among the form fields, a button and a slot unknown here included',
      4,
      form({
        formFields: [field('C2_QUANT', { position: 2 }), field('C2_LOCAL', { position: 4 })],
        formCustomField: [
          custom('CustomFieldButton01', 'BT', { position: 1 }),
          custom('CustomFieldMemo01', 'C2_XMEMO', { position: 3 }),
          custom('CustomFieldDecimal01', 'C2_XPERDA', { position: 2 }),
        ],
      }),
      ['CustomFieldButton01', 'C2_QUANT', 'CustomFieldDecimal01', 'CustomFieldMemo01', 'C2_LOCAL'],
    ],
  ])('with %s: the display list', async (_, apiVersion, configured, expected) => {
    const rig = await OrderRig.create({ apiVersion });
    const page = rig.orderPage({ product: 'PA-100', form: configured, productInfo: {} });
    if (expected === 'fixed') {
      expect(page.fieldNamesProductionOrder).toHaveLength(52);
      expect(page.fieldNamesProductionOrder[0]).toBe('C2_PRODUTO');
      expect(page.fieldNamesProductionOrder.some((n) => n.includes('Button'))).toBe(false);
    } else expect(page.fieldNamesProductionOrder).toEqual(expected);
    // The form holds the 52 fields whatever the order, and no button.
    expect(Object.keys(page.opForm.controls)).toHaveLength(52);
  });

  // The columns are the control, the rule, the configured default, the product's value and the
  // expected start. A configured default wins over the product, and a configured F or 0 counts as
  // a default, so a toggle set off is not turned on by the product's true. '12,5' is read with a
  // decimal comma as 12.5, and dates end as YYYY-MM-DD. `C2_PRODUTO` is the exception: it takes
  // the chosen product over both.
  it.each([
    ['C2_LOCAL', 'the product value when no default', '', '01', '01'],
    ['C2_LOCAL', 'the configured default over the product', '02', '01', '02'],
    ['C2_QUANT', '0 when neither gives a quantity', '', undefined, 0],
    ['C2_QUANT', 'the configured quantity, as a number', '12,5', 3, 12.5],
    ['C2_DATPRI', 'the product date given as DD/MM/YY', '', '05/03/24', '2024-03-05'],
    ['C2_DATPRI', 'the configured YYYYMMDD over the product', '20240401', '05/03/24', '2024-04-01'],
    ['C2_DATPRI', 'the product date given as DD/MM/YYYY', '', '05/03/2024', '2024-03-05'],
    ['CustomFieldCharacter01', 'the product value of the slot', '', 'P', 'P'],
    ['CustomFieldCharacter01', 'the configured default of the slot', 'C', 'P', 'C'],
    ['CustomFieldLogical01', 'on for a configured T', 'T', undefined, true],
    ['CustomFieldLogical01', 'on for a configured .T.', '.T.', false, true],
    ['CustomFieldLogical01', 'off for a configured F', 'F', true, false],
    ['CustomFieldLogical01', 'off for a configured 0', '0', undefined, false],
    ['CustomFieldLogical01', 'on for a product T without a default', '', 'T', true],
    ['CustomFieldLogical01', 'no value when neither gives one', '', undefined, undefined],
    ['C2_PRODUTO', 'the chosen product, whatever else', 'X-1', 'PA-999', 'PB-300'],
  ])('%s starts with %s', async (name, _, configured, productValue, start) => {
    // The prefix tells which of the two configuration lists the entry belongs in; the other list
    // stays empty. A custom entry also has an ERP name of its own, but the product record gives
    // its value under the slot's name, which is why `productInfo` is keyed by `name`.
    const slot = name.startsWith('Custom');
    const entry = slot
      ? custom(name, 'C2_XOWN', { default: configured })
      : field(name, { default: configured });
    const rig = await OrderRig.create();
    const page = rig.orderPage({
      product: 'PB-300',
      form: form({ formFields: slot ? [] : [entry], formCustomField: slot ? [entry] : [] }),
      productInfo: productValue === undefined ? {} : { [name]: productValue },
    });
    // `?? undefined` folds a null control value into undefined, so the row without any value
    // accepts either. 0, false and an empty string pass through unchanged and are still told
    // apart.
    expect(page.opForm.controls[name].value ?? undefined).toEqual(start);
  });

  it('locks the product, and writes configured defaults into the order but the product only from its control', async () => {
    const { page, control } = await open();
    expect(control('C2_PRODUTO').disabled).toBe(true);
    expect(control('C2_LOCAL').enabled).toBe(true);
    expect(control('C2_PRODESC').disabled).toBe(true);
    // A field the configuration does not list is there, disabled and empty.
    expect(control('C2_OBS').disabled).toBe(true);
    expect(control('C2_OBS').value ?? undefined).toBeUndefined();
    // The order already holds the configured default before anything is saved, not only after the
    // form has been read into it.
    expect(page.ProductionOrder['C2_STATUS']).toBe('N');
    expect(page.ProductionOrder['C2_QUANT']).toBe(0);
    // The four selects start as their controls.
    expect([page.statusSelect, page.tpOpSelect, page.opTercSelect, page.tpPrSelect]).toEqual([
      'N',
      'F',
      '',
      '',
    ]);
  });

  // Without a product record the fallbacks alone remain: a field that has neither a default nor a
  // product value is empty, and the quantity is 0.
  it('takes an absent product record as an empty one', async () => {
    const { control } = await open({ productInfo: undefined });
    expect(control('C2_LOCAL').value ?? undefined).toBeUndefined();
    expect(control('C2_QUANT').value).toBe(0);
  });

  // Both pages receive the same configuration object. If the first wrote L-100 into it as the
  // slot's default, the second would start from L-100 instead of L-300, because a default wins
  // over the product. The last expectation checks that entry itself, index 4 being the character
  // slot.
  it('starts a second order on the same form from its own product, the configuration left as it was', async () => {
    const configured = form();
    const rig = await OrderRig.create();
    const first = rig.orderPage({
      product: 'PA-100',
      form: configured,
      productInfo: { CustomFieldCharacter01: 'L-100' },
    });
    const second = rig.orderPage({
      product: 'PB-300',
      form: configured,
      productInfo: { CustomFieldCharacter01: 'L-300' },
    });
    expect(first.opForm.controls['CustomFieldCharacter01'].value).toBe('L-100');
    expect(second.opForm.controls['CustomFieldCharacter01'].value).toBe('L-300');
    expect(configured.formCustomField[4].default).toBe('');
  });

  it.each([
    ['its code with trailing blanks, from a default with more', 'A1   ', 'A1  '],
    ['the first option that matches, from a bare default', 'A1', 'A1  '],
    ['an option without blanks, from a default with one', 'B2 ', 'B2'],
    ['nothing, from a blank default', '   ', ''],
    ['nothing, from a default no option has', 'Z9', ''],
    ['nothing, from no default', undefined, ''],
  ])('preselects in a list slot %s', async (_, configured, code) => {
    // Two options differ only in trailing blanks. Preselection ignores such blanks on both sides
    // and takes the first match, so 'A1' and 'A1   ' both choose 'A1  ', and what is stored is the
    // option's code, not the default as configured.
    const options = [
      { code: 'A1  ', description: 'A um' },
      { code: 'A1', description: 'A um, outro' },
      { code: 'B2', description: 'B dois' },
    ];
    const rig = await OrderRig.create();
    const page = rig.orderPage({
      product: 'PA-100',
      form: form({
        formFields: [],
        formCustomField: [custom('CustomFieldList02', 'C2_XL', { options, default: configured })],
      }),
      productInfo: {},
    });
    // The choice lives in two places, the control and `fieldsValue` under the slot's name followed
    // by 'Data'. They have to agree, or the list would show one option and the order send another.
    expect(page.fieldsValue['CustomFieldList02Data']).toBe(code);
    expect(page.opForm.controls['CustomFieldList02'].value).toBe(code);
    // `toBe` asks for the configured array itself, not a copy with equal entries.
    expect(page.listOf('CustomFieldList02')).toBe(options);
  });

  // Options may be missing from a configuration altogether. The list is then an empty array, which
  // a template can loop over, and the default 'A' finds nothing to match.
  it('gives a list slot without options an empty list and no choice', async () => {
    const rig = await OrderRig.create();
    const page = rig.orderPage({
      product: 'PA-100',
      form: form({
        formFields: [],
        formCustomField: [
          custom('CustomFieldList03', 'C2_XL', { options: undefined, default: 'A' }),
        ],
      }),
      productInfo: {},
    });
    expect(page.listOf('CustomFieldList03')).toEqual([]);
    expect(page.fieldsValue['CustomFieldList03Data']).toBe('');
  });

  it('sets labels, locks and barcode buttons by the configuration, every field hidden unless shown', async () => {
    const { page } = await open({
      form: form({
        formFields: [
          field('C2_LOCAL', { codebar: '1', description: 'Armazém' }),
          field('C2_UM', { codebar: '1', visible: '2' }),
          field('C2_PRODESC', { codebar: '1' }),
          field('C2_OBS', { editable: '0', visible: '0' }),
        ],
        formCustomField: [custom('CustomFieldLogical01', 'C2_XU', { codebar: '1' })],
      }),
    });
    expect(page.fieldsDescription['C2_LOCAL']).toBe('Armazém');
    // Asking for a barcode is not enough to get its button. `C2_UM` is not shown, since its
    // `visible` is '2', and the product description and the toggle get none although they are
    // shown and ask for it.
    expect(page.fieldsBarcode).toEqual({
      C2_LOCAL: true,
      C2_UM: false,
      C2_PRODESC: false,
      C2_OBS: false,
      CustomFieldLogical01: false,
    });
    expect(page.fieldsEnabled['C2_OBS']).toBe(false);
    const shown = Object.entries(page.fieldsVisible).filter(([, on]) => on);
    expect(shown.map(([name]) => name).sort()).toEqual([
      'C2_LOCAL',
      'C2_PRODESC',
      'CustomFieldLogical01',
    ]);
    // Five more than the 52 controls: a button slot has no control but still needs its visibility,
    // and it is hidden when the form does not configure it, as `CustomFieldButton05` shows.
    expect(Object.keys(page.fieldsVisible)).toHaveLength(57);
    expect(page.fieldsVisible['CustomFieldButton05']).toBe(false);
  });

  // A barcode button takes 3 of the 12 columns from its field: 12 becomes 9. `C2_DATPRI` starts at
  // 9 even without one, so it falls to 6, while the custom date slot uses the full width.
  it.each([
    ['C2_LOCAL', true, 9],
    ['C2_LOCAL', false, 12],
    ['C2_DATPRI', true, 6],
    ['C2_DATPRI', false, 9],
    ['CustomFieldDate01', true, 9],
    ['CustomFieldDate01', false, 12],
    ['C2_STATUS', true, 9],
    ['C2_PRODESC', false, 12],
    ['CustomFieldLogical02', false, 12],
    ['CustomFieldButton02', false, 12],
  ])('lays %s (barcode button: %s) out on %i twelfths', async (name, scan, size) => {
    const { page } = await open();
    // Written after the page has opened, so the width has to be worked out from the map when
    // `column` is called and not once at the start.
    page.fieldsBarcode[name] = scan;
    expect(page.column(name)?.size).toBe(size);
  });

  // Such a name can stand in the display list, as the position cases show with this very slot, so
  // whoever walks that list must cope with an undefined column.
  it('gives a name that no field has no column', async () => {
    const { page } = await open();
    expect(page.column('CustomFieldMemo01')).toBeUndefined();
  });
});

describe('the order form: custom actions and barcodes', () => {
  it('sends every control, disabled ones too, with the form as configured, and takes the answer as it came', async () => {
    const { rig, page, control } = await open();
    rig.answers[ACTION] = {
      data: {
        C2_LOCAL: '03',
        C2_PRODUTO: 'PA-200',
        C2_STATUS: 'S',
        CustomFieldList01: '2',
        C2_DATPRI: '10/04/2024',
        C2_NAOEXISTE: 'x',
      },
    };
    page.executaAcaoCustomizada(page.buttonCodeOf('CustomFieldButton01'));
    // Checked in the same turn as the tap, before any waiting, so the overlay must be up before
    // the call is answered.
    expect(rig.loading.shown).toBe(true);
    await until(() => !rig.loading.shown);
    const [body] = rig.bodiesTo(ACTION);
    // The form's code goes out here with its blanks, exactly as configured; only the created order
    // carries it trimmed, as `FORMCODE`. The button is named by the code from `buttonCodeOf`, not
    // by its slot.
    expect(body['formSource']).toEqual({
      formCode: 'OP002  ',
      fieldCode: 'C2_CCBT01',
      appointmentType: '6',
    });
    // The 52 controls plus `formSource`. A form value that left out disabled controls would lose
    // the locked product and come out shorter.
    expect(Object.keys(body)).toHaveLength(53);
    expect(body['C2_PRODUTO']).toBe('PA-100');
    // Values travel here as the controls hold them, the date as YYYY-MM-DD. The creation of the
    // order is what turns dates back into the ERP's DD/MM/YY.
    expect(body['C2_DATPRI']).toBe('2024-03-05');
    expect(body['CustomFieldList01']).toBe('1  ');
    expect(control('C2_LOCAL').value).toBe('03');
    // Locked fields take the answer too.
    expect(control('C2_PRODUTO').value).toBe('PA-200');
    expect([control('C2_STATUS').value, page.statusSelect]).toEqual(['S', 'S']);
    expect(control('CustomFieldList01').value).toBe('2');
    expect(page.fieldsValue['CustomFieldList01Data']).toBe('2');
    // A date in the answer is written as it came; the conversion to YYYY-MM-DD belongs to the
    // start values only.
    expect(control('C2_DATPRI').value).toBe('10/04/2024');
    // A name the form does not know is passed over and gets no new control, which would otherwise
    // be sent along with the next action.
    expect(page.opForm.controls['C2_NAOEXISTE']).toBeUndefined();
  });

  // Unlike the preselection, an answered code must equal an option's code blank for blank. '1'
  // does not match '1  ', and a code without a match empties the slot instead of leaving the
  // user's choice.
  it.each([
    ['a code that differs by its trailing blanks chooses nothing', '1', undefined],
    ['the code the slot started with chooses it again after the user changed it', '1  ', '1  '],
    ['a code that no option has empties the slot', '9', undefined],
  ])('in a list slot, %s', async (_, answered, chosen) => {
    const { rig, page, control } = await open();
    // Moves the slot away from its start value first; otherwise an answer of '1  ' that was
    // ignored would look the same as one that was applied.
    page.selectChanged('2', 'CustomFieldList01');
    rig.answers[ACTION] = { data: { CustomFieldList01: answered } };
    page.executaAcaoCustomizada('C2_CCBT01');
    await until(() => !rig.loading.shown);
    expect(control('CustomFieldList01').value).toBe(chosen);
  });

  it('leaves the form as it was when a custom action fails, and tells why', async () => {
    const { rig, page, control } = await open();
    control('C2_LOCAL').setValue('07');
    rig.answers[ACTION] = { status: 400, data: { errorCode: 9, errorMessage: 'Sem sugestão' } };
    page.executaAcaoCustomizada('C2_CCBT02');
    await until(() => rig.failures.length === 1);
    expect(rig.failures[0]).toMatchObject({ erpMessage: 'Sem sugestão' });
    expect(rig.loading.shown).toBe(false);
    expect(control('C2_LOCAL').value).toBe('07');
    // One body only: the custom action is a post and its call states no retries, unlike the reads
    // built by the service's `get`.
    expect(rig.bodiesTo(ACTION)).toHaveLength(1);
  });

  // The default rig counts as an ERP before version 5, so the code goes straight into the control
  // and no barcode action is called. Setting a value works on a disabled control, which is how the
  // locked product can change.
  it('reads a code into the field itself before API version 5, into a locked field too', async () => {
    const { rig, page, control } = await open();
    rig.camera.code = 'PA-777';
    await page.readBarCode('C2_PRODUTO');
    expect(control('C2_PRODUTO').value).toBe('PA-777');
    expect(rig.bodiesTo('barcodeaction')).toEqual([]);
  });

  it("from API version 5 sends the form's values and the code to the barcode action and takes its answer", async () => {
    const rig = await OrderRig.create({ apiVersion: 5 });
    const page = rig.orderPage({ product: 'PA-100', form: form(), productInfo: PRODUCT });
    rig.camera.code = 'LOT|L-9|02';
    rig.answers['barcodeaction'] = { data: { CustomFieldCharacter01: 'L-9', C2_LOCAL: '02' } };
    await page.readBarCode('CustomFieldCharacter01');
    const [body] = rig.bodiesTo('barcodeaction');
    expect(body['formSource']).toEqual({
      formCode: 'OP002  ',
      fieldCode: 'CustomFieldCharacter01',
      appointmentType: '6',
      barcodeData: 'LOT|L-9|02',
    });
    // The body holds the location from before the scan, 01; the answer then sets 02. One code can
    // therefore fill several fields, not just the one whose button was tapped.
    expect(body['C2_LOCAL']).toBe('01');
    expect(page.opForm.controls['CustomFieldCharacter01'].value).toBe('L-9');
    expect(page.opForm.controls['C2_LOCAL'].value).toBe('02');
  });

  // `told` counts the reported failures, and `1 - told` the camera alerts, so each case ends in
  // exactly one of the two. In the second case a code is ready but the permission is denied, and
  // that code must not reach the field.
  it.each([
    ['a scanner closed without a code is told', () => new Error('No code was read'), 'granted', 1],
    ['a camera refused changes nothing and asks for it', () => 'X', 'denied', 0],
  ])('%s, and the form stays as it was', async (_, code, permission, told) => {
    const { rig, page, control } = await open();
    const scanned = code();
    rig.camera.code = scanned;
    rig.camera.permission = permission;
    await page.readBarCode('C2_LOCAL');
    expect(control('C2_LOCAL').value).toBe('01');
    expect(rig.failures).toHaveLength(told);
    expect(rig.camera.alerts).toHaveLength(1 - told);
  });
});

describe('the order form: saving', () => {
  // The number is padded on both sides, as an ERP may keep it, so the toast and the clipboard show
  // whether it was trimmed.
  const created = { data: { C2_OP: '  OP000123   ' } };

  it('posts the form read into the order, custom values under their own names, the form code trimmed', async () => {
    const { rig, page, control } = await open();
    rig.answers[CREATE] = created;
    control('C2_QUANT').setValue(null);
    control('CustomFieldDecimal01').setValue(2.5);
    control('CustomFieldDate01').setValue('2024-12-31');
    page.salvaFormOp();
    await until(() => rig.bodiesTo(CREATE).length === 1);
    const [body] = rig.bodiesTo(CREATE);
    // Slots go out under their ERP names, so `CustomFieldDecimal01` becomes `C2_XPERDA`, and
    // 2024-12-31 becomes 31/12/24. Locked and hidden fields are included, as `C2_PRODESC` and
    // `C2_CC` show, and an empty text is sent while an untouched toggle is not. `toEqual`
    // overlooks a key whose value is undefined, so the absent names are checked separately below.
    expect(body).toEqual({
      C2_PRODUTO: 'PA-100',
      C2_PRODESC: 'Conjunto montado',
      C2_LOCAL: '01',
      // the emptied quantity stays out of the order, never a 0 the user did not type
      C2_DATPRI: '05/03/24',
      C2_STATUS: 'N',
      C2_TPOP: 'F',
      C2_CC: 'CC-100',
      C2_GRADE: 'N',
      C2_XPERDA: 2.5,
      C2_XTURNO: '1  ',
      C2_XDTPED: '31/12/24',
      C2_XLOTE: '',
      FORMCODE: 'OP002',
    });
    // The toggle that was never set, and the button, send nothing.
    expect(body).not.toHaveProperty('C2_XURGEN');
    expect(body).not.toHaveProperty('BT01');
  });

  it('shows the number, copies it without blanks on a tap, and opens the product step with the form once the toast closes', async () => {
    const { rig, page } = await open();
    rig.answers[CREATE] = created;
    page.salvaFormOp();
    await until(() => rig.screen.onScreen.length === 1);
    const [toast] = rig.toastsShown;
    expect(toast.message).toBe('Ordem de Produção OP000123 Gerada com sucesso.');
    expect([toast.color, toast.duration]).toEqual(['success', 8000]);
    expect(rig.loading.shown).toBe(false);
    // The page stays while the toast is up, since the toast holds the only copy button; going on
    // earlier would take the number away from the user.
    expect(rig.navigations).toEqual([]);
    const [button] = toast.buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe('Copiar');
    // The rig does not tap by itself: the handler is called by hand and the toast then closed, the
    // two things a tap on the button brings about.
    button.handler();
    await rig.screen.onScreen[0].dismiss();
    await until(() => rig.navigations.length === 1);
    expect(rig.copied).toEqual(['OP000123']);
    expect(rig.navigations[0].url).toBe('/production-order/sorvinto/select-product');
    expect(rig.navigations[0].state).toEqual({ myParam: page.form });
    expect(page.saving.busy()).toBe(false);
  });

  it('opens the product step also when the toast runs out untouched, nothing copied', async () => {
    const { rig, page } = await open();
    rig.answers[CREATE] = created;
    page.salvaFormOp();
    await until(() => rig.screen.onScreen.length === 1);
    await rig.screen.onScreen[0].dismiss();
    await until(() => rig.navigations.length === 1);
    expect(rig.copied).toEqual([]);
  });

  // The answers here come back as successes, so it is the decoding in `createdOrder` that rejects
  // them. In the third, no `C2_OP` is found and the message makes it a refusal; the page then adds
  // the label of the field named in quotes, 'C2_LOCAL' giving (Armazém).
  it.each([
    ['an empty answer', { data: '' }, ORDER_NUMBER_MISSING],
    ['a record without a number', { data: { C2_PRODUTO: 'PA-100' } }, ORDER_NUMBER_MISSING],
    [
      "the ERP's message with a 200",
      { data: { code: 400, message: "Armazém 99 não cadastrado no campo 'C2_LOCAL'." } },
      "Armazém 99 não cadastrado no campo 'C2_LOCAL'. (Armazém)",
    ],
  ])(
    'takes %s as no created order: says so, stays as typed, and the next post is asked once, by the road',
    async (_case, answer, said) => {
      const { rig, page, control } = await open();
      control('C2_QUANT').setValue(12.5);
      rig.answers[CREATE] = answer;
      page.salvaFormOp();
      await until(() => rig.failures.length === 1);
      // Even a refusal stays unconfirmed when it came with a success status: the order may exist,
      // so a repeat has to be confirmed first.
      expect(rig.failures[0]).toMatchObject({
        kind: 'refused',
        erpMessage: said,
        unconfirmed: true,
        mayHaveBooked: true,
      });
      expect(rig.toastsShown.filter((t) => t.color === 'success')).toEqual([]);
      expect(rig.navigations).toEqual([]);
      expect(rig.loading.shown).toBe(false);
      expect(control('C2_QUANT').value).toBe(12.5);
      expect(page.saving.busy()).toBe(false);

      rig.answers[CREATE] = created;
      // Sets the reply to the question that the road asks before a possible second booking. The
      // question is the road's alone, which is why the page's own alerts stay at 0 while
      // `askedAgain` has one entry and two bodies went out.
      rig.q.road.sendAgain = true;
      page.salvaFormOp();
      await until(() => rig.screen.onScreen.length === 1);
      expect(rig.bodiesTo(CREATE)).toHaveLength(2);
      expect(rig.q.road.askedAgain.map((d) => d.booking.name)).toEqual([
        'sorvinto.productionOrder',
      ]);
      expect(rig.alerts).toHaveLength(0);
    },
  );

  it('after a post that timed out, the next Save is asked by the road alone: not sent keeps every field, Send again posts once', async () => {
    const { rig, page, control } = await open();
    control('C2_QUANT').setValue(7);
    rig.answers[CREATE] = { status: 504, data: '' };
    page.salvaFormOp();
    await until(() => rig.failures.length === 1);
    expect(rig.failures[0]).toMatchObject({ mayHaveBooked: true });

    rig.answers[CREATE] = created;
    // The quantity changes from 7 to 8 and the question still comes. What the service hands over
    // as `of` is the product alone, so a corrected quantity does not make it a different booking.
    control('C2_QUANT').setValue(8);
    page.salvaFormOp();
    await until(() => rig.failures.length === 2);
    // `sendAgain` has not been set yet, so the question is declined: the second Save ends as
    // 'not-sent' and the ERP has still seen one body.
    expect(rig.failures[1]).toMatchObject({ kind: 'not-sent' });
    expect(rig.q.road.askedAgain).toHaveLength(1);
    expect(rig.bodiesTo(CREATE)).toHaveLength(1);
    expect(rig.alerts).toHaveLength(0);
    expect(rig.loading.shown).toBe(false);
    expect(control('C2_QUANT').value).toBe(8);
    expect(page.saving.busy()).toBe(false);

    rig.q.road.sendAgain = true;
    page.salvaFormOp();
    await until(() => rig.screen.onScreen.length > 0);
    // Declining settles nothing about the first post, so the next Save is asked about again; only
    // then does the order with 8 go out.
    expect(rig.q.road.askedAgain).toHaveLength(2);
    expect(rig.bodiesTo(CREATE)).toEqual([
      expect.objectContaining({ C2_QUANT: 7 }),
      expect.objectContaining({ C2_QUANT: 8 }),
    ]);
    expect(rig.toastsShown.at(-1)?.message).toBe('Ordem de Produção OP000123 Gerada com sucesso.');
  });

  it('says on the overlay and beside Save what it waits for while the order is on its way; the order created is told as a success', async () => {
    const { rig, page } = await open();
    const answer = deferred<RigAnswer>();
    // The answer is a promise the test holds, so the post stays on its way until `resolve` and the
    // waiting texts can be read in between.
    rig.answers[CREATE] = () => answer.promise;
    page.salvaFormOp();
    await until(() => rig.loading.shown);
    expect(rig.loading.text).toBe('Enviando a ordem de produção…');
    expect(page.saveWaitsFor).toBe('Aguarde o envio da ordem.');
    answer.resolve(created);
    await until(() => rig.screen.onScreen.length === 1);
    expect(rig.loading.shown).toBe(false);
    // The number is told in the success toast; until the product step opens, Save says why it posts
    // no second order, and not in the words of the success.
    expect(rig.screen.onScreen[0].options).toMatchObject({
      message: 'Ordem de Produção OP000123 Gerada com sucesso.',
      color: 'success',
    });
    expect(page.saveBlocked).toBe(true);
    expect(page.saveWaitsFor).toBe(
      'Ordem já criada: a etapa do produto abre quando o aviso fechar.',
    );
    await rig.screen.onScreen[0].dismiss();
    // Closing the toast is what ends the saving state. Waiting for it lets the page finish its
    // navigation inside this test.
    await until(() => !page.saving.busy());
  });

  // The label goes after the message and before the detail, which follows a dash: message,
  // (Armazém), - SC2. A field that the form does not configure has no label to add, and an empty
  // detail adds no dash.
  it.each([
    [
      'a message with its detail',
      {
        code: 400,
        message: "Armazém 99 não cadastrado: campo 'C2_LOCAL'.",
        detailedMessage: 'SC2',
      },
      "Armazém 99 não cadastrado: campo 'C2_LOCAL'. (Armazém) - SC2",
    ],
    [
      "the ERP's error record",
      { errorCode: 400, errorMessage: "Quantidade 'C2_QUANT' deve ser maior que zero" },
      "Quantidade 'C2_QUANT' deve ser maior que zero (Quantidade)",
    ],
    [
      'a field without a label on this form',
      { code: 400, message: "Campo 'C2_ROTEIRO' obrigatório", detailedMessage: '' },
      "Campo 'C2_ROTEIRO' obrigatório",
    ],
  ])(
    'names the field of a refusal with %s, and keeps every field for a second try',
    async (_, refusal, shown) => {
      const { rig, page, control } = await open();
      control('C2_LOCAL').setValue('99');
      control('C2_QUANT').setValue(5);
      rig.answers[CREATE] = { status: 400, data: refusal };
      page.salvaFormOp();
      await until(() => rig.failures.length === 1);
      expect(rig.failures[0]).toBeInstanceOf(ErpError);
      expect(rig.failures[0]).toMatchObject({ kind: 'refused', erpMessage: shown });
      expect(rig.loading.shown).toBe(false);
      expect([control('C2_LOCAL').value, control('C2_QUANT').value]).toEqual(['99', 5]);
      // The saving state must be released after a refusal, or the guard against double taps would
      // swallow the second try.
      expect(page.saving.busy()).toBe(false);

      control('C2_LOCAL').setValue('02');
      rig.answers[CREATE] = created;
      page.salvaFormOp();
      // `sendAgain` is not set here, yet the second post goes out. A refusal with status 400
      // leaves nothing to confirm, unlike a success status without an order number.
      await until(() => rig.bodiesTo(CREATE).length === 2);
      expect(rig.bodiesTo(CREATE).map((b) => b['C2_LOCAL'])).toEqual(['99', '02']);
    },
  );

  it('keeps every field when the post fails without an answer, and says the ERP may have booked it', async () => {
    const { rig, page, control } = await open();
    // The form does not configure this field, so it starts disabled; enabling it lets the case
    // type into it as a user would.
    control('C2_OBS').enable();
    control('C2_OBS').setValue('urgente');
    rig.answers[CREATE] = new Error('connection reset');
    page.salvaFormOp();
    await until(() => rig.failures.length === 1);
    expect(rig.failures[0]).toMatchObject({ kind: 'unreachable', mayHaveBooked: true });
    expect(control('C2_OBS').value).toBe('urgente');
    // The post is not repeated on a lost connection, because the ERP may have booked it before the
    // connection broke.
    expect(rig.bodiesTo(CREATE)).toHaveLength(1);
  });

  it('posts once for a double tap or a tap and Enter while the first is on its way', async () => {
    const { rig, page } = await open();
    const answer = deferred<RigAnswer>();
    rig.answers[CREATE] = () => answer.promise;
    page.salvaFormOp();
    // Called in the same turn as the first, before any answer or redraw, so the page has to mark
    // itself busy at once and not when the call starts.
    page.salvaFormOp();
    await settle();
    page.salvaFormOp();
    expect(page.saveBlocked).toBe(true);
    answer.resolve(created);
    await until(() => rig.screen.onScreen.length === 1);
    // The order exists by now and the toast is still open. A Save at this point would create a
    // second order, so the guard has to last beyond the answer.
    page.salvaFormOp();
    await settle();
    expect(rig.bodiesTo(CREATE)).toHaveLength(1);
  });

  it.each([
    ['-1 in a shown, editable custom decimal blocks', 'CustomFieldDecimal01', -1, true],
    ['0 in it does not', 'CustomFieldDecimal01', 0, false],
    ['an empty one does not', 'CustomFieldDecimal01', null, false],
    ['-1 in the quantity holds back', 'C2_QUANT', -1, true],
  ])('%s Save and the keyboard submit', async (_, name, value, blocked) => {
    const { rig, page, control } = await open();
    rig.answers[CREATE] = created;
    control(name).setValue(value);
    expect(page.saveBlocked).toBe(blocked);
    // Called directly, as a submit from the keyboard does, so a disabled button alone would not be
    // enough: the method itself must refuse.
    page.salvaFormOp();
    // A blocked Save leaves no event to wait for, so `until` cannot be used; two rounds give a
    // wrongly sent post the time to show up.
    await settle();
    await settle();
    expect(rig.bodiesTo(CREATE)).toHaveLength(blocked ? 0 : 1);
  });

  it('holds Save back while the planned end comes before the start, naming both; the same day goes', async () => {
    const withEnd = form();
    // `form()` builds a new object at each call, so the added end date stays within this case.
    withEnd.formFields.push(field('C2_DATPRF', { description: 'Entrega' }));
    const { rig, page, control } = await open({ form: withEnd });
    rig.answers[CREATE] = created;
    control('C2_DATPRI').setValue('2026-03-10');
    control('C2_DATPRF').setValue('2026-03-09');
    expect([page.saveBlocked, page.saveWaitsFor]).toEqual([
      true,
      'O campo Entrega não pode ser anterior a Início.',
    ]);
    page.salvaFormOp();
    await settle();
    expect(rig.bodiesTo(CREATE)).toHaveLength(0);
    // Only an earlier end blocks; equal dates pass, so an order may start and end on one day.
    control('C2_DATPRF').setValue('2026-03-10');
    expect([page.saveBlocked, page.saveWaitsFor]).toEqual([false, '']);
  });

  // The control exists even when the form does not configure it, and it can hold a date. A rule
  // that read the controls alone would block Save over a field the user cannot see.
  it('leaves out of the rule an end date that the form does not configure, for it is never sent', async () => {
    const { page, control } = await open();
    control('C2_DATPRI').setValue('2026-03-10');
    control('C2_DATPRF').setValue('2026-03-09');
    expect(page.saveBlocked).toBe(false);
  });

  it('says beside a Save that waits which fields it waits for, by their labels', async () => {
    const { page, control } = await open();
    expect(page.saveWaitsFor).toBe('');
    control('CustomFieldDecimal01').setValue(-1);
    expect(page.saveWaitsFor).toBe('Salvar aguarda a correção de: Perda %');
    control('CustomFieldDecimal01').setValue(1);
    expect(page.saveWaitsFor).toBe('');
  });

  // The user cannot correct a field that is locked or hidden, so blocking on it would leave Save
  // shut for good. The value is checked first to make sure that -3 really is in the control.
  it.each([
    ['locked', { editable: '0' }],
    ['not shown', { visible: '0' }],
  ])('lets a custom decimal below 0 that is %s hold nothing back', async (_, more) => {
    const { page } = await open({
      form: form({
        formCustomField: [custom('CustomFieldDecimal02', 'C2_XD', { default: '-3', ...more })],
      }),
    });
    expect(page.opForm.controls['CustomFieldDecimal02'].value).toBe(-3);
    expect(page.saveBlocked).toBe(false);
  });
});

describe('the order form: leaving it', () => {
  it('asks before discarding, and goes back only on Discard', async () => {
    const { rig, page } = await open();
    page.pushHome();
    await settle();
    const [alert] = rig.alerts;
    expect(alert.header).toBe('Descartar ordem de produção');
    expect(alert.message).toBe(
      'Tem certeza que deseja descartar esta ordem de produção?\n\nAtenção:\nTodas as informações serão perdidas.',
    );
    // A tap outside does not close the question, so it ends with one of its two buttons.
    expect(alert.backdropDismiss).toBe(false);
    const [cancel, discard] = alert.buttons!;
    expect([cancel.text, cancel.role, discard.text]).toEqual(['Cancelar', 'cancel', 'Descartar']);
    // Going back hangs on the handler of Discard alone; asking the question moves nothing.
    expect(rig.backs).toBe(0);
    discard.handler!();
    expect(rig.backs).toBe(1);
  });
});

describe('the order form: its texts', () => {
  it.each([
    ['en', ['Yes', 'No', 'Save', 'Cancel', 'Validated']],
    ['es', ['Sí', 'No', 'Guardar', 'Cancelar', 'Formalizada']],
    ['pt', ['Sim', 'Não', 'Salvar', 'Cancelar', 'Sacramentada']],
  ] as const)('in %s, the feature texts over the general ones', async (language, texts) => {
    const rig = await OrderRig.create();
    // Set before the page is made, so that the page finds the language when it starts.
    rig.language = language;
    const page: SorvintoProductionOrderPage = rig.orderPage({ form: form(), productInfo: {} });
    const l = page.literals;
    expect([l['yes'], l['no'], l['commit'], l['cancel'], l['validated']]).toEqual(texts);
    // The choices hold keys into the texts and not the words themselves, so one list serves all
    // three languages; the first two expected texts are yes and no.
    expect(page.choicesOf('C2_OPTERCE').map((c) => l[c.text])).toEqual(texts.slice(0, 2));
    expect(l['loading']).toBeTruthy();
    // Two keys for one text: `scan` must follow `readCodeBarQrCode` in each language.
    expect(l['scan']).toBe(l['readCodeBarQrCode']);
  });
});
