/*
 * Exercises the results history page at two levels: as a plain object built by hand around stub
 * services, and as a rendered component in a test module. In the first, `build` wires the stubs
 * and `open` queues the answers and starts the page, after which a test calls its methods or emits
 * on `Hub` and reads the recorded requests and the page's fields. Queued pages and errors are
 * delivered synchronously, so most of these tests assert without waiting; a `Subject` holds an
 * answer back where timing matters. In the second, `historyScreen` sets up the module and the
 * assertions read the DOM. The `Hub` emitters are static and so shared by all tests, which is why
 * each page is torn down after its test.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ErpError } from '../../../../core/errors/erp-error';
import { processInspectionHistoryPt } from '../../i18n/process-inspection-history';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionResultsHistoryPage as SamplesPage,
} from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { inspection, test } from '../../testing/report-fixtures';
import { InspectionFailureText } from '../non-conformity/inspection-failure-text';
import { SorvintoProcessInspectionResultsHistoryPage } from './sorvinto-process-inspection-results-history.page';

/**
 * Carries nothing but its number, which is enough because the tests identify and order samples by
 * `recno`.
 */
const sample = (recno: number): SorvintoProcessInspectionResultsHistory => ({ recno });
/** A page of ten samples numbered from page*100. */
const full = (page: number, hasNext = true) => ({
  items: Array.from({ length: 10 }, (_, i) => sample(page * 100 + i)),
  hasNext,
});

/**
 * What one history request gets back: a page is emitted at once, an `Error` fails the request, and
 * a `Subject` leaves it pending until the test emits.
 */
type Answer = SamplesPage | Error | Subject<unknown>;

/**
 * Builds the page by calling its constructor, so no template is involved and no lifecycle hook
 * runs until the caller invokes it. `requests`, `answers` and `reported` are returned as the very
 * arrays the stubs use, so a test can queue further answers or clear the log midway.
 */
function build(options: { state?: object; key?: string; pageBelow?: boolean } = {}) {
  const requests: { recno: unknown; operation: string; test: string; page: number }[] = [];
  const answers: Answer[] = [];
  const results = {
    getProcessInspectionResultsHistory: (
      recno: number,
      operation: string,
      testID: string,
      order: string,
      page: number,
      size: number,
    ): Observable<unknown> => {
      // Checked inside the stub, so every request a test causes must keep this sort order and page
      // size, not just the first one.
      expect([order, size]).toEqual(['productionOrderID,operationID', 10]);
      requests.push({ recno, operation, test: testID, page });
      // Answers are used up in the order queued. With the queue empty, a request gets an empty
      // last page rather than failing, so an unexpected request shows up in `requests` and not as
      // an exception.
      const answer = answers.shift() ?? { items: [], hasNext: false };
      if (answer instanceof Error) return throwError(() => answer);
      if (answer instanceof Subject) return answer;
      return of(answer);
    },
  } as unknown as SorvintoProcessInspectionResultsService;
  const reported: string[] = [];
  const errors = {
    // Keeps just the step name, so tests can tell which call was reported and how many times.
    errorHandling: (_e: unknown, step: string) => reported.push(step),
  } as unknown as SorvintoProcessInspectionErrorHandlingService;
  const navigate = vi.fn(async () => true);
  const router = {
    // Without a state there is no current navigation at all, rather than a navigation with empty
    // extras.
    currentNavigation: () => (options.state ? { extras: { state: options.state } } : null),
    navigate,
  } as unknown as Router;
  const i18n = { getLiterals: () => of(processInspectionHistoryPt) } as unknown as KyI18nService;
  const failure = {
    of: (e: unknown) => `falhou: ${(e as Error).message}`,
  } as InspectionFailureText;
  // The arguments are positional and must follow the constructor's parameter order; the casts hide
  // a mix-up from the type checker.
  const page = new SorvintoProcessInspectionResultsHistoryPage(
    i18n,
    router,
    { pop: vi.fn(async () => options.pageBelow ?? true) } as unknown as NavController,
    results,
    errors,
    failure,
    { markForCheck: vi.fn() } as never,
  );
  // Set before `ngOnInit`, as Angular does with inputs, so the page already knows on start whether
  // it is embedded under a key.
  page.historyViewKeyInput = options.key;
  return { page, requests, answers, reported, navigate };
}

const record = inspection({ recno: 7, operationID: '10' });
/**
 * The status is padded and upper case on purpose: the first test expects the class
 * `widget-top-legend-a`, so ' A ' has to be trimmed and lower-cased.
 */
