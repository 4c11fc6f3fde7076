/*
 * Opens the report form by operation through `reportRig`, types into its controls and compares
 * what is posted, shown and navigated to. `open()` lays each test's own state over a common order
 * and field list. A test that reports calls `aponta()` and then awaits `flush()`, because the post
 * and its answer are handled asynchronously. The second suite covers the values that hold a report
 * back.
 */
import { entry, flush, reportRig } from '../report-form/report-form-rig';
import { SorvintoReportVolq310Page } from './sorvinto-report-volq310.page';

/**
 * The form's own CustomFieldCharacter02 has an empty default, so "da ordem" in a posted body shows
 * that the order's value came through. `idAppointment` shows up in the posted Timer block as
 * IdAppointment.
 */
const ORDER = {
  ProductionOrderNumber: 'OP0001',
  ItemCode: 'PA-100',
  ItemDescription: 'Conjunto',
  ActivityCode: '10',
  OperationDescription: 'Corte',
  StartReportDateTime: '01/02/2025',
  Part_Total: 'P',
  idAppointment: 'AP-9',
  CustomFieldCharacter02: 'da ordem',
};

/**
 * H6_DATAFIN has to stay at index 5, since the second suite replaces it there by position.
 * H6_RECURSO alone has a default, and ORDER names no machine, so MAQ01 in a body can only come
 * from the field.
 */
const FIELDS = [
  entry('H6_OP'),
  entry('H6_OPERAC'),
  entry('H6_PROEDSC'),
  entry('H6_QTDPROD'),
  entry('H6_PT'),
  entry('H6_DATAFIN'),
  entry('H6_HORAFIN'),
  entry('H6_RECURSO', { default: 'MAQ01', editable: '0', codebar: '1' }),
];

/**
 * `form` is merged into the standard form settings, member by member. A `form` key inside `state`
 * would replace them whole, because `state` is spread last.
 */
function open(
  state: Record<string, unknown> = {},
  options = {},
  form: Record<string, unknown> = {},
  fields = FIELDS,
) {
  return reportRig(
    SorvintoReportVolq310Page,
    {
      form: {
        code: 'APT003',
        reportType: '3',
        stopReport: '1',
        formCustomField: [
          { type: 'CustomFieldCharacter02', default: '', editable: '1', visible: '1' },
        ],
        ...form,
      },
      fields,
      activityCode: '10',
      ProductionOrder: ORDER,
      ...state,
    },
    options,
  );
}

/**
 * Reads the first post only and throws when nothing was sent, so the tests of a blocked report
 * compare `sent('volq310')` with an empty list instead.
 */
const body = (sent: (name: string) => unknown[]) =>
  (sent('volq310')[0] as { body: Record<string, unknown> }).body;

