/*
 * Drives the report page of form type "4" through the shared rig and checks what it shows, asks
 * the ERP and posts. Each case opens the page with a navigation state; once a split is settled,
 * the page queries the order, fills its fields from the answer, and aponta posts a body merged
 * from that answer, the fields and the split. The rig records the calls by name, and the cases
 * read them back through sent or calls. SPLITS, ANSWER and FIELDS are shared, so a case that needs
 * other values spreads them into a new object.
 */
import { Subject } from 'rxjs';

import { entry, flush, reportRig, RigOptions } from '../report-form/report-form-rig';
import { SorvintoSplit } from '../sorvinto-report-process.model';
import { SorvintoReportRinq440Page } from './sorvinto-report-rinq440.page';

/**
 * Two entries, so that the page has to wait for a choice; cases that need a settled split pass a
 * list of one, or a selectedSplit.
 */
const SPLITS: SorvintoSplit[] = [
  { split: '01', ActivityID: 'A1', ActivityCode: '10', OperationDescription: 'Corte' },
  { split: '02', ActivityID: 'A2', ActivityCode: '20', OperationDescription: 'Dobra' },
];

/**
 * The blanks around the order number are there to be trimmed: the page must hold and send
 * "OP0001". The date is day first, as the ERP writes it.
 */
const ANSWER = {
  ProductionOrderNumber: ' OP0001 ',
  MachineCode: 'MAQ01',
  ActivityID: 'A1',
  ActivityCode: '10',
  Split: '01',
  ItemCode: 'PA-100',
  ApprovedQuantity: 40,
  StartReportDateTime: '01/02/2025',
  CustomFieldCharacter01: 'da ordem',
};

/**
 * The machine's default MAQ02 differs from the MAQ01 of the state and of the order, so the posted
 * body shows which one wins.
 */
const FIELDS = [
  entry('CYV_CDMQ', { default: 'MAQ02' }),
  entry('CYV_NRORPO'),
  entry('CYV_CDACRP'),
  entry('CYV_CDACSC', { visible: '0' }),
  entry('CYV_IDATQO', { description: 'Split' }),
  entry('CYV_QTATAP'),
  entry('CYV_DTRPBG'),
  entry('CYV_HRRPBG'),
  entry('CYV_CDLOSR', { codebar: '1' }),
];

/**
 * The state given replaces whole top-level keys: an orderSplits with Splits alone loses the item
 * and the unit. In the same way, an order among the options replaces ANSWER.
 */
function open(state: Record<string, unknown> = {}, options: RigOptions = {}) {
  return reportRig(
    SorvintoReportRinq440Page,
    {
      form: {
        code: 'APT004',
        reportType: '4',
        formFields: FIELDS,
        formCustomField: [
          { type: 'CustomFieldCharacter01', default: '', editable: '1', visible: '1' },
        ],
      },
      machineCode: 'MAQ01',
      orderSplits: {
        ItemCode: 'PA-100',
        ItemDescription: 'Conjunto',
        UnitOfMeasureCode: 'UN',
        Splits: SPLITS,
      },
      ...state,
    },
    { order: ANSWER, ...options },
  );
}

/**
 * Reads the first report sent, and fails when none was.
 */
const body = (sent: (name: string) => unknown[]) =>
  (sent('rinq440')[0] as { body: Record<string, unknown> }).body;

