/*
 * Runs the panel's class directly, without TestBed or a template, and checks which look-ups it
 * starts, what it decides to show and how it changes the sample. A builder sets the inputs on a
 * panel made with fake services and collects every request and warning in arrays. The tests call
 * `ngOnInit` themselves and await `settle()`, because the panel goes on only after the
 * asynchronous read of the stored switch. Answers that must come late are Subjects; the others
 * arrive as soon as the panel subscribes.
 */
import { KyI18nService, KyModalComponent, KyTableColumnIcon } from '@fabrivo/ky';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ErpError } from '../../../../core/errors/erp-error';
import { ToastService } from '../../../../core/feedback/toast.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { processInspectionHistoryPt } from '../../i18n/process-inspection-history';
import { SorvintoProcessInspectionResultsHistory } from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionNonConformityService } from '../../sorvinto-process-inspection-non-conformity.service';
import { settle } from '../../testing/report-fixtures';
import { InspectionFailureText } from './inspection-failure-text';
import { SorvintoProcessInspectionNonConformityComponent } from './sorvinto-process-inspection-non-conformity.component';

/**
 * The inputs that decide which look-ups run, which block shows and which icons a row gets; `build`
 * copies them onto the panel together.
 */
interface Host {
  canInsert: boolean;
  canEdit: boolean;
  hasView: boolean;
  recnoQPR: number;
}

/**
 * Makes the panel with its inputs set but does not start it, so that a test can change the panel,
 * or take it down, at the moment it needs.
 */
function build(
  stored: string | null,
  host: Host,
  answers: {
    /**
     * A test may pass a Subject for a late answer or `throwError` for a failure. Left out, the ERP
     * allows the one type NC01 and holds no rows.
     */
    types?: Observable<unknown>;
    related?: Observable<unknown>;
  } = {},
  sample: SorvintoProcessInspectionResultsHistory = { nonConformitiesList: [] },
) {
  // Both look-ups write to this one array, so its order is the order in which they were asked.
  const calls: string[] = [];
  // The toasts and the error service both push here, which lets a test compare the texts without
  // caring which of the two showed them.
  const warnings: string[] = [];
  const service = {
    getTypesOfNonConfirmations: (...keys: string[]) => {
      // Joining the keys also pins their order: "P1,002,10,01,DUR01" has the operation before its
      // routine.
      calls.push(`types ${keys.join(',')}`);
      return (
        answers.types ??
        of({
          result: [{ AG_NAOCON: 'NC01', AG_DESCPO: 'DIM', AG_CLASSE: 'M', QEE_DESCPO: 'MAIOR' }],
        })
      );
    },
    getInspectionRelatedNonCompliance: (recno: number) => {
      calls.push(`related ${recno}`);
      return answers.related ?? of({ result: [] });
    },
  } as unknown as SorvintoProcessInspectionNonConformityService;
  const errors = {
    showNotificationWarning: (_n: number, text: string) => warnings.push(text),
  } as unknown as SorvintoProcessInspectionErrorHandlingService;
  const toasts = { warning: (text: string) => warnings.push(text) } as unknown as ToastService;
  const storage = { get: async () => stored } as unknown as NativeStorageService;
  // The texts are emitted during the constructor, so the warnings compared below are the real
  // Portuguese ones.
  const i18n = { getLiterals: () => of(processInspectionHistoryPt) } as unknown as KyI18nService;
  const failure = { of: (e: unknown) => (e as Error).message } as InspectionFailureText;
  const component = new SorvintoProcessInspectionNonConformityComponent(
    i18n,
    service,
    errors,
    storage,
    toasts,
    failure,
    { markForCheck: vi.fn() } as never,
  );
  // Angular would set the inputs before `ngOnInit`; here they have to be in place before the test
  // calls it.
  Object.assign(component, host, {
    productID: 'P1',
    specificationVersion: '002',
    operationID: '10',
    operationRoutinesID: '01',
    testID: 'DUR01',
    processInspectionTestResult: sample,
  });
  return { component, calls, warnings, sample };
}

