/*
 * Checks the all-tests results page in two ways: built by hand on stubbed services, to follow the
 * order of saving, loading and calculating, and drawn through its real module, to follow fields,
 * buttons and dialog while answers arrive late. In the first, `rig` readies one entry to send and
 * records saves, posts and navigation in one list of events, and `loadingRig` empties the page
 * again to serve tests in portions. In the second, `render` answers through Subjects, so a test
 * decides when each answer arrives. Tests, samples and attachments share one index throughout.
 */
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyNotificationService, KyUploadFile } from '@fabrivo/ky';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';

import { NativeCameraService } from '../../../../core/native/native-camera.service';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionCalculedTestsService } from '../../sorvinto-process-inspection-calculed-tests.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionLaboratoryService } from '../../sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionTestsService } from '../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionTextsService } from '../../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';
import { inspection, settle } from '../../testing/report-fixtures';
import { SorvintoProcessInspectionModule } from '../sorvinto-process-inspection.module';

import { SorvintoProcessInspectionTestRecord } from '../../models/sorvinto-process-inspection-test-record';
import { resultsSend } from '../../sorvinto-process-inspection-results.service';
import {
  processInspectionEntryEn,
  processInspectionEntryEs,
  processInspectionEntryPt,
} from '../../i18n/process-inspection-entry';
import { ErpError } from '../../../../core/errors/erp-error';
import {
  laboratoryEntries,
  newSample,
  SorvintoProcessInspectionCreateResultsForAllTestsPage as Page,
} from './sorvinto-process-inspection-create-results-for-all-tests.page';
import { SorvintoProcessInspectionEarlierSavesService } from '../../sorvinto-process-inspection-earlier-saves.service';

/**
 * Position matters here: index 0 is the text test and index 1 the numeric one, and the samples and
 * attachment lists set up in `rig` follow the same order. Neither has a laboratory report, so both
 * count as open. The array is shared between cases, so a case that needs another title replaces
 * the page's array instead of changing these records.
 */
const tests = [
  { recnoInspection: 7, recnoTest: 1, testID: 'T1', testType: 'T', type: 'N' },
  { recnoInspection: 7, recnoTest: 2, testID: 'N1', testType: 'N', type: 'N' },
] as SorvintoProcessInspectionTestRecord[];

/**
 * Builds the page without Angular's injector or a template, so nothing is drawn and no lifecycle
 * hook runs by itself. The stubs are matched to the constructor by position, and `as never`
 * silences the type check: a parameter added or moved in the page must be moved here by hand, or a
 * stub lands in the wrong place.
 */
function rig(
  save: () => Observable<unknown>,
  more: {
    tests?: object;
    calculations?: object;
    texts?: object;
    storage?: object;
    earlierSaves?: object;
    doubts?: BookingDoubts;
  } = {},
) {
  // The register of doubtful saves is a real one, handed back to the caller, so that a case can
  // record a doubt before the save and ask afterwards whether the page settled it.
  const doubts = more.doubts ?? new BookingDoubts();
  const events: string[] = [];
  const sent: unknown[][] = [];
  const results = {
    postResults: vi.fn((samples: unknown[]) => {
      // A copy is taken at the moment of sending because the page goes on editing its samples;
      // with the live objects, comparing the body of a first save with that of its retry would
      // compare an object with itself.
      sent.push(structuredClone(samples));
      // Noted when the save is asked, before its answer: a save that fails still leaves 'save' in
      // the list, followed by 'error'.
      events.push('save');
      return save();
    }),
  };
  const files = {
    convertRawFileToBase64: vi.fn(async (f: KyUploadFile) => `data:x;base64,${f.name}`),
    postFile: vi.fn((a: { originalFileName: string }) => {
      events.push(`file ${a.originalFileName}`);
      return of({});
    }),
    incrementTotalFiles: vi.fn(),
    incrementSendedFiles: vi.fn(),
    incrementSendedFilesError: vi.fn(),
  };
  const errors = { errorHandling: vi.fn(() => events.push('error')) };
  const notifications = {
    success: vi.fn(),
    warning: vi.fn(),
    setDefaultDuration: vi.fn(),
  };
  const nav = { back: vi.fn(async () => events.push('back')) };
  // The toast's text goes into the same list as the save, the navigation and the posts, so that
  // one comparison settles both the words and their order.
  const toasts = { success: vi.fn((text: string) => events.push(`success ${text}`)) };
  const page = new Page(
    { getLiterals: () => of({}) } as never,
    { currentNavigation: () => ({ extras: { state: {} } }) } as never,
    (more.tests ?? {}) as never,
    errors as never,
    (more.storage ?? { get: async () => null }) as never,
    results as never,
    files as never,
    { getProcessInspection: () => new Subject() } as never,
    { getCanUserGenerateReportRequest: () => of({ success: true }) } as never,
    notifications as never,
    nav as never,
    { getProcessInspectionLaboratory: () => of({ items: [] }) } as never,
    (more.calculations ?? {}) as never,
    (more.texts ?? {}) as never,
    { markForCheck: vi.fn() } as never,
    (more.earlierSaves ?? {}) as never,
    doubts,
    toasts as never,
  );
  page.processInspectionTests = tests;
  page.validTests = tests.length;
  // One sample per test, at the test's own index. The second gets a status and a measurement,
  // which makes it the one entry ready to send; the first stays without a result.
  page.processInspectionTestResults = tests.map(newSample);
  page.processInspectionTestResults[1].textStatus = 'A';
  page.processInspectionTestResults[1].measurements = ['  1.00'];
  // Files hang on index 1 alone, the test that has a result. A file at index 0 would hold the
  // save, as the cases about files on a test without a result show.
  page.attachmentsTestList = [
    [],
    [
      new KyUploadFile(new File(['1'], 'first.png', { type: 'image/png' })),
      new KyUploadFile(new File(['2'], 'second.png', { type: 'image/png' })),
    ],
  ];
  // Both are filled because a cleared time stops the save with the message about mandatory fields.
  page.date = '2026-12-27';
  page.time = '0805';
  return { page, events, sent, results, files, errors, notifications, toasts, doubts };
}

