/*
 * Tests the entry page's logic without rendering it: rig constructs the page by hand over stubbed
 * services, runs its first hook and returns it with a log of the order of saves, navigation and
 * file posts. The rules for one sample are checked on their own first, then the start of an entry,
 * its save, the steps to neighbouring tests and the non-conformities. The emitter hub is static
 * and shared by the tests, so suites that subscribe to it unsubscribe afterwards; a listener left
 * behind could change which steps the page offers. The last suite can swap in the real results
 * service to inspect the body sent.
 */
import { KyUploadFile } from '@fabrivo/ky';
import { Observable, of, Subject, Subscription, throwError } from 'rxjs';

import {
  processInspectionEntryEn,
  processInspectionEntryEs,
  processInspectionEntryPt,
} from '../../i18n/process-inspection-entry';

import { ErpError } from '../../../../core/errors/erp-error';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { SorvintoProcessInspectionResultsHistory } from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../sorvinto-process-inspection-input-numbers.service';
import {
  resultsSend,
  SorvintoProcessInspectionResultsService,
} from '../../sorvinto-process-inspection-results.service';
import { removeNonConformity } from '../non-conformity/non-conformity-rows';
import {
  checkSingleSample,
  isDigitedSingleTest,
  postedFileName,
  savedAttachmentRow,
} from './single-test-sample';
import { RESULTS_HISTORY_ROUTE } from '../../models/sorvinto-process-inspection-test-navigation-state';
import {
  SAVE_FAILED_MESSAGE,
  SorvintoProcessInspectionCreateResultsComponent as Page,
} from './sorvinto-process-inspection-create-results.component';
import { inspection, numeric, text } from '../../testing/single-test-fixtures';

/**
 * The state is what the navigation hands over, save produces the answer to each post, stored holds
 * the settings by key, and earlier supplies the question put to the ERP about a save in doubt. The
 * defaults give an accepting ERP and an empty storage.
 */
function rig(
  state: object,
  save: () => Observable<unknown> = () => of({}),
  stored: Record<string, string> = {},
  earlier: { check?: (...args: unknown[]) => Promise<string> } = {},
) {
  // The real class and not a stub, so a test can file a doubt and then see whether the page
  // settled it.
  const doubts = new BookingDoubts();
  const events: string[] = [];
  const sent: SorvintoProcessInspectionResultsHistory[] = [];
  const results = {
    postResult: vi.fn((sample: SorvintoProcessInspectionResultsHistory) => {
      // The copy keeps the sample as it was at the moment of sending. The page goes on working
      // with the same object, so a kept reference would show later changes in an earlier send.
      sent.push(structuredClone(sample));
      events.push('save');
      return save();
    }),
  };
  const files = {
    convertRawFileToBase64: vi.fn(async (f: KyUploadFile) => `data:x;base64,${f.name}`),
    postFile: vi.fn((a: { originalFileName: string }) => {
      // Logs the name as posted, so the expected events also show that hyphens became underscores.
      events.push(`file ${a.originalFileName}`);
      return of({});
    }),
    incrementTotalFiles: vi.fn(),
    incrementSendedFiles: vi.fn(),
    incrementSendedFilesError: vi.fn(),
    getProcessInspectionListAttachments: vi.fn(() =>
      of({
        items: [
          { recno: 41, originalName: 'corte_lateral_1.jpg', size: 120, mimeType: 'image/jpeg' },
        ],
      }),
    ),
  };
  const errors = { errorHandling: vi.fn(() => events.push('error')) };
  const notifications = { success: vi.fn(), warning: vi.fn(), setDefaultDuration: vi.fn() };
  // The records come from the state of the current navigation, so the page needs neither a real
  // router nor the browser's history.
  const router = {
    currentNavigation: () => ({ extras: { state } }),
    navigate: vi.fn(async () => events.push('history')),
  };
  // The arguments are positional and cast to never, so the compiler does not notice two stubs that
  // change places; the order has to follow the page's constructor.
  const page = new Page(
    router as never,
    { getLiterals: () => of({}) } as never,
    notifications as never,
    results as never,
    errors as never,
    new SorvintoProcessInspectionInputNumbersService(),
    files as never,
    { get: async (key: string) => stored[key] ?? null } as never,
    {} as never,
    { markForCheck: vi.fn() } as never,
    earlier as never,
    doubts,
  );
  // Angular does not create this page, so its first hook is called by hand before a test gets to
  // see it.
  page.ngOnInit();
  return { page, events, sent, results, files, errors, notifications, router, doubts };
}

