/*
 * Drives the allocation list page as a plain object, without a template, to pin its paging, its
 * search for an allocation just saved, the handover to the maintenance page and the guarded
 * delete. A rig builds the page on fakes that play back scripted pages and record what the page
 * asks for, deletes, shows and opens. The fake service answers synchronously, so a list is loaded
 * by the time ionViewWillEnter returns, and only dialogs, deletes and navigations need awaiting.
 * Each case has to enter the page first, since the constructor only takes over the navigation
 * state.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { ProductionService } from '../../production.service';
import { AllocationModel } from '../allocation/allocation.model';
import { generalEn } from '../../../../core/i18n/general-en';
import { generalEs } from '../../../../core/i18n/general-es';
import {
  sorvintoReportProcessEn,
  sorvintoReportProcessEs,
  sorvintoReportProcessPt,
} from '../i18n/sorvinto-report-process';
import { flush } from '../report-form/report-form-rig';
import { InsertedAllocation } from '../allocation/inserted-allocation';
import { SorvintoAllocationListPage } from './sorvinto-allocation-list.page';

/**
 * By default an allocation has one line, register number 9, and no location lines, which is the
 * shape that may be changed and deleted. Entries made this way share that number, so the delete
 * cases expect 9 whichever row they pick.
 */
const allocation = (
  product: string,
  details: unknown[] = [{ registerNumber: 9, localizationDetails: [] }],
) => ({ branchId: 'B1', product, allocationDetails: details }) as unknown as AllocationModel;

type Answer = { items?: AllocationModel[]; hasNext?: boolean } | Error;

/**
 * Builds the page by hand on fakes and returns it with the arrays they fill. No store of doubts is
 * passed, so each rig gets a fresh one and a delete in one case cannot affect another.
 */
function listRig(
  answers: Answer[],
  options: {
    activityCode?: string;
    yes?: boolean;
    deleteFails?: boolean;
    inserted?: InsertedAllocation;
    /** The general texts and the area's own, in the user's language (Portuguese by default). */
    texts?: [Record<string, string>, Record<string, string>];
  } = {},
) {
  const queries: Record<string, unknown>[] = [];
  const deleted: unknown[] = [];
  const navigations: { state?: { maintType: number; allocation: AllocationModel } }[] = [];
  const alerts: { message?: string; buttons: { text?: string; role?: string }[] }[] = [];
  const toasts: string[] = [];
  const errors: unknown[] = [];
  const answer = (value: Answer): Observable<unknown> =>
    value instanceof Error ? throwError(() => value) : of(value);
  const production = {
    buscaAllocation: (query: Record<string, unknown>) => {
      queries.push(query);
      // Once the script has run out, a further query gets an empty last page instead of failing.
      return answer(answers.shift() ?? { items: [], hasNext: false });
    },
    deleteAllocation: (key: unknown) => {
      deleted.push(key);
      return options.deleteFails ? throwError(() => new Error('refused')) : of(undefined);
    },
  } as unknown as ProductionService;
  // The page reads its state in the constructor, so the fake must offer the current navigation
  // before the page is built. An activityCode left out reaches the page as undefined and becomes
  // an empty filter.
  const router = {
    currentNavigation: () => ({
      extras: {
        state: {
          productionNumber: 'OP0001',
          activityCode: options.activityCode,
          fields: [],
          form: {
            code: 'EMP',
            insertAllocations: 1,
            updateAllocations: '1',
            deleteAllocations: 1,
            AllocationCustomField: [
              { field: 'D4_XOBS', type: 'CustomFieldCharacter01', recordable: '1' },
            ],
          },
        },
      },
    }),
    navigate: (_: unknown, extras: (typeof navigations)[number]) => {
      navigations.push(extras);
      return Promise.resolve(true);
    },
  } as unknown as Router;
  // Dialogs close at once with the scripted role. Without the yes option they are cancelled, so a
  // case that expects a delete has to ask for it.
  const alertController = {
    create: (o: (typeof alerts)[number]) => {
      alerts.push(o);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: options.yes ? 'confirm' : 'cancel' }),
      });
    },
  } as unknown as AlertController;
  const toastService = {
    success: (message: string) => toasts.push(message),
  } as unknown as ToastService;
  // The area's own texts are asked for with a context and the general ones without, which is how
  // the fake tells the two calls apart.
  const i18n = {
    getLiterals: (o?: { context?: string }) => {
      const [general, own] = options.texts ?? [{}, sorvintoReportProcessPt];
      return of(o?.context ? own : general);
    },
  } as unknown as KyI18nService;
  const page = new SorvintoAllocationListPage(
    router,
    alertController,
    production,
    new LoadingService(),
    toastService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    i18n,
    options.inserted,
  );
  return { page, queries, deleted, navigations, alerts, toasts, errors };
}

