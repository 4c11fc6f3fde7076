/*
 * Checks one sample card of a results history in two ways: as a plain object with hand-made
 * services, and rendered through TestBed. In the first way the service doubles write into one
 * shared log, so a test can compare the order of questions, deletions and notices across services,
 * while a recorder collects the hub's events separately. The hub's emitters are static and shared
 * by the cards, so each card built there is destroyed after its test. The rendered tests hold back
 * the services' answers to look at the screen before and after they come.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KyI18nService, KyTableColumnIcon } from '@fabrivo/ky';
import { of, Subject } from 'rxjs';

import { ErpError } from '../../../../../../core/errors/erp-error';
import { ToastService } from '../../../../../../core/feedback/toast.service';
import { processInspectionHistoryPt } from '../../../../i18n/process-inspection-history';
import { SorvintoProcessInspectionResultsHistory } from '../../../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../../../sorvinto-process-inspection-files.service';
import {
  sampleDeleteSend,
  SorvintoProcessInspectionResultsService,
} from '../../../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionTextsService } from '../../../../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { HubRecorder, inspection, settle, test } from '../../../../testing/report-fixtures';
import { InspectionFailureText } from '../../../non-conformity/inspection-failure-text';
import { SorvintoProcessInspectionResultsHistoryListViewComponent } from './sorvinto-process-inspection-results-history-list-view.component';
import { RoadRig } from '../../../../../../core/testing/road-rig';

/**
 * Angular takes no part here: inputs are assigned by hand and no change detection runs, so
 * ngDoCheck is not called and the legend comes from ngOnInit. The default sample is a new object
 * per call, which matters because the card writes into it.
 */
function build(
  fields: Partial<SorvintoProcessInspectionResultsHistoryListViewComponent> = {},
  sample: SorvintoProcessInspectionResultsHistory = { recno: 9001, textStatus: 'A' },
  road = new RoadRig(),
) {
  const log: string[] = [];
  // Read at the moment a double is called, so a test can change an answer between two deletions on
  // the same card.
  const answers = { confirm: true, deleteFails: false, deleteFileFails: false };
  // A real results service on the rig's road, used just for the question about an earlier delete;
  // the delete itself is the double below.
  const asking = new SorvintoProcessInspectionResultsService(road.envService, road.erp);
  const results = {
    // The road's own question, as the service asks it; told in the log when it came.
    earlierDeleteAsked: async (recno: string) => {
      const before = road.askedAgain.length;
      // The finally logs the question even when the service rejects after asking. That is the "not
      // sending" case, whose log reads 'road asks' and then 'error deleteResult'.
      try {
        await asking.earlierDeleteAsked(recno);
      } finally {
        if (road.askedAgain.length > before) log.push('road asks');
      }
    },
    deleteResult: async (recno: string) => {
      // Logged before the possible refusal, so a failed deletion still shows that it was sent.
      log.push(`delete ${recno}`);
      if (answers.deleteFails) throw new ErpError('refused', 'Amostra em uso');
    },
  } as unknown as SorvintoProcessInspectionResultsService;
  const files = {
    // of() answers synchronously, so the rows are already in attachmentItems when onResultClick
    // returns and the tests need no wait before reading them.
    getProcessInspectionListAttachments: (recno: string) => {
      log.push(`list ${recno}`);
      return of({
        items: [
          { recno: 71, originalName: 'a.pdf', size: 12, mimeType: 'application/pdf' },
          { recno: 72, originalName: 'b.png', size: 3, mimeType: 'image/png' },
        ],
      });
    },
    // Shares the confirm answer with the sample's question but leaves no trace in the log.
    presentDeleteAlert: async () => answers.confirm,
    deleteFile: async (recno: number) => {
      log.push(`delete file ${recno}`);
      if (answers.deleteFileFails) throw new Error('x');
    },
  } as unknown as SorvintoProcessInspectionFilesService;
  const errors = {
    errorHandling: (_e: unknown, step: string) => log.push(`error ${step}`),
  } as unknown as SorvintoProcessInspectionErrorHandlingService;
  const texts = {
    ask: async (header: string) => {
      log.push(`ask ${header}`);
      return answers.confirm;
    },
  } as unknown as SorvintoProcessInspectionTextsService;
  const toasts = {
    success: (t: string) => log.push(`success ${t}`),
    warning: (t: string) => log.push(`warning ${t}`),
  } as unknown as ToastService;
  const navigate = vi.fn(async () => true);
  // The literals also arrive synchronously, inside the constructor. They must be there before
  // ngOnInit, because updateLegend takes the badge text from them.
  const card = new SorvintoProcessInspectionResultsHistoryListViewComponent(
    { getLiterals: () => of(processInspectionHistoryPt) } as unknown as KyI18nService,
    { navigate } as unknown as Router,
    results,
    files,
    errors,
    texts,
    toasts,
    { of: () => 'sem rede' } as unknown as InspectionFailureText,
    { markForCheck: vi.fn() } as never,
  );
  // These defaults describe a card that shows its buttons: a started inspection and a test of type
  // D without a laboratory report. The given fields are spread last and so replace a default of
  // the same name.
  Object.assign(card, {
    resultHistory: sample,
    processInspection: inspection({ recno: 7, operationID: '10', status: 'I' }),
    processInspectionTest: test('DUR01', 'LAB1', { type: 'D', laboratoryReport: '' }),
    indiceTest: 3,
    ...fields,
  });
  // Has to follow the assignment above, since it works out the legend from the sample; it also
  // subscribes to the hub, which is why the card needs ngOnDestroy later.
  card.ngOnInit();
  return { card, log, answers, navigate, sample };
}