describe('saving the entries of every test', () => {
  // The order proves three things at once: no file leaves before the save was taken, the user is
  // told and taken back without waiting for the files, and the files keep the order of their list.
  // The posts may still be running when `onClickSave` resolves, hence the wait on the counter of
  // sent files before the list is compared.
  it('posts the attachments only after the save was taken, in card order, and then leaves', async () => {
    const r = rig(() => of({}));
    await r.page.onClickSave(false, false);
    await vi.waitFor(() => expect(r.files.incrementSendedFiles).toHaveBeenCalledTimes(2));
    expect(r.events).toEqual([
      'save',
      'success Amostra incluída com sucesso!',
      'back',
      'file first.png',
      'file second.png',
    ]);
    // Success is told through the toast service; a second message through the notifications would
    // tell the user twice.
    expect(r.notifications.success).not.toHaveBeenCalled();
  });

  it.each([
    ['en-US', 'Sample added successfully!'],
    ['es-ES', '¡Muestra incluida con éxito!'],
  ])('tells a save taken in the language of the texts (%s)', async (language, said) => {
    const r = rig(() => of({}));
    // The two languages are set by hand because the stubbed `getLiterals` answers with an empty
    // object, under which the page falls back on its Portuguese words, as the case above shows.
    r.page.literals = language === 'en-US' ? processInspectionEntryEn : processInspectionEntryEs;
    await r.page.onClickSave(false, false);
    expect(r.toasts.success).toHaveBeenCalledWith(said);
  });

  // Guards the time between a save that was taken and the opening of its report. If the buttons
  // came free as soon as the save was answered, a second tap would book the same samples twice.
  it('a tap while a save taken goes on to the report sends nothing more', async () => {
    const r = rig(() => of({}));
    // Filled by the promise's executor when the page calls `goToReport`. Waiting until it is
    // defined tells that the save is over and the report is being opened; calling it lets the
    // first `onClickSave` finish.
    let opened!: () => void;
    vi.spyOn(r.page, 'goToReport').mockImplementation(
      () => new Promise<void>((resolve) => (opened = resolve)),
    );
    const first = r.page.onClickSave(false, true);
    await vi.waitFor(() => expect(opened).toBeDefined());
    expect(r.page.entryDisabled).toBe(true);
    // Both taps must resolve while the report is still pending. Calling the method directly goes
    // past the disabled button, so the page's own guard is what is tested here.
    await r.page.onClickSave(false, false);
    await r.page.onClickSave(false, true);
    opened();
    await first;
    expect(r.results.postResults).toHaveBeenCalledTimes(1);
    expect(r.page.entryDisabled).toBe(false);
  });

  it.each([
    ['refused', { status: 400, erpMessage: 'Ensaio inválido' }],
    ['failed', { kind: 'unreachable' }],
  ])('a %s save posts no attachment and keeps every entry for the retry', async (_case, error) => {
    const r = rig(() => throwError(() => error));
    await r.page.onClickSave(false, false);
    // The exact list rules out a success toast, a navigation and a file post after either kind of
    // failure.
    expect(r.events).toEqual(['save', 'error']);
    expect(r.files.postFile).not.toHaveBeenCalled();
    expect(r.page.attachmentsTestList[1].map((f) => f.name)).toEqual(['first.png', 'second.png']);
    expect(r.page.processInspectionTestResults[1].measurements).toEqual(['  1.00']);
    await r.page.onClickSave(false, false);
    // The second send carries the same body as the first, which shows that the failed attempt
    // neither emptied nor altered the entries.
    expect(r.sent[1]).toEqual(r.sent[0]);
  });

  // Each row gives the answer of the earlier-saves check, the number of new posts and whether the
  // doubt remains. 'saved' posts nothing and settles the doubt, 'send' posts once and settles it,
  // 'cancel' posts nothing and keeps it for the next attempt. The stubbed check gives the answer
  // directly, so no question is shown to a user here.
  it.each([
    ['goes on with what the ERP holds', 'saved', 0, false],
    ['sends again on purpose', 'send', 1, false],
    ['leaves it', 'cancel', 0, true],
  ])(
    'after a save that may have been booked, asks the ERP first; the user %s, and the road is not asked again',
    async (_case, outcome, posts, stillInDoubt) => {
      const check = vi.fn(async () => outcome);
      const r = rig(() => of({}), { earlierSaves: { check } });
      const samples = [r.page.processInspectionTestResults[1]];
      const send = resultsSend(samples);
      // The body is recorded as a copy, so the change to '  2.00' below cannot reach it. The key
      // `send` is made before that change too, and the last lookup uses the same key.
      r.doubts.unsure(
        send,
        { items: structuredClone(samples) },
        new ErpError('timed-out', 'x'),
        new Date(),
      );
      // Typed after the doubtful save: what is looked for at the ERP is what that save sent.
      r.page.processInspectionTestResults[1].measurements = ['  2.00'];
      await r.page.onClickSave(false, false);
      // The inspection is undefined because `rig` sets none. The measurement looked for is '1.00':
      // the recorded '  1.00' without its padding, and not the '  2.00' typed since.
      expect(check).toHaveBeenCalledWith(undefined, [
        expect.objectContaining({ testID: 'N1', measurements: ['1.00'] }),
      ]);
      expect(r.results.postResults).toHaveBeenCalledTimes(posts);
      expect(!!r.doubts.about(send)).toBe(stillInDoubt);
      // Leaving the page follows from 'saved' as well as from 'send': in both the samples are with
      // the ERP. After 'cancel' the page stays, with the entries in place.
      expect(r.events.includes('back')).toBe(outcome !== 'cancel');
    },
  );

  // Two outcomes are told apart: with no result at all the user gets a notification and the
  // message stays empty, while an incomplete entry fills the message and gives no notification. In
  // neither is anything sent.
  it.each([
    [
      'nothing typed: a warning, nothing sent',
      'A',
      '0805',
      'Informe ao menos uma amostra antes de enviar!',
      '',
    ],
    [
      'a rejected text without detail: the message',
      'R',
      '0805',
      undefined,
      '*Informe todos os campos obrigatórios.',
    ],
    ['the time cleared: the message', 'A', '', undefined, '*Informe todos os campos obrigatórios.'],
  ])('%s', async (_case, textStatus, time, warning, message) => {
    const r = rig(() => of({}));
    // No file on any card: what is told here is about the entries alone.
    r.page.attachmentsTestList = [[], []];
    r.page.processInspectionTestResults[1].textStatus = '';
    // A row that expects the warning clears both statuses whatever its status column holds; the
    // other rows put theirs on the text test at index 0. 'R' needs a detail, which is missing
    // here, while 'A' is complete in itself and is stopped by the empty time.
    r.page.processInspectionTestResults[0].textStatus = warning ? '' : textStatus;
    r.page.time = time;
    await r.page.onClickSave(false, false);
    expect(r.results.postResults).not.toHaveBeenCalled();
    expect(r.page.textMessage).toBe(message);
    if (warning) expect(r.notifications.warning).toHaveBeenCalledWith(warning);
    else expect(r.notifications.warning).not.toHaveBeenCalled();
  });

  // A file belongs to a sample, and a test without a result sends none. The page therefore stops
  // the whole save, since sending the rest would leave such a file behind.
  describe('files on a test without a result', () => {
    // A function, so that each case works on a file object of its own.
    const photo = () =>
      new KyUploadFile(new File(['3'], '1798761600000.jpg', { type: 'image/jpeg' }));

    it.each([
      ['beside a test with a result', 'A', processInspectionEntryPt],
      ['as the only entry, in English', '', processInspectionEntryEn],
      ['as the only entry, in Spanish', '', processInspectionEntryEs],
    ])(
      'hold the save %s: the test named, nothing sent, every entry and file kept',
      async (_case, otherStatus, texts) => {
        const r = rig(() => of({}));
        r.page.literals = { ...texts };
        // A new array with a copied record, which leaves the shared `tests` without the title. The
        // capitals of 'DUREZA BRINELL' are there to show that the message uses the title-cased
        // 'Dureza Brinell'.
        r.page.processInspectionTests = [{ ...tests[0], title: 'DUREZA BRINELL' }, tests[1]];
        r.page.attachmentsTestList[0] = [photo()];
        r.page.processInspectionTestResults[1].textStatus = otherStatus;
        await r.page.onClickSave(false, false);
        // Neither the save nor any post may happen, even in the row where the other test is ready
        // to go: the hold covers the page as a whole, not just the card with the stray file.
        expect([
          r.results.postResults.mock.calls.length,
          r.files.postFile.mock.calls.length,
        ]).toEqual([0, 0]);
        expect(r.events).toEqual([]);
        // The hold has a message of its own; the message about mandatory fields stays empty, so
        // the two reasons are not mixed up.
        expect(r.page.textMessage).toBe('');
        expect(r.page.filesHoldMessage).toBe(
          texts.entryFilesWithoutResult.replace('{test}', 'Dureza Brinell'),
        );
        // One file on the first card and the two from `rig` on the second: the hold removes
        // nothing, and the buttons stay free for another try.
        expect(r.page.attachmentsTestList.map((list) => list.length)).toEqual([1, 2]);
        expect(r.page.entryDisabled).toBe(false);
      },
    );

    it.each([
      ['its result given', (page: Page) => (page.processInspectionTestResults[0].textStatus = 'A')],
      ['its file removed', (page: Page) => (page.attachmentsTestList[0] = [])],
    ])(
      'the message goes once the hold is settled, %s, and the save goes out',
      async (_c, settle) => {
        const r = rig(() => of({}));
        r.page.attachmentsTestList[0] = [photo()];
        await r.page.onClickSave(false, false);
        expect(r.page.filesHoldMessage).toContain('arquivos anexados sem resultado');
        settle(r.page);
        // Read right after the entry changed, with no save in between: the message has to follow
        // the present entries and not the state at the last tap.
        expect(r.page.filesHoldMessage).toBe('');
        await r.page.onClickSave(false, false);
        expect(r.results.postResults).toHaveBeenCalledTimes(1);
      },
    );
  });
});

