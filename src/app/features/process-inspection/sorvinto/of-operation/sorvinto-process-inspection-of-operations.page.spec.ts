/*
 * These tests drive the pending operations page in two ways: first as a plain object with
 * hand-made collaborators, then drawn from its own template through TestBed. The back-end calls do
 * not answer by themselves. Each one hands the page a fresh stream that the test answers, fails or
 * leaves open, so a test decides in which order replies arrive. Building the page starts nothing;
 * its start-up runs with ngOnInit, and the first list page is asked for only after the user check
 * has passed. Request arguments are read by position, so a changed parameter order in the services
 * shows up here.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { KyI18nService, KyNotificationService } from '@fabrivo/ky';
import { of, Subject } from 'rxjs';

import { NativeBarcodeScannerService } from '../../../../core/native/native-barcode-scanner.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionLaboratoryService } from '../../sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionNonConformityService } from '../../sorvinto-process-inspection-non-conformity.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionVariablesService } from '../../sorvinto-process-inspection-variables.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';
import {
  CAN_RECEIVE_FILES_KEY,
  convertDateString,
  formatDate,
  LABORATORY_CACHE_KEY,
  SorvintoProcessInspectionOfOperationsPage,
} from './sorvinto-process-inspection-of-operations.page';

/**
 * The same stream is what the page subscribes to and what the test later pushes into, kept beside
 * the arguments of that request.
 */
type Call = { args: unknown[]; answer: Subject<unknown> };

/** A service whose every call is kept with its own answer stream, answered by the test. */
function calls() {
  // Requests are kept in call order, so the length tells how often the page asked and last() gives
  // the newest one. A test that needs an older request must hold it in a variable before the next
  // one is made.
  const list: Call[] = [];
  const fn = (...args: unknown[]) => {
    // One stream per request is what lets two requests of the same kind be answered in reverse
    // order. A Subject replays nothing, so an answer reaches the page only if it is sent after the
    // page has subscribed.
    const answer = new Subject<unknown>();
    list.push({ args, answer });
    return answer;
  };
  return { list, fn, last: () => list[list.length - 1] };
}

/**
 * Sends one value and then ends the stream, as an HTTP request does. An ended Subject ignores
 * later values, so a request can be answered only once.
 */
const answer = (call: Call, value: unknown) => {
  call.answer.next(value);
  call.answer.complete();
};
/**
 * Ends the stream with an error instead of a value. A test passes its own error object when it
 * must recognise it again in the error handler.
 */
const fail = (call: Call, error: unknown = new Error('offline')) => call.answer.error(error);

/**
 * The operation defaults to '10' and can be given, so two records with the same recno can stand
 * for two operations of one inspection.
 */
const record = (recno: number, operationID = '10') => ({ recno, operationID, status: 'N' });
/**
 * Ten records with consecutive numbers: page10(11) gives recno 11 to 20, which continues page10(1)
 * without a gap or a duplicate.
 */
const page10 = (from: number) => Array.from({ length: 10 }, (_, i) => record(from + i));