/** Types the values into the measurement fields as the number field reports them. */
function type(page: Page, values: (number | null)[]) {
  // Both handlers receive just the index, so the value has to be in the page's measurement before
  // they run.
  values.forEach((value, i) => {
    page.measurements[i].value = value;
    page.changeModelMeasurement(i);
    page.changeMeasurement(i);
  });
}

/**
 * A function, so that each call gives new records. The first name has hyphens to show the
 * renaming; the second has none and must pass unchanged.
 */
const files = () => [
  new KyUploadFile(new File(['1'], 'corte-lateral-1.jpg', { type: 'image/jpeg' })),
  new KyUploadFile(new File(['2'], 'vista.png', { type: 'image/png' })),
];

describe('the check of one sample', () => {
  // A complete sample over which each row lays the fields it is about, so a failing row points at
  // those fields.
  const sample = (fields: Partial<SorvintoProcessInspectionResultsHistory>) =>
    ({
      date: '2026-12-27',
      time: '0930',
      measurements: ['   10.50', '   11.00'],
      ...fields,
    }) as SorvintoProcessInspectionResultsHistory;

  // The last columns are ok, status and the start of the message. Being outside the limits is a
  // result and not a gap: 9.9 gives status R and ok stays true, so the sample can be saved. A
  // missing value, date or time makes ok false while the status stays A, since none of the values
  // present lies outside.
  it.each([
    ['every value within: approved', numeric(), {}, [10.5, 11], true, 'A', 'Todas as medições'],
    [
      'a value on the upper limit is within',
      numeric(),
      { measurements: ['   10.50', '   12.00'] },
      [10.5, 12],
      true,
      'A',
      'Todas',
    ],
    [
      'one value outside: rejected',
      numeric(),
      { measurements: ['    9.90', '   11.00'] },
      [9.9, 11],
      true,
      'R',
      '¹Uma ou mais',
    ],
    [
      'a value missing',
      numeric(),
      { measurements: ['   10.50', null] },
      [10.5, null],
      false,
      'A',
      '*Informe',
    ],
    ['within, but no time', numeric(), { time: '' }, [10.5, 11], false, 'A', '*Informe'],
    [
      'within, but only blanks for a time',
      numeric(),
      { time: '   ' },
      [10.5, 11],
      false,
      'A',
      '*Informe',
    ],
    [
      'within, but an hour that does not exist',
      numeric(),
      { time: '2590' },
      [10.5, 11],
      false,
      'A',
      '*Informe',
    ],
    ['within, but no date', numeric(), { date: '' }, [10.5, 11], false, 'A', '*Informe'],
    ['a text test without a result', text, { textStatus: '' }, [], false, undefined, '*Informe'],
    [
      'a text test rejected without a detail',
      text,
      { textStatus: 'R', textDetail: '  ' },
      [],
      false,
      undefined,
      '*Informe',
    ],
    [
      'a text test rejected with a detail',
      text,
      { textStatus: 'R', textDetail: 'rebarba' },
      [],
      true,
      undefined,
      undefined,
    ],
    [
      'a text test approved without a detail',
      text,
      { textStatus: 'A' },
      [],
      true,
      undefined,
      undefined,
    ],
  ])('%s', (_case, test, fields, values, ok, status, message) => {
    const check = checkSingleSample(test, sample(fields), values);
    expect(check.ok).toBe(ok);
    expect(check.status).toBe(status);
    // No expected message means that the status line stays as it was; a text test gets a message
    // only when something required is missing.
    if (message) expect(check.message).toContain(message);
    else expect(check.message).toBeUndefined();
  });

  // A missing type counts as entered by hand, but an empty one does not, since "" is not "D" after
  // trimming. " d " is trimmed and upper-cased to "D". A laboratory report decides the matter
  // before the type is looked at.
  it.each([
    ['blank report, " d " type', { laboratoryReport: '  ', type: ' d ' }, true],
    ['no type', { type: undefined }, true],
    ['an empty type', { type: '' }, false],
    ['calculated', { type: 'C' }, false],
    ['with a laboratory report', { laboratoryReport: 'A' }, false],
  ])('a test is entered by hand: %s', (_case, fields, digited) => {
    expect(isDigitedSingleTest(numeric(fields))).toBe(digited);
    expect(isDigitedSingleTest(undefined)).toBe(false);
  });

  // The table text keeps the name as the ERP lists it, with underscores, while fileName has the
  // hyphens back, because that is the name to look for on the phone.
  it('posts a file with underscores for hyphens and lists it back under its phone name', () => {
    expect(postedFileName('corte-lateral-1.jpg')).toBe('corte_lateral_1.jpg');
    expect(
      savedAttachmentRow({
        recno: 4,
        originalName: 'corte_lateral_1.jpg',
        size: 120,
        mimeType: 'image/jpeg',
      }),
    ).toMatchObject({
      attachment: 'corte_lateral_1.jpg (120 kb)',
      fileName: 'corte-lateral-1.jpg',
      recno: 4,
    });
  });
});