describe('SorvintoReportVolq310Page', () => {
  it('shows the order, the operation with its description and the item, never scanned', () => {
    const { page } = open();
    expect(page.apontForm.controls['H6_OP'].value).toBe('OP0001');
    // The joined text is for display; the report sends the bare activity code "10".
    expect(page.apontForm.controls['H6_OPERAC'].value).toBe('10-Corte');
    expect(page.apontForm.controls['H6_PROEDSC'].value).toBe('Conjunto');
    // ORDER has no ApprovedQuantity, and a quantity without a value shows 0 rather than an empty
    // field.
    expect(page.apontForm.controls['H6_QTDPROD'].value).toBe(0);
    expect(page.apontForm.controls['H6_PT'].value).toBe('P');
    expect(page.scans('H6_RECURSO')).toBe(true);
    expect(page.column('H6_RECURSO')).toEqual({ kind: 'text', size: 9 });
    expect(page.column('H6_DATAFIN')).toEqual({ kind: 'date', size: 9 });
  });

  it('sends the operation code, the configured machine and the Partial/Total choice', async () => {
    const { page, sent } = open();
    page.apontForm.controls['H6_QTDPROD'].setValue(3);
    page.apontForm.controls['H6_DATAFIN'].setValue('2025-02-04');
    page.apontForm.controls['H6_HORAFIN'].setValue('17:30');
    page.choosePartTotal('T');
    page.aponta();
    await flush();
    // The start date stays the order's 01/02/2025 because H6_DATAINI is not configured here, while
    // the typed 2025-02-04 is turned into 04/02/2025. The choice "T" replaces the order's "P".
    expect(body(sent)).toEqual({
      LotCode: '',
      LotDueDate: '',
      ProductionOrderNumber: 'OP0001',
      ItemCode: 'PA-100',
      ApprovedQuantity: 3,
      StartReportDateTime: '01/02/2025',
      Part_Total: 'T',
      ActivityCode: '10',
      MachineCode: 'MAQ01',
      EndReportDateTime: '04/02/2025',
      EndReportTime: '17:30',
      CustomFieldCharacter02: 'da ordem',
      appointmentType: '3',
      CodeForm: 'APT003',
    });
    // `toEqual` ignores the order of members, so their sequence in the body is pinned separately.
    expect(Object.keys(body(sent))).toEqual([
      'LotCode',
      'LotDueDate',
      'ProductionOrderNumber',
      'ItemCode',
      'ApprovedQuantity',
      'StartReportDateTime',
      'Part_Total',
      'ActivityCode',
      'MachineCode',
      'EndReportDateTime',
      'EndReportTime',
      'CustomFieldCharacter02',
      'appointmentType',
      'CodeForm',
    ]);
  });

  it('closes the stopwatch run with the report and fills the run into its fields', async () => {
    const { page, sent } = open({
      hasTimer: true,
      endDate: '04/02/2025',
      endTime: '17:30:05',
      sequence: 4,
      isPaused: true,
    });
    // The run's date and time are converted for the inputs: 04/02/2025 becomes 2025-02-04, and
    // 17:30:05 loses its seconds.
    expect(page.apontForm.controls['H6_DATAFIN'].value).toBe('2025-02-04');
    expect(page.apontForm.controls['H6_HORAFIN'].value).toBe('17:30');
    page.aponta();
    await flush();
    expect(body(sent)['EndReportTime']).toBe('17:30');
    // The block keeps the seconds that EndReportTime drops. The page hands over neither Status nor
    // Transaction; `volq310TimerBlock` supplies both.
    expect(body(sent)['Timer']).toEqual({
      ProductionOrderNumber: 'OP0001',
      ActivityCode: '10',
      Sequence: 4,
      EndDate: '04/02/2025',
      EndTime: '17:30:05',
      IdAppointment: 'AP-9',
      Status: '2',
      Transaction: '1',
      Form: 'APT003',
      IsPaused: true,
    });
    // Timer is added after the two form members, and only for a stopwatch run.
    expect(Object.keys(body(sent)).slice(-3)).toEqual(['appointmentType', 'CodeForm', 'Timer']);
  });

  it("sends the run's start and end in hours and minutes, as the form's time fields take them", async () => {
    // H6_HORAINI is added to the fields because the run's start is filled in only where the form
    // has a field for it.
    const { page, sent } = open(
      { hasTimer: true, startTime: '08:15:42', endDate: '04/02/2025', endTime: '17:30:05' },
      {},
      {},
      [...FIELDS, entry('H6_HORAINI')],
    );
    expect(page.apontForm.controls['H6_HORAINI'].value).toBe('08:15');
    page.apontForm.controls['H6_QTDPROD'].setValue(3);
    // Seconds put into the control itself are cut on sending too, so the body has 17:30 whichever
    // way the value got there.
    page.apontForm.controls['H6_HORAFIN'].setValue('17:30:05');
    page.aponta();
    await flush();
    expect([body(sent)['StartReportTime'], body(sent)['EndReportTime']]).toEqual([
      '08:15',
      '17:30',
    ]);
    expect(body(sent)['Timer']).toMatchObject({ EndDate: '04/02/2025', EndTime: '17:30:05' });
  });

  // `stopReport` matters only after a paused run; without a pause the text is the same whatever
  // its value.
  it.each([
    { isPaused: true, stopReport: '1', text: 'reportSuccessUnproductiveStarted' },
    { isPaused: true, stopReport: '0', text: 'reportSuccessPauseStarted' },
    { isPaused: false, stopReport: '1', text: 'reportSuccessAndNew' },
  ])(
    'with balance left after a run paused $isPaused (stop report $stopReport): $text',
    async ({ isPaused, stopReport, text }) => {
      const { page, toasts, navigations } = open(
        { hasTimer: true, isPaused, endDate: '04/02/2025', endTime: '17:30:05' },
        { report: { OpClose: false, ReportQuantity: 12 } },
        { stopReport },
      );
      page.apontForm.controls['H6_QTDPROD'].setValue(3);
      page.aponta();
      await flush();
      expect(toasts).toEqual([page.literals[text]]);
      expect(page.apontForm.controls['H6_QTDPROD'].value).toBe(0);
      // The order takes the quantity the ERP answers, 12, not the 3 just typed, while the field
      // itself goes back to 0 for the next report.
      expect(page.ProductionOrder['ApprovedQuantity']).toBe(12);
      // ORDER starts at "P"; the choice goes to "T" after a report.
      expect(page.apontForm.controls['H6_PT'].value).toBe('T');
      expect(navigations[0][1]).toEqual({ myParam: page.form, productionNumber: 'OP0001' });
    },
  );

  // The answer has to reach both the page's selection and the posted body, as Part_Total is not
  // read from an ordinary text field.
  it('sends what an action answers for Partial/Total', async () => {
    const { page, sent } = open({}, { action: { H6_PT: 'T' } });
    page.executaAcaoCustomizada(page.buttonCodeOf('CustomFieldButton02'));
    await flush();
    // The button's field code is the page's prefix H6_CCBT followed by the slot's number, 02.
    expect((sent('customaction')[0] as { body: { formSource: unknown } }).body.formSource).toEqual({
      formCode: 'APT003',
      fieldCode: 'H6_CCBT02',
      appointmentType: '3',
    });
    expect(page.parTotSelect).toBe('T');
    page.aponta();
    await flush();
    expect(body(sent)['Part_Total']).toBe('T');
  });

  it.each([
    { hasTimer: true, to: '/report-process/sorvinto/select-po' },
    { hasTimer: false, to: 'back' },
  ])('leaves without a report (stopwatch $hasTimer) to $to', ({ hasTimer, to }) => {
    const { page, navigations } = open({ hasTimer });
    page.goBack();
    expect(navigations[0][0]).toBe(to);
  });

  // A missing digit is filled on the right, so 12:3 becomes 12:30 and not 12:03. Leaving an empty
  // input changes nothing in the control.
  it('completes a typed time on leaving its input', () => {
    const { page } = open();
    page.onChangeTimeHM({ target: { name: 'H6_HORAFIN', value: '12:3' } } as unknown as Event);
    expect(page.apontForm.controls['H6_HORAFIN'].value).toBe('12:30');
    page.onChangeTimeHM({ target: { name: 'H6_HORAFIN', value: '' } } as unknown as Event);
    expect(page.apontForm.controls['H6_HORAFIN'].value).toBe('12:30');
  });
});