/** The page's collaborators, each call answered by the test. */
function fakes(stored: Record<string, string> = {}) {
  const exist = calls();
  const list = calls();
  const cards = calls();
  const inspection = calls();
  const version = calls();
  const laboratories = calls();
  const integration = calls();
  const textSize = calls();
  const canReceive = calls();
  const stock = calls();
  // An in-memory store. The seed is copied, so what one page writes does not change the object a
  // test passed in, and a missing key reads as null.
  const storage = {
    values: { ...stored } as Record<string, string>,
    removed: [] as string[],
    get: vi.fn(async (key: string) => storage.values[key] ?? null),
    set: vi.fn(async (key: string, value: string) => void (storage.values[key] = value)),
    remove: vi.fn(async (key: string) => {
      // Removed keys are remembered apart from the values, because a key written again later would
      // otherwise show no trace of its removal.
      storage.removed.push(key);
      delete storage.values[key];
    }),
  };
  const errors = {
    errorHandling: vi.fn(),
    showNotificationWarning: vi.fn(),
    showNotificationError: vi.fn(),
  };
  const browser = { open: vi.fn(async () => undefined) };
  // Permission and code are read at the moment of the scan, so a test can change them after the
  // page is built. An Error as the code makes the scan reject.
  const scanner = {
    permission: 'granted' as string,
    code: 'L9' as string | Error,
    requestCameraPermission: vi.fn(async () => scanner.permission),
    scanOne: vi.fn(async () => {
      if (scanner.code instanceof Error) throw scanner.code;
      return scanner.code;
    }),
  };
  // Counts how often the back button was taken over and given back. Equal numbers mean no scan has
  // left it blocked.
  const back = { held: 0, released: 0 };
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number) => {
        // The priority is asserted inside the fake, so the tests that scan check it without
        // repeating it.
        expect(priority).toBe(9999);
        back.held++;
        return { unsubscribe: () => back.released++ };
      }),
    },
  };
  const alerts = {
    shown: [] as unknown[],
    create: vi.fn(async (options: unknown) => ({
      // An alert counts as shown only when it is presented; creating it is not enough.
      present: async () => void alerts.shown.push(options),
    })),
  };
  const notifications = { information: vi.fn() };
  // This is the real service, not a fake, so a test can read back what the page shares through it.
  const variables = new SorvintoProcessInspectionVariablesService();
  // Literals arrive at once through of(), without the test answering. Only the query context holds
  // texts, and the sort labels expected further down, such as 'Ordem Produção', come from there.
  const i18n = {
    getLiterals: (options?: { context?: string }) =>
      of(
        options?.context === 'processInspectionQuery'
          ? {
              productionOrderSort: 'Ordem Produção',
              productID: 'Produto',
              issueDate: 'Data Emissão',
              productionDate: 'Data Produção',
            }
          : {},
      ),
  };
  // The page sees these objects, while the tests see the recorders behind them: a call to
  // getProcessInspectionList lands in rig.list, one to getProcessInspectionCards in rig.cards.
  const services = {
    inspections: {
      getProcessInspectionExist: exist.fn,
      getProcessInspectionList: list.fn,
      getProcessInspectionCards: cards.fn,
      getProcessInspection: inspection.fn,
      getBackEndVersion: version.fn,
    },
    laboratories: { getProcessInspectionLaboratory: laboratories.fn },
    nonConformities: {
      getIntegrationStatus: integration.fn,
      forgetTypesOfNonConformities: vi.fn(),
    },
    results: { getProcessInspectionTextTypeMaxSize: textSize.fn },
    files: { getProcessInspectionCanReceiveFiles: canReceive.fn },
    reports: { getStockIntegrationRequest: stock.fn },
    navController: { back: vi.fn() },
  };
  return {
    exist,
    list,
    cards,
    inspection,
    version,
    laboratories,
    integration,
    textSize,
    canReceive,
    stock,
    storage,
    errors,
    browser,
    variables,
    scanner,
    back,
    alerts,
    i18n,
    notifications,
    platform,
    services,
  };
}

/**
 * Creates the page without running ngOnInit, so a test can set up scanner, timers or storage
 * first. The arguments go by position, and the casts to never switch off type checking for the
 * fakes: if the constructor's order changes, the compiler will not point here and this list must
 * be changed by hand.
 */
function build(stored: Record<string, string> = {}) {
  const f = fakes(stored);
  const p = new SorvintoProcessInspectionOfOperationsPage(
    f.i18n as never,
    f.services.inspections as never,
    f.services.laboratories as never,
    f.services.nonConformities as never,
    f.services.results as never,
    f.services.files as never,
    f.services.reports as never,
    f.errors as never,
    f.variables,
    f.storage as never,
    f.notifications as never,
    f.scanner as never,
    f.browser as never,
    f.alerts as never,
    f.platform as never,
    f.services.navController as never,
    { markForCheck: vi.fn() } as never,
  );
  return { p, ...f };
}

/** The page started, the user checked, the first list page asked for. */
async function started(stored: Record<string, string> = {}) {
  const rig = build(stored);
  rig.p.ngOnInit();
  // Start-up does asynchronous work, so this waits until the page has read storage or asked for
  // the laboratories. Only then is the user check answered, which releases the first list request.
  // That request, the counters and the other start-up checks are still open when the rig is
  // returned.
  await vi.waitFor(() =>
    expect(rig.laboratories.list.length + rig.storage.get.mock.calls.length).toBeGreaterThan(0),
  );
  answer(rig.exist.last(), { exist: 'true' });
  return rig;
}

