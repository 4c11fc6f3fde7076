/*
 * Covers the production report page from the form it builds to the report it sends and where it
 * goes next. `open` joins an order, the configured fields and the custom slots, and the rig
 * answers reports, actions and scans with what the options give while recording the calls. The
 * first group looks at starting values, order, layout and validation, the second at sending and
 * its outcomes, the third at custom buttons and scans. Wherever a result arrives through promises,
 * the test waits for `flush` before reading it.
 */
import { Subject } from 'rxjs';

import { entry, flush, reportRig } from '../report-form/report-form-rig';
import { SorvintoReportPage } from './sorvinto-report.page';

/**
 * Several values here are chosen to meet a configured default. WarehouseCode '01' loses to the
 * form's 'WH9', while 'da ordem' fills a custom slot whose default is empty. The date is day
 * first, so 01/02/2025 is the first of February and shows in the control as 2025-02-01.
 */
const ORDER = {
  ProductionOrderNumber: 'OP0001',
  ItemCode: 'PA-100',
  ItemDescription: 'Conjunto',
  ApprovedQuantity: 40,
  WarehouseCode: '01',
  UnitOfMeasureCode: 'UN',
  StartReportDateTime: '01/02/2025',
  Part_Total: 'P',
  CustomFieldCharacter02: 'da ordem',
};

/**
 * The map at the end gives position 0 to each slot that names none; a position of its own wins
 * because the field is spread last, so the button keeps 9. The defaults are in ERP form and change
 * on the way in: '05/03/24' becomes 2024-03-05, '.T.' becomes true and 'A  ' loses its trailing
 * blanks, so that it matches the option code 'A'.
 */
const CUSTOM = [
  {
    type: 'CustomFieldCharacter02',
    default: '',
    editable: '1',
    visible: '1',
    description: 'Texto',
  },
  {
    type: 'CustomFieldDecimal01',
    default: '',
    editable: '1',
    visible: '1',
    description: 'Peso',
    position: 0,
  },
  {
    type: 'CustomFieldDate01',
    default: '05/03/24',
    editable: '1',
    visible: '1',
    description: 'Data',
  },
  {
    type: 'CustomFieldLogical01',
    default: '.T.',
    editable: '1',
    visible: '1',
    description: 'Ok',
    position: 0,
  },
  {
    type: 'CustomFieldList01',
    default: 'A  ',
    editable: '1',
    visible: '1',
    description: 'Lista',
    position: 0,
    options: [
      { code: 'A', description: 'Alfa' },
      { code: 'B', description: 'Beta' },
    ],
  },
  { type: 'CustomFieldButton03', description: 'Calcular', visible: '1', position: 9 },
].map((field) => ({ position: 0, ...field }));

/**
 * `more` changes the form's configuration, `options` the answers of the rig. The options are
 * spread last, so an apiVersion given there would win over the one in `more`.
 */
function open(
  more: { fields?: ReturnType<typeof entry>[]; apiVersion?: number } = {},
  options = {},
) {
  // The fields differ in one trait at a time: D3_LOTECTL is locked but scannable, D3_DOC is hidden
  // though it asks for a scan, and D3_SERVIC has a default but no place in the layout. Fields left
  // out, such as D3_CC, still get a control, disabled and hidden.
  const fields = more.fields ?? [
    entry('D3_OP', { codebar: '1' }),
    entry('D3_QUANT'),
    entry('D3_LOCAL', { default: 'WH9' }),
    entry('D3_LOTECTL', { editable: '0', codebar: '1', default: 'L1' }),
    entry('D3_EMISSAO'),
    entry('D3_PARCTOT'),
    entry('D3_CODDSC', { codebar: '1' }),
    entry('D3_DOC', { visible: '2', codebar: '1' }),
    entry('D3_SERVIC', { default: 'SV' }),
  ];
  const form = { code: 'APT001', reportType: '1', formFields: fields, formCustomField: CUSTOM };
  return reportRig(
    SorvintoReportPage,
    { form, fields, ProductionOrder: ORDER },
    { apiVersion: more.apiVersion, ...options },
  );
}