const dur = test('DUR01', 'LAB1', { status: ' A ' });
const testState = { processInspection: record, processInspectionTest: dur, indiceTest: 2 };

describe('SorvintoProcessInspectionResultsHistoryPage', () => {
  const pages: SorvintoProcessInspectionResultsHistoryPage[] = [];
  // A page left alive could go on answering `Hub` events emitted by later tests. `splice(0)`
  // empties the list while handing it over, so no page is destroyed twice.
  afterEach(() => {
    for (const page of pages.splice(0)) page.ngOnDestroy();
  });
  // Queues the answers before `ngOnInit`, because the first load is requested and answered within
  // that call; pushed afterwards, they would serve the next request instead.
  const open = (options: Parameters<typeof build>[0], answers: Answer[] = []) => {
    const rig = build(options);
    rig.answers.push(...answers);
    pages.push(rig.page);
    rig.page.ngOnInit();
    return rig;
  };

  // `full(1)` holds samples 100 to 109 and says more follow, so the loading is hidden and "more"
  // stays enabled.
  it('the page of the route loads the first ten samples of its test, in order', () => {
    const rig = open({ state: testState }, [full(1)]);
    expect(rig.requests).toEqual([{ recno: 7, operation: '10', test: 'DUR01', page: 1 }]);
    expect(rig.page.resultsHistory.map((s) => s.recno)).toEqual(full(1).items.map((s) => s.recno));
    expect([rig.page.isHideLoading, rig.page.showMoreDisabled]).toEqual([true, false]);
    expect(rig.page.stripeClass).toBe('widget-top-legend-a');
  });

  // Each row gives the answers of the first loads, those of the reload, the page numbers asked,
  // the numbers shown, the page counter afterwards, whether "more" is disabled, and the reported
  // steps. In the second row page 1 returns 400 to 409 and page 2 fails: page 3 is not asked, 400
  // to 409 stay and the counter drops from 3 to 1. In the third, page 1 itself fails, so the old
  // 100 to 109 and 200 to 209 remain although the counter is back at 1.
  it.each<[string, Answer[], Answer[], number[], number[], number, boolean, string[]]>([
    [
      'three pages shown, read again in order, the first replacing the list',
      [full(1), full(2), full(3)],
      [full(4), full(5), full(6, false)],
      [1, 2, 3],
      [...full(4).items, ...full(5).items, ...full(6).items].map((s) => s.recno!),
      3,
      true,
      [],
    ],
    [
      'the second page of the reload fails: the first stays, no more results, and why shows',
      [full(1), full(2), full(3)],
      [full(4), new ErpError('unreachable', 'sem rede')],
      [1, 2],
      full(4).items.map((s) => s.recno!),
      1,
      true,
      ['getProcessInspectionResultsHistory'],
    ],
    [
      'the first page of the reload fails: the list stays as it was',
      [full(1), full(2)],
      [new ErpError('timed-out', 'demorou')],
      [1],
      [...full(1).items, ...full(2).items].map((s) => s.recno!),
      1,
      true,
      ['getProcessInspectionResultsHistory'],
    ],
  ])('%s', (_what, first, reload, asked, shown, pageAfter, moreDisabled, reported) => {
    const rig = open({ state: testState }, first.slice(0, 1));
    // Each further answer is queued just before the `showMore` that uses it, which brings the page
    // counter to the number of entries in `first`.
    for (const answer of first.slice(1)) {
      rig.answers.push(answer);
      rig.page.showMore();
    }
    // Emptied in place, since the stub keeps pushing to this same array; what follows then counts
    // the reload's requests alone.
    rig.requests.length = 0;
    rig.answers.push(...reload);
    // Not awaited: re-entering follows in the same tick, so the reload cannot depend on anything
    // `goBack` does after its pop resolves.
    rig.page.goBack();
    rig.page.ionViewWillEnter();
    expect(rig.requests.map((r) => r.page)).toEqual(asked);
    expect(rig.page.resultsHistory.map((s) => s.recno)).toEqual(shown);
    expect([rig.page.page, rig.page.showMoreDisabled, rig.page.isHideLoading]).toEqual([
      pageAfter,
      moreDisabled,
      true,
    ]);
    expect(rig.reported).toEqual(reported);
    // The prefix comes from the `failure` stub, so a match proves that the message went through it
    // rather than being the raw error text.
    expect(rig.page.loadError).toEqual(
      reported.length ? expect.stringMatching(/^falhou: /) : undefined,
    );
  });

  it.each([
    ['a page below it goes back to it', true, []],
    ['with no page below it, it goes to the tests of its inspection', false, ['tests']],
  ])('the back arrow: %s', async (_what, pageBelow, opened) => {
    const rig = open({ state: testState, pageBelow }, [full(1)]);
    // Awaited here, unlike in the reload tests, because the choice to navigate depends on what the
    // pop resolves to: true when a page was below, false when not.
    await rig.page.goBack();
    // Takes the first route command of each `navigate` call and keeps its last path segment, so a
    // path ending in `/tests` gives 'tests'. An empty list means that the pop was enough.
    expect(
      rig.navigate.mock.calls.map((call) =>
        String((call as unknown as [string[]])[0][0])
          .split('/')
          .pop(),
      ),
    ).toEqual(opened);
  });

  it('a failed first load shows why it failed instead of an empty list, and "Tentar novamente" loads again', () => {
    const rig = open({ state: testState }, [new ErpError('unreachable', 'sem rede')]);
    expect(rig.page.resultsHistory).toEqual([]);
    expect(rig.page.loadError).toBe('falhou: sem rede');
    expect(rig.reported).toEqual(['getProcessInspectionResultsHistory']);
    // Queued after the failure, so it can only serve the retry. It has no next page, hence ten
    // samples with "more" disabled.
    rig.answers.push(full(1, false));
    rig.page.retry();
    expect(rig.page.loadError).toBeUndefined();
    expect(rig.page.resultsHistory.length).toBe(10);
    expect(rig.page.showMoreDisabled).toBe(true);
  });

  // Unlike a failed reload, a failed "more" leaves the button enabled and the counter on the last
  // page that loaded. The counter stays at 1, so the next press asks for page 2 again, giving
  // requests 1, 2, 2 and then 20 samples.
  it('a failed "more" keeps the samples shown and asks the same page again next time', () => {
    const rig = open({ state: testState }, [full(1), new Error('sem rede'), full(2, false)]);
    rig.page.showMore();
    expect(rig.page.resultsHistory.length).toBe(10);
    expect([rig.page.page, rig.page.showMoreDisabled, rig.page.loadError]).toEqual([
      1,
      false,
      'falhou: sem rede',
    ]);
    rig.page.showMore();
    expect(rig.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(rig.page.resultsHistory.length).toBe(20);
    expect(rig.page.showMoreDisabled).toBe(true);
  });

  it('the last page disables more results; a reload keeps it so, a reload for an event enables it again', () => {
    const rig = open({ state: testState }, [full(1, false)]);
    expect(rig.page.showMoreDisabled).toBe(true);
    // This answer says that more samples follow, yet the button must stay disabled after
    // re-entering. The same answer delivered through the event enables it, so the two reload paths
    // treat `hasNext` differently.
    rig.answers.push(full(1, true));
    rig.page.goBack();
    rig.page.ionViewWillEnter();
    expect(rig.page.showMoreDisabled).toBe(true);
    rig.answers.push(full(1, true));
    Hub.inicializeDataHistory.emit({ ...testState, indiceTest: 2 });
    expect(rig.page.showMoreDisabled).toBe(false);
  });

  // An event without a key is for any history page, while one with a key reaches just the page
  // holding that key.
  it.each([
    ['without a key', undefined, true],
    ["with the page's key", 'own', true],
    ["with another page's key", 'other', false],
  ])('inicializeDataHistory %s reaches the page: %s', (_what, key, reloads) => {
    const rig = open({ state: testState }, [full(1)]);
    rig.page.historyViewKey = 'own';
    // Drops the request of the first load, so the count below is 1 or 0 depending on the event
    // alone. The reload has no queued answer and gets the stub's empty page.
    rig.requests.length = 0;
    Hub.inicializeDataHistory.emit({ ...testState, historyViewKey: key });
    expect(rig.requests.length).toBe(reloads ? 1 : 0);
  });

  // A deletion elsewhere concerns this page only if both operation and test match; the last two
  // rows each change one of them and leave the loading hidden.
  it.each([
    ['its test', { recno: 7, operationID: '10', testID: 'DUR01' }, false],
    ['another test of the operation', { recno: 7, operationID: '10', testID: 'VIS01' }, true],
    ['the same test of another operation', { recno: 7, operationID: '20', testID: 'DUR01' }, true],
  ])('a deletion of a sample of %s shows the loading: %s', (_what, event, hidden) => {
    const rig = open({ state: testState }, [full(1)]);
    Hub.presentLoadingOnDeleteHistory.emit(event);
    expect(rig.page.isHideLoading).toBe(hidden);
    // Its own deletion's wait says that the sample is being deleted, until the history loads again.
    if (hidden) return;
    expect(rig.page.loadingText).toBe(processInspectionHistoryPt.sampleDeleting);
    // Ending the wait must also reset the text, or the next ordinary load would still claim that a
    // sample is being deleted.
    rig.page.dismissLoading();
    expect(rig.page.loadingText).not.toBe(processInspectionHistoryPt.sampleDeleting);
  });

  // With a key given, the state's inspection is not enough to load: the page shows its loading and
  // waits for an event that names the test and carries ' key1'. The leading space belongs to the
  // key.
  it('embedded: waits for its key, then starts over at page 1 for each test named; an earlier answer is dropped', () => {
    const rig = open({ key: ' key1', state: { processInspection: record } });
    expect(rig.requests).toEqual([]);
    expect(rig.page.isHideLoading).toBe(false);
    Hub.inicializeModalDataHistory.emit({
      processInspection: record,
      processInspectionTest: dur,
      indiceTest: -1,
      historyViewKey: ' other',
    });
    expect(rig.requests).toEqual([]);

    // Keeps the first test's load open while the second test is named, so that the two answers can
    // arrive in reverse order.
    const late = new Subject<unknown>();
    rig.answers.push(late);
    Hub.inicializeModalDataHistory.emit({
      processInspection: record,
      processInspectionTest: dur,
      indiceTest: -1,
      historyViewKey: ' key1',
    });
    const other = { ...record, operationID: '20' };
    rig.answers.push(full(3));
    Hub.inicializeModalDataHistory.emit({
      processInspection: other,
      processInspectionTest: test('SOL01', 'LAB2'),
      indiceTest: -1,
      historyViewKey: ' key1',
    });
    // The superseded answer arrives last. If the page still listened to it, samples 100 to 109
    // would replace the 300 to 309 of the test now shown.
    late.next(full(1));
    late.complete();
    expect(rig.requests.map((r) => [r.operation, r.test, r.page])).toEqual([
      ['10', 'DUR01', 1],
      ['20', 'SOL01', 1],
    ]);
    expect(rig.page.resultsHistory.map((s) => s.recno)).toEqual(full(3).items.map((s) => s.recno));
    expect([rig.page.isModal, rig.page.page, rig.page.indiceTest]).toEqual([true, 1, -1]);
  });

  // Leaving to create a sample must pass on the laboratory filter and the calculated tests along
  // with the test itself. The key in the state must equal the page's own, as it links the later
  // event back to this page.
  it('"Nova Amostragem" hands the test on with a new key, which the next history event must carry', () => {
    const rig = open(
      {
        state: {
          ...testState,
          laboratoryFilter: 'L1',
          laboratoryFilterLabel: 'Lab 1',
          calculatedTestsIDList: ['MED01'],
        },
      },
      [full(1)],
    );
    rig.page.goToCreate();
    const [route, extras] = rig.navigate.mock.calls[0] as unknown as [string[], { state: any }];
    expect(route).toEqual(['/process-inspection/sorvinto/results/create']);
    expect(extras.state).toEqual({
      ...testState,
      laboratoryFilter: 'L1',
      laboratoryFilterLabel: 'Lab 1',
      calculatedTestsIDList: ['MED01'],
      historyViewKey: rig.page.historyViewKey,
    });
    // One space followed by 99 letters or digits, 100 characters in all.
    expect(rig.page.historyViewKey).toMatch(/^ [A-Za-z0-9]{99}$/);
    // Stays true from leaving for the new sample until a history event with the matching key has
    // reloaded the list.
    expect(rig.page.getListAfterNow).toBe(true);
    rig.answers.push(full(1));
    Hub.inicializeDataHistory.emit({ ...testState, historyViewKey: rig.page.historyViewKey });
    expect(rig.page.getListAfterNow).toBe(false);
  });

  // The button needs all three conditions: type 'D' or undefined, no laboratory report, and
  // inspection status 'I' or 'N'. An empty type does not count as undefined, and the status is
  // case-sensitive, so 'n' hides the button.
  it.each([
    ['D', '', 'I', true],
    [undefined, undefined, 'N', true],
    ['C', '', 'I', false],
    ['', '', 'I', false],
    ['D', 'A', 'I', false],
    ['D', '', 'n', false],
    ['D', '', 'A', false],
  ])('type %j, report %j, status %j: "Nova Amostragem" %s', (type, report, status, shows) => {
    const state = {
      processInspection: inspection({ status }),
      processInspectionTest: test('T1', 'L', { type, laboratoryReport: report }),
      indiceTest: 0,
    };
    const rig = open({ state }, [full(1)]);
    expect(rig.page.showsNewSample).toBe(shows);
  });
});

/** The page in a test module, its navigation state and its samples' answers given. */
async function historyScreen(
  state: object,
  samples: () => Observable<unknown>,
  texts: object = processInspectionHistoryPt,
  failure = '',
) {
  // `NO_ERRORS_SCHEMA` makes Angular accept the undeclared custom tags as bare elements, so tests
  // can find `ky-button` or `ion-header` by tag name without loading their components.
  await TestBed.configureTestingModule({
    imports: [CommonModule],
    declarations: [SorvintoProcessInspectionResultsHistoryPage],
    providers: [
      { provide: KyI18nService, useValue: { getLiterals: () => of(texts) } },
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state } }), navigate: vi.fn() },
      },
      { provide: NavController, useValue: { pop: vi.fn() } },
      {
        provide: SorvintoProcessInspectionResultsService,
        useValue: { getProcessInspectionResultsHistory: samples },
      },
      {
        provide: SorvintoProcessInspectionErrorHandlingService,
        useValue: { errorHandling: vi.fn() },
      },
      { provide: InspectionFailureText, useValue: { of: () => failure } },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  }).compileComponents();
  // Returned before any change detection, so a caller can still set the key input ahead of
  // `ngOnInit`.
  return TestBed.createComponent(SorvintoProcessInspectionResultsHistoryPage);
}