describe('why the entry buttons wait', () => {
  // Each row gives a state, the reason under Save and New, and the reason under Finish. Finish
  // takes over the reasons of the other two and adds the permission to generate reports, where
  // undefined means the question is still open and false means it was refused. A value being typed
  // counts only on a page with calculated tests, because it will change what they are worked out
  // from.
  it.each([
    ['free', {}, '', ''],
    [
      'a value being typed on a page with calculated tests',
      { hasCalculedTest: true, cards: [{ editing: false }, { editing: true }] },
      'Conclua o valor em edição: os ensaios calculados serão recalculados.',
      'Conclua o valor em edição: os ensaios calculados serão recalculados.',
    ],
    [
      'a value being typed on a page without calculated tests',
      { hasCalculedTest: false, cards: [{ editing: true }] },
      '',
      '',
    ],
    [
      'every card left on a page with calculated tests',
      { hasCalculedTest: true, cards: [{ editing: false }, { editing: false }] },
      '',
      '',
    ],
    [
      'a calculation running',
      { calculating: true },
      'Aguarde o cálculo dos ensaios calculados.',
      'Aguarde o cálculo dos ensaios calculados.',
    ],
    [
      'a save on its way',
      { saving: true },
      'Aguarde a gravação das amostras.',
      'Aguarde a gravação das amostras.',
    ],
    [
      'the right to generate reports still asked',
      { canGenerateReport: undefined },
      '',
      'Verificando a permissão de gerar laudos…',
    ],
    [
      'no right to generate reports',
      { canGenerateReport: false },
      '',
      'Seu usuário não tem permissão para gerar laudos.',
    ],
  ])('%s: Save and New say %j, Finish %j', (_case, state, entry, finish) => {
    const { page } = rig(() => of({}));
    page.literals = { ...processInspectionEntryPt };
    // Laid over the finished page, so that `cards` holds plain objects with an `editing` flag in
    // place of card components. What a row does not name keeps the value from the constructor.
    Object.assign(page, state);
    expect(page.entryWaitsFor).toBe(entry);
    expect(page.finishWaitsFor).toBe(finish);
    // A reason shows exactly while its button is disabled.
    expect(!!page.entryWaitsFor).toBe(page.entryDisabled);
    // Ties the text to the button in both directions: a disabled button without a reason fails
    // here, and so does a reason under a button that can be tapped.
    expect(!!page.finishWaitsFor).toBe(!page.canGenerateReport || page.entryDisabled);
  });

  // The general loading text is the literal with three dots added; while a save is under way, a
  // sentence about the save replaces it.
  it('the overlay says the samples are on their way while they are', () => {
    const { page } = rig(() => of({}));
    page.literals = { ...processInspectionEntryPt, loading: 'Carregando' };
    expect(page.overlayText).toBe('Carregando...');
    page.saving = true;
    expect(page.overlayText).toBe('Gravando as amostras e aguardando a confirmação do ERP…');
  });
});

/**
 * Three tests chosen for their differences: A is open, B has a laboratory report and so is closed,
 * C is a calculated test and open. The blanks in 'L1 ' and ' C ' are deliberate, as codes have to
 * be matched without their padding.
 */
const listed = [
  { recnoInspection: 7, recnoTest: 1, testID: 'A', testType: 'N', laboratoryID: 'L1 ' },
  {
    recnoInspection: 7,
    recnoTest: 2,
    testID: 'B',
    testType: 'N',
    laboratoryID: 'L2',
    laboratoryReport: 'A',
  },
  { recnoInspection: 7, recnoTest: 3, testID: ' C ', testType: 'N', type: 'C', laboratoryID: 'L1' },
] as SorvintoProcessInspectionTestRecord[];

/**
 * Starts from `rig` but clears the tests, samples and attachments it filled in, so that what a
 * case finds afterwards came through loading. `extra` is spread last and may replace the tests
 * service itself.
 */
function loadingRig(pages: SorvintoProcessInspectionTestRecord[][], extra: object = {}) {
  const asked: unknown[][] = [];
  const tests = {
    getProcessInspectionTestsList: vi.fn(async (...args: unknown[]) => {
      // The whole argument list is kept. The cases read two places of it: index 2 is the
      // laboratory code and index 5 the page number, counted from 1. With two pages, page 1
      // answers `hasNext` true and page 2 false; a page beyond the last is empty.
      asked.push(args);
      const page = Number(args[5]);
      return { items: pages[page - 1] ?? [], hasNext: page < pages.length };
    }),
  };
  const r = rig(() => of({}), { tests, ...extra });
  r.page.processInspection = { recno: 7, operationID: '10' } as never;
  r.page.processInspectionTests = [];
  r.page.processInspectionTestResults = [];
  r.page.attachmentsTestList = [];
  r.page.validTests = 0;
  return { ...r, asked };
}

describe('the tests of the operation', () => {
  // Page one brings A and B, of which only A is open, so the count is 1 and more can be asked for.
  // Page two brings C, the count grows to 2 and the button is disabled. C is the first of its page
  // but the third overall, hence position 2, found under its trimmed name.
  it('counts as open only the tests without a laboratory report, and numbers calculated tests by position', async () => {
    const r = loadingRig([listed.slice(0, 2), [listed[2]]]);
    await r.page.initializeData();
    expect(r.page.validTests).toBe(1);
    expect(r.page.showMoreDisabled).toBe(false);
    r.page.processInspectionTestResults[0].textStatus = 'A';
    await r.page.showMore();
    expect(r.page.validTests).toBe(2);
    expect(r.page.showMoreDisabled).toBe(true);
    expect(r.page.indiceTestPosition.get('C')).toBe(2);
    // The entry made on the first page is still there after the next one was added.
    expect(r.page.processInspectionTestResults[0].textStatus).toBe('A');
    expect(r.page.processInspectionTestResults.map((s) => s.textStatus)).toEqual(['A', '', '']);
  });

  // Of four laboratories two remain: L2 has only B, which already has a report, and L3 has no test
  // in the list. Alfa stays because ' L1' matches once trimmed, and is sorted before 'físico'. The
  // mark 'danger' falls on the entry whose code is written exactly like the chosen 'L1'.
  it('offers only laboratories with an open test, by name, "Todos os Laboratórios" first', () => {
    const chosen: string[] = [];
    const { entries, label } = laboratoryEntries(
      [
        { laboratory: 'físico', laboratoryCode: 'L1' },
        { laboratory: 'Químico', laboratoryCode: 'L2' },
        { laboratory: 'Metrologia', laboratoryCode: 'L3' },
        { laboratory: 'Alfa', laboratoryCode: ' L1' },
      ],
      listed,
      'L1',
      (code) => chosen.push(code),
    );
    expect(entries.map((e) => [e.label, e.type])).toEqual([
      ['Todos os Laboratórios', ''],
      ['Alfa', ''],
      ['físico', 'danger'],
    ]);
    // Running the entry's action hands its code to the callback, which is how a choice in the list
    // gets back to the caller.
    entries[2].action?.();
    expect(chosen).toEqual(['L1']);
    expect(label).toBeUndefined();
    // Here no laboratory has an open test and none is chosen, and the label comes as '' and not as
    // undefined.
    expect(
      laboratoryEntries([{ laboratory: 'Químico', laboratoryCode: 'L2' }], listed, '', () => 0)
        .label,
    ).toBe('');
  });

  // The last column is 2 where the list is loaded a second time and 1 where the first load stands.
  // A question is put only if something was entered, as reloading replaces the samples.
  it.each([
    ['no entry: the list reloads without asking', '', undefined, 2],
    ['an entry and "Não": nothing changes', 'A', false, 1],
    ['an entry and "Sim": the list reloads', 'A', true, 2],
  ])('choosing a laboratory, %s', async (_case, status, answer, requests) => {
    const ask = vi.fn(async () => answer);
    const r = loadingRig([listed.slice(0, 1)], { texts: { ask } });
    await r.page.initializeData();
    r.page.processInspectionTestResults[0].textStatus = status;
    await r.page.filter('L9', 'Outro');
    // On a reload exactly one request carries 'L9', which is 2 - 1; without one there is none, 1 -
    // 1. The filter is checked as well, because a refused question must leave the old choice in
    // force, here ''.
    expect(ask).toHaveBeenCalledTimes(status ? 1 : 0);
    // With a laboratory chosen, the tests of every laboratory are asked for as well.
    expect(r.asked.filter((a) => a[2] === 'L9').length).toBe(requests - 1);
    expect(r.page.laboratoryFilter).toBe(requests === 2 ? 'L9' : '');
  });
});