describe('SorvintoReportPage, building the form from its configuration', () => {
  // A codebar of '1' is not enough for a scan: D3_OP, D3_CODDSC and the hidden D3_DOC have it and
  // offer none. A locked field may still offer one, as D3_LOTECTL does.
  it.each([
    { name: 'D3_OP', value: 'OP0001', enabled: false, visible: true, scan: false },
    { name: 'D3_QUANT', value: 40, enabled: true, visible: true, scan: false },
    { name: 'D3_LOCAL', value: 'WH9', enabled: true, visible: true, scan: false },
    { name: 'D3_LOTECTL', value: 'L1', enabled: false, visible: true, scan: true },
    { name: 'D3_EMISSAO', value: '2025-02-01', enabled: true, visible: true, scan: false },
    { name: 'D3_CODDSC', value: 'Conjunto', enabled: true, visible: true, scan: false },
    { name: 'D3_DOC', value: undefined, enabled: true, visible: false, scan: false },
    { name: 'D3_CC', value: undefined, enabled: false, visible: false, scan: false },
    {
      name: 'CustomFieldCharacter02',
      value: 'da ordem',
      enabled: true,
      visible: true,
      scan: false,
    },
    { name: 'CustomFieldDate01', value: '2024-03-05', enabled: true, visible: true, scan: false },
    { name: 'CustomFieldLogical01', value: true, enabled: true, visible: true, scan: false },
    { name: 'CustomFieldList01', value: 'A', enabled: true, visible: true, scan: false },
    { name: 'CustomFieldList02', value: undefined, enabled: false, visible: false, scan: false },
  ])('$name starts with $value (enabled $enabled, shown $visible, scan $scan)', (c) => {
    const { page } = open();
    const control = page.apontForm.controls[c.name];
    expect(control.value).toEqual(c.value);
    expect(control.enabled).toBe(c.enabled);
    expect(page.fieldsVisible[c.name]).toBe(c.visible);
    expect(page.scans(c.name)).toBe(c.scan);
  });

  it('takes the order default into its own copy of the custom fields, never into the form record', () => {
    const { page } = open();
    // Both checks are needed. The record's default must stay '' because the same form record is
    // handed on to the order selection after a report, and a value left in it would carry one
    // order's text into the next.
    expect(page.form.formCustomField?.[0].default).toBe('');
    expect(page.CustomFields[0].default).toBe('da ordem');
    expect(page.CustomFieldList01.map((o) => o.code)).toEqual(['A', 'B']);
    expect(page.parTotSelect).toBe('P');
  });

  it('keeps the fixed order below API version 4 and follows the positions from 4 on', () => {
    // The fields are listed out of position order on purpose. Below version 4 the list starts with
    // D3_TM and D3_OP, which this form does not configure.
    const fields = [
      entry('D3_LOCAL', { position: 3 }),
      entry('D3_QUANT', { position: 0 }),
      entry('D3_COD', { position: 1 }),
    ];
    const old = open({ fields, apiVersion: 3 }).page;
    expect(old.fieldNames.slice(0, 3)).toEqual(['D3_TM', 'D3_OP', 'D3_COD']);
    expect(old.fieldNames).not.toContain('CustomFieldButton03');
    const current = open({ fields, apiVersion: 4 }).page;
    // Entries with equal positions keep the order they came in, form fields before custom slots.
    // So D3_QUANT leads the five slots at 0, followed by D3_COD at 1, D3_LOCAL at 3 and the button
    // at 9.
    expect(current.fieldNames).toEqual([
      'D3_QUANT',
      'CustomFieldCharacter02',
      'CustomFieldDecimal01',
      'CustomFieldDate01',
      'CustomFieldLogical01',
      'CustomFieldList01',
      'D3_COD',
      'D3_LOCAL',
      'CustomFieldButton03',
    ]);
    expect(current.column('CustomFieldButton03')).toEqual({ kind: 'button', size: 12 });
  });

  // D3_SERVIC has no column even though it is configured: the page does not show it, yet its
  // default 'SV' still goes out as Service in the report.
  it.each([
    ['D3_LOTECTL', { kind: 'text', size: 9 }],
    ['D3_QUANT', { kind: 'number', size: 12 }],
    ['D3_EMISSAO', { kind: 'date', size: 9 }],
    ['D3_OP', { kind: 'text', size: 12 }],
    ['D3_SERVIC', undefined],
    ['CustomFieldLogical01', { kind: 'logical', size: 12 }],
  ])('%s shows as %j', (name, column) => {
    expect(open().page.column(name)).toEqual(column);
  });

  it('is invalid with a quantity or a custom decimal below 0; 0 and empty go', () => {
    const { page } = open();
    page.apontForm.controls['D3_QUANT'].setValue(-1);
    expect(page.apontForm.valid).toBe(false);
    expect(page.reportWaitsFor).toBe(
      `O campo ${page.fieldsDescription['D3_QUANT']} não pode ser negativo.`,
    );
    // An empty quantity is valid on this page, unlike in the loss dialog, where it holds Confirm
    // back. Only a value below 0 blocks.
    for (const value of [0, null]) {
      page.apontForm.controls['D3_QUANT'].setValue(value);
      expect(page.apontForm.valid).toBe(true);
    }
    page.apontForm.controls['CustomFieldDecimal01'].setValue(-1);
    expect(page.apontForm.valid).toBe(false);
    page.apontForm.controls['CustomFieldDecimal01'].setValue(0);
    expect(page.apontForm.valid).toBe(true);
  });

  it("says beside Report what it waits for: the negative field by its name, in the user's words", () => {
    const { page } = open();
    expect(page.reportWaitsFor).toBe('');
    page.apontForm.controls['CustomFieldDecimal01'].setValue(-2);
    // The message uses the slot's configured description, 'Peso', and not the name
    // CustomFieldDecimal01. Correcting the value must clear the block and the message together.
    expect([page.reportBlocked, page.reportWaitsFor]).toEqual([
      true,
      'O campo Peso não pode ser negativo.',
    ]);
    page.apontForm.controls['CustomFieldDecimal01'].setValue(3);
    expect([page.reportBlocked, page.reportWaitsFor]).toEqual([false, '']);
  });
});

