/*
 * Drives the list of losses without rendering it: `listRig()` constructs the page with stubbed
 * services and records its queries, opened dialogs, back steps and errors. Rows enter through
 * `loadFirstStructureLevel()` and leave when the loss dialog closes with `true` or a deletion is
 * confirmed. The rig's options script the answers to each of these. Dialogs and questions resolve
 * as promises, so those calls are awaited, while the first level answers synchronously unless a
 * test passes its own `level`.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject, throwError } from 'rxjs';

import { LoadingService } from '../../../../../core/feedback/loading.service';
import { ProductionService } from '../../../production.service';
import { sorvintoReportProcessPt } from '../../i18n/sorvinto-report-process';
import {
  isEmpty,
  SorvintoReportVolq315ListPage,
  withReason,
} from './sorvinto-report-volq315-list.page';

/**
 * Neither row names a BC_MOTIVO, so a reason found in the list comes from the one the level was
 * asked for.
 */
const ROWS = [
  { BC_PRODUTO: 'MP-10', BC_QUANT: 2.5 },
  { BC_PRODUTO: 'MP-20', BC_QUANT: 4, BC_LOTECTL: 'L-77' },
];

/**
 * `results` holds what the loss dialogs close with, one after another, and `yes` answers every
 * confirmation. `level` takes precedence over `firstLevelFails` and lets a test keep the request
 * pending.
 */
function listRig(
  options: {
    results?: unknown[];
    firstLevelFails?: boolean;
    yes?: boolean;
    level?: Observable<unknown>;
  } = {},
) {
  const queries: unknown[] = [];
  const opened: Record<string, unknown>[] = [];
  const backs: unknown[] = [];
  const errors: unknown[] = [];
  // Copied because `shift()` uses the answers up; once they run out, a dialog closes with
  // `undefined`.
  const results = [...(options.results ?? [])];
  const production = {
    getWasteReasonsSorvinto: () => of({ items: [{ Code: 'R01', Description: 'Trinca' }] }),
    loadStructureFirstLevel: (query: unknown) => {
      queries.push(query);
      if (options.level) return options.level;
      return options.firstLevelFails ? throwError(() => new Error('down')) : of({ items: ROWS });
    },
  } as unknown as ProductionService;
  const router = {
    currentNavigation: () => ({
      extras: {
        state: {
          productionNumber: 'OP0001',
          activityCode: '',
          form: { code: 'PERDA1' },
          productionOrder: { BC_PRODOP: 'PA-100', BC_PRODESCOP: 'Conjunto' },
          productionFormCode: 'EMP001',
        },
      },
    }),
  } as unknown as Router;
  const modalController = {
    create: (o: { componentProps: Record<string, unknown> }) => {
      opened.push(o.componentProps);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: results.shift() }),
      });
    },
  } as unknown as ModalController;
  const alertController = {
    create: () =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: options.yes ? 'confirm' : 'cancel' }),
      }),
  } as unknown as AlertController;
  const i18n = {
    // The texts come only with a request that names a context; one without gets an empty record.
    getLiterals: (o?: { context?: string }) => of(o?.context ? sorvintoReportProcessPt : {}),
  } as unknown as KyI18nService;
  // No template is attached, so an empty `markForCheck` is enough and the tests read the page's
  // members directly.
  const page = new SorvintoReportVolq315ListPage(
    router,
    { back: () => backs.push(true) } as unknown as NavController,
    alertController,
    modalController,
    production,
    new LoadingService(),
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    i18n,
  );
  return { page, queries, opened, backs, errors };
}