describe('SorvintoAllocationListPage', () => {
  const line = (quantity: number) => [{ allocationQuantity: quantity, operation: '10' }];
  const held = (product: string, quantity: number) => allocation(product, line(quantity));

  // The last two columns are the queries expected and the index in the joined list. Two pages on,
  // the lists of 1, 1 and 2 entries put the match at index 3, and the MP-60 with quantity 3 on the
  // way is passed over. On the first page the search stops after one query although more pages
  // exist.
  it.each([
    [
      'on the first page',
      [{ items: [held('MP-10', 1), held('MP-60', 12.5)], hasNext: true }],
      1,
      1,
    ],
    [
      'two pages on',
      [
        { items: [held('MP-10', 1)], hasNext: true },
        { items: [held('MP-60', 3)], hasNext: true },
        { items: [held('MP-20', 2), held('MP-60', 12.5)], hasNext: false },
      ],
      3,
      3,
    ],
    ['on no page', [{ items: [held('MP-10', 1)], hasNext: false }], 1, undefined],
  ])(
    'after an insert, shows the pages up to the new allocation and marks it: %s',
    (_, pages, read, at) => {
      const inserted = new InsertedAllocation();
      inserted.keep(held('MP-60', 12.5));
      const rig = listRig(pages, { inserted });
      rig.page.ionViewWillEnter();
      expect(rig.queries).toHaveLength(read);
      expect(rig.page.insertedAt).toBe(at);
      // A later return looks for nothing more.
      rig.page.ionViewWillEnter();
      // Entering the page takes the saved allocation out of its holder, so the second entry has
      // nothing to look for and clears the mark.
      expect(rig.page.insertedAt).toBeUndefined();
    },
  );

  it('after a change, shows the pages up to the very line changed and marks it as changed', () => {
    // Lines with a register number let two allocations of the same product and quantity be told
    // apart: register 4 is the decoy and register 5 the line changed.
    const line = (register: number, quantity: number) => [
      { allocationQuantity: quantity, operation: '10', registerNumber: register },
    ];
    const changed = allocation('MP-40', line(5, 6));
    const inserted = new InsertedAllocation();
    inserted.keep(changed, true);
    const rig = listRig(
      [
        // The same product and quantity on another line is not the allocation changed.
        {
          items: [allocation('MP-10', line(1, 5)), allocation('MP-40', line(4, 6))],
          hasNext: true,
        },
        {
          items: [allocation('MP-30', line(3, 2)), allocation('MP-40', line(5, 6))],
          hasNext: true,
        },
      ],
      { inserted },
    );
    rig.page.ionViewWillEnter();
    expect(rig.queries).toHaveLength(2);
    // Two pages of two entries put register 5 at index 3, while the decoy of page one stands at
    // index 1.
    expect([rig.page.insertedAt, rig.page.insertedWasChanged]).toEqual([3, true]);
    // An insert after it is marked as an insert.
    inserted.keep(allocation('MP-30', line(0, 2)));
    // The script is used up, so this entry finds no allocation at all. The flag is still reset,
    // because it is set from the saved record before the list is read.
    rig.page.ionViewWillEnter();
    expect(rig.page.insertedWasChanged).toBe(false);
  });

  // The rows give the general and the own texts, the two button labels and the line of details.
  // The quantity 1234.5 reads 1.234,50 in all three languages: the labels are translated, the
  // number format is not.
  it.each([
    [
      'pt-BR',
      [{}, sorvintoReportProcessPt],
      'Não',
      'Sim',
      'Armazém: 02 · Lote: L-77 · Quantidade: 1.234,50',
    ],
    [
      'en-US',
      [generalEn, sorvintoReportProcessEn],
      'No',
      'Yes',
      'Warehouse: 02 · Lot: L-77 · Quantity: 1.234,50',
    ],
    [
      'es-ES',
      [generalEs, sorvintoReportProcessEs],
      'No',
      'Si',
      'Almacén: 02 · Lote: L-77 · Cantidad: 1.234,50',
    ],
  ] as const)(
    'the delete question names the allocation, in %s',
    async (_language, texts, no, yes, where) => {
      const entry = {
        ...allocation('MP-20'),
        productDescription: 'Parafuso M8',
        warehouse: '02',
        lot: 'L-77',
        quantity: 1234.5,
      } as AllocationModel;
      const rig = listRig([{ items: [entry] }], {
        texts: texts as unknown as [Record<string, string>, Record<string, string>],
      });
      rig.page.ionViewWillEnter();
      await rig.page.deleteAllocation(rig.page.allocations[0], 0);
      const [question] = rig.alerts;
      // The question and a blank line come first, so the last two lines are the summary that names
      // the allocation.
      const lines = question.message!.split('\n');
      expect(lines.slice(-2)).toEqual(['MP-20 - Parafuso M8', where]);
      expect(question.buttons.map((b) => b.text)).toEqual([no, yes]);
      expect(rig.deleted).toEqual([]);
    },
  );

  it('asks for the operation, then the whole order, a page at a time, with the custom keys', () => {
    // The answers in order: page one of the operation, a failed page two, page two again, then
    // both pages of the whole order.
    const rig = listRig(
      [
        { items: [allocation('MP-10')], hasNext: true },
        new Error('offline'),
        { items: [allocation('MP-20')], hasNext: false },
        { items: [allocation('MP-30')], hasNext: true },
        { items: [allocation('MP-40')], hasNext: false },
      ],
      { activityCode: '10' },
    );
    rig.page.ionViewWillEnter();
    // The first of these two calls fails and leaves the page number at 1, so the second asks for
    // page 2 again instead of skipping to page 3.
    rig.page.pushNext();
    rig.page.pushNext();
    rig.page.allAllocations();
    rig.page.pushNext();
    const custom = { customFields: 'D4_XOBS', customTypes: 'CustomFieldCharacter01' };
    expect(rig.queries).toEqual([
      { productionOrder: 'OP0001', operation: '10', ...custom },
      { page: 2, productionOrder: 'OP0001', operation: '10', ...custom },
      { page: 2, productionOrder: 'OP0001', operation: '10', ...custom },
      { productionOrder: 'OP0001', ...custom },
      { page: 2, productionOrder: 'OP0001', ...custom },
    ]);
    // Comparing with toEqual ignores the order of keys, so the order in which the query is built
    // is checked on its own. The first page of a list carries no page key.
    expect(Object.keys(rig.queries[1])).toEqual([
      'page',
      'productionOrder',
      'operation',
      'customFields',
      'customTypes',
    ]);
    expect(rig.errors).toHaveLength(1);
    // Showing the whole order replaces the list, so nothing of the operation's pages remains; its
    // next page is then appended.
    expect(rig.page.allocations.map((a) => a.product)).toEqual(['MP-30', 'MP-40']);
    expect([rig.page.page, rig.page.hasNext]).toEqual([2, false]);
  });

  it('a failed first page keeps the list; an empty one keeps the branch for new allocations', () => {
    const rig = listRig([{ items: [allocation('MP-10')] }, new Error('down'), { items: [] }]);
    rig.page.ionViewWillEnter();
    rig.page.ionViewWillEnter();
    expect(rig.page.allocations).toHaveLength(1);
    // The empty page clears the list but leaves the branch of the earlier entry, since the branch
    // is only taken from a page with items. A new allocation therefore still gets B1.
    rig.page.ionViewWillEnter();
    expect(rig.page.allocations).toEqual([]);
    rig.page.insertAllocation();
    const state = rig.navigations[0].state!;
    expect(state.maintType).toBe(1);
    expect(state.allocation).toMatchObject({ branchId: 'B1', productionOrder: 'OP0001' });
  });

  it.each([
    ['10', '10'],
    [undefined, ''],
  ])(
    'a new allocation of the list of operation %j is of operation %j',
    async (operation, expected) => {
      const rig = listRig([{ items: [allocation('MP-10')] }], { activityCode: operation });
      rig.page.ionViewWillEnter();
      rig.page.insertAllocation();
      // The guard on opening the maintenance page is held until the navigation has settled.
      // Without this wait the second insert below could be dropped as a repeated tap.
      await flush();
      rig.page.allAllocations();
      rig.page.insertAllocation();
      // The first record was made under the filter and the second after allAllocations cleared it,
      // so the second has an empty operation in both rows.
      const [filtered, whole] = rig.navigations.map((n) => n.state!.allocation.allocationDetails);
      expect([filtered[0].operation, whole[0].operation]).toEqual([expected, '']);
      expect(filtered).toHaveLength(1);
    },
  );

  it('hands the very record of the entry to the maintenance page', () => {
    const rig = listRig([{ items: [allocation('MP-10')] }]);
    rig.page.ionViewWillEnter();
    rig.page.editAllocation(rig.page.allocations[0], 0);
    expect(rig.navigations[0].state?.maintType).toBe(2);
    // Checks identity, not equality: the maintenance page gets the object held in the list, not a
    // copy.
    expect(rig.navigations[0].state?.allocation).toBe(rig.page.allocations[0]);
  });

  it.each([
    ['two lines', [{ registerNumber: 1 }, { registerNumber: 2 }], 'Múltiplos empenhos'],
    ['a location line', [{ registerNumber: 1, localizationDetails: [{}] }], 'controle de Endereço'],
    ['no line', [], 'sem detalhes'],
  ])(
    'an allocation with %s is neither changed nor deleted: the alert says why',
    async (_, details, text) => {
      // The dialogs would answer yes, so only the refusal itself can keep the delete from being
      // sent.
      const rig = listRig([{ items: [allocation('MP-10', details)] }], { yes: true });
      rig.page.ionViewWillEnter();
      await flush();
      const entry = rig.page.allocations[0];
      rig.page.editAllocation(entry, 0);
      await rig.page.deleteAllocation(entry, 0);
      expect(rig.navigations).toEqual([]);
      expect(rig.deleted).toEqual([]);
      // One alert comes from the change and one from the delete. Both give the reason, so the
      // delete question was not shown.
      expect(rig.alerts.map((a) => a.message)).toEqual([
        expect.stringContaining(text),
        expect.stringContaining(text),
      ]);
    },
  );

  it('deletes by the line register number only after "Sim", and the entry leaves the list', async () => {
    const no = listRig([{ items: [allocation('MP-10'), allocation('MP-20')] }]);
    no.page.ionViewWillEnter();
    await no.page.deleteAllocation(no.page.allocations[1], 1);
    expect(no.deleted).toEqual([]);

    const yes = listRig([{ items: [allocation('MP-10'), allocation('MP-20')], hasNext: true }], {
      yes: true,
    });
    yes.page.ionViewWillEnter();
    await yes.page.deleteAllocation(yes.page.allocations[1], 1);
    // The service is given the register number of the allocation's only line, not the product or
    // the row index.
    expect(yes.deleted).toEqual([9]);
    expect(yes.page.allocations.map((a) => a.product)).toEqual(['MP-10']);
    expect(yes.toasts).toEqual(['Empenho excluído com sucesso!']);
    // A delete takes out one row and does not reload, so the flag for further pages stays as it
    // was.
    expect(yes.page.hasNext).toBe(true);
  });

  it('a second tap on Excluir while its question or its delete is open does nothing', async () => {
    const rig = listRig([{ items: [allocation('MP-10'), allocation('MP-20')] }], { yes: true });
    rig.page.ionViewWillEnter();
    const [first, second] = rig.page.allocations;
    // The calls start in the same tick. The first holds the guard, so the others return at once,
    // even the one for another row, leaving one question and one delete.
    await Promise.all([
      rig.page.deleteAllocation(first, 0),
      rig.page.deleteAllocation(first, 0),
      rig.page.deleteAllocation(second, 1),
    ]);
    expect([rig.alerts.length, rig.deleted]).toEqual([1, [9]]);
    expect(rig.page.allocations.map((a) => a.product)).toEqual(['MP-20']);
    // The guard is free again once the first delete has ended. MP-20 has register number 9 as
    // well, hence the second 9.
    await rig.page.deleteAllocation(rig.page.allocations[0], 0);
    expect(rig.deleted).toEqual([9, 9]);
  });

  it('a failed delete keeps the entry and goes to the error handler', async () => {
    const rig = listRig([{ items: [allocation('MP-10')] }], { yes: true, deleteFails: true });
    rig.page.ionViewWillEnter();
    // The page's promise resolves on a failed delete too, since the error goes to the handler
    // instead of being thrown. The row stays because it is only removed after a confirmed result.
    await rig.page.deleteAllocation(rig.page.allocations[0], 0);
    expect(rig.page.allocations).toHaveLength(1);
    expect(rig.errors).toHaveLength(1);
    expect(rig.toasts).toEqual([]);
  });
});