describe('the calculated tests', () => {
  // Put back after each case, also after one that failed, so that a held clock cannot reach the
  // cases that follow.
  afterEach(() => vi.useRealTimers());

  // The answer holds two samples, ['1'] and ['12,5'], and the last one is handed on. Its ' C' and
  // the list's ' C ' are the same test once trimmed, and that test stands at index 2, so the card
  // at 2 receives ['12,5'].
  it('hands each value of the last sample to the card at the test position', async () => {
    const answer = {
      items: [
        {
          testID: ' C',
          quantity: 1,
          results: [['1'], ['12,5']],
          formula: '',
          partialArithmeticFormula: [],
        },
      ],
    };
    const r = loadingRig([listed], { calculations: { getCalculedTests: () => of(answer) } });
    await r.page.initializeData();
    const seen: unknown[] = [];
    // Subscribed before the calculation is asked, so that its emission is not missed. The emitter
    // is static and outlives the page, which is why the subscription is ended before the
    // comparison.
    const sub = Hub.updateCalculedTestListView.subscribe((e) =>
      seen.push([e.indice, e.processInspectionCalculedTest.results]),
    );
    r.page.onChangeMeasurementCreateForAll();
    // The flag is already up when the call returns; the buttons therefore wait from the first
    // moment of a change and not only once a request is out.
    expect(r.page.calculating).toBe(true);
    await vi.waitFor(() => expect(r.page.calculating).toBe(false));
    sub.unsubscribe();
    expect(seen).toEqual([[2, ['12,5']]]);
  });

  // Ten tries have nine waits of one second between them, so the last falls at nine seconds, and
  // the clock runs on to fifteen to show that no eleventh follows. The first nine failures warn
  // and try again; the tenth goes to the error handling. Since the calculated values are then not
  // up to date, the entry buttons are not released.
  it('tries ten times a second apart, with nine warnings and one report; the buttons stay waiting', async () => {
    vi.useFakeTimers();
    const getCalculedTests = vi.fn(() => throwError(() => new Error('sem rede')));
    const r = loadingRig([listed], { calculations: { getCalculedTests } });
    await r.page.initializeData();
    r.page.onChangeMeasurementCreateForAll();
    await vi.advanceTimersByTimeAsync(15000);
    expect(getCalculedTests).toHaveBeenCalledTimes(10);
    expect(r.notifications.warning).toHaveBeenCalledTimes(9);
    expect(r.notifications.warning).toHaveBeenCalledWith(
      'Erro de rede durante o processamento do cálculo, tentando novamente: sem rede',
    );
    expect(r.errors.errorHandling).toHaveBeenCalledWith(expect.anything(), 'getCalculedTests', '');
    expect(r.page.entryDisabled).toBe(true);
  });
});

// With nothing open there is nothing to send, although B is listed. All three buttons come down to
// going back: no save, no success toast and no warning about missing entries.
describe('an operation whose every test has a laboratory report', () => {
  it.each([
    ['Salvar', false, false],
    ['Finalizar', false, true],
    ['Novas Amostragens', true, false],
  ])('"%s" only leaves the page', async (_button, newSample, finish) => {
    const r = loadingRig([[listed[1]]]);
    await r.page.initializeData();
    expect(r.page.validTests).toBe(0);
    await r.page.onClickSave(newSample, finish);
    expect(r.events).toEqual(['back']);
    expect(r.results.postResults).not.toHaveBeenCalled();
  });
});