describe('SorvintoProcessInspectionOfOperationsPage', () => {
  // Runs after a failed test too, so fake timers and elements put into the document by hand do not
  // leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  describe('dates', () => {
    // Months count from 0, so (2024, 0, 5) is 5 January. The 23:59 row catches a conversion to
    // UTC, which could move the day, and the text row catches the same for a date without a time.
    // Empty, null and invalid dates give an empty text rather than an error.
    it.each([
      [new Date(2024, 0, 5, 23, 59), '20240105', '05/01/2024'],
      ['2024-12-31', '20241231', '31/12/2024'],
      ['', '', ''],
      [null, '', ''],
      [new Date(NaN), '', ''],
    ])('%j goes out as %j and reads %j', (date, digits, shown) => {
      expect(convertDateString(date)).toBe(digits);
      expect(formatDate(date)).toBe(shown);
    });

    // Pairs of times just before and after midnight show that the local calendar day counts, not
    // the hours. 31 December 2026 is day 365 of its year; 365 - 180 = 185, which is 4 July. Twenty
    // minutes or so later it is 1 January and the start moves on by one day. The other rows cross
    // a leap day and a year's end.
    it.each([
      [new Date(2026, 11, 31, 23, 30), '20260704'],
      [new Date(2027, 0, 1, 0, 10), '20260705'],
      [new Date(2028, 1, 29, 23, 30), '20270902'],
      [new Date(2028, 2, 1, 0, 10), '20270903'],
      [new Date(2027, 2, 31, 23, 30), '20261002'],
    ])('opened on %s, starts 180 days before that day: %s', (now, start) => {
      // Only Date is faked, so real timers go on working. The clock must be set before build(),
      // because the start date is already there on a page that has not run ngOnInit.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const { p } = build();
      expect(convertDateString(p.productionStartDate)).toBe(start);
    });
  });

  describe('the list', () => {
    it('asks for page 1 with every criterion, after the user check', async () => {
      const rig = await started();
      // Set after the first request has left, so that request still carries an empty search text.
      rig.p.quickSearchText = ' OP1 ';
      expect(rig.list.list).toHaveLength(1);
      // The positions used throughout: 0 to 6 as named here, 7 to 9 the flags of the counter
      // cards, 10 and 11 the sort fields and direction, 12 the page number.
      const [user, text, lot, serial, description, laboratory, date, ...rest] =
        rig.list.last().args;
      expect([user, text, lot, serial, description, laboratory]).toEqual(['', '', '', '', '', '']);
      // The start date moves with the day the test runs, so only its eight-digit form is checked
      // here.
      expect(date).toMatch(/^\d{8}$/);
      expect(rest).toEqual([
        false,
        false,
        false,
        'productionOrderID,operationID,lot',
        'desc',
        1,
        10,
      ]);
    });

    it('appends later pages, disables "more" at the end and while a page loads', async () => {
      const rig = await started();
      answer(rig.list.last(), { items: page10(1), hasNext: true });
      expect(rig.p.processInspections).toHaveLength(10);
      rig.p.showMore();
      // The second tap comes while page 2 is still loading and must not ask again, or the same
      // records could be appended twice.
      rig.p.showMore();
      expect(rig.list.list).toHaveLength(2);
      expect(rig.list.last().args[12]).toBe(2);
      answer(rig.list.last(), { items: page10(11).slice(0, 3), hasNext: false });
      // Ten records from page 1 and three from page 2 make 13, in the order they were received.
      expect(rig.p.processInspections!.map((r) => r.recno)).toEqual(
        [...Array(13).keys()].map((i) => i + 1),
      );
      expect(rig.p.showMoreDisabled).toBe(true);
      rig.p.showMore();
      expect(rig.list.list).toHaveLength(2);
    });

    // A reply without an item list leaves the list undefined and shows no empty state; an empty
    // list is a real result and does show it.
    it.each([
      ['no item list on page 1', { hasNext: false }, undefined, false],
      ['an empty item list', { items: [], hasNext: false }, [], true],
    ])('%s', async (_, reply, list, emptyState) => {
      const rig = await started();
      answer(rig.list.last(), reply);
      expect(rig.p.processInspections).toEqual(list);
      expect(rig.p.showEmptyState).toBe(emptyState);
    });

    it('drops the answer of a search that a later one superseded', async () => {
      const rig = await started();
      const first = rig.list.last();
      rig.p.sort('lot,productionOrderID,productID,operationID');
      const second = rig.list.last();
      answer(second, { items: [record(2)], hasNext: false });
      // The older answer arrives last. Had it been taken, the list would show 100 to 109 and
      // "more" would be enabled again, so both the records and the button prove that it was
      // dropped.
      answer(first, { items: page10(100), hasNext: true });
      expect(rig.p.processInspections!.map((r) => r.recno)).toEqual([2]);
      expect(rig.p.showMoreDisabled).toBe(true);
      expect(rig.p.isHideLoading).toBe(true);
    });

    it('drops a "more" answer once a new search started, and a failure of a superseded one', async () => {
      const rig = await started();
      answer(rig.list.last(), { items: page10(1), hasNext: true });
      rig.p.showMore();
      const more = rig.list.last();
      rig.p.onNotFinishedFilter();
      // This request belongs to the list before the new filter. Its failure must stay silent and
      // must not end the loading of the new search.
      fail(more);
      answer(rig.list.last(), { items: [record(7)], hasNext: false });
      expect(rig.p.processInspections!.map((r) => r.recno)).toEqual([7]);
      expect(rig.errors.errorHandling).not.toHaveBeenCalled();
    });

    // The last column says whether the error carries the hint about the start date. A lot or a
    // serial number drops the hint; an operation description alone does not.
    it.each([
      ['no search text', {}, true],
      ['only an operation description', { operationDescriptionSearchText: 'CORTE' }, true],
      ['a lot', { lotSearchText: 'L1' }, false],
      ['a serial number', { serialNumberSearchText: 'S1' }, false],
    ])('a failed load with %s keeps the list', async (_, texts, withDate) => {
      const rig = await started();
      answer(rig.list.last(), { items: [record(1)], hasNext: true });
      Object.assign(rig.p, texts);
      rig.p.productionStartDate = '2024-03-05';
      // The failing request is the one for page 2, so the record from page 1 must stay and "more"
      // must be usable again for another try.
      rig.p.showMore();
      const error = new Error('offline');
      fail(rig.list.last(), error);
      expect(rig.errors.errorHandling).toHaveBeenCalledWith(
        error,
        'getProcessInspectionList',
        withDate ? 'Sem inspeções pendentes geradas a partir de 05/03/2024.' : '',
      );
      expect(rig.p.processInspections).toHaveLength(1);
      expect(rig.p.showMoreDisabled).toBe(false);
      expect(rig.p.isHideLoading).toBe(true);
    });

    it('ignores a quick search while a load runs', async () => {
      const rig = await started();
      // Page 1 is still open here, so the tap is ignored. After its answer the same call reloads
      // list and counters, although the first counters request is still unanswered: only the list
      // load holds a search back.
      rig.p.quickSearch();
      expect(rig.list.list).toHaveLength(1);
      answer(rig.list.last(), { items: [], hasNext: false });
      rig.p.quickSearch();
      expect(rig.list.list).toHaveLength(2);
      expect(rig.cards.list).toHaveLength(2);
    });
  });

  describe('barcodes', () => {
    it('a code read into the lot replaces every search text and reloads list and counters from page 1', async () => {
      const rig = await started();
      answer(rig.list.last(), { items: page10(1), hasNext: true });
      // Loading a second page first makes the later check on page number 1 meaningful, since the
      // paging has to be set back.
      rig.p.showMore();
      answer(rig.list.last(), { items: page10(11), hasNext: true });
      // The quick search and lot texts are there to be replaced, the laboratory to survive: after
      // the scan the request carries 'L9' as the lot, the other texts empty, and still 'LAB'.
      Object.assign(rig.p, {
        quickSearchText: 'OP1',
        lotSearchText: 'L1',
        laboratoryFilter: 'LAB',
      });
      await rig.p.readBarCode('lotSearchText');
      expect([rig.p.quickSearchText, rig.p.lotSearchText, rig.p.processInspections]).toEqual([
        '',
        'L9',
        [],
      ]);
      expect(rig.list.last().args.slice(1, 6)).toEqual(['', 'L9', '', '', 'LAB']);
      expect(rig.list.last().args[12]).toBe(1);
      expect(rig.cards.list).toHaveLength(2);
      expect(rig.back).toEqual({ held: 1, released: 1 });
    });

    it('drops a code read while a load runs', async () => {
      const rig = await started();
      // The scan itself succeeds, but page 1 has not been answered yet, so the code is neither put
      // into the field nor searched for.
      await rig.p.readBarCode('quickSearchText');
      expect([rig.p.quickSearchText, rig.list.list.length]).toEqual(['', 1]);
    });

    it('a failed scan shows the reading alert and frees the back button a second later', async () => {
      vi.useFakeTimers();
      const rig = build();
      rig.scanner.code = new Error('no code');
      await rig.p.readBarCode('lotSearchText');
      expect(rig.alerts.shown).toHaveLength(1);
      // After a failed scan the back button stays held for one more second; only the advanced
      // clock gives it back.
      expect(rig.back.released).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(rig.back.released).toBe(1);
      expect(rig.list.list).toHaveLength(0);
    });

    it('a refused camera fails unhandled and frees the back button', async () => {
      const rig = build();
      rig.scanner.permission = 'denied';
      // A refusal reaches the caller as a rejected promise, unlike a failed scan, which ends in an
      // alert. The back button is given back without any delay here.
      await expect(rig.p.readBarCode('lotSearchText')).rejects.toThrow(
        'Sem permissão para utilizar a câmera',
      );
      expect(rig.back).toEqual({ held: 1, released: 1 });
    });
  });

  describe('the user check', () => {
    // Two kinds of refusal with different advice: an answer marked as unidentified points to the
    // server's configuration, any other answer than 'true' to the user's own registration. The
    // value is a text, not a boolean.
    it.each([
      [
        'the empty answer',
        { unidentified: true },
        'Não foi possível identificar o Grupo de Empresa e Filial do servidor de aplicação Sorvinto. Informe-os na chave PrepareIn do Kordamo.ini',
      ],
      [
        'another answer',
        { exist: 'false' },
        'Usuário inválido! Revise o relacionamento deste login no módulo ZRV do Sorvinto.',
      ],
    ])('%s refuses the list and checks again at the next load', (_, reply, message) => {
      const rig = build();
      rig.p.ngOnInit();
      // Filled in so that the refusal can be seen to clear it.
      rig.p.quickSearchText = 'x';
      answer(rig.exist.last(), reply);
      expect(rig.errors.showNotificationError).toHaveBeenCalledWith(30, message);
      expect([rig.p.quickSearchText, rig.p.processInspections, rig.p.isHideLoading]).toEqual([
        '',
        [],
        true,
      ]);
      expect(rig.list.list).toHaveLength(0);
      // A refusal is not remembered: the next load asks the user check again, and no list request
      // goes out before it passes.
      rig.p.onClickClearResults();
      expect(rig.exist.list).toHaveLength(2);
    });

    it('passes once for the page instance', async () => {
      const rig = await started();
      answer(rig.list.last(), { items: [], hasNext: false });
      rig.p.sort('date,productionOrderID,operationID,lot');
      expect(rig.exist.list).toHaveLength(1);
      expect(rig.list.list).toHaveLength(2);
    });
  });

  describe('sorting', () => {
    it('flips the chosen entry, which starts ascending, and keeps each entry its own direction', async () => {
      const rig = await started();
      const lot = 'lot,productionOrderID,productID,operationID';
      const order = 'productionOrderID,operationID,lot';
      // The sort fields and direction of the newest request, where an empty direction means
      // ascending.
      const sent = () => rig.list.last().args.slice(10, 12);
      rig.p.sort(lot);
      expect([sent(), rig.p.sortedBy]).toEqual([[lot, ''], 'Lote']);
      rig.p.sortAscOrDesc();
      expect(sent()).toEqual([lot, 'desc']);
      // The page opened with this order descending, as the page 1 request shows, so choosing it
      // flips it to ascending. The lot went from ascending to descending before that, and the
      // third entry still shows the descending icon after another one was chosen.
      rig.p.sort(order);
      expect([sent(), rig.p.sortedBy]).toEqual([[order, ''], 'Ordem Produção']);
      expect(rig.p.sortItems.map((i) => i.type)).toEqual(['danger', ...Array(5).fill('default')]);
      expect(rig.p.sortItems[2].icon).toBe('ky-icon-sort-descending');
    });
  });

  describe('counter cards', () => {
    it('toggle one filter at a time, mark it in every layout and keep the counters', async () => {
      // No template is drawn here, so the elements the page marks are put into the document by
      // hand, one per layout with the number at the end of its id.
      document.body.innerHTML = [1, 2, 3]
        .map((n) => `<i id="notStartedCard${n}"></i><i id="withoutReport${n}"></i>`)
        .join('');
      const rig = await started();
      answer(rig.cards.last(), { notStarted: 4, withoutReport: 2, incompleteReports: 1 });
      const marked = () =>
        [...document.querySelectorAll('i')].filter((e) => e.className).map((e) => e.id);
      rig.p.onNotFinishedFilter();
      expect(marked()).toEqual(['notStartedCard1', 'notStartedCard2', 'notStartedCard3']);
      rig.p.onWithoutReportFilter();
      expect(marked()).toEqual(['withoutReport1', 'withoutReport2', 'withoutReport3']);
      expect(rig.list.last().args.slice(7, 10)).toEqual([false, true, false]);
      rig.p.onWithoutReportFilter();
      expect(marked()).toEqual([]);
      expect(rig.list.last().args.slice(7, 10)).toEqual([false, false, false]);
      // Four tests of the filters, one counters request: a filter changes the list but not the
      // numbers on the cards.
      expect(rig.cards.list).toHaveLength(1);
      expect(rig.p.notStarted).toBe(4);
    });

    it('keeps only the latest counters', async () => {
      const rig = await started();
      const first = rig.cards.last();
      rig.p.updateCards();
      answer(rig.cards.last(), { notStarted: 1, withoutReport: 1, incompleteReports: 1 });
      answer(first, { notStarted: 9, withoutReport: 9, incompleteReports: 9 });
      expect(rig.p.notStarted).toBe(1);
    });
  });

  describe('laboratories', () => {
    it('sort by name, keep the cache in that order, and name the only laboratory', async () => {
      const rig = build();
      rig.p.ngOnInit();
      // The request goes out only after asynchronous storage work, hence the wait. By then the old
      // cache entry is already gone, before any answer has come.
      await vi.waitFor(() => expect(rig.laboratories.list).toHaveLength(1));
      expect(rig.storage.removed).toEqual([LABORATORY_CACHE_KEY]);
      answer(rig.laboratories.last(), {
        items: [
          { laboratory: 'METROLOGIA', laboratoryCode: 'L1' },
          { laboratory: 'DIMENSIONAL', laboratoryCode: 'L2' },
        ],
      });
      // The entry for all laboratories comes first and is marked, as no filter is set. The others
      // are sorted by name, the reverse of the order in the answer.
      expect(rig.p.laboratoryItems!.map((i) => [i.label, i.type])).toEqual([
        ['Todos os Laboratórios', 'danger'],
        ['DIMENSIONAL', undefined],
        ['METROLOGIA', undefined],
      ]);
      await vi.waitFor(() =>
        expect(
          JSON.parse(rig.storage.values[LABORATORY_CACHE_KEY]).result.items[0].laboratory,
        ).toBe('DIMENSIONAL'),
      );
      // With a single laboratory the label takes its name, but the filter stays empty; the two
      // entries are that one and the entry for all.
      rig.p.updateLaboratoriesWithoutGet({
        items: [{ laboratory: 'QUIMICO', laboratoryCode: 'Q' }],
      });
      expect([
        rig.p.laboratoryFilterLabel,
        rig.p.laboratoryFilter,
        rig.p.laboratoryItems!.length,
      ]).toEqual(['QUIMICO', '', 2]);
    });

    it('a chosen laboratory reloads list and counters from page 1 and is marked', async () => {
      const rig = await started();
      answer(rig.list.last(), { items: page10(1), hasNext: true });
      // Set by hand because the laboratories request is left open in this test, and the marked
      // entries are built from this result.
      rig.p.laboratoryResult = {
        items: [
          { laboratory: 'A', laboratoryCode: 'LA' },
          { laboratory: 'B', laboratoryCode: 'LB' },
        ],
      };
      rig.p.showOptions = true;
      rig.p.filter('LB', 'B');
      expect(rig.list.last().args[5]).toBe('LB');
      expect(rig.list.last().args[12]).toBe(1);
      expect(rig.p.processInspections).toEqual([]);
      expect(rig.cards.last().args[5]).toBe('LB');
      expect(rig.p.showOptions).toBe(false);
      await vi.waitFor(() =>
        expect(rig.p.laboratoryItems?.find((i) => i.type === 'danger')?.label).toBe('B'),
      );
    });
  });

  describe('start-up checks', () => {
    // Only the exact text "true" counts. A boolean true stores false, so a change of type in the
    // answer would switch the files off.
    it.each([
      ['the text "true"', 'true', true],
      ['true as a boolean', true, false],
      ['another text', 'false', false],
    ])('can receive files: %s stores %s', async (_, value, stored) => {
      const rig = build();
      rig.p.ngOnInit();
      answer(rig.canReceive.last(), { canReceveFiles: value });
      await vi.waitFor(() =>
        expect(rig.storage.values[CAN_RECEIVE_FILES_KEY]).toBe(JSON.stringify({ result: stored })),
      );
    });

    // A failure still writes false, so an older stored value cannot stay in force.
    it('a failed can-receive-files check stores false and is reported', async () => {
      const rig = build();
      rig.p.ngOnInit();
      fail(rig.canReceive.last());
      await vi.waitFor(() =>
        expect(rig.storage.values[CAN_RECEIVE_FILES_KEY]).toBe('{"result":false}'),
      );
      expect(rig.errors.errorHandling).toHaveBeenCalledWith(
        expect.anything(),
        'getProcessInspectionCanReceiveFiles',
        '',
      );
    });

    it.each([
      ['the reference itself', '4.0.8.002', 'warning', undefined],
      ['a newer one with a two-digit field', '4.0.10.001', 'error', undefined],
      ['a newer major', '4.1', 'error', undefined],
      ['an older one, as a warning', '4.0.8.001', 'warning', 'showNotificationWarning'],
      ['an older one, as an error', '3.9.99.999', 'other', 'showNotificationError'],
    ])('back end version %s (%s)', async (_, version, type, notice) => {
      vi.useFakeTimers();
      const rig = build();
      rig.p.ngOnInit();
      answer(rig.version.last(), { version, type });
      const message = `O Sorvinto está desatualizado, atualize o back-end. Versão referência: 4.0.8.002 (Atual: ${version}).`;
      if (notice)
        expect(rig.errors[notice as 'showNotificationError']).toHaveBeenCalledWith(5000, message);
      else {
        expect(rig.errors.showNotificationWarning).not.toHaveBeenCalled();
        expect(rig.errors.showNotificationError).not.toHaveBeenCalled();
      }
      await vi.advanceTimersByTimeAsync(5000);
      expect(rig.browser.open).toHaveBeenCalledTimes(notice ? 1 : 0);
    });

    it('an offline start warns of the integration and the version and opens the help page twice', async () => {
      vi.useFakeTimers();
      // A stored integration of true is there beforehand to show that a failed check leaves it as
      // it was.
      const rig = build({ sorvintoProcessInspectionNonConformityIntegration: '{"result":true}' });
      rig.p.ngOnInit();
      fail(rig.integration.last());
      fail(rig.version.last());
      fail(rig.textSize.last());
      fail(rig.stock.last());
      expect(rig.errors.showNotificationWarning.mock.calls).toEqual([
        [3000, 'O Sorvinto está desatualizado referente a integração com o módulo ZMD.'],
        [5000, 'O Sorvinto está desatualizado, atualize o back-end. Versão referência: 4.0.8.002.'],
      ]);
      // Each help page opens when its own notice runs out: the first after 3000 ms, the second
      // after 5000, which is 2000 more.
      await vi.advanceTimersByTimeAsync(3000);
      expect(rig.browser.open).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(rig.browser.open).toHaveBeenCalledTimes(2);
      expect(rig.storage.values['sorvintoProcessInspectionNonConformityIntegration']).toBe(
        '{"result":true}',
      );
      expect(rig.storage.values['sorvintoProcessInspectionTextTypeMaxSize']).toBeUndefined();
      // Of the four failures only the stock integration goes to the error handler; the integration
      // and version checks give their own warnings, and the text size fails silently with nothing
      // stored.
      expect(rig.errors.errorHandling.mock.calls.map((c) => c[1])).toEqual([
        'getStockIntegrationRequest',
      ]);
      expect(rig.p.stockIntegrationEnabled).toBe(false);
    });

    it('stores the text size and the integration, and shares the stock integration', async () => {
      const rig = build();
      rig.p.ngOnInit();
      answer(rig.textSize.last(), { result: 120 });
      answer(rig.integration.last(), { result: true });
      answer(rig.stock.last(), { integrationEnabled: true });
      await vi.waitFor(() =>
        expect(rig.storage.values['sorvintoProcessInspectionTextTypeMaxSize']).toBe(
          '{"result":120}',
        ),
      );
      expect(rig.storage.values['sorvintoProcessInspectionNonConformityIntegration']).toBe(
        '{"result":true}',
      );
      expect([rig.p.stockIntegrationEnabled, rig.variables.stockIntegrationEnabled]).toEqual([
        true,
        true,
      ]);
    });
  });

  describe('hub events', () => {
    it('hands every operation of a changed inspection to its card, and reloads the counters', async () => {
      const rig = await started();
      const seen: unknown[] = [];
      // Stands in for the cards, and must listen before the answer comes. The hub is shared by the
      // whole test run, so this subscription has to be ended by hand.
      const listening = Hub.updateInspectionListView.subscribe(({ processInspection }) =>
        seen.push(processInspection.operationID),
      );
      Hub.updateInspectionsListView.emit({ recno: 101 });
      expect(rig.inspection.last().args).toEqual([101, '']);
      // One answer with two operations gives two events, so each card can pick its own by recno
      // and operation.
      answer(rig.inspection.last(), { items: [record(101, '10'), record(101, '20')] });
      Hub.updateOperationInspectionCards.emit();
      expect(rig.cards.list).toHaveLength(2);
      expect(seen).toEqual(['10', '20']);
      listening.unsubscribe();
      rig.p.ngOnDestroy();
      // After ngOnDestroy the same event must not cause another counters request.
      Hub.updateOperationInspectionCards.emit();
      expect(rig.cards.list).toHaveLength(2);
    });
  });

  it('keeps the display flags when the edit mode ends and reads them at the next start', async () => {
    const rig = build();
    // The first call opens the edit mode, the second ends it, and only the end writes the flags.
    rig.p.editOptionsChange();
    rig.p.showLot = true;
    rig.p.editOptionsChange();
    await vi.waitFor(() =>
      expect(rig.storage.values['SorvintoProcessInspectionOfOperationsPage_showLot']).toBe(
        '{"result":true}',
      ),
    );
    const next = build(rig.storage.values);
    next.p.ngOnInit();
    await vi.waitFor(() => expect(next.p.showLot).toBe(true));
    expect(next.p.showSortOrder).toBe(true);
  });
});