describe('SorvintoReportVolq315ListPage', () => {
  it('asks for the first level with its four keys and appends every answer', () => {
    const rig = listRig();
    rig.page.openFirstLevel();
    rig.page.loadFirstStructureLevel();
    rig.page.quantityFirstLevel = 2;
    rig.page.wasteReasonFirstLevel = 'R01';
    rig.page.loadFirstStructureLevel();
    // Quantity and reason not filled in are sent as empty texts, not left out of the query.
    expect(rig.queries).toEqual([
      { ProductionOrderNumber: 'OP0001', activityCode: '', quantity: '', wasteReason: '' },
      { ProductionOrderNumber: 'OP0001', activityCode: '', quantity: 2, wasteReason: 'R01' },
    ]);
    // Two answers of two rows each give four: a second request adds to the list even when the same
    // products come back.
    expect(rig.page.losses).toHaveLength(4);
    expect(rig.page.firstLevelOpen).toBe(false);
  });

  it('a row is lost for the reason its level was asked for, unless the ERP names its own', async () => {
    const rig = listRig();
    rig.page.wasteReasonFirstLevel = 'R01';
    rig.page.loadFirstStructureLevel();
    rig.page.wasteReasonFirstLevel = 'R03';
    rig.page.loadFirstStructureLevel();
    // Clearing the reason afterwards must not change rows already in the list, since each row got
    // its reason when it was loaded.
    rig.page.wasteReasonFirstLevel = undefined;
    expect(rig.page.losses.map((row) => row['BC_MOTIVO'])).toEqual(['R01', 'R01', 'R03', 'R03']);
    await rig.page.openReportVolq315Form(0);
    expect(rig.opened[0]['lossComponentItem']).toEqual({ ...ROWS[0], BC_MOTIVO: 'R01' });
    // A reason of the row's own wins over the one asked for. In the next line there is no reason
    // to give, so even a blank one stays as it is.
    expect(withReason({ BC_MOTIVO: 'R02' }, 'R01')).toEqual({ BC_MOTIVO: 'R02' });
    expect(withReason({ BC_MOTIVO: ' ' }, '')).toEqual({ BC_MOTIVO: ' ' });
  });

  // The error goes to the `ErrorHandler` once, and the open dialog lets the user ask again.
  it('a failed first level keeps the dialog open and the list as it was', () => {
    const rig = listRig({ firstLevelFails: true });
    rig.page.openFirstLevel();
    rig.page.loadFirstStructureLevel();
    expect([rig.page.firstLevelOpen, rig.page.losses.length, rig.errors.length]).toEqual([
      true,
      0,
      1,
    ]);
  });

  // Only `true` takes the row out. Index 1 was opened, so MP-20 goes and MP-10 stays; `undefined`
  // is a dialog dismissed without a result.
  it.each([
    [true, ['MP-10']],
    [false, ['MP-10', 'MP-20']],
    [undefined, ['MP-10', 'MP-20']],
  ])('a dialog that closes with %j leaves %j', async (result, left) => {
    const rig = listRig({ results: [result] });
    rig.page.loadFirstStructureLevel();
    await rig.page.openReportVolq315Form(1);
    expect(rig.opened[0]).toMatchObject({
      productionNumber: 'OP0001',
      lossComponentItem: ROWS[1],
      productionOrderProduct: 'PA-100 - Conjunto',
      productionFormCode: 'EMP001',
      wasteReasons: [{ Code: 'R01', Description: 'Trinca' }],
    });
    expect(rig.page.losses.map((row) => row['BC_PRODUTO'])).toEqual(left);
  });

  it('a double tap opens one dialog, asks the first level once and one question', async () => {
    // The subject keeps the first request pending, so the second call arrives while it is still
    // running and must be ignored.
    const level = new Subject<unknown>();
    const rig = listRig({ results: [false, true], yes: true, level });
    rig.page.loadFirstStructureLevel();
    rig.page.loadFirstStructureLevel();
    level.next({ items: ROWS });
    level.complete();
    expect([rig.queries.length, rig.page.losses.length]).toEqual([1, 2]);
    // This dialog closes with `false`, so both rows are still there for the deletion that follows.
    await Promise.all([rig.page.openReportVolq315Form(1), rig.page.openReportVolq315Form(1)]);
    expect(rig.opened).toHaveLength(1);
    // If both calls went through, the second would delete index 0 again, which by then is MP-20,
    // and leave the list empty.
    await Promise.all([rig.page.deleteFirstLevelItem(0), rig.page.deleteFirstLevelItem(0)]);
    expect(rig.page.losses.map((row) => row['BC_PRODUTO'])).toEqual(['MP-20']);
    // The guard must be released once a dialog has closed: this one opens as the second, closes
    // with `true` and removes the last row.
    await rig.page.openReportVolq315Form(0);
    expect([rig.opened.length, rig.page.losses.length]).toEqual([2, 0]);
  });

  it('a free loss opens with the order record and leaves the list', async () => {
    const rig = listRig({ results: [true] });
    rig.page.loadFirstStructureLevel();
    // An index of -1 means a loss that belongs to no row. It must not reach `splice`, where -1
    // counts from the end and would remove the last row, although the dialog closed with `true`.
    await rig.page.openReportVolq315Form(-1);
    expect(rig.opened[0]['lossComponentItem']).toEqual({
      BC_PRODOP: 'PA-100',
      BC_PRODESCOP: 'Conjunto',
    });
    expect(rig.page.losses).toHaveLength(2);
  });

  // Confirming removes one of two rows and then leaves the page; declining keeps both and stays.
  // Going back asks in both cases, as rows remain.
  it.each([
    [true, 1, 1],
    [false, 2, 0],
  ])(
    'with the confirmation answered %j a row leaves (rows %i) and back leaves (%i)',
    async (yes, rows, backs) => {
      const rig = listRig({ yes });
      rig.page.loadFirstStructureLevel();
      await rig.page.deleteFirstLevelItem(0);
      await rig.page.returnWithoutSave();
      expect([rig.page.losses.length, rig.backs.length]).toEqual([rows, backs]);
    },
  );

  // The rig would answer a question with "cancel", so the recorded back step shows that none was
  // asked.
  it('back with an empty list leaves at once', async () => {
    const rig = listRig();
    await rig.page.returnWithoutSave();
    expect(rig.backs).toHaveLength(1);
  });

  // Text of blanks alone counts as empty, while a code with leading zeros does not.
  it.each([
    [undefined, true],
    ['', true],
    ['   ', true],
    ['0010', false],
  ])('the text %j is empty: %j', (text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});