describe('starting the single-test entry', () => {
  // Gives the real clock back even when the test fails; with Date left frozen, samples prepared
  // later would carry its time.
  afterEach(() => vi.useRealTimers());

  it('prepares a new sample with the time of the moment', () => {
    // Date counts months from zero, so 11 is December. Only Date is faked, which leaves promises
    // and timers running as usual.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 5, 33), toFake: ['Date'] });
    const { page } = rig({
      processInspection: inspection,
      processInspectionTest: numeric(),
      indiceTest: 2,
    });
    expect(page.edit).toBe(false);
    // The index 2 counts from zero and recnoTest from one, hence 3. The time is kept twice, 0905
    // as entered and 09:05 in the form that is sent; the seconds are dropped.
    expect(page.processInspectionTestResult).toMatchObject({
      recno: 0,
      recnoTest: 3,
      time: '0905',
      measurementTime: '09:05',
      date: '2026-12-27',
      measurements: [null, null],
    });
    expect(page.textMessage).toBe('*Informe todos os campos obrigatórios.');
  });

  it('shows a saved sample as it was stored', () => {
    const saved = {
      recno: 40,
      testType: 'N',
      measurementDate: '2024-03-10',
      measurementTime: '07:05',
      measurements: ['   12.50', '   12.40'],
    };
    // The test asks for three measurements where two were stored, so the third field must come up
    // empty and not be absent.
    const { page } = rig({
      processInspection: inspection,
      processInspectionTest: numeric({ numberOfMeasurements: 3, upperDeviation: '13,0' }),
      resultHistory: saved,
    });
    expect(page.edit).toBe(true);
    // The same object is demanded, not an equal one: the page works on the record it was handed
    // and adds date and time to it, 07:05 becoming 0705.
    expect(page.processInspectionTestResult).toBe(saved);
    expect(page.measurements.map((m) => m.value)).toEqual([12.5, 12.4, null]);
    expect(page.processInspectionTestResult).toMatchObject({ date: '2024-03-10', time: '0705' });
  });

  it('takes a saved text sample without a result as rejected', () => {
    const saved = {
      recno: 41,
      testType: 'T',
      textStatus: '',
      measurementDate: '2024-03-10',
      measurementTime: '07:05',
    };
    rig({ processInspection: inspection, processInspectionTest: text, resultHistory: saved });
    // The result is read from the record itself, because the page changes the saved sample in
    // place.
    expect(saved.textStatus).toBe('R');
  });

  it('takes the next test only for its own inspection operation, whatever the test', () => {
    const { page } = rig({
      processInspection: inspection,
      processInspectionTest: numeric(),
      indiceTest: 1,
    });
    // The hub is shared, so a page can receive an answer meant for another one. This event names
    // another operation and must leave the page on N1.
    Hub.inicializeDataResult.emit({
      processInspection: { recno: 7, operationID: '20' } as never,
      processInspectionTest: text,
      indice: 4,
    });
    expect(page.processInspectionTest?.testID).toBe('N1');
    Hub.inicializeDataResult.emit({
      processInspection: inspection,
      processInspectionTest: text,
      indice: 4,
    });
    expect([page.processInspectionTest?.testID, page.indiceTest]).toEqual(['T1', 4]);
    page.ngOnDestroy();
  });
});