describe('SorvintoReportPage, the report', () => {
  it('sends the order record overridden by the configured fields, in the ERP member order', async () => {
    const { page, sent } = open();
    // Each change tests one conversion or precedence: the typed 12.5 replaces the order's 40, the
    // picker's 2025-02-03 goes back to 03/02/2025, and the chosen 'T' replaces the order's 'P'.
    // The untouched custom date leaves with a four-digit year, 05/03/2024, though its default had
    // two digits.
    page.apontForm.controls['D3_QUANT'].setValue(12.5);
    page.apontForm.controls['D3_EMISSAO'].setValue('2025-02-03');
    page.apontForm.controls['CustomFieldList01'].setValue('B');
    page.apontForm.controls['CustomFieldDecimal01'].setValue(null);
    page.choosePartTotal('T');
    page.aponta();
    await flush();
    const [request] = sent('volq120') as { body: Record<string, unknown> }[];
    expect(request.body).toEqual({
      UnitOfMeasureCode2: '',
      LotCode: 'L1',
      LotDueDate: '',
      Service: 'SV',
      MovimentType: '',
      ProductionOrderNumber: 'OP0001',
      ItemCode: 'PA-100',
      ApprovedQuantity: 12.5,
      WarehouseCode: 'WH9',
      UnitOfMeasureCode: 'UN',
      DocumentCode: '',
      StartReportDateTime: '03/02/2025',
      Part_Total: 'T',
      CustomFieldCharacter02: 'da ordem',
      CustomFieldDate01: '05/03/2024',
      CustomFieldLogical01: true,
      CustomFieldList01: 'B',
      appointmentType: '1',
      CodeForm: 'APT001',
    });
    // the emptied custom decimal goes as nothing, never as a 0 the user did not type
    expect(request.body).not.toHaveProperty('CustomFieldDecimal01');
    // toEqual does not look at the order of members, so the names are compared as a list. Members
    // that the order does not bring come first, then those of the order, then the custom slots,
    // with the report type and form code at the end.
    expect(Object.keys(request.body)).toEqual([
      'UnitOfMeasureCode2',
      'LotCode',
      'LotDueDate',
      'Service',
      'MovimentType',
      'ProductionOrderNumber',
      'ItemCode',
      'ApprovedQuantity',
      'WarehouseCode',
      'UnitOfMeasureCode',
      'DocumentCode',
      'StartReportDateTime',
      'Part_Total',
      'CustomFieldCharacter02',
      'CustomFieldDate01',
      'CustomFieldLogical01',
      'CustomFieldList01',
      'appointmentType',
      'CodeForm',
    ]);
  });

  // The order is kept for another report only when OpClose is explicitly false. The third case has
  // a quantity but no OpClose, and is treated like a closed order: no number is passed on and the
  // typed quantity is not reset.
  it.each([
    {
      answer: { OpClose: false, ReportQuantity: 28 },
      text: 'reportSuccessAndNew',
      next: 'OP0001',
      zero: true,
    },
    { answer: { OpClose: true }, text: 'reportSuccessNoBalanceAndNew', next: '', zero: false },
    { answer: { ReportQuantity: 28 }, text: 'reportSuccessNoBalanceAndNew', next: '', zero: false },
  ])('after $answer: $text, then the order selection with "$next"', async (c) => {
    const { page, calls, toasts, navigations } = open({}, { report: c.answer });
    page.apontForm.controls['D3_QUANT'].setValue(5);
    page.aponta();
    await flush();
    const recent = calls.filter(([n]) => n === 'recent').map(([, p]) => p);
    // A report is noted as recent twice, under '1' and under 0, each time with just the order
    // number and the item.
    expect(recent).toEqual([
      ['1', { ProductionOrderNumber: 'OP0001', ItemCode: 'PA-100' }],
      [0, { ProductionOrderNumber: 'OP0001', ItemCode: 'PA-100' }],
    ]);
    expect(toasts).toEqual([page.literals[c.text]]);
    // Partial/Total ends at 'T' in all three cases although the order opened with 'P', while the
    // quantity goes to 0 only when the order continues.
    expect(page.apontForm.controls['D3_QUANT'].value).toBe(c.zero ? 0 : 5);
    expect(page.parTotSelect).toBe('T');
    expect(navigations).toEqual([
      ['/report-process/sorvinto/select-po', { myParam: page.form, productionNumber: c.next }],
    ]);
  });

  it('goes back to the production query that opened it', async () => {
    const fields = [entry('D3_QUANT')];
    // Built without `open`, which has no way to set formConsulta. With it, the page navigates back
    // instead of going to the order selection.
    const { page, navigations } = reportRig(SorvintoReportPage, {
      form: { code: 'APT001', reportType: '2', formFields: fields },
      fields,
      ProductionOrder: ORDER,
      formConsulta: true,
    });
    page.aponta();
    await flush();
    expect(navigations).toEqual([['back', undefined]]);
  });

  it('takes one tap as one report, and a failure leaves the entry as it was for the next try', async () => {
    // The Subject holds the answer back, so the second tap falls into the first send. Its error
    // arrives synchronously, which is why the checks after it need no flush.
    const answer = new Subject<unknown>();
    const { page, sent, errors, calls, loading } = open({}, { report: answer });
    page.apontForm.controls['D3_QUANT'].setValue(7);
    page.aponta();
    page.aponta();
    expect(sent('volq120')).toHaveLength(1);
    expect(page.sending).toBe(true);
    const refusal = new Error('Saldo insuficiente');
    answer.error(refusal);
    expect(errors).toEqual([refusal]);
    expect(loading.shown).toBe(false);
    expect(page.sending).toBe(false);
    expect(page.apontForm.controls['D3_QUANT'].value).toBe(7);
    // An order counts as recent only once its report was accepted.
    expect(calls.some(([n]) => n === 'recent')).toBe(false);
  });

  it('takes an answer that carries a message in place of its result as the refusal it is', async () => {
    const { page, errors, toasts, navigations, calls } = open(
      {},
      { report: { message: 'Ordem bloqueada para apontamento.' } },
    );
    page.apontForm.controls['D3_QUANT'].setValue(7);
    page.aponta();
    await flush();
    // The request itself succeeds here; the message in the body makes it an error of kind
    // 'refused'. Without that, the user would see a success message and lose the entry to the
    // navigation.
    expect(errors).toEqual([
      expect.objectContaining({ kind: 'refused', erpMessage: 'Ordem bloqueada para apontamento.' }),
    ]);
    expect([toasts, navigations]).toEqual([[], []]);
    expect(calls.some(([n]) => n === 'recent')).toBe(false);
    expect([page.apontForm.controls['D3_QUANT'].value, page.sending]).toEqual([7, false]);
  });

  it('stays blocked after a report until the page has left', async () => {
    const { page, sent } = open();
    page.aponta();
    await flush();
    // The first report was accepted, so this tap must not book it again. A failed report is
    // different: it frees the page for another try.
    page.aponta();
    expect(sent('volq120')).toHaveLength(1);
  });
});