describe('SorvintoProcessInspectionResultsHistoryListViewComponent', () => {
  let hub: HubRecorder;
  const cards: SorvintoProcessInspectionResultsHistoryListViewComponent[] = [];
  beforeEach(() => (hub = new HubRecorder()));
  afterEach(() => {
    hub.stop();
    // splice(0) hands over the cards and empties the list in one step, so a card is not destroyed
    // again after the next test. A card left subscribed would go on reacting to events that later
    // tests emit.
    for (const card of cards.splice(0)) card.ngOnDestroy();
  });
  // Tests build through this wrapper rather than build itself, so that the card is registered for
  // the clean-up.
  const card = (...args: Parameters<typeof build>) => {
    const rig = build(...args);
    cards.push(rig.card);
    return rig;
  };

  // showsButtons needs three things together: no history window, a test the inspector enters, and
  // an inspection that may change. The isModal row keeps the default test and inspection, so the
  // flag alone hides the buttons there. The row with 'i' pins that the inspection's status is
  // compared by case, unlike the sample's own status.
  it.each([
    ['an entered test of a started inspection', {}, true],
    ['of a not-started inspection', { processInspection: inspection({ status: 'N' }) }, true],
    [
      'a test with a laboratory report',
      { processInspectionTest: test('T', 'L', { laboratoryReport: 'A' }) },
      false,
    ],
    ['a calculated test', { processInspectionTest: test('T', 'L', { type: 'C' }) }, false],
    [
      'a test with an empty entry type',
      { processInspectionTest: test('T', 'L', { type: '' }) },
      false,
    ],
    ['an approved inspection', { processInspection: inspection({ status: 'A' }) }, false],
    ['a status in small letters', { processInspection: inspection({ status: 'i' }) }, false],
    ["a report's history window", { isModal: true }, false],
  ])('"Editar" and "Excluir" for %s: %s', (_what, fields, shown) => {
    expect(card(fields).card.showsButtons).toBe(shown);
  });

  // The status is trimmed and put in small letters before it becomes a class suffix: ' A ' gives
  // 'a', hence 'legend-a'. Without a status the suffix is empty and the badge text keeps its
  // initial empty value.
  it.each([
    [' A ', 'widget-inspection-history-legend-a', 'legend-a', 'Aprovado'],
    ['r', 'widget-inspection-history-legend-r', 'legend-r', 'Reprovado'],
    [undefined, 'widget-inspection-history-legend-', 'legend-', ''],
  ])('status %j: frame %s, badge %s %j', (status, frame, badge, text) => {
    const rig = card({}, { recno: 1, textStatus: status });
    expect([rig.card.frameLegend, rig.card.badgeLegend, rig.card.legendHistoryText]).toEqual([
      frame,
      badge,
      text,
    ]);
    // The clean form is derived, not stored: ' A ' stays as it was in the sample. Only a missing
    // status is written back, as the empty text.
    expect(rig.sample.textStatus).toBe(status ?? '');
  });

  it('shows a text result in title case and the measurements numbered as received', () => {
    const text = card(
      { processInspectionTest: test('V', 'L', { testType: 'T' }) },
      { recno: 1, textDetail: 'SEM RISCOS VISÍVEIS' },
    );
    expect([text.card.isTextTest, text.card.textDetail]).toEqual([true, 'Sem Riscos Visíveis']);
    // A null measurement becomes an empty text instead of being dropped, so the ones after it keep
    // their numbers. Leading blanks stay as received.
    const numeric = card({}, { recno: 2, measurements: ['  198.00', null] });
    expect(numeric.card.measurements).toEqual(['  198.00', '']);
  });

  it('a deletion confirmed: loading, delete, cards, notice, each test once in list order, then the reload', async () => {
    // The card's own test DUR01 stands in the middle of the list on purpose: it is announced
    // first, then the list is walked and DUR01 skipped, giving DUR01, MED01, MED02.
    const rig = card({ calculatedTestsIDList: ['MED01', 'DUR01', 'MED02'] });
    await rig.card.goToDelete();
    expect(rig.log).toEqual([
      'ask Amostra',
      'delete 9001',
      'success Amostra excluída com sucesso!',
    ]);
    // The reload comes last, as it ends the loading that the first event started.
    expect(hub.names()).toEqual([
      'presentLoadingOnDeleteHistory',
      'updateOperationInspectionCards',
      'updateTestHeaderByTestID',
      'updateTestHeaderByTestID',
      'updateTestHeaderByTestID',
      'inicializeDataHistory',
    ]);
    expect(hub.of('updateTestHeaderByTestID')).toEqual(
      ['DUR01', 'MED01', 'MED02'].map((testID) => ({ recno: 7, operationID: '10', testID })),
    );
    expect(hub.of('inicializeDataHistory')[0]).not.toHaveProperty('historyViewKey');
  });

  it('"Não" sends and emits nothing; a failed deletion is shown and the histories of the test load again', async () => {
    const rig = card();
    rig.answers.confirm = false;
    await rig.card.goToDelete();
    // Refusing the question returns before the loading event, so no history is left waiting for a
    // reload.
    expect([rig.log, hub.names()]).toEqual([['ask Amostra'], []]);
    rig.answers.confirm = true;
    rig.answers.deleteFails = true;
    await rig.card.goToDelete();
    expect(rig.log.slice(1)).toEqual(['ask Amostra', 'delete 9001', 'error deleteResult']);
    // The loading was already announced when the ERP refused, so the reload must follow on this
    // path too. The cards and test headers are not refreshed, because nothing was deleted.
    expect(hub.names()).toEqual(['presentLoadingOnDeleteHistory', 'inicializeDataHistory']);
    expect(rig.card.deleting).toBe(false);
  });

  it.each([
    ['not sending', false, false, ['road asks', 'error deleteResult']],
    ['sending again, then "Não"', true, false, ['road asks', 'ask Amostra']],
    [
      'sending again, then "Sim"',
      true,
      true,
      ['road asks', 'ask Amostra', 'delete 9001', 'success Amostra excluída com sucesso!'],
    ],
  ])(
    "after a deletion without the ERP's word, the road asks first, the card's question after it: %s",
    async (_, sendAgain, confirm, told) => {
      const road = new RoadRig();
      const failure = new ErpError('timed-out', 'no answer', { mayHaveBooked: true });
      // Records an earlier delete of sample 9001 whose outcome is unknown. The recno has to match
      // the card's sample, or the road would have nothing to ask about.
      road.doubts.unsure(sampleDeleteSend('9001'), undefined, failure, new Date());
      road.sendAgain = sendAgain;
      // Passing undefined keeps build's default sample, whose recno 9001 becomes the '9001'
      // registered above.
      const rig = card({}, undefined, road);
      rig.answers.confirm = confirm;
      await rig.card.goToDelete();
      // If the user does not send again, the service rejects and the card stops before its own
      // question. The error is reported under the same step name as a failed delete, although no
      // delete was sent.
      expect(rig.log).toEqual(told);
      expect(road.askedAgain).toHaveLength(1);
    },
  );

  it('a second tap on "Excluir", or one while its question shows, asks and deletes nothing more', async () => {
    const rig = card({}, { recno: 9001, hasAttachment: 'T' });
    // Both calls start before either has an answer, so the second meets the guard that the first
    // holds from its question onwards.
    await Promise.all([rig.card.goToDelete(), rig.card.goToDelete()]);
    rig.card.onResultClick();
    const [row] = rig.card.attachmentItems;
    await Promise.all([rig.card.goToDeleteAttachment(row), rig.card.goToDeleteAttachment(row)]);
    expect(rig.log.filter((l) => !l.startsWith('success'))).toEqual([
      'ask Amostra',
      'delete 9001',
      'list 9001',
      'delete file 71',
    ]);
    expect(rig.card.deleting).toBe(false);
    // The guard is free again once the first deletion has ended, so this call runs in full and
    // brings the deletions to two.
    await rig.card.goToDelete();
    expect(rig.log.filter((l) => l === 'delete 9001')).toHaveLength(2);
  });

  it('"Editar" hands this very sample to the entry page', () => {
    const rig = card({ calculatedTestsIDList: ['MED01'] });
    rig.card.goToUpdate();
    expect(hub.of('onUpdateResult')[0]).toMatchObject({ indiceTest: 3 });
    // Identity matters, not equal content: the entry page edits this very record and the card's
    // ngDoCheck picks the change up from it. A copy would break that link.
    expect((hub.of('onUpdateResult')[0] as { resultHistory: unknown }).resultHistory).toBe(
      rig.sample,
    );
    const [route, extras] = rig.navigate.mock.calls[0] as unknown as [string[], { state: any }];
    expect(route).toEqual(['/process-inspection/sorvinto/results/create']);
    expect(extras.state.resultHistory).toBe(rig.sample);
    // Pins the exact set of keys in the navigation state, so a key added or dropped shows up here.
    expect(Object.keys(extras.state).sort()).toEqual([
      'calculatedTestsIDList',
      'indiceTest',
      'processInspection',
      'processInspectionTest',
      'resultHistory',
    ]);
  });

  it('attachments load at the first expansion only; deleting the last one leaves the sample without', async () => {
    const none = card({}, { recno: 5, hasAttachment: 'F' });
    none.card.onResultClick();
    expect(none.log).toEqual([]);

    const rig = card({}, { recno: 9001, hasAttachment: 'T' });
    // Three clicks open, close and open again. The third finds rows already loaded and asks for no
    // new list.
    rig.card.onResultClick();
    rig.card.onResultClick();
    rig.card.onResultClick();
    expect(rig.log).toEqual(['list 9001']);
    expect(rig.card.attachmentItems.map((r) => r.attachment)).toEqual([
      'a.pdf (12 kb)',
      'b.png (3 kb)',
    ]);
    // Column 0 is the file name, column 1 the actions.
    const icons = (rig.card.attachmentColumns[1].icons ?? []) as KyTableColumnIcon[];
    expect(icons.map((i) => i.value)).toEqual(['openAttachment', 'deleteAttachment']);

    rig.answers.deleteFileFails = true;
    await rig.card.goToDeleteAttachment(rig.card.attachmentItems[0]);
    // A failed deletion returns before the row is removed, so both rows stay and can be tried
    // again.
    expect(rig.card.attachmentItems.length).toBe(2);
    rig.answers.deleteFileFails = false;
    // Loops over a fixed copy, as the card replaces its array after each deletion. Each successful
    // one also closes the details for 100 ms and reopens them, and is awaited to the end.
    for (const row of [...rig.card.attachmentItems]) await rig.card.goToDeleteAttachment(row);
    await settle();
    expect(rig.sample.hasAttachment).toBe('F');
    expect(rig.log.filter((l) => l.startsWith('warning') || l.startsWith('success'))).toEqual([
      'warning Falha na exclusão do arquivo: sem rede',
      'success Anexo excluído com sucesso!',
      'success Anexo excluído com sucesso!',
    ]);
    expect(rig.card.hiddenDetails).toBe(false);
  });

  it('an approved inspection offers only the open icon', () => {
    const rig = card(
      { processInspection: inspection({ status: 'A' }) },
      { recno: 1, hasAttachment: 'T' },
    );
    rig.card.onResultClick();
    const icons = (rig.card.attachmentColumns[1].icons ?? []) as KyTableColumnIcon[];
    expect(icons.map((i) => i.value)).toEqual(['openAttachment']);
  });

  // A fresh record is taken only when test, recno and operation all match. The first event differs
  // in the test and the second in the operation ('20' against '10'), so the third is the first to
  // be accepted. Its laboratory report then hides the buttons.
  it('takes the fresh record of its own test, and turns to a history window for its test', () => {
    const rig = card();
    const other = test('VIS01', 'LAB1', { laboratoryReport: 'A' });
    Hub.updateTestHeader.emit({ recno: 7, operationID: '10', processInspectionTest: other });
    expect(rig.card.processInspectionTest?.testID).toBe('DUR01');
    const fresh = test('DUR01', 'LAB1', { laboratoryReport: 'A' });
    Hub.updateTestHeader.emit({ recno: 7, operationID: '20', processInspectionTest: fresh });
    expect(rig.card.showsButtons).toBe(true);
    Hub.updateTestHeader.emit({ recno: 7, operationID: '10', processInspectionTest: fresh });
    expect(rig.card.processInspectionTest).toBe(fresh);
    expect(rig.card.showsButtons).toBe(false);

    const modal = card();
    // The card looks at neither of these two values; it compares the inspection's recno and
    // operation and the test's ID.
    const event = { indiceTest: -1, historyViewKey: ' any' };
    Hub.inicializeModalDataHistory.emit({
      ...event,
      processInspection: inspection({ recno: 7, operationID: '10' }),
      processInspectionTest: other,
    });
    expect(modal.card.isModal).toBe(false);
    Hub.inicializeModalDataHistory.emit({
      ...event,
      processInspection: inspection({ recno: 7, operationID: '10' }),
      processInspectionTest: test('DUR01', 'LAB1'),
    });
    expect(modal.card.isModal).toBe(true);
  });
});