describe('SorvintoProcessInspectionOfOperationsPage screen, after answers and events', () => {
  // Draws the page from its real template with the same fakes. Child elements such as the list
  // cards are not declared, and NO_ERRORS_SCHEMA lets them stand as plain tags. The change
  // detector is Angular's own here, while build() passes a stub, so these cases can notice a
  // screen that was not refreshed.
  async function render() {
    const rig = fakes();
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionOfOperationsPage],
      providers: [
        { provide: KyI18nService, useValue: rig.i18n },
        { provide: SorvintoProcessInspectionService, useValue: rig.services.inspections },
        {
          provide: SorvintoProcessInspectionLaboratoryService,
          useValue: rig.services.laboratories,
        },
        {
          provide: SorvintoProcessInspectionNonConformityService,
          useValue: rig.services.nonConformities,
        },
        { provide: SorvintoProcessInspectionResultsService, useValue: rig.services.results },
        { provide: SorvintoProcessInspectionFilesService, useValue: rig.services.files },
        { provide: SorvintoProcessInspectionReportsService, useValue: rig.services.reports },
        { provide: SorvintoProcessInspectionErrorHandlingService, useValue: rig.errors },
        { provide: SorvintoProcessInspectionVariablesService, useValue: rig.variables },
        { provide: NativeStorageService, useValue: rig.storage },
        { provide: KyNotificationService, useValue: rig.notifications },
        { provide: NativeBarcodeScannerService, useValue: rig.scanner },
        { provide: NativeBrowserService, useValue: rig.browser },
        { provide: AlertController, useValue: rig.alerts },
        { provide: Platform, useValue: rig.platform },
        { provide: NavController, useValue: rig.services.navController },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    const fixture = TestBed.createComponent(SorvintoProcessInspectionOfOperationsPage);
    /** The screen once every check the page asked for has run; the test never asks for one. */
    const shown = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    // The first draw runs ngOnInit and sends the start-up requests, so each case then acts on a
    // screen that already exists and has to change.
    await shown();
    return { rig, shown };
  }
  // Destroys the drawn page, which also ends its hub subscriptions before the next case emits an
  // event.
  afterEach(() => TestBed.resetTestingModule());

  const loading = (e: HTMLElement) => !e.querySelector<HTMLElement>('.pi-loading')!.hidden;
  const counters = (e: HTMLElement) =>
    [...e.querySelectorAll('.pi-layout-1 .pi-card-count')].map((c) => c.textContent?.trim());
  type Rig = Awaited<ReturnType<typeof render>>;

  it.each([
    [
      'the user check and the first page arrive',
      async ({ rig }: Rig) => {
        answer(rig.exist.last(), { exist: 'true' });
        answer(rig.list.last(), { items: [record(1), record(2)], hasNext: true });
      },
      (e: HTMLElement) => {
        expect(e.querySelectorAll('.pi-list-item')).toHaveLength(2);
        expect(loading(e)).toBe(false);
      },
    ],
    [
      'the user is refused',
      async ({ rig }: Rig) => answer(rig.exist.last(), { exist: 'false' }),
      (e: HTMLElement) => {
        expect(loading(e)).toBe(false);
        expect(e.querySelector('.pi-empty')).not.toBeNull();
      },
    ],
    [
      'the list fails',
      async ({ rig }: Rig) => {
        answer(rig.exist.last(), { exist: 'true' });
        fail(rig.list.last());
      },
      (e: HTMLElement) => expect(loading(e)).toBe(false),
    ],
    [
      'the counters arrive',
      async ({ rig }: Rig) =>
        answer(rig.cards.last(), { notStarted: 3, withoutReport: 2, incompleteReports: 1 }),
      (e: HTMLElement) => expect(counters(e)).toEqual(['3', '2', '1']),
    ],
    [
      'the laboratories arrive',
      async ({ rig }: Rig) => {
        // The laboratories are asked for after asynchronous storage work, so last() may have
        // nothing to return before this.
        await vi.waitFor(() => expect(rig.laboratories.list).toHaveLength(1));
        answer(rig.laboratories.last(), {
          items: [
            { laboratory: 'METROLOGIA', laboratoryCode: 'L1' },
            { laboratory: 'QUIMICO', laboratoryCode: 'L2' },
          ],
        });
      },
      (e: HTMLElement) => expect(e.querySelectorAll('.pi-laboratory')).toHaveLength(3),
    ],
    [
      'a report page opened from a card starts its loading',
      async ({ rig, shown }: Rig) => {
        answer(rig.exist.last(), { exist: 'true' });
        answer(rig.list.last(), { items: [record(1)], hasNext: false });
        // Loading must be seen to be off first; otherwise the final check could pass on the
        // loading of the list instead of the event.
        expect(loading(await shown())).toBe(false);
        Hub.onShowLoadingInspection.emit();
      },
      (e: HTMLElement) => expect(loading(e)).toBe(true),
    ],
  ])('%s: the screen shows it', async (_what, act, check) => {
    const rendered = await render();
    await act(rendered);
    check(await rendered.shown());
  });
});