describe('SorvintoProcessInspectionResultsHistoryPage screen', () => {
  // Renders the page either as a route page or, when a key is given, as the embedded window, and
  // returns its root element once the samples are in.
  async function render(
    state: object,
    key?: string,
    samples: SorvintoProcessInspectionResultsHistory[] = [],
  ): Promise<HTMLElement> {
    const fixture = await historyScreen(
      state,
      () => of({ items: samples, hasNext: false }),
      allTexts,
    );
    // Must come before the first `detectChanges`, which runs `ngOnInit`; set later, the page would
    // already have started as a route page.
    fixture.componentInstance.historyViewKeyInput = key;
    fixture.detectChanges();
    // The embedded page loads nothing until it is told its test, and it can hear the event only
    // after `ngOnInit`, so this follows the first check.
    if (key)
      Hub.inicializeModalDataHistory.emit({
        ...(state as { processInspection: never; processInspectionTest: never }),
        indiceTest: -1,
        historyViewKey: key,
      });
    // The samples arrive synchronously during the event, and this second check puts them on the
    // screen.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return element;
  }
  // Destroys the fixture, and with it the page, so it does not react to the shared `Hub` in the
  // next test, and lets that test configure the module anew.
  afterEach(() => TestBed.resetTestingModule());

  const allTexts = { ...processInspectionHistoryPt, loading: 'Carregando' };
  // Collapses line breaks and indentation from the template into single spaces, so that expected
  // phrases can be matched as continuous text.
  const text = (e: HTMLElement) => e.textContent?.replace(/\s+/g, ' ') ?? '';

  // A route page marks a test as calculated when its type is 'C' or it has a laboratory report,
  // and then offers only the back button. The embedded window reads plain 'Ensaio:' even for type
  // 'C' and has no footer buttons.
  it.each([
    ['an entered test, page', { type: 'D' }, undefined, 'Ensaio:', ['Voltar', 'Nova Amostragem']],
    ['a calculated test, page', { type: 'C' }, undefined, 'Ensaio (Calculado):', ['Voltar']],
    [
      'a test with a laboratory report, page',
      { laboratoryReport: 'A' },
      undefined,
      'Ensaio (Calculado):',
      ['Voltar'],
    ],
    ['a calculated test, report window', { type: 'C' }, ' key', 'Ensaio:', []],
  ])('%s: the test reads %j; footer buttons %j', async (_what, fields, key, label, footer) => {
    const state = {
      processInspection: inspection({ status: 'I' }),
      processInspectionTest: test('T1', 'LAB', {
        ...fields,
        title: 'DUREZA',
        testType: 'T',
        summarySpecification: 'SEM RISCOS',
      }),
      indiceTest: 0,
    };
    const element = await render(state, key);
    // The two modes use different header elements. The assertions after it also cover the casing:
    // 'DUREZA' must read 'Dureza' and 'SEM RISCOS' 'Sem Riscos'.
    const header = element.querySelector(key ? '#widgetTopLegendP2' : '#widgetTopLegendP1')!;
    expect(text(header as HTMLElement)).toContain(`${label} Dureza`);
    expect(text(header as HTMLElement)).toContain('Especificação: Sem Riscos');
    expect(element.querySelectorAll('.pi-history-footer ky-button').length).toBe(footer.length);
    expect(!!element.querySelector('ion-header')).toBe(!key);
    expect(text(element)).toContain('Nenhum resultado encontrado.');
  });

  // Operation '**' hides the whole operation line, even though the operation and resource names
  // are filled in; the list of samples is still rendered.
  it.each([
    ['10', true],
    ['**', false],
  ])('operation %j: operation line shown %s', async (operationID, shown) => {
    const state = {
      processInspection: inspection({ operationID, operation: 'CORTE FINO', resource: 'SERRA 01' }),
      processInspectionTest: test('T1', 'LAB'),
      indiceTest: 0,
    };
    const element = await render(state, undefined, [{ recno: 1 }]);
    expect(text(element).includes('Operação: 10 - Corte Fino - Serra 01')).toBe(shown);
    expect(
      element.querySelectorAll('app-process-inspection-sorvinto-results-history-list-view'),
    ).toHaveLength(1);
  });
});