describe('SorvintoReportRinq440Page', () => {
  it('with several splits shows the order, the item and the split choice only, until one is chosen', async () => {
    const { page, sent, alerts } = open();
    // Nothing is asked on opening, as the query needs the split.
    expect(sent('order')).toEqual([]);
    expect(['CYV_NRORPO', 'CYV_CDACRP', 'CYV_IDATQO'].every((n) => page.shows(n))).toBe(true);
    expect(page.shows('CYV_CDACSC')).toBe(false);
    expect(page.shows('CYV_QTATAP')).toBe(false);
    expect(page.apontForm.controls['CYV_NRORPO'].value).toBe('OP0001');
    expect(page.apontForm.controls['um'].value).toBe('UN');
    // The form itself is valid, so it is the missing split that stops aponta.
    expect(page.apontForm.invalid).toBe(false);
    await page.aponta();
    // The title names what is missing, the text what to do.
    expect(alerts.map((a) => [a.header, a.message])).toEqual([
      ['Split não escolhido', 'Por favor selecione o split!'],
    ]);
    expect(sent('rinq440')).toEqual([]);
  });

  it('asks the order again for the chosen split and fills the fields from its answer', () => {
    const { page, sent } = open();
    page.chooseSplit(SPLITS[1]);
    // The query carries the machine of the navigation state, MAQ01, not the field's default MAQ02.
    expect(sent('order')).toEqual([
      {
        ProductionOrderNumber: 'OP0001',
        appointmentType: '4',
        MachineCode: 'MAQ01',
        Split: '02',
        ActivityID: 'A2',
        formCode: 'APT004',
        requestSource: 'FO',
      },
    ]);
    // toEqual ignores the order of keys, so their sequence is checked apart.
    expect(Object.keys(sent('order')[0] as object)).toEqual([
      'ProductionOrderNumber',
      'appointmentType',
      'MachineCode',
      'Split',
      'ActivityID',
      'formCode',
      'requestSource',
    ]);
    expect(page.shows('CYV_QTATAP')).toBe(true);
    expect(page.apontForm.controls['CYV_QTATAP'].value).toBe(40);
    // 01/02/2025 is the first of February: the field holds it as yyyy-mm-dd.
    expect(page.apontForm.controls['CYV_DTRPBG'].value).toBe('2025-02-01');
    expect(page.apontForm.controls['CustomFieldCharacter01'].value).toBe('da ordem');
    expect(page.scans('CYV_CDLOSR')).toBe(true);
    expect(page.ProductionOrder['ProductionOrderNumber']).toBe('OP0001');
  });

  it('sends the order refresh overridden by the fields, the configured machine and the chosen split', async () => {
    // With a single split the page settles it by itself, so the fields can be set without
    // chooseSplit.
    const { page, sent } = open({ orderSplits: { ItemCode: 'PA-100', Splits: [SPLITS[0]] } });
    page.apontForm.controls['CYV_QTATAP'].setValue(5);
    page.apontForm.controls['CYV_HRRPBG'].setValue('07:00:00');
    await page.aponta();
    await flush();
    // The field's 5 replaces the order's 40 and MAQ02 replaces MAQ01. The start time comes from
    // the field alone, and the date, held as 2025-02-01, goes out day first again.
    expect(body(sent)).toEqual({
      LotDueDate: '',
      LotCode: '',
      ProductionOrderNumber: 'OP0001',
      MachineCode: 'MAQ02',
      ActivityID: 'A1',
      ActivityCode: '10',
      Split: '01',
      ItemCode: 'PA-100',
      StartReportDateTime: '01/02/2025',
      StartReportTime: '07:00:00',
      ApprovedQuantity: 5,
      CustomFieldCharacter01: 'da ordem',
      appointmentType: '4',
      CodeForm: 'APT004',
    });
    // Besides the sequence, this catches a key sent with the value undefined, which toEqual lets
    // pass.
    expect(Object.keys(body(sent))).toEqual([
      'LotDueDate',
      'LotCode',
      'ProductionOrderNumber',
      'MachineCode',
      'ActivityID',
      'ActivityCode',
      'Split',
      'ItemCode',
      'StartReportDateTime',
      'StartReportTime',
      'ApprovedQuantity',
      'CustomFieldCharacter01',
      'appointmentType',
      'CodeForm',
    ]);
  });

  it("puts the stopwatch's run into the report fields and marks the finish", async () => {
    const { page, sent } = open({
      hasTimer: true,
      selectedSplit: SPLITS[1],
      startDate: '03/02/2025',
      startTime: '06:00:00',
    });
    // The split handed over with the stopwatch's run is refreshed once, without a choice by the
    // user.
    expect(sent('order')).toHaveLength(1);
    // The run's start, 03/02/2025, wins over the order's 01/02/2025.
    expect(page.apontForm.controls['CYV_DTRPBG'].value).toBe('2025-02-03');
    expect(page.apontForm.controls['CYV_HRRPBG'].value).toBe('06:00:00');
    await page.aponta();
    await flush();
    // The answer still says "01"; the split selected decides.
    expect(body(sent)['Split']).toBe('02');
    expect(body(sent)['StartEndReport']).toBe('F');
  });

  it('waits for the refresh of the chosen split before it reports', async () => {
    // A Subject answers only when told to, which holds the page between the choice and the
    // refresh.
    const refresh = new Subject<unknown>();
    const { page, sent, errors } = open({}, { order: refresh });
    page.chooseSplit(SPLITS[0]);
    expect(page.splitReady).toBe(false);
    await page.aponta();
    expect(sent('rinq440')).toEqual([]);
    // A failed refresh is reported once and does not make the split ready, so the quantity stays
    // hidden.
    refresh.error(new Error('Split indisponível'));
    expect(errors).toHaveLength(1);
    expect(page.splitReady).toBe(false);
    expect(page.shows('CYV_QTATAP')).toBe(false);
  });

  it('keeps the fields of the split chosen last when an earlier answer arrives late', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    const answers = [first, second];
    const { page } = open({}, { order: undefined });
    // Each refresh gets its own answer.
    (
      page as unknown as { deps: { productionService: { buscaProductionOrder: () => unknown } } }
    ).deps.productionService.buscaProductionOrder = () => answers.shift()!.asObservable();
    // The answers are handed out in the order of the calls: first belongs to split 01, second to
    // split 02.
    page.chooseSplit(SPLITS[0]);
    page.chooseSplit(SPLITS[1]);
    second.next({ ...ANSWER, Split: '02', ApprovedQuantity: 7 });
    // The late 99 belongs to the split given up and must not overwrite the 7.
    first.next({ ...ANSWER, ApprovedQuantity: 99 });
    expect(page.refreshedSplit).toBe(SPLITS[1]);
    expect(page.apontForm.controls['CYV_QTATAP'].value).toBe(7);
  });

  // A missing OpClose counts as false: the order number goes back to the selection and the
  // quantity is reset to 0. With OpClose true the number is left empty and the 5 typed stays in
  // the field.
  it.each([
    {
      answer: { OpClose: false, ApprovedQuantity: 35 },
      text: 'reportSuccessAndNew',
      next: 'OP0001',
      qty: 0,
    },
    { answer: { ApprovedQuantity: 35 }, text: 'reportSuccessAndNew', next: 'OP0001', qty: 0 },
    { answer: { OpClose: true }, text: 'reportSuccessNoBalanceAndNew', next: '', qty: 5 },
  ])('after $answer: $text and the order selection with "$next"', async (c) => {
    const { page, toasts, navigations, calls } = open(
      { orderSplits: { Splits: [SPLITS[0]] } },
      { report: c.answer },
    );
    page.apontForm.controls['CYV_QTATAP'].setValue(5);
    await page.aponta();
    await flush();
    expect(toasts).toEqual([page.literals[c.text]]);
    expect(page.apontForm.controls['CYV_QTATAP'].value).toBe(c.qty);
    expect(navigations[0][1]).toEqual({ myParam: page.form, productionNumber: c.next });
    // The recent-order list is called twice, with "4" and then 0 as the first argument, whether or
    // not the order was closed.
    expect(calls.filter(([n]) => n === 'recent').map(([, p]) => (p as unknown[])[0])).toEqual([
      '4',
      0,
    ]);
  });
});