describe('saving one sample', () => {
  // A sample ready to save: two measurements within the limits, two files, and a stored setting
  // that lets files be received. The list of calculated tests deliberately holds the page's own
  // test N1 as well.
  const start = (save?: () => Observable<unknown>) => {
    const r = rig(
      {
        processInspection: inspection,
        processInspectionTest: numeric(),
        indiceTest: 1,
        calculatedTestsIDList: ['C1', 'N1'],
      },
      save,
      {
        sorvintoProcessInspectionCanReceveFiles: '{"result":true}',
      },
    );
    type(r.page, [10.5, 11]);
    r.page.attachments = files();
    return r;
  };
  let listening: Subscription[] = [];
  afterEach(() => {
    listening.forEach((s) => s.unsubscribe());
    listening = [];
  });

  it('sends the sample with an HH:MM time, then its files in order, and opens the history', async () => {
    const r = start();
    const headers: string[] = [];
    listening.push(Hub.updateTestHeaderByTestID.subscribe((e) => headers.push(e.testID)));
    // Three digits are accepted as a time: 930 is read as 9:30 and goes out as 09:30.
    r.page.processInspectionTestResult!.time = '930';
    // The three flags ask, in order, for a new sample, the previous test or the next test after
    // the save. With none of them set the page goes to the history.
    await r.page.onClickSave(false, false, false);
    // The files are posted after the history has opened, so the end of onClickSave does not mean
    // they have gone; the count of sent files does.
    await vi.waitFor(() => expect(r.files.incrementSendedFiles).toHaveBeenCalledTimes(2));
    expect(r.events).toEqual(['save', 'history', 'file corte_lateral_1.jpg', 'file vista.png']);
    // Measurements travel as text of eight characters with this test's one decimal: 11 becomes
    // four blanks and 11.0.
    expect(r.sent[0]).toMatchObject({
      measurementTime: '09:30',
      textStatus: 'A',
      measurements: ['    10.5', '    11.0'],
    });
    // The sample names its files as they are called on the phone, with hyphens, although the posts
    // logged above carry underscores.
    expect(r.sent[0].attachments!.map((a) => a.originalFileName)).toEqual([
      'corte-lateral-1.jpg',
      'vista.png',
    ]);
    // The saved test is announced first and the calculated ones after it. N1 is in that list too,
    // yet it must be announced only once.
    expect(headers).toEqual(['N1', 'C1']);
    expect(r.router.navigate).toHaveBeenCalledWith([RESULTS_HISTORY_ROUTE], expect.anything());
    expect(r.notifications.success).toHaveBeenCalledWith('Amostra incluída com sucesso!');
  });

  it.each([
    ['refused', { status: 400, erpMessage: 'Ensaio inválido' }],
    ['failed', { kind: 'unreachable' }],
  ])('a %s save posts no file and keeps everything for the next attempt', async (_case, error) => {
    // The flag is read at each post, so one and the same page can be turned down first and
    // accepted on the retry.
    let fail = true;
    const r = start(() => (fail ? throwError(() => error) : of({})));
    await r.page.onClickSave(true, false, false);
    expect(r.errors.errorHandling).toHaveBeenCalledWith(error, 'postResult', SAVE_FAILED_MESSAGE);
    expect(r.files.postFile).not.toHaveBeenCalled();
    expect(r.page.clicked).toBe(false);
    expect(r.page.isHideLoading).toBe(true);
    expect(r.page.measurements.map((m) => m.value)).toEqual([10.5, 11]);
    expect(r.page.attachments.map((f) => f.name)).toEqual(['corte-lateral-1.jpg', 'vista.png']);
    fail = false;
    await r.page.onClickSave(true, false, false);
    // The second send has to name both files again, so the failed attempt must not have used up
    // the list.
    expect(r.sent[1].attachments).toHaveLength(2);
    await vi.waitFor(() => expect(r.files.postFile).toHaveBeenCalledTimes(2));
    // Saved with a new sample to follow: an empty form of the same test.
    expect(r.page.measurements.map((m) => m.value)).toEqual([null, null]);
    expect(r.page.attachments).toEqual([]);
  });

  // The columns after the wording are the answer to the question, the number of posts and whether
  // the doubt remains. "saved" counts as success without a post, "send" posts once, and "cancel"
  // does neither and keeps the doubt.
  it.each([
    ['goes on with what the ERP holds', 'saved', 0, false],
    ['sends again on purpose', 'send', 1, false],
    ['leaves it', 'cancel', 0, true],
  ])(
    'after a save that may have been booked, asks the ERP first; the user %s, and the road is not asked again',
    async (_case, outcome, posts, stillInDoubt) => {
      const check = vi.fn(async () => outcome);
      const r = rig(
        { processInspection: inspection, processInspectionTest: numeric(), indiceTest: 1 },
        () => of({}),
        {},
        { check },
      );
      type(r.page, [10.5, 11]);
      const sample = r.page.processInspectionTestResult!;
      // The doubt a time-out left, with the sample as that save sent it.
      const send = resultsSend([sample]);
      const sentThen = {
        ...sample,
        measurementTime: '09:30',
        measurements: ['    10.5', '    11.0'],
      };
      r.doubts.unsure(send, { items: [sentThen] }, new ErpError('timed-out', 'x'), new Date());
      await r.page.onClickSave(false, false, false);
      // The question describes the sample in readable form, with the test's ID and title, and with
      // the measurements free of the padding they have in the send.
      expect(check).toHaveBeenCalledWith(inspection, [
        expect.objectContaining({
          testID: 'N1',
          title: 'COMPRIMENTO',
          measurementTime: '09:30',
          measurements: ['10.5', '11.0'],
        }),
      ]);
      expect(r.results.postResult).toHaveBeenCalledTimes(posts);
      expect(!!r.doubts.about(send)).toBe(stillInDoubt);
      // Leaving the question is neither a success nor a failure: nothing is announced, the typed
      // values stay and the buttons work again.
      if (outcome === 'cancel') {
        expect(r.page.clicked).toBe(false);
        expect(r.page.measurements.map((m) => m.value)).toEqual([10.5, 11]);
        expect(r.notifications.success).not.toHaveBeenCalled();
      } else expect(r.notifications.success).toHaveBeenCalledWith('Amostra incluída com sucesso!');
    },
  );

  describe('a measurement typed, left and typed again at once', () => {
    // The fields are put into the real document, so they are taken out again before the next test
    // looks for the focused element.
    afterEach(() => document.body.replaceChildren());

    /** The page over fields of its own, the user typing into one of them (it has the focus). */
    const typing = () => {
      const r = rig({
        processInspection: inspection,
        processInspectionTest: numeric(),
        indiceTest: 1,
      });
      // An element takes the focus only while it is in the document, and the focus is what tells a
      // field being typed in from one already left.
      const fields = r.page.measurements.map(() => {
        const field = document.createElement('ky-decimal');
        field.appendChild(document.createElement('input'));
        document.body.appendChild(field);
        return field;
      });
      // Takes the place of the view query, which finds nothing without a template; index i has to
      // give the field of measurement i.
      Object.assign(r.page, {
        measurementFields: { get: (i: number) => ({ nativeElement: fields[i] }) },
      });
      // The number shown and the text stored for one measurement, read as a pair because rounding
      // has to change both together.
      const held = (i: number) => [
        r.page.measurements[i].value,
        r.page.processInspectionTestResult!.measurements?.[i],
      ];
      // Leaves out changeMeasurement, which arrives later than the typing, so that each test can
      // place it where it wants.
      const type = (i: number, value: number) => {
        fields[i].querySelector('input')!.focus();
        r.page.measurements[i].value = value;
        r.page.changeModelMeasurement(i);
      };
      // The blur comes first, so the field no longer has the focus when the page handles the
      // leave.
      const leave = (i: number) => {
        fields[i].querySelector('input')!.blur();
        r.page.leaveMeasurement(i);
      };
      return { ...r, held, type, leave };
    };

    // With one decimal, 11.25 becomes 11.3 and 11.96 becomes 12 when the field is left. The number
    // typed again keeps its two decimals until the save, which books 10.04 as 10.0 and 12.06 as
    // 12.1.
    it.each([
      // typed into the second field; at its leave: shown, stored; typed again at once and kept through the
      // late change, stored meanwhile by the typing rule; saved straight from the field: booked
      [11.25, 11.3, '    11.3', 10.04, '   10.04', '    10.0'],
      [11.96, 12, '    12.0', 12.06, '   12.06', '    12.1'],
    ])(
      '%j left shows %j (%j) at once; typed again as %j it stays so (%j), and a save tapped from the field books %j',
      async (typed, shown, stored, again, keptStored, booked) => {
        const r = typing();
        r.type(0, 10.5);
        r.leave(0);
        r.type(1, typed);
        r.leave(1);
        expect(r.held(1)).toEqual([shown, stored]);
        r.type(1, again);
        // the change the first leave tells, 200 ms after it
        r.page.changeMeasurement(1);
        // The field has the focus again, so the late change must leave it alone; rounding here
        // would alter a number the user is still typing.
        expect(r.held(1)).toEqual([again, keptStored]);
        // No leave comes before this save, so the save itself has to round what the field still
        // holds.
        await r.page.onClickSave(false, false, false);
        expect(r.sent[0].measurements).toEqual(['    10.5', booked]);
      },
    );

    it('a late change of a field no longer typed in rounds it as its leave did', () => {
      const r = typing();
      r.type(1, 11.25);
      // The focus goes without leaveMeasurement being called, so the late change alone has to
      // round 11.25 to 11.3.
      (document.activeElement as HTMLElement).blur();
      r.page.changeMeasurement(1);
      expect(r.held(1)).toEqual([11.3, '    11.3']);
    });
  });

  it('without a doubt about the sample, saves without asking the ERP first', async () => {
    // Would answer "send", which also ends in one post; only the count of questions shows that the
    // ERP was not asked.
    const check = vi.fn(async () => 'send');
    const r = rig(
      { processInspection: inspection, processInspectionTest: numeric(), indiceTest: 1 },
      () => of({}),
      {},
      { check },
    );
    type(r.page, [10.5, 11]);
    await r.page.onClickSave(false, false, false);
    expect(check).not.toHaveBeenCalled();
    expect(r.results.postResult).toHaveBeenCalledTimes(1);
  });

  it('says on the overlay that the sample is on its way while it is', async () => {
    const answer = new Subject<unknown>();
    const r = start(() => answer);
    r.page.literals = { ...processInspectionEntryPt, loading: 'Carregando' };
    // Not awaited here, because the save cannot end before the subject answers below.
    const saved = r.page.onClickSave(false, false, false);
    // The text is read only once the post is under way; earlier the overlay might still show
    // another step.
    await vi.waitFor(() => expect(r.results.postResult).toHaveBeenCalled());
    expect(r.page.isHideLoading).toBe(false);
    expect(r.page.overlayText).toBe('Gravando as amostras e aguardando a confirmação do ERP…');
    answer.next({});
    answer.complete();
    await saved;
    expect(r.page.overlayText).toBe('Carregando...');
  });

  it('a refused save, then a file removed from the field: the retry names and posts only the file listed', async () => {
    let refuse = true;
    const r = start(() => (refuse ? throwError(() => ({ status: 400 })) : of({})));
    await r.page.onClickSave(false, false, false);
    expect(r.sent[0].attachments!.map((a) => a.originalFileName)).toEqual([
      'corte-lateral-1.jpg',
      'vista.png',
    ]);
    // The field hands the page its list without the removed row (copies of its records).
    r.page.onAttachmentsChange([{ ...r.page.attachments[1] }]);
    // The first send has already listed both files on the sample, so the retry must build that
    // list anew from what the field holds now.
    refuse = false;
    await r.page.onClickSave(false, false, false);
    expect(r.sent[1].attachments!.map((a) => a.originalFileName)).toEqual(['vista.png']);
    await vi.waitFor(() => expect(r.files.incrementSendedFiles).toHaveBeenCalledTimes(1));
    expect(r.events.filter((e) => e.startsWith('file'))).toEqual(['file vista.png']);
  });

  it('starts one save for two quick clicks', async () => {
    const r = start();
    const first = r.page.onClickSave(true, false, false);
    // The second click asks for another way on, the next test, and comes while the first save is
    // still running. It has to be dropped whole, neither posted nor carried out afterwards.
    void r.page.onClickSave(false, false, true);
    await first;
    expect(r.results.postResult).toHaveBeenCalledTimes(1);
  });

  it('an invalid sample is not sent and the buttons work again', async () => {
    const r = start();
    // An empty time is no hour and minute, so the check stops the save before the post; the lock
    // set by the click has to be released on this path too.
    r.page.processInspectionTestResult!.time = '';
    await r.page.onClickSave(false, false, false);
    expect(r.results.postResult).not.toHaveBeenCalled();
    expect(r.page.clicked).toBe(false);
  });

  it('a changed saved sample is announced as changed and the page returns to new samples', async () => {
    const saved = {
      recno: 40,
      testType: 'N',
      measurementDate: '2024-03-10',
      measurementTime: '07:05',
      measurements: ['   10.50', '   11.00'],
    };
    const r = rig({
      processInspection: inspection,
      processInspectionTest: numeric(),
      resultHistory: saved,
    });
    expect(r.page.offersSteps).toBe(false);
    await r.page.onClickSave(true, false, false);
    // The record number goes out unchanged; a new sample would carry 0 instead.
    expect(r.sent[0].recno).toBe(40);
    expect(r.notifications.success).toHaveBeenCalledWith('Amostra alterada com sucesso!');
    expect([r.page.edit, r.page.resultHistory]).toEqual([false, undefined]);
  });

  it.each([
    [processInspectionEntryEn, 'Sample added successfully!'],
    [processInspectionEntryEs, '¡Muestra incluida con éxito!'],
  ])('a sample saved is announced in the language of the texts', async (table, said) => {
    // With no texts loaded the page announces the save in Portuguese, as the tests above expect,
    // so other languages show that the loaded table is used.
    const r = start();
    r.page.literals = { ...r.page.literals, ...table };
    await r.page.onClickSave(false, false, false);
    expect(r.notifications.success).toHaveBeenCalledWith(said);
  });
});