describe('SorvintoProcessInspectionResultsHistoryPage screen, after answers and events', () => {
  const state = {
    processInspection: inspection({ status: 'I' }),
    processInspectionTest: test('T1', 'LAB'),
    indiceTest: 0,
  };
  let answers: Subject<unknown>[];

  // Renders with each load left pending in its own `Subject`, so the screen stays in its loading
  // state until the test answers. The list is renewed here, so nothing carries over from the
  // previous test.
  async function render() {
    answers = [];
    const fixture = await historyScreen(
      state,
      () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
      processInspectionHistoryPt,
      'Servidor fora do ar.',
    );
    // No `detectChanges` is called: the tests rely on the first render being done when this
    // resolves, with the first load already requested.
    await fixture.whenStable();
    return fixture;
  }
  afterEach(() => TestBed.resetTestingModule());

  // The loading element stays in the DOM and is switched by its `hidden` property, so its presence
  // alone says nothing.
  const loading = (e: HTMLElement) => !e.querySelector<HTMLElement>('.pi-history-loading')!.hidden;
  // Settles the latest load: an `Error` goes out as a failure, anything else as one value followed
  // by completion.
  const answer = (value: unknown) => {
    const last = answers[answers.length - 1];
    if (value instanceof Error) last.error(value);
    else {
      last.next(value);
      last.complete();
    }
  };

  // No check is asked for by the test after the event: the page must ask for its own.
  it.each([
    [
      'the samples arrive',
      () => answer({ items: [sample(1), sample(2)], hasNext: false }),
      (e: HTMLElement) => {
        expect(e.querySelectorAll('.pi-history-list li')).toHaveLength(2);
        expect(loading(e)).toBe(false);
      },
    ],
    [
      'the load fails',
      () => answer(new Error('down')),
      (e: HTMLElement) => {
        expect(e.querySelector('.pi-history-error-message')?.textContent).toContain(
          'Servidor fora do ar.',
        );
        expect(loading(e)).toBe(false);
      },
    ],
    [
      'a deletion of one of its samples starts elsewhere',
      async (shown: () => Promise<HTMLElement>) => {
        // The first load has to finish and its loading disappear before the deletion starts;
        // otherwise the loading seen at the end could be the one from the start.
        answer({ items: [sample(1)], hasNext: false });
        expect(loading(await shown())).toBe(false);
        // The state sets no operation of its own, so this match on operation '10' relies on the
        // default in the inspection fixture.
        Hub.presentLoadingOnDeleteHistory.emit({ recno: 7, operationID: '10', testID: 'T1' });
      },
      (e: HTMLElement) => expect(loading(e)).toBe(true),
    ],
  ])('%s: the screen shows it', async (_what, act, check) => {
    const fixture = await render();
    // Waits for pending work before each look at the DOM, so a change the page did not schedule
    // itself for rendering would be missed and fail the test.
    const shown = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    // Establishes the starting point: without it, a screen that never showed its loading would
    // pass the rows that expect it hidden.
    expect(loading(await shown())).toBe(true);
    await act(shown);
    check(await shown());
  });
});