describe('SorvintoReportPage, custom and barcode actions', () => {
  it('sends every control raw with the button code, and writes the answer back', async () => {
    const { page, sent } = open(
      {},
      {
        action: {
          D3_LOTECTL: 'L9',
          CustomFieldList01: 'B',
          D3_PARCTOT: 'T',
          NOT_A_FIELD: 'x',
        },
      },
    );
    // The code comes from the slot's name alone, so a button that this form does not configure
    // still gives D3_CCBT04.
    page.executaAcaoCustomizada(page.buttonCodeOf('CustomFieldButton04'));
    await flush();
    const [request] = sent('customaction') as { body: Record<string, unknown> }[];
    expect(request.body['formSource']).toEqual({
      formCode: 'APT001',
      fieldCode: 'D3_CCBT04',
      appointmentType: '1',
    });
    // Raw means as the control holds it: the locked lot is included, and the date stays 2025-02-01
    // and is not turned into the day-first form of the report.
    expect(request.body['D3_LOTECTL']).toBe('L1');
    expect(request.body['D3_EMISSAO']).toBe('2025-02-01');
    expect(request.body['CustomFieldList01']).toBe('A');
    expect(page.apontForm.controls['D3_LOTECTL'].value).toBe('L9');
    // A list's answer is kept under its name with 'Data' added. A member without a control, such
    // as NOT_A_FIELD, is skipped and creates none.
    expect(page.fieldsValue['CustomFieldList01Data']).toBe('B');
    expect(page.apontForm.controls['NOT_A_FIELD']).toBeUndefined();
    // One Partial/Total: what an action answers is what the report sends.
    expect(page.parTotSelect).toBe('T');
    page.aponta();
    await flush();
    const [report] = sent('volq120') as { body: Record<string, unknown> }[];
    expect(report.body['Part_Total']).toBe('T');
  });

  it('leaves the form as it was when the action fails', async () => {
    const failure = new Error('Ação recusada');
    const { page, errors, loading } = open({}, { action: failure });
    page.executaAcaoCustomizada('D3_CCBT01');
    await flush();
    expect(errors).toEqual([failure]);
    expect(loading.shown).toBe(false);
    expect(page.apontForm.controls['D3_LOTECTL'].value).toBe('L1');
  });

  it('scans for the field of its button and applies what the scan gives', async () => {
    const { page, sent } = open({}, { scan: { D3_LOTECTL: 'LOTE-7' } });
    await page.readBarCode('D3_LOTECTL');
    const [request] = sent('scan') as { body: Record<string, unknown> }[];
    // A scan names the field itself as its fieldCode, where a custom button sends its own code.
    expect(request.body['formSource']).toEqual({
      formCode: 'APT001',
      fieldCode: 'D3_LOTECTL',
      appointmentType: '1',
    });
    // D3_LOTECTL is locked for typing, but a scan still replaces its default 'L1'.
    expect(page.apontForm.controls['D3_LOTECTL'].value).toBe('LOTE-7');
  });

  it('changes nothing when the scan gives nothing', async () => {
    // An undefined result must leave the value alone; writing it through would empty the lot.
    const { page } = open({}, { scan: undefined });
    await page.readBarCode('D3_LOTECTL');
    expect(page.apontForm.controls['D3_LOTECTL'].value).toBe('L1');
  });
});