describe('SorvintoProcessInspectionResultsHistoryListViewComponent screen, after answers', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function render() {
    // The subject and the promise stay open until a test releases them, which makes the state
    // between request and answer visible on the screen.
    const attachments = new Subject<unknown>();
    let deleted!: () => void;
    // A promise runs its executor at once, so deleted is already assigned when render returns it.
    const deletion = new Promise<void>((done) => (deleted = done));
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionResultsHistoryListViewComponent],
      providers: [
        { provide: KyI18nService, useValue: { getLiterals: () => of(processInspectionHistoryPt) } },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        {
          provide: SorvintoProcessInspectionResultsService,
          useValue: { earlierDeleteAsked: async () => undefined, deleteResult: () => deletion },
        },
        {
          provide: SorvintoProcessInspectionFilesService,
          useValue: { getProcessInspectionListAttachments: () => attachments },
        },
        {
          provide: SorvintoProcessInspectionErrorHandlingService,
          useValue: { errorHandling: vi.fn() },
        },
        { provide: SorvintoProcessInspectionTextsService, useValue: { ask: async () => true } },
        { provide: ToastService, useValue: { success: vi.fn(), warning: vi.fn() } },
        { provide: InspectionFailureText, useValue: { of: () => '' } },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    const fixture = TestBed.createComponent(
      SorvintoProcessInspectionResultsHistoryListViewComponent,
    );
    // setInput goes through Angular's own input handling and marks the view for checking, which a
    // plain assignment to the instance would not do.
    fixture.componentRef.setInput('resultHistory', {
      recno: 9001,
      textStatus: 'A',
      hasAttachment: 'T',
    });
    fixture.componentRef.setInput('processInspection', inspection({ status: 'I' }));
    fixture.componentRef.setInput(
      'processInspectionTest',
      test('DUR01', 'LAB1', { type: 'D', laboratoryReport: '' }),
    );
    /** The screen once every check the card asked for has run; the test never asks for one. */
    const shown = async () => {
      await settle();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    await shown();
    return { shown, attachments, deleted };
  }
  /** A property that the template binds on a kit element. */
  const bound = (e: HTMLElement, selector: string, property: string) =>
    (e.querySelector(selector) as unknown as Record<string, unknown>)[property];

  it('the attachments of an expanded sample show once they arrive', async () => {
    const { shown, attachments } = await render();
    (await shown()).querySelector<HTMLButtonElement>('.pi-sample-toggle')!.click();
    // The table already stands in the opened details while its list is still empty.
    expect(bound(await shown(), 'ky-table', 'k-items')).toEqual([]);
    attachments.next({
      items: [{ recno: 71, originalName: 'a.pdf', size: 12, mimeType: 'application/pdf' }],
    });
    attachments.complete();
    // The rows arrive outside any click, so they reach the screen through the markForCheck in the
    // card's subscription.
    expect(bound(await shown(), 'ky-table', 'k-items')).toMatchObject([
      { attachment: 'a.pdf (12 kb)' },
    ]);
  });

  it('a confirmed deletion holds the buttons until the ERP answers', async () => {
    const { shown, deleted } = await render();
    // The kit button's click is imitated by its custom event. The question is answered with yes at
    // once, so the card goes on to wait for the open deletion.
    (await shown()).querySelector('.pi-sample-delete')!.dispatchEvent(new CustomEvent('k-click'));
    expect(bound(await shown(), '.pi-sample-delete', 'k-disabled')).toBe(true);
    expect(bound(await shown(), '.pi-sample-edit', 'k-disabled')).toBe(true);
    deleted();
    // The answer ends the guarded run, and deleting falls back to false without another tap.
    expect(bound(await shown(), '.pi-sample-delete', 'k-disabled')).toBe(false);
  });
});