describe('previous and next test', () => {
  let listening: Subscription[] = [];
  afterEach(() => {
    listening.forEach((s) => s.unsubscribe());
    listening = [];
  });

  it('are not offered while no tests page is open to answer them', () => {
    const { page } = rig({ processInspection: inspection, processInspectionTest: numeric() });
    // Confirms the precondition on the shared hub: a listener left by an earlier test would stand
    // in the way of what is checked next.
    expect(Hub.createNextTest.listeners).toBe(0);
    expect(page.offersSteps).toBe(false);
  });

  it('a new sample holding a file but no result is held on next: the test named, nothing sent, the file kept', async () => {
    const { page, results } = rig({
      processInspection: inspection,
      processInspectionTest: { ...numeric(), title: 'DUREZA BRINELL' },
      indiceTest: 1,
    });
    const asked: number[] = [];
    // A listener is present, so the empty list below shows that the page held the step back and
    // not that nobody heard it.
    listening.push(Hub.createNextTest.subscribe(({ indice }) => asked.push(indice)));
    const [photo] = files();
    page.attachments = [photo];
    await page.onClickSave(false, false, true);
    expect([results.postResult.mock.calls.length, asked]).toEqual([0, []]);
    // The title DUREZA BRINELL is shown with only the first letter of each word in capitals.
    expect(page.shownMessage).toBe(
      'O ensaio Dureza Brinell tem arquivos anexados sem resultado: informe o resultado ou remova os arquivos.',
    );
    expect([page.obrigatorioVazio, page.clicked, page.attachments]).toEqual([true, false, [photo]]);
  });

  it('an untouched sample moves on at once; the answer brings the next test', async () => {
    const { page, results } = rig({
      processInspection: inspection,
      processInspectionTest: numeric(),
      indiceTest: 1,
    });
    const asked: number[] = [];
    listening.push(
      Hub.createNextTest.subscribe(({ indice }) => {
        // Plays the open tests page and answers within the same emit: index 1 is asked from, and
        // index 2 comes back with the text test.
        asked.push(indice);
        Hub.inicializeDataResult.emit({
          processInspection: inspection,
          processInspectionTest: text,
          indice: indice + 1,
        });
      }),
      Hub.createLastTest.subscribe(() => undefined),
    );
    // Both events have a listener now; the one for the previous test does nothing except be there.
    expect(page.offersSteps).toBe(true);
    await page.onClickSave(false, false, true);
    expect(results.postResult).not.toHaveBeenCalled();
    expect(asked).toEqual([1]);
    expect([page.processInspectionTest?.testID, page.indiceTest, page.clicked]).toEqual([
      'T1',
      2,
      false,
    ]);
  });

  it.each([
    ['untouched: the form is given back as it was', false],
    ['saved: a new empty sample of the same test', true],
  ])('with nothing answering, never stays locked (%s)', async (_case, typed) => {
    const { page, results } = rig({
      processInspection: inspection,
      processInspectionTest: numeric(),
      indiceTest: 1,
    });
    // Hears the request for the previous test but sends no test back, so the page has to release
    // its own lock.
    listening.push(Hub.createLastTest.subscribe(() => undefined));
    if (typed) type(page, [10.5, 11]);
    await page.onClickSave(false, true, false);
    expect(results.postResult).toHaveBeenCalledTimes(typed ? 1 : 0);
    expect([page.clicked, page.isHideLoading]).toEqual([false, true]);
    // Both cases end with empty measurements, for different reasons: the untouched sample never
    // had values, and the saved one gave way to a new sample.
    expect(page.processInspectionTestResult?.measurements).toEqual([null, null]);
  });
});