describe('SorvintoReportVolq310Page: what Apontar waits for', () => {
  // The added descriptions show how the message names a field: by its description where there is
  // one, else by its ERP name, as with H6_QTDPROD.
  const PERIOD_FIELDS = [
    ...FIELDS,
    entry('H6_DATAINI', { description: 'Data início' }),
    entry('H6_HORAINI', { description: 'Hora início' }),
    entry('H6_QTDPERD', { description: 'Qtd perdida' }),
  ];
  PERIOD_FIELDS[5] = entry('H6_DATAFIN', { description: 'Data fim' });

  // On the same day the times decide, 09:30 being before 10:00; with both times empty the dates
  // alone are compared.
  it.each([
    [
      'a negative produced quantity',
      { H6_QTDPROD: -1 },
      'O campo H6_QTDPROD não pode ser negativo.',
    ],
    [
      'a negative lost quantity',
      { H6_QTDPERD: -0.5 },
      'O campo Qtd perdida não pode ser negativo.',
    ],
    [
      'an end before the start',
      {
        H6_DATAINI: '2025-02-01',
        H6_HORAINI: '10:00',
        H6_DATAFIN: '2025-02-01',
        H6_HORAFIN: '09:30',
      },
      'O campo Data fim não pode ser anterior a Data início.',
    ],
    [
      'an end on the day before',
      { H6_DATAINI: '2025-02-02', H6_HORAINI: '', H6_DATAFIN: '2025-02-01', H6_HORAFIN: '' },
      'O campo Data fim não pode ser anterior a Data início.',
    ],
  ])('%s holds Apontar back, says why and sends nothing', async (_, values, why) => {
    const { page, sent } = open({}, {}, {}, PERIOD_FIELDS);
    page.apontForm.patchValue(values);
    expect([page.reportBlocked, page.reportWaitsFor]).toEqual([true, why]);
    // `aponta()` is called directly, so the block must hold in the method itself and not just in
    // the page's button.
    page.aponta();
    await flush();
    expect(sent('volq310')).toEqual([]);
  });

  // Only values below 0 and ends strictly before their start block the report; null counts as no
  // quantity, not as a negative one.
  it('0 and empty quantities, and an end equal to its start, go', async () => {
    const { page, sent } = open({}, {}, {}, PERIOD_FIELDS);
    page.apontForm.patchValue({
      H6_QTDPROD: 0,
      H6_QTDPERD: null,
      H6_DATAINI: '2025-02-01',
      H6_HORAINI: '10:00',
      H6_DATAFIN: '2025-02-01',
      H6_HORAFIN: '10:00',
    });
    expect([page.reportBlocked, page.reportWaitsFor]).toEqual([false, '']);
    page.aponta();
    await flush();
    expect(sent('volq310')).toHaveLength(1);
  });
});
