/*
 * Checks the cards of the production query, first as plain objects and then rendered. The plain
 * ones cover the recent orders kept in storage and the material card's questions, with the rig
 * recording requests, dialogs and navigations. A dialog that waits for the test makes it possible
 * to tap again while a question or a request is still open. The last table renders four cards and
 * swaps the record of each in place, where a status computed only once would stay stale.
 */
import { Type } from '@angular/core';
import { KyDialogService } from '@fabrivo/ky';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { asNativeStorage } from '../../../../core/testing/native-fakes';
import { KelvaraRecentListService } from '../../../report-process/kelvara/report-form/kelvara-recent-list.service';
import { MaterialDetailComponent } from './material-card/material-detail.component';
import { ProductionOrderListViewComponent } from './order-card/production-order-list-view.component';
import { OperationDetailComponent } from './operation-card/operation-detail.component';
import { ProductionOrderListViewComponentSfc } from './split-card/production-order-list-view-sfc.component';
import { kelvaraProductionQueryEn } from '../i18n/kelvara-production-query-en';
import { RECENT_ORDERS_KEY } from '../kelvara-query-rules';
import { bound, flush, MATERIAL, one, onScreen, queryRig } from '../testing/kelvara-query-rig';

describe('the order card', () => {
  it('remembers an order opened, reading the list afresh, and never moves a listed one', async () => {
    const t = await queryRig();
    const card = new ProductionOrderListViewComponent(
      new KelvaraRecentListService(asNativeStorage(t.rig.storage)),
      asNativeStorage(t.rig.storage),
      t.support,
    );
    card.productionOrder = { productionOrderNumber: 9, itemCode: 'I9', itemDescription: 'Nine' };
    // From here the card exists while the storage holds no list yet, so a list read at this point
    // would miss order 3.
    card.ngOnInit();
    // Another card stored an order after this one was built.
    t.rig.storage.data.set(RECENT_ORDERS_KEY, JSON.stringify([{ productionOrderNumber: 3 }]));
    const opened: unknown[] = [];
    card.onClickDetail.subscribe((order) => opened.push(order));
    await card.openDetail();
    // openDetail does not wait for the storage write, so the flush lets it finish before the
    // stored text is read.
    await flush();
    const stored = JSON.parse(t.rig.storage.data.get(RECENT_ORDERS_KEY)!);
    expect(stored.map((e: { productionOrderNumber: number }) => e.productionOrderNumber)).toEqual([
      9, 3,
    ]);
    expect(opened.length).toBe(1);
    // Order 9 is already listed, so opening it again must leave two entries, not three.
    await card.openDetail();
    await flush();
    expect(JSON.parse(t.rig.storage.data.get(RECENT_ORDERS_KEY)!).length).toBe(2);
  });
});