const ON = '{"result":true}';
const ALL_TESTS_CARD = { canInsert: true, canEdit: false, hasView: false, recnoQPR: -1 };
const SAMPLE_CARD = { canInsert: false, canEdit: false, hasView: true, recnoQPR: 9001 };
const EDITING = { canInsert: true, canEdit: true, hasView: true, recnoQPR: 9001 };

/**
 * The actions column is the last one, hence `at(-1)`; before the columns are built this gives an
 * empty list.
 */
const iconValues = (c: SorvintoProcessInspectionNonConformityComponent) =>
  ((c.qualityColumns.at(-1)?.icons ?? []) as KyTableColumnIcon[]).map((i) => i.value);

describe('SorvintoProcessInspectionNonConformityComponent', () => {
  // `canInsert` alone leads to the types request and `hasView` alone to the related rows; with
  // both, the types are asked first. With the switch off or not stored, nothing is asked, whatever
  // the host allows.
  it.each([
    ['no stored value', null, ALL_TESTS_CARD, []],
    ['the integration off', '{"result":false}', EDITING, []],
    ['the all-tests card', ON, ALL_TESTS_CARD, ['types P1,002,10,01,DUR01']],
    ['the sample card', ON, SAMPLE_CARD, ['related 9001']],
    ['a stored sample being edited', ON, EDITING, ['types P1,002,10,01,DUR01', 'related 9001']],
  ])('%s: asks the ERP for %j', async (_what, stored, host, calls) => {
    const rig = build(stored, host, {}, { nonConformitiesList: [] });
    rig.component.ngOnInit();
    await settle();
    expect(rig.calls).toEqual(calls);
    expect(rig.component.integrationHabilited).toBe(stored === ON);
  });

  it.each([
    ['the all-tests card', ALL_TESTS_CARD, ['detail'], true, false],
    ['the sample card', SAMPLE_CARD, ['detail'], false, true],
    ['a stored sample being edited', EDITING, ['detail', 'delete'], true, false],
  ])('%s offers %j on each row; entry %s, list block %s', async (_w, host, icons, entry, list) => {
    // Only the two hosts with `hasView` ask for this row. While a stored sample is edited the row
    // is there too, yet the list block stays off because the entry block goes before it.
    const related = of({
      result: [
        {
          QPU_NAOCON: 'NC02',
          AG_DESCPO: 'REBARBA',
          DETALHES: '',
          QPU_CLASSE: 'm',
          QEE_DESCPO: 'MENOR',
          QPU_NUMNC: 1,
          QPU_CODNC: '000000001234',
          QPU_REVNC: '00',
        },
      ],
    });
    const rig = build(ON, host, { related }, { nonConformitiesList: [] });
    rig.component.ngOnInit();
    await settle();
    expect(iconValues(rig.component)).toEqual(icons);
    expect(rig.component.showsEntry).toBe(entry);
    expect(rig.component.showsList).toBe(list);
  });

  // Without `canInsert` there is no entry block, and with an empty list there is no list block
  // either.
  it('a sample card whose sample the ERP holds no rows for draws nothing', async () => {
    const rig = build(ON, SAMPLE_CARD);
    rig.component.ngOnInit();
    await settle();
    expect([rig.component.showsEntry, rig.component.showsList]).toEqual([false, false]);
  });

  it('the detail shows the ZMD code with a "/", and the row keeps the code the ERP gave', async () => {
    const sample: SorvintoProcessInspectionResultsHistory = {
      nonConformitiesList: [
        {
          code: 'NC02',
          description: 'REBARBA',
          details: '',
          codeClass: 'm',
          class: 'MENOR',
          quantity: 1,
          zmdCode: '000000001234',
          zmdRev: '00',
          actions: ['detail', 'delete'],
          deleted: false,
        },
      ],
    };
    // The panel is not started here: opening the detail needs neither the switch nor a look-up.
    const rig = build(ON, SAMPLE_CARD, {}, sample);
    const open = vi.fn();
    // No template is drawn, so the view query never fills this field and the test puts a modal in
    // by hand.
    rig.component.detailModal = { open } as unknown as KyModalComponent;
    rig.component.detailNC(sample.nonConformitiesList![0]);
    rig.component.detailNC(sample.nonConformitiesList![0]);
    // The code has 12 characters: the first 8, a "/", then the last 4.
    expect(rig.component.detailCode).toBe('00000000/1234');
    expect(sample.nonConformitiesList![0].zmdCode).toBe('000000001234');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('adding warns without a type or for a listed one, keeping what was typed; a new type empties both fields', async () => {
    const rig = build(ON, ALL_TESTS_CARD);
    rig.component.ngOnInit();
    await settle();
    rig.component.ncDetailedDescription = 'risco';
    // No type is chosen yet, so this warns and keeps "risco", which the next call then saves with
    // NC01.
    rig.component.insertNonConformity();
    rig.component.qualityItemSelected = 'NC01';
    rig.component.insertNonConformity();
    expect([rig.component.ncDetailedDescription, rig.component.qualityItemSelected]).toEqual([
      '',
      '',
    ]);
    rig.component.ncDetailedDescription = 'de novo';
    rig.component.qualityItemSelected = 'NC01';
    // NC01 is listed by now, so this second try is turned down and "de novo" stays in its field.
    rig.component.insertNonConformity();
    expect(rig.warnings).toEqual([
      'Informe o tipo da Não Conformidade.',
      'Tipo de Não Conformidade existente, utilize outro tipo de Não Conformidade!',
    ]);
    expect(rig.component.ncDetailedDescription).toBe('de novo');
    expect(rig.sample.nonConformitiesList!.map((r) => [r.code, r.details])).toEqual([
      ['NC01', 'risco'],
    ]);
  });

  it('a panel taken down before the answers arrive leaves the sample as it was', async () => {
    const related = new Subject<unknown>();
    const types = new Subject<unknown>();
    const rig = build(ON, EDITING, { related, types }, { nonConformitiesList: [] });
    rig.component.ngOnInit();
    // Lets the panel get past the stored switch and subscribe to both Subjects; otherwise the test
    // would not reach the cancelling of requests under way.
    await settle();
    rig.component.ngOnDestroy();
    related.next({ result: [{ QPU_NAOCON: 'NC02', AG_DESCPO: 'REBARBA', QPU_CODNC: '1' }] });
    types.next({ result: [{ AG_NAOCON: 'NC01', AG_DESCPO: 'DIM' }] });
    expect(rig.sample.nonConformitiesList).toEqual([]);
    expect(rig.component.qualityOptions).toEqual([]);
  });

  it('a panel taken down while it reads the stored switch asks the ERP nothing', async () => {
    const rig = build(ON, EDITING);
    rig.component.ngOnInit();
    // Runs while `start` is still waiting for the storage, when there is no request to cancel yet;
    // the panel's own flag has to stop it.
    rig.component.ngOnDestroy();
    await settle();
    expect(rig.calls).toEqual([]);
  });

  it('a failed request warns with the reason and leaves the sample as it was', async () => {
    const rows = [
      { code: 'NC05' },
    ] as SorvintoProcessInspectionResultsHistory['nonConformitiesList'];
    const rig = build(
      ON,
      EDITING,
      {
        types: throwError(() => new ErpError('unreachable', 'sem rede')),
        related: throwError(() => new ErpError('timed-out', 'demorou')),
      },
      { nonConformitiesList: rows },
    );
    rig.component.ngOnInit();
    await settle();
    // The types warning comes first because that look-up is subscribed first and `throwError`
    // fails at once.
    expect(rig.warnings).toEqual([
      'Não foi possível identificar os tipos de não conformidades cadastrados - getTypesOfNonConfirmations(): sem rede',
      'Não foi possível identificar as não conformidades relacionadas - getInspectionRelatedNonCompliance(): demorou',
    ]);
    expect(rig.sample.nonConformitiesList).toBe(rows);
    // Without types there is nothing to choose, so the entry block stays off even with
    // `canInsert`, and the row NC05 appears in the list block instead.
    expect([rig.component.showsEntry, rig.component.showsList]).toEqual([false, true]);
  });
});