describe('all-tests page on the screen, with answers arriving later', () => {
  // A view that changes what it showed after its own check is told on the console in a development build.
  let logged: { mock: { calls: unknown[][] }; mockRestore(): void };
  // The spy records and still lets the message through to the console.
  beforeEach(() => (logged = vi.spyOn(console, 'error')));
  afterEach(() => {
    // NG0100 is Angular's error for a binding that changed after it was checked. Angular only logs
    // it here, so without this filter a case would pass despite it. The calls are read before the
    // spy is restored, and the comparison in this hook fails the case that caused them.
    const changedAfterCheck = logged.mock.calls.filter((call) => String(call).includes('NG0100'));
    logged.mockRestore();
    expect(changedAfterCheck).toEqual([]);
  });

  // Draws the page with its real module, while the services that reach the ERP, storage or camera
  // are stubbed. The service that rounds and pads typed numbers is not replaced, so the stored
  // texts expected below come from the real rules. The page is returned once the list of tests has
  // arrived, with the permission, saves and calculations still open.
  async function render(listedTests: SorvintoProcessInspectionTestRecord[], literals = {}) {
    // A Subject repeats nothing to a late subscriber: an answer reaches those who are waiting at
    // that moment. Tests must therefore let the page ask first and answer afterwards.
    const list = new Subject<{ items: SorvintoProcessInspectionTestRecord[]; hasNext: boolean }>();
    const save = new Subject<unknown>();
    const postResults = vi.fn(() => save);
    // One Subject serves all calculations of a case. It never completes, so the page has to go on
    // from the first value, and the same Subject can answer the next request.
    const calculation = new Subject<unknown>();
    /** While set, every calculation asked fails at once, as without network. */
    const calculations = { failing: false };
    /** The samples of each calculation asked, as they were when it was asked, by test. */
    const asked: Record<string, unknown>[] = [];
    // Copied at the moment of asking, because the samples change in place while the user types;
    // the live arrays would show later entries in older requests.
    const getCalculedTests = (_recno: number, _operation: string, samples: object[]) => {
      asked.push(
        Object.fromEntries(
          structuredClone(samples).map((sample) => {
            const { testID, measurements } = sample as { testID: string; measurements?: unknown };
            return [testID, measurements];
          }),
        ),
      );
      return calculations.failing ? throwError(() => new Error('sem rede')) : calculation;
    };
    // Stays unanswered until a test sends a value, and until then the Finish button is disabled.
    // Cases that compare all three buttons answer it first.
    const canReport = new Subject<{ success: boolean }>();
    // The inspection has to be in the history state before the component is created, since no
    // navigation takes place here that could carry it.
    history.replaceState({ processInspection: inspection() }, '');
    TestBed.configureTestingModule({
      imports: [SorvintoProcessInspectionModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: { back: vi.fn() } },
        {
          provide: KyI18nService,
          useValue: { getLiterals: () => of(literals), getLanguage: () => 'pt-BR' },
        },
        { provide: NativeStorageService, useValue: { get: async () => null } },
        { provide: NativeCameraService, useValue: {} },
        { provide: SorvintoProcessInspectionEarlierSavesService, useValue: {} },
        {
          provide: SorvintoProcessInspectionTestsService,
          useValue: { getProcessInspectionTestsList: () => firstValueFrom(list) },
        },
        {
          provide: SorvintoProcessInspectionResultsService,
          useValue: { postResults },
        },
        {
          provide: SorvintoProcessInspectionCalculedTestsService,
          useValue: { getCalculedTests },
        },
        {
          provide: SorvintoProcessInspectionReportsService,
          useValue: { getCanUserGenerateReportRequest: () => canReport },
        },
        {
          provide: SorvintoProcessInspectionLaboratoryService,
          useValue: { getProcessInspectionLaboratory: () => of({ items: [] }) },
        },
        { provide: SorvintoProcessInspectionService, useValue: {} },
        { provide: SorvintoProcessInspectionTextsService, useValue: {} },
        {
          provide: SorvintoProcessInspectionErrorHandlingService,
          useValue: { errorHandling: vi.fn() },
        },
        {
          provide: KyNotificationService,
          useValue: { success: vi.fn(), warning: vi.fn(), setDefaultDuration: vi.fn() },
        },
        {
          provide: SorvintoProcessInspectionFilesService,
          useValue: { showSendingBar: () => false, showDownloadingBar: () => false },
        },
      ],
    });
    const fixture = TestBed.createComponent(Page);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const button = (selector: string) => el.querySelector<HTMLButtonElement>(`${selector} button`);
    const overlayShown = () => !el.querySelector<HTMLElement>('ky-loading-overlay')?.hidden;
    // Lets pending work run without moving a held clock forward. Ten rounds are made because a
    // timer of zero milliseconds, or a promise it settles, can start another one; afterwards
    // Angular is given time to draw.
    const arrived = async () => {
      // with the clock held, its timers that are due run as the page's own would
      if (vi.isFakeTimers()) for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
      else await settle();
      await fixture.whenStable();
    };
    // Sent after the page was created and became stable: `firstValueFrom` takes the first value
    // that comes after it subscribed, and one sent earlier would be lost, leaving the page waiting
    // for its tests.
    list.next({ items: listedTests, hasNext: false });
    await arrived();
    return {
      fixture,
      el,
      page: fixture.componentInstance,
      button,
      overlayShown,
      arrived,
      save,
      postResults,
      calculation,
      calculations,
      asked,
      canReport,
    };
  }

  /** A text put into a field at once, as a paste puts it, and the field left. */
  async function pasteAndLeave(
    r: Awaited<ReturnType<typeof render>>,
    input: HTMLInputElement,
    text: string,
  ) {
    // The order copies a browser's: focus, the announcement of the input, the text, the input
    // event, the leave. Setting `value` from code fires no event, so without the dispatched one
    // the field would not notice the text. The later change, told 200 ms after the leave, is not
    // waited for here; cases that need it wait 250 ms themselves.
    input.focus();
    input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    input.blur();
    await r.arrived();
  }

  /** What each entry button shows: disabled, and the reason under it. */
  const entrySends = (r: Awaited<ReturnType<typeof render>>) =>
    ['.pi-all-tests__save', '.pi-all-tests__new.largura_pequena', '.pi-all-tests__finish'].map(
      (selector) => [
        r.button(selector)?.disabled,
        r.el.querySelector(`${selector} .ky-button-disabled-reason`)?.textContent?.trim() ?? '',
      ],
    );

  // The base for the other fixtures, which spread it and override what differs. Type 'D' makes it
  // a test the inspector types in, as `isDigitedTest` decides.
  const text = {
    recnoInspection: 7,
    recnoTest: 1,
    testID: 'T1',
    testType: 'T',
    type: 'D',
    numberOfMeasurements: 1,
  };
  // Type 'C' is not 'D', so `isDigitedTest` is false for it and its values come from a
  // calculation.
  const calculated = { ...text, recnoTest: 2, testID: 'C1', testType: 'N', type: 'C' };
  // The limits are written with one decimal place, and entries are rounded to that: '100,25'
  // becomes 100.3. With a single measurement the card has its own field and needs no dialog.
  const length = {
    ...text,
    recnoTest: 3,
    testID: 'COMP1',
    title: 'COMPRIMENTO',
    testType: 'N',
    controlType: '1',
    lowerDeviation: '99,5',
    upperDeviation: '100,5',
  };

  describe('a change worked into the calculated tests', () => {
    // a test without decimals, and one of two places, beside the length of one place
    const width = {
      ...length,
      recnoTest: 4,
      testID: 'LARG1',
      title: 'LARGURA',
      lowerDeviation: '5',
      upperDeviation: '9',
    };
    const thickness = {
      ...length,
      recnoTest: 5,
      testID: 'ESP1',
      title: 'ESPESSURA',
      lowerDeviation: '12,00',
      upperDeviation: '13,00',
    };
    // The position in this list is the position of the card: 0 length, 1 width, 2 thickness, 3
    // text, 4 calculated. The rows below name their cards by these numbers.
    const page = [
      length,
      width,
      thickness,
      text,
      calculated,
    ] as SorvintoProcessInspectionTestRecord[];
    const cardAt = (r: Awaited<ReturnType<typeof render>>, position: number) =>
      r.el.querySelectorAll('app-process-inspection-sorvinto-create-for-all-tests-list-tests')[
        position
      ];
    const single = (r: Awaited<ReturnType<typeof render>>, position: number) =>
      cardAt(r, position).querySelector<HTMLInputElement>('.pi-test-single input')!;
    /** A text put into a field at once, as a paste puts it; the field keeps the focus. */
    const typeInto = (input: HTMLInputElement, typed: string) => {
      // The focus comes first because a field counts as being typed in while it has it, and the
      // page treats a typed value differently from one that was left.
      input.focus();
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      input.value = typed;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    };
    const leave = async (r: Awaited<ReturnType<typeof render>>, input: HTMLInputElement) => {
      input.blur();
      await r.arrived();
    };
    /** Past the change that a field tells 200 ms after it was left. */
    const lateChange = async (r: Awaited<ReturnType<typeof render>>) => {
      // A wait of 250 ms lies safely past the 200 ms after which a field tells its change. This is
      // real time, as this group does not hold the clock.
      await new Promise((done) => setTimeout(done, 250));
      await r.arrived();
    };
    // The test's name carries a trailing blank, as ERP names may, and still has to find the card
    // of 'C1'.
    const answer = (value: string) => ({
      items: [{ testID: 'C1 ', quantity: 1, results: [[value]], formula: 'MEDIA' }],
    });
    const shownCalculated = (r: Awaited<ReturnType<typeof render>>) =>
      r.el.querySelector<HTMLInputElement>('.pi-test-calculated input')?.placeholder;

    describe.each([
      // how the field is left: Tab into the next card's value, typed into at once; a tap on a text card
      ['Tab', 'tab'],
      ['a tap on another card', 'tap'],
    ] as const)('left by %s', (_how, how) => {
      // Stored texts are eight characters wide, filled with blanks in front: 100.3 gets three. The
      // decimals follow each test's limits, so '7,6' is stored as 8 for the width but as 12.35 for
      // '12,345' in the thickness, and halves go up. What the field shows may differ in form: the
      // stored 8 appears as '8,0'.
      it.each([
        // position, test, typed, stored as left, shown as left
        [0, 'COMP1', '100,25', '   100.3', '100,3'],
        [1, 'LARG1', '7,6', '       8', '8,0'],
        [0, 'COMP1', '1,555', '     1.6', '1,6'],
        [2, 'ESP1', '12,345', '   12.35', '12,35'],
      ])(
        'card %i (%s): "%s" asks one calculation, carrying %j and no text being typed',
        async (position, testID, typed, stored, shown) => {
          const r = await render(page);
          const value = single(r, position);
          typeInto(value, typed);
          await r.arrived();
          await leave(r, value);
          // Another card than the one under test: the width if the length was left, otherwise the
          // length. With Tab it is typed into at once and keeps the focus, so its '3' is a text in
          // the making when the calculation is asked.
          const next = single(r, position === 0 ? 1 : 0);
          if (how === 'tab') typeInto(next, '3');
          else cardAt(r, 3).querySelector<HTMLButtonElement>('.pi-test-head')?.click();
          await lateChange(r);
          expect(r.asked).toHaveLength(1);
          expect(r.asked[0][testID]).toEqual([stored]);
          // the card typed into meanwhile goes as it was left: empty
          expect(r.asked[0][position === 0 ? 'LARG1' : 'COMP1']).toEqual([null]);
          expect(value.value).toBe(shown);
          // Answering and waiting once more proves that no second request was queued, although the
          // other card may still hold a typed text.
          r.calculation.next({ items: [] });
          await lateChange(r);
          expect(r.asked).toHaveLength(1);
        },
      );
    });

    it('a value left and typed again at once, while the calculation of its leave runs: one calculation per leave, each with the value as left', async () => {
      const r = await render(page);
      const value = single(r, 0);
      typeInto(value, '100,25');
      await r.arrived();
      await leave(r, value);
      // No wait comes between the leave and this text, so the 200 ms notice of the first leave
      // arrives while the field is being typed in again. The calculation it starts must carry
      // 100.3, the value as left, and not 101.24, which becomes 101.2 only with the second leave.
      typeInto(value, '101,24');
      await lateChange(r);
      // the first leave, told while the value is typed again, goes as it was left
      expect(r.asked.map((body) => body['COMP1'])).toEqual([['   100.3']]);
      await leave(r, value);
      await lateChange(r);
      expect(value.value).toBe('101,2');
      // the second leave waits for the calculation under way
      expect(r.asked).toHaveLength(1);
      // Still up between the two requests: while a change is waiting, the page does not pass for
      // finished, and the buttons stay held.
      expect(r.page.calculating).toBe(true);
      r.calculation.next({ items: [] });
      await r.arrived();
      expect(r.asked.map((body) => body['COMP1'])).toEqual([['   100.3'], ['   101.2']]);
      r.calculation.next({ items: [] });
      await lateChange(r);
      expect(r.asked).toHaveLength(2);
      expect(r.page.calculating).toBe(false);
    });

    it('two changes in a row: the calculated test shows the answer for the last, the older answer passed over', async () => {
      const r = await render(page);
      const value = single(r, 0);
      typeInto(value, '100,2');
      await leave(r, value);
      await lateChange(r);
      typeInto(value, '100,4');
      await leave(r, value);
      await lateChange(r);
      expect(r.asked.map((body) => body['COMP1'])).toEqual([['   100.2']]);
      // the answer for the first change comes once the second was made: it is not shown
      r.calculation.next(answer('1,00'));
      await r.arrived();
      expect(r.asked.map((body) => body['COMP1'])).toEqual([['   100.2'], ['   100.4']]);
      // Undefined means that no calculated field is drawn at all, as an existing one would give at
      // least an empty placeholder. The outdated '1,00' has thus not reached the card even for a
      // moment.
      expect(shownCalculated(r)).toBeUndefined();
      r.calculation.next(answer('2,00'));
      await r.arrived();
      expect(shownCalculated(r)).toBe('2.00');
      expect(r.asked).toHaveLength(2);
    });

    it('a value emptied is worked in once its field is left, not while it is typed', async () => {
      const r = await render(page);
      const [length, width] = [single(r, 0), single(r, 1)];
      typeInto(width, '7');
      await leave(r, width);
      await lateChange(r);
      // The answer closes the first calculation. Left open, it would make the next change wait,
      // and the count of requests below would no longer tell which leave caused which request.
      r.calculation.next(answer('1,00'));
      await r.arrived();
      typeInto(length, '100,2');
      await leave(r, length);
      await lateChange(r);
      r.calculation.next(answer('1,00'));
      await r.arrived();
      expect(r.asked).toHaveLength(2);
      typeInto(length, '');
      // Past the 200 ms with the field empty but still focused: nothing may be asked yet, because
      // an empty field can be the first step of typing a new number.
      await lateChange(r);
      expect(r.asked).toHaveLength(2);
      await leave(r, length);
      await lateChange(r);
      // The three bodies in order: the width alone, then both, then the length as null again.
      // Emptying a value is a change like any other, and the width keeps its 7 through all of
      // them.
      expect(r.asked.map((body) => [body['COMP1'], body['LARG1']])).toEqual([
        [[null], ['       7']],
        [['   100.2'], ['       7']],
        [[null], ['       7']],
      ]);
    });
  });

  describe('a cell of the measurements dialog being typed', () => {
    afterEach(() => vi.useRealTimers());

    // Three measurements, so the entry is made in the dialog with one cell for each, and not in a
    // field on the card.
    const hardness = {
      ...length,
      recnoTest: 4,
      testID: 'DUR01',
      title: 'DUREZA BRINELL',
      numberOfMeasurements: 3,
      lowerDeviation: '180,0',
      upperDeviation: '220,0',
    };
    const confirmed = ['   190.0', '   200.0', '   205.0'];
    const cardAt = (r: Awaited<ReturnType<typeof render>>, position: number) =>
      r.el.querySelectorAll('app-process-inspection-sorvinto-create-for-all-tests-list-tests')[
        position
      ];
    // The dialog draws its cells in a narrow and a wide layout; taking one of them gives one input
    // per measurement, in order. They are looked up at each use because a reopened dialog has new
    // cells.
    const cells = (r: Awaited<ReturnType<typeof render>>) => [
      ...r.el.querySelectorAll<HTMLInputElement>('.pi-modal-narrow .pi-cell input'),
    ];
    /** A text put into a field at once, as a paste puts it; the field keeps the focus. */
    const typeInto = async (
      r: Awaited<ReturnType<typeof render>>,
      input: HTMLInputElement,
      typed: string,
    ) => {
      input.focus();
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      input.value = typed;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      // Waiting after each text makes '2' followed by '21' two separate changes. The dialog sets
      // the earlier value aside at the first of them and must not overwrite it at the second.
      await r.arrived();
    };
    /** Past the change that a field tells 200 ms after it was left. */
    const lateChange = async (r: Awaited<ReturnType<typeof render>>) => {
      // With the clock held a real wait would never end, since `setTimeout` is replaced too; the
      // clock is moved on instead.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(250);
      else await new Promise((done) => setTimeout(done, 250));
      await r.arrived();
    };
    const openHardness = async (r: Awaited<ReturnType<typeof render>>) => {
      cardAt(r, 1).querySelector<HTMLButtonElement>('.pi-test-open button')?.click();
      await r.arrived();
    };
    const confirmHardness = async (r: Awaited<ReturnType<typeof render>>) => {
      r.button('.pi-modal-save')?.click();
      await r.arrived();
    };
    const answer = (value: string) => ({
      items: [{ testID: 'C1 ', quantity: 1, results: [[value]], formula: 'MEDIA' }],
    });
    const shownCalculated = (r: Awaited<ReturnType<typeof render>>) =>
      r.el.querySelector<HTMLInputElement>('.pi-test-calculated input')?.placeholder;

    /**
     * The hardness confirmed as 190, 200 and 205, whose calculation is still under way; then a length
     * left, whose change waits for it; then the dialog opened again.
     */
    async function changeWaiting() {
      const r = await render([
        length,
        hardness,
        calculated,
      ] as SorvintoProcessInspectionTestRecord[]);
      await openHardness(r);
      for (const [i, value] of ['190', '200', '205'].entries())
        await pasteAndLeave(r, cells(r)[i], value);
      await lateChange(r);
      await confirmHardness(r);
      // Three cells were left and yet one calculation was asked: cells of the dialog are worked in
      // with the confirm and not one by one. Its answer is held back on purpose.
      expect(r.asked.map((body) => body['DUR01'])).toEqual([confirmed]);
      const single = cardAt(r, 0).querySelector<HTMLInputElement>('.pi-test-single input')!;
      await pasteAndLeave(r, single, '100,2');
      await lateChange(r);
      // Still one request: the change of the length is noted and waits behind the unanswered
      // calculation.
      expect(r.asked).toHaveLength(1);
      await openHardness(r);
      return r;
    }

    it.each([
      // cells left before, the cell then typed, and how the hardness goes meanwhile
      ['typed over afresh', [], 0, confirmed],
      [
        'typed after another was left changed',
        [[0, '21']],
        1,
        ['    21.0', '   200.0', '   205.0'],
      ],
    ] as const)(
      'a cell %s: the waiting change goes with every cell as last left; its leave tells nothing, the confirm works the cell in',
      async (_case, leftBefore, typedCell, meanwhile) => {
        const r = await changeWaiting();
        for (const [i, value] of leftBefore) await pasteAndLeave(r, cells(r)[i], value);
        const cell = cells(r)[typedCell];
        // At '2' `changeModelMeasurement` keeps what the sample held for this cell, for instance '
        // 190.0'; at '21' an entry is already there and stays. `measurementsAsLeft` then puts that
        // text in place of the one being typed. A cell left before, as in the second row, goes
        // with its new '    21.0' although it was not confirmed.
        await typeInto(r, cell, '2');
        await typeInto(r, cell, '21');
        // The answer frees the way for the waiting change while the cell still has the focus,
        // which is the moment this case is about.
        r.calculation.next(answer('1,00'));
        await r.arrived();
        // the first answer, for older values, is passed over for the waiting change, asked at once
        expect(r.asked).toHaveLength(2);
        expect(r.asked[1]['COMP1']).toEqual(['   100.2']);
        expect(r.asked[1]['DUR01']).toEqual(meanwhile);
        expect(cell.value).toBe('21');
        r.calculation.next(answer('198,33'));
        await r.arrived();
        expect(shownCalculated(r)).toBe('198.33');

        cell.blur();
        await lateChange(r);
        expect(r.asked).toHaveLength(2);
        await confirmHardness(r);
        // Copied before it is changed, because the first row uses the shared `confirmed` itself.
        // In that row the last request is 21.0, 200.0, 205.0; in the second it is 21.0, 21.0,
        // 205.0.
        const typed = [...meanwhile];
        typed[typedCell] = '    21.0';
        expect(r.asked.map((body) => body['DUR01'])).toEqual([confirmed, meanwhile, typed]);
      },
    );

    it('the calculation failing, every retry a second apart goes with the cell as last left, whatever is typed meanwhile', async () => {
      const r = await changeWaiting();
      const cell = cells(r)[0];
      await typeInto(r, cell, '2');
      // the page's clock: its retries wait on it
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      r.calculations.failing = true;
      r.calculation.next(answer('1,00'));
      await r.arrived();
      expect(r.asked).toHaveLength(2);
      // Stopping one millisecond short and then adding it pins the pause between two tries to a
      // full second.
      await vi.advanceTimersByTimeAsync(999);
      expect(r.asked).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(r.asked).toHaveLength(3);
      await typeInto(r, cell, '21');
      // Counted from the start: one answered calculation, the first try of the waiting change, one
      // retry above and eight here make eleven. '21' was typed between two of them, and the bodies
      // must not show it.
      for (let retry = 0; retry < 8; retry++) await vi.advanceTimersByTimeAsync(1000);
      await r.arrived();
      // the waiting change, tried ten times
      expect(r.asked).toHaveLength(11);
      expect(r.asked.slice(1).map((body) => body['DUR01'])).toEqual(Array(10).fill(confirmed));
      expect(cell.value).toBe('21');

      // left and confirmed, the cell is worked in
      r.calculations.failing = false;
      cell.blur();
      await lateChange(r);
      await confirmHardness(r);
      // After ten failures a new confirm still starts a calculation. It carries the 21.0, as the
      // cell was left and is no longer typed over.
      expect(r.asked).toHaveLength(12);
      expect(r.asked[11]['DUR01']).toEqual(['    21.0', '   200.0', '   205.0']);
    });
  });

  // Texts that hold digits but are not plain decimal numbers. A lenient reading could take 12 or
  // 1000 from some of them; the field refuses each one, and the refusal has to block the save
  // instead of sending a guess.
  it.each(['12kg', '12abc', '1e3', '١٢'])(
    'a card whose value refuses %j holds every entry button, naming the field, and for good only while it refuses: typed right and left, the save sends that value',
    async (refused) => {
      const r = await render([length] as SorvintoProcessInspectionTestRecord[], {
        ...processInspectionEntryPt,
      });
      // Given first, so that the Finish button is held by the field alone and all three buttons
      // can be compared with the same reason.
      r.canReport.next({ success: true });
      await r.arrived();
      const value = r.el.querySelector<HTMLInputElement>('.pi-test-single input')!;
      await pasteAndLeave(r, value, refused);
      const held = [true, 'Corrija o campo Medição: Comprimento.'];
      expect(entrySends(r)).toEqual([held, held, held]);
      r.button('.pi-all-tests__save')?.click();
      await r.arrived();
      expect(r.postResults).not.toHaveBeenCalled();

      await pasteAndLeave(r, value, '100,2');
      await new Promise((done) => setTimeout(done, 250));
      await r.arrived();
      expect(entrySends(r)).toEqual([
        [false, ''],
        [false, ''],
        [false, ''],
      ]);
      r.button('.pi-all-tests__save')?.click();
      await r.arrived();
      expect(r.postResults).toHaveBeenCalledTimes(1);
      // The stub is declared without parameters, so the recorded arguments have to be retyped
      // before they can be read. The one sample sent carries the padded '   100.2', with nothing
      // left of the refused text.
      const [samples] = r.postResults.mock.calls[0] as unknown as [{ measurements: string[] }[]];
      expect(samples.map((sample) => sample.measurements)).toEqual([['   100.2']]);
    },
  );

  it('on a page with calculated tests, the buttons wait while a value is typed, asked of the cards: a refused value left frees them of it', async () => {
    const r = await render([length, calculated] as SorvintoProcessInspectionTestRecord[], {
      ...processInspectionEntryPt,
    });
    r.canReport.next({ success: true });
    await r.arrived();
    const value = r.el.querySelector<HTMLInputElement>('.pi-test-single input')!;
    const typing = [true, 'Conclua o valor em edição: os ensaios calculados serão recalculados.'];
    // The focus alone, without any change of text, is enough for the buttons to wait.
    value.focus();
    await r.arrived();
    expect(entrySends(r)).toEqual([typing, typing, typing]);

    // left holding a text that is no number: the field holds the buttons, naming itself
    await pasteAndLeave(r, value, '12kg');
    const held = [true, 'Corrija o campo Medição: Comprimento.'];
    expect(entrySends(r)).toEqual([held, held, held]);

    // a number typed and left is worked into the calculated tests, and the buttons are free again
    await pasteAndLeave(r, value, '100,2');
    // The calculation is asked after the field's late change, so this wait is needed before the
    // buttons can name it as their reason.
    await new Promise((done) => setTimeout(done, 250));
    await r.arrived();
    expect(entrySends(r)[0]).toEqual([true, 'Aguarde o cálculo dos ensaios calculados.']);
    r.calculation.next({ items: [] });
    await r.arrived();
    expect(entrySends(r)).toEqual([
      [false, ''],
      [false, ''],
      [false, ''],
    ]);
  });

  it("the measurements dialog's confirm waits for its cells, naming the first that is empty or refuses its text", async () => {
    const hardness = {
      ...length,
      recnoTest: 4,
      testID: 'DUR01',
      title: 'DUREZA',
      numberOfMeasurements: 2,
      lowerDeviation: '180',
      upperDeviation: '220',
    };
    const r = await render([hardness] as SorvintoProcessInspectionTestRecord[], {
      ...processInspectionEntryPt,
    });
    r.el.querySelector<HTMLButtonElement>('.pi-test-open button')?.click();
    await r.arrived();
    const dialog = r.el.querySelector('.pi-modal-narrow')!;
    const cells = [...dialog.querySelectorAll<HTMLInputElement>('.pi-cell input')];
    const confirm = () => [
      r.button('.pi-modal-save')?.disabled,
      r.el.querySelector('.pi-modal-save .ky-button-disabled-reason')?.textContent?.trim() ?? '',
    ];
    // Nothing is typed yet, and the first empty cell is named. Once it holds 190, the refused
    // '12kg' makes the second cell the one named, with another verb: an empty field is to be
    // filled in, a refused one corrected.
    expect(confirm()).toEqual([true, 'Informe o campo Medição 1.']);
    await pasteAndLeave(r, cells[0], '190');
    await pasteAndLeave(r, cells[1], '12kg');
    expect(confirm()).toEqual([true, 'Corrija o campo Medição 2.']);
    await pasteAndLeave(r, cells[1], '200');
    await new Promise((done) => setTimeout(done, 250));
    await r.arrived();
    expect(confirm()).toEqual([false, '']);
  });

  // The permission is separate from the list: Save is free as soon as the cards are there, while
  // Finish waits for an answer that comes on its own road. Neither may hold up the drawing of the
  // page.
  it('the tests arrive: a card each, the entry buttons free; then the report permission', async () => {
    const r = await render([text, calculated] as SorvintoProcessInspectionTestRecord[]);
    expect(
      r.el.querySelectorAll('app-process-inspection-sorvinto-create-for-all-tests-list-tests'),
    ).toHaveLength(2);
    expect(r.overlayShown()).toBe(false);
    expect(r.button('.pi-all-tests__save')?.disabled).toBe(false);
    expect(r.button('.pi-all-tests__finish')?.disabled).toBe(true);
    r.canReport.next({ success: true });
    await r.arrived();
    expect(r.button('.pi-all-tests__finish')?.disabled).toBe(false);
  });

  it('a refused save gives the buttons back once its answer arrives', async () => {
    const r = await render([text] as SorvintoProcessInspectionTestRecord[]);
    // Gives the text test a result; without one the save would stop at the warning and the stub
    // would not be reached.
    r.el.querySelector<HTMLButtonElement>('.pi-verdict-button')?.click();
    await r.fixture.whenStable();
    r.button('.pi-all-tests__save')?.click();
    await r.fixture.whenStable();
    expect(r.overlayShown()).toBe(true);
    // The failure comes after the overlay was seen, so the page has to draw itself again on an
    // answer that no user action accompanies.
    r.save.error({ status: 400, erpMessage: 'Ensaio inválido' });
    await r.arrived();
    expect(r.overlayShown()).toBe(false);
    expect(r.button('.pi-all-tests__save')?.disabled).toBe(false);
  });

  it('a rejected text test: the message asks for its detail, and goes once the detail is typed', async () => {
    const r = await render([text] as SorvintoProcessInspectionTestRecord[]);
    const message = () => r.el.querySelector('.pi-all-tests__message')?.textContent?.trim();
    // The second verdict button rejects the test. The message appears without a tap on Save, so it
    // follows the entries as they are made.
    r.el.querySelectorAll<HTMLButtonElement>('.pi-verdict-button')[1].click();
    await r.fixture.whenStable();
    expect(message()).toBe('*Informe todos os campos obrigatórios.');
    const detail = r.el.querySelector<HTMLTextAreaElement>('.pi-test-detail textarea')!;
    detail.value = 'Riscado na face A';
    detail.dispatchEvent(new Event('input'));
    await r.fixture.whenStable();
    expect(message()).toBeUndefined();
  });

  it('the calculation answers: the entry buttons stop waiting', async () => {
    const r = await render([text, calculated] as SorvintoProcessInspectionTestRecord[]);
    // opening the calculated test's card asks for its values
    const cards = r.el.querySelectorAll(
      'app-process-inspection-sorvinto-create-for-all-tests-list-tests',
    );
    cards[1].querySelector<HTMLButtonElement>('.pi-test-head')?.click();
    await r.fixture.whenStable();
    expect(r.button('.pi-all-tests__save')?.disabled).toBe(true);
    // An answer without items is enough: the end of the calculation frees the buttons, not the
    // values it brings.
    r.calculation.next({ items: [] });
    await r.arrived();
    expect(r.button('.pi-all-tests__save')?.disabled).toBe(false);
  });

  // The limits are 1 and 20, so of the values 5 and 30 the second lies outside and the sample
  // turns from pending to rejected. The card must show this once the answer is in, without a
  // further tap, and the dialog must show it as soon as it is opened.
  it('a calculated test of several measurements: its legend and dialog follow the values in the same pass', async () => {
    const twoCalculated = {
      ...calculated,
      numberOfMeasurements: 2,
      controlType: '1',
      lowerDeviation: '1',
      upperDeviation: '20',
      status: 'P',
    };
    const r = await render([text, twoCalculated] as SorvintoProcessInspectionTestRecord[]);
    const card = r.el.querySelectorAll(
      'app-process-inspection-sorvinto-create-for-all-tests-list-tests',
    )[1];
    const legend = () => {
      const frame = card.querySelector('ky-widget.pi-test')!;
      const badge = card.querySelector('.pi-copy-G .badge')!;
      return [
        [...frame.classList].filter((c) => c.startsWith('widget-inspection-test-legend-')),
        [...badge.classList].filter((c) => c.startsWith('legend-')),
        badge.textContent?.trim(),
      ];
    };
    expect(legend()).toEqual([['widget-inspection-test-legend-p'], ['legend-p'], 'Pendente']);

    card.querySelector<HTMLButtonElement>('.pi-test-head')?.click();
    await r.fixture.whenStable();
    r.calculation.next({ items: [{ testID: 'C1 ', quantity: 2, results: [['5', '30']] }] });
    await r.arrived();
    expect(legend()).toEqual([['widget-inspection-test-legend-r'], ['legend-r'], 'Reprovado']);

    card.querySelector<HTMLButtonElement>('.pi-test-open button')?.click();
    await r.fixture.whenStable();
    const dialog = r.el.querySelector('.pi-modal-wide')!;
    // Header and badge use different letters for the same sample. The header takes the sample's
    // status in lower case, 'r'; `validModal` gives the badge 'p' when a value is outside its
    // limits and keeps 'r' for a missing one. Both values are present here, so 'p' is right beside
    // a rejected header.
    expect([
      [...dialog.querySelector('.pi-modal-header')!.classList].filter((c) =>
        c.startsWith('widget-inspection-test-legend-'),
      ),
      [...dialog.querySelector('.pi-modal-badge')!.classList].filter((c) =>
        c.startsWith('legend-'),
      ),
      dialog.querySelector('.pi-modal-badge')?.textContent?.trim(),
    ]).toEqual([
      ['widget-inspection-test-legend-r'],
      ['legend-p'],
      '¹Uma ou mais medições estão fora do intervalo de especificação.',
    ]);
  });
});