describe('the material card', () => {
  // The columns are API version, permission, whether a dialog appears, and whether a DELETE
  // follows. Version 2 gives neither. At version 8 a missing permission still brings up a dialog
  // but sends nothing, while at version 7 the same missing permission does not stop the deletion.
  it.each([
    [2, true, false, []],
    [8, false, true, []],
    [7, false, true, ['material']],
    [8, true, true, ['material']],
  ])(
    'API version %s, permission %s: the dialog %s, then the calls %o',
    async (apiVersion, canAccessMaterialEdit, asked, calls) => {
      const t = await queryRig({ apiVersion, canAccessMaterialEdit });
      t.rig.road.answer = () => ({ status: 204, data: '' });
      const card = new MaterialDetailComponent(
        t.rig.nav,
        t.rig.road.envService,
        t.materials,
        t.dialog,
        t.support,
      );
      card.material = MATERIAL;
      card.order = { statusCode: 6 };
      card.ngOnInit();
      const deleted: string[] = [];
      card.onDeleteMaterial.subscribe((id) => deleted.push(id));
      card.confirmDeleteMaterial();
      await flush();
      expect(t.dialogs.length > 0).toBe(asked);
      // The last column serves only as a flag: a non-empty list means one DELETE and one emitted
      // id, an empty list means neither.
      expect(t.rig.road.requests.map((r) => r.method)).toEqual(calls.length ? ['DELETE'] : []);
      expect(deleted).toEqual(calls.length ? [MATERIAL.id] : []);
    },
  );

  /** A card whose questions stay open until the test answers them. */
  async function cardWithOpenQuestions() {
    // Version 8 with the permission is the combination that the table above shows to delete, so
    // nothing but the open question holds the card back.
    const t = await queryRig({ apiVersion: 8, canAccessMaterialEdit: true });
    const questions: { title: string; yes: () => void; no: () => void }[] = [];
    const dialog = {
      // Keeps both callbacks instead of running one, so a test decides when, and how often, a
      // question is answered.
      confirm: (options: { title: string; confirm: () => void; cancel: () => void }) =>
        questions.push({ title: options.title, yes: options.confirm, no: options.cancel }),
    } as unknown as KyDialogService;
    const card = new MaterialDetailComponent(
      t.rig.nav,
      t.rig.road.envService,
      t.materials,
      dialog,
      t.support,
    );
    card.material = MATERIAL;
    card.order = { statusCode: 6 };
    card.ngOnInit();
    return { t, card, questions };
  }

  it('Remove asks once and deletes once, whatever is tapped while its question or its send is open', async () => {
    const { t, card, questions } = await cardWithOpenQuestions();
    // Replaced with the real resolver once the request is made. That is why a flush must come
    // before answer() is called.
    let answer: () => void = () => undefined;
    t.rig.road.answer = () =>
      new Promise((done) => (answer = () => done({ status: 204, data: '' })));
    card.confirmDeleteMaterial();
    card.confirmDeleteMaterial();
    expect(questions.map((q) => q.title)).toEqual([kelvaraProductionQueryEn.confirmDeletion]);
    // Two answers to the same question, then a tap while the deletion is under way: none of the
    // extra ones may lead to a second DELETE or a second question.
    questions[0].yes();
    questions[0].yes();
    card.confirmDeleteMaterial();
    await flush();
    answer();
    await flush();
    expect(t.rig.road.requests.map((r) => r.method)).toEqual(['DELETE']);
    expect(questions.length).toBe(1);
    // Once it is done, Remove works again; a No frees it as well.
    card.confirmDeleteMaterial();
    // This is the second question, asked after the finished deletion. The No lets the next tap ask
    // a third, hence the count of 3.
    questions[1].no();
    card.confirmDeleteMaterial();
    expect(questions.length).toBe(3);
  });

  it('Edit of a started order asks once and opens the edit page once', async () => {
    const { t, card, questions } = await cardWithOpenQuestions();
    card.confirmEditMaterial();
    card.confirmEditMaterial();
    // The second tap came while the question was open, the next one comes after the Yes. Neither
    // may ask again or navigate again.
    questions[0].yes();
    card.confirmEditMaterial();
    await flush();
    expect(questions.length).toBe(1);
    expect(t.rig.navigations.map((n) => n.path)).toEqual([
      ['/production-query/kelvara/material/edit', MATERIAL.id],
    ]);
  });
});

describe('the screens, once an answer is in', () => {
  const en = kelvaraProductionQueryEn;
  // Each row names the card, its input, the record before and after, where the status is shown and
  // how to read it, and the two expected texts. The codes differ by kind of record: started is 6
  // for an order but 4 for a split.
  it.each<[string, Type<unknown>, string, object, object, string, 'k-value' | 'text', string[]]>([
    [
      'an order card',
      ProductionOrderListViewComponent,
      'productionOrder',
      { productionOrderNumber: 1, statusCode: 2 },
      { productionOrderNumber: 1, statusCode: 6 },
      '.order-card-status',
      'k-value',
      [en.released, en.started],
    ],
    [
      'a split card',
      ProductionOrderListViewComponentSfc,
      'split',
      { productionOrderNumber: 1, statusCode: 1 },
      { productionOrderNumber: 2, statusCode: 4 },
      '.split-card-strip span',
      'text',
      [en.notStarted, en.started],
    ],
    [
      'an operation card',
      OperationDetailComponent,
      'operation',
      { operationCode: 10, statusCode: 1 },
      { operationCode: 10, statusCode: 3 },
      '.operation-status',
      'k-value',
      [en.notStarted, en.finalized],
    ],
    [
      'a material card',
      MaterialDetailComponent,
      'material',
      { ...MATERIAL, statusCode: 1 },
      { ...MATERIAL, statusCode: 2 },
      '.material-status',
      'k-value',
      [en.active, en.inactive],
    ],
  ])(
    '%s given a new record in its place shows the new status',
    async (_, type, input, first, second, selector, read, shown) => {
      const t = await queryRig();
      const storage = asNativeStorage(t.rig.storage);
      // The input's name comes from the row, so the key is computed and one body serves all four
      // cards.
      const fixture = await onScreen(
        type,
        t,
        [
          { provide: KelvaraRecentListService, useValue: new KelvaraRecentListService(storage) },
          { provide: NativeStorageService, useValue: storage },
          { provide: KyDialogService, useValue: t.dialog },
        ],
        [],
        { [input]: first },
      );
      // Looks the element up at each call, so it also holds if the update rendered a new one. The
      // split card shows its status as text, the others pass it to a bound property.
      const status = () => {
        const element = one(fixture, selector);
        return read === 'text' ? element.textContent?.trim() : bound(element, read);
      };
      expect(status()).toBe(shown[0]);
      // The page read its list again (a return to it, a new sort): the card stays, its record changes.
      fixture.componentRef.setInput(input, second);
      // setInput makes Angular run ngOnChanges, where the cards compute their status again;
      // waiting lets that reach the screen before it is read.
      await fixture.whenStable();
      expect(status()).toBe(shown[1]);
    },
  );
});