describe('the non-conformities of the sample', () => {
  const row = (code: string) => ({
    code,
    description: `TIPO ${code}`,
    details: '',
    codeClass: '1',
    class: 'CRITICA',
    quantity: 1,
    zmdCode: '000000001234',
    zmdRev: '00',
    actions: ['detail', 'delete'],
    deleted: false,
  });

  // Built anew for each test, because the page writes into the saved sample it is handed.
  const savedSample = () =>
    ({
      recno: 40,
      testType: 'N',
      measurementDate: '2024-03-10',
      measurementTime: '07:05',
      measurements: ['   10.50', '   11.00'],
    }) as SorvintoProcessInspectionResultsHistory;

  /** The page saving through the real results service, over a road that refuses while told to. */
  function withResultsService(state: object) {
    const bodies: { items: SorvintoProcessInspectionResultsHistory[] }[] = [];
    let refuse = true;
    const erp = {
      send: vi.fn((call: { body: { items: SorvintoProcessInspectionResultsHistory[] } }) => {
        // The body is copied before the answer is given, because the sample's rows change once a
        // save has been accepted and both sends are compared later.
        bodies.push(structuredClone(call.body));
        return refuse
          ? throwError(() => ({ kind: 'refused', erpMessage: 'Tipo de NC bloqueado' }))
          : of({});
      }),
    };
    const service = new SorvintoProcessInspectionResultsService(
      { getLoadedEnvironment: () => ({ username: 'ana' }) } as never,
      erp as never,
    );
    const r = rig(state);
    // Protected and readonly hold only for the compiler, so a cast is enough to put the real
    // service in place of the stub. The page has not saved yet, so its first save already goes
    // through it.
    (r.page as unknown as { results: unknown }).results = service;
    // The flag is read at each send, so calling accept turns the next save into an accepted one.
    return { ...r, bodies, accept: () => (refuse = false) };
  }

  it('sends an added and a removed row; a refused save keeps both until the ERP takes it', async () => {
    const saved = savedSample();
    const r = withResultsService({
      processInspection: inspection,
      processInspectionTest: numeric(),
      resultHistory: saved,
    });
    // What the panel does: the ERP's row is loaded, one is added and the ERP's one removed.
    const sample = r.page.processInspectionTestResult!;
    sample.nonConformitiesList = [row('A1'), row('B2')];
    // Takes A1 out of the list and into the list of removed rows, so the sample now holds B2 and
    // A1 apart.
    removeNonConformity(sample, 'A1');

    await r.page.onClickSave(true, false, false);
    expect(r.errors.errorHandling).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'refused' }),
      'postResult',
      SAVE_FAILED_MESSAGE,
    );
    const sentRows = (n: number) =>
      r.bodies[n].items[0].nonConformitiesList!.map((x) => [x.code, x.deleted]);
    // The body joins the two lists into one: the rows kept come first, then the removed ones
    // marked as deleted.
    expect(sentRows(0)).toEqual([
      ['B2', false],
      ['A1', true],
    ]);
    expect(r.page.processInspectionTestResult).toBe(sample);
    // The joining happens in the body alone. The sample must keep its lists apart after the
    // refusal, or the retry could not build the same body again.
    expect(sample.nonConformitiesList!.map((x) => x.code)).toEqual(['B2']);
    expect(sample.nonConformitiesDeletedList!.map((x) => x.code)).toEqual(['A1']);

    r.accept();
    await r.page.onClickSave(true, false, false);
    expect(sentRows(1)).toEqual(sentRows(0));
    // Once the ERP has taken the removal, the row has to go from this list, or a later save of the
    // sample would report it as removed again.
    expect(sample.nonConformitiesDeletedList).toEqual([]);
    expect(sample.nonConformitiesList!.map((x) => x.code)).toEqual(['B2']);
    // Saved with a new sample to follow: the new sample starts without rows.
    expect(r.page.edit).toBe(false);
    expect(r.page.processInspectionTestResult).not.toBe(sample);
    expect(r.page.processInspectionTestResult!.nonConformitiesList).toEqual([]);
  });

  it('a new sample sends the rows the panel added', async () => {
    const r = withResultsService({
      processInspection: inspection,
      processInspectionTest: numeric(),
      indiceTest: 1,
    });
    r.accept();
    type(r.page, [10.5, 11]);
    r.page.processInspectionTestResult!.nonConformitiesList = [row('C3')];
    await r.page.onClickSave(false, false, false);
    // Record number 0 marks the sample as new, and the login is the user name of the loaded
    // environment. The row of the panel goes along in the same body.
    expect(r.bodies[0].items[0]).toMatchObject({
      recno: 0,
      sorvintoLogin: 'ana',
      nonConformitiesList: [expect.objectContaining({ code: 'C3', deleted: false })],
    });
  });

  it('showing an edited sample again drops a removal that was not saved', () => {
    const saved = savedSample();
    const r = rig({
      processInspection: inspection,
      processInspectionTest: numeric(),
      resultHistory: saved,
    });
    saved.nonConformitiesList = [row('A1')];
    removeNonConformity(saved, 'A1');
    // Read after the start, which may have counted already, so the test asks only for one more and
    // not for a fixed number.
    const before = r.page.initialisations;
    r.page.ionViewWillEnter();
    // A new panel loads the ERP's rows again; the row is not sent as removed as well.
    expect(r.page.initialisations).toBe(before + 1);
    // The removal had already emptied this list. The other one still held A1, and that is the one
    // the new showing has to clear.
    expect(saved.nonConformitiesList).toEqual([]);
    expect(saved.nonConformitiesDeletedList).toEqual([]);
  });
});
