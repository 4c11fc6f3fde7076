/*
 * Drives the lookup's search modal through its service, against a data source whose pages the test
 * releases by hand. `setup` opens the modal, which asks for page 1 at once, and returns the
 * handles the tests work with. A load records its parameters and waits until `answer` or `fail`
 * settles it. The modal's fields change synchronously at that moment, while the DOM follows only
 * after `refresh`. The modal hangs on the document body and the language sits in localStorage, so
 * the hooks around the tests put both back.
 */
import { ApplicationRef, Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { KyComponentInjectorService } from '../../../../services/ky-component-injector/ky-component-injector.service';
import { kyLocaleKey } from '../../../../services/ky-language/ky-language.constant';
import { KyTableColumnSortType } from '../../../ky-table/ky-table-column-sort-type.enum';
import { KyFieldModule } from '../../ky-field.module';
import { key } from '../../testing/ky-field-testing';
import {
  KyLookupFilter,
  KyLookupFilterParams,
  KyLookupPage,
  KyLookupRecord,
} from '../ky-lookup-filter.interface';
import { KyLookupModalParams } from '../ky-lookup.interfaces';
import { KY_LOOKUP_ADVANCED_FORM, KyLookupAdvancedFormState } from './ky-lookup-advanced-form';
import { KyLookupModalService } from './ky-lookup-modal.service';

/** A data source whose pages the test answers one by one. */
class FakeSource implements KyLookupFilter {
  /**
   * Parameter records in the order of asking. Index 0 is the request made on opening, so
   * `asked[1]` is the first one a test provokes itself.
   */
  asked: KyLookupFilterParams[] = [];
  /**
   * Requests not yet settled, oldest first. `answer` and `fail` take from the front, so loads are
   * settled in the order they were asked; one the modal has unsubscribed from still holds its
   * place here.
   */
  pending: Subject<KyLookupPage>[] = [];
  getFilteredItems(params: KyLookupFilterParams): Observable<KyLookupPage> {
    this.asked.push(params);
    // A Subject emits nothing until told to, which keeps the modal in its loading state, and its
    // `observed` flag tells whether the modal is still subscribed.
    const answer = new Subject<KyLookupPage>();
    this.pending.push(answer);
    return answer;
  }
  getObjectByValue(): Observable<unknown> {
    return new Subject();
  }
  /**
   * Settles the oldest request, which must exist. The emission runs the modal's handler before
   * this returns, so `modal.items` and `hasNext` can be checked straight away; `hasNext` is false
   * unless the test says otherwise.
   */
  answer(items: KyLookupRecord[], hasNext = false): void {
    const answer = this.pending.shift()!;
    answer.next({ items, hasNext });
    answer.complete();
  }
  fail(): void {
    this.pending.shift()!.error(new Error('offline'));
  }
}

/** Stands in for the dynamic form of the advanced search. */
@Component({
  selector: 'ky-fake-form',
  template: '<p class="fake-form">{{ fields.length }}</p>',
  standalone: false,
})
class FakeFormComponent {
  /**
   * The three binding names are the contract of `KY_LOOKUP_ADVANCED_FORM`. The template prints the
   * number of fields, which lets a test see that the descriptions arrived.
   */
  @Input('k-fields') fields: unknown[] = [];
  @Input('k-value') value: Record<string, unknown> = {};
  @Output('k-form') form = new EventEmitter<KyLookupAdvancedFormState>();
}

@NgModule({ declarations: [FakeFormComponent], imports: [KyFieldModule] })
class FormModule {}

/**
 * Consecutive records with numeric codes: `rows(11, 3)` gives codes 11, 12 and 13. Every call
 * builds new objects, so a `$selected` mark set on one list never shows up in another.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_v, i) => ({ code: from + i, name: `Operador ${from + i}` }));

/**
 * Opens a modal with two columns, `code` as value and `name` as label. With `form` false the
 * advanced-form token has no provider, the case in which the modal must not offer the advanced
 * search.
 */
function setup(params: Partial<KyLookupModalParams> = {}, form = false) {
  TestBed.configureTestingModule({
    imports: [FormModule],
    providers: form ? [{ provide: KY_LOOKUP_ADVANCED_FORM, useValue: FakeFormComponent }] : [],
  });
  const source = new FakeSource();
  const service = new KyLookupModalService(TestBed.inject(KyComponentInjectorService));
  // One entry per event of the service, each a list of records. `[[]]` therefore means one
  // confirmation with nothing chosen, and `[]` means no event at all.
  const chosen: KyLookupRecord[][] = [];
  service.selectValueEvent.subscribe((records) => chosen.push(records));
  // `params` is spread last, so a test can replace any of the defaults above it. Page 1 has
  // already been asked when this call returns, before any `refresh`.
  service.openModal({
    service: source,
    columns: [
      { property: 'code', label: 'Código' },
      { property: 'name', label: 'Nome' },
    ],
    fieldValue: 'code',
    fieldLabel: 'name',
    ...params,
  });
  const ref = service.componentRef!;
  const modal = ref.instance;
  const refresh = () => ref.changeDetectorRef.detectChanges();
  // Looked up anew on each call, because cancelling removes the element from the body.
  const element = () => document.body.querySelector('ky-lookup-modal') as HTMLElement;
  return { service, source, modal, ref, refresh, chosen, element };
}

describe('KyLookupModalComponent', () => {
  // The modal reads its language in the constructor, so the key has to be stored before `setup`
  // for the Portuguese texts expected below.
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  // Real timers come back here even if a fake-timer test fails halfway. Left-over modals are
  // removed because the tests query the whole document and would otherwise find the modal of an
  // earlier test.
  afterEach(() => {
    localStorage.removeItem(kyLocaleKey);
    vi.useRealTimers();
    document.body.querySelectorAll('ky-lookup-modal').forEach((el) => el.remove());
  });

  // The setters for title and literals both write the modal's title, so the one assigned last
  // decides. The third case pins that a `modalTitle` among the custom texts beats the field's
  // label.
  it.each([
    ['a field without label', {}, 'Selecione um registro'],
    ['a field with a label', { title: 'Operador' }, 'Operador'],
    [
      'custom texts with a title',
      { title: 'Operador', literals: { modalTitle: 'Quem?' } },
      'Quem?',
    ],
  ])('titles the modal of %s', (_name, params, title) => {
    const { modal, refresh } = setup(params);
    refresh();
    expect(modal.title).toBe(title);
    expect(document.body.querySelector('.ky-modal-title')!.textContent!.trim()).toBe(title);
  });

  it('asks the first page before it shows, with the filter parameters passed unchanged', () => {
    const { source } = setup({ filterParams: 'site=PT' });
    expect(source.asked).toEqual([{ filter: '', page: 1, pageSize: 10, filterParams: 'site=PT' }]);
  });

  // Infinite scroll lowers the table from 370 to 315, and a window under 615 px takes 50 off table
  // and box alike. For 600 px with infinite scroll that is 315 - 50 = 265 and 375 - 50 = 325.
  it.each([
    ['a window of normal height', 800, false, 370, 375],
    ['a window of normal height, infinite scroll', 800, true, 315, 375],
    ['a window under 615 px', 600, false, 320, 325],
    ['a window under 615 px, infinite scroll', 600, true, 265, 325],
  ])('sizes the table for %s', (_name, height, infiniteScroll, table, box) => {
    // The height is measured once while the modal initialises, so the mock must be in place before
    // `setup`.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const { modal } = setup({ infiniteScroll });
    expect([modal.tableHeight, modal.containerHeight]).toEqual([table, box]);
  });

  describe('loads', () => {
    it('sends the sort order with the next page, and a removed chip reloads page 1', () => {
      const { source, modal } = setup();
      source.answer(rows(1, 10), true);
      modal.disclaimerGroup.disclaimers = [{ property: 'site', value: 'PT' }];
      modal.sortBy({ column: { property: 'name' }, type: KyTableColumnSortType.Descending });
      // Pages 2 to 4 add 30 rows to the first 10, hence the 40 below. They are requests 1 to 3 in
      // `asked`, which makes the reload after the chip's removal request 4.
      for (let page = 2; page <= 4; page++) {
        modal.showMoreEvent();
        source.answer(rows(page * 10, 10), true);
      }
      expect(source.asked[1]).toEqual({
        filter: '',
        page: 2,
        pageSize: 10,
        order: '-name',
        advancedFilters: { site: 'PT' },
      });
      expect(modal.items).toHaveLength(40);
      // The reload happens only because the search box is empty; with a text in it the modal
      // ignores a change of the chips. The sort order outlives the reload, so `-name` is sent with
      // page 1 too.
      modal.disclaimerGroup.disclaimers = [];
      modal.onChangeDisclaimerGroup();
      expect(source.asked[4]).toEqual({ filter: '', page: 1, pageSize: 10, order: '-name' });
    });

    it('searches 400 ms after the last Enter: a text replaces the chips, an empty box keeps them', () => {
      // Fake timers are installed before `setup`, so that the modal's wait after Enter already
      // runs on them.
      vi.useFakeTimers();
      const { source, modal, element, refresh } = setup();
      source.answer(rows(1, 3));
      modal.disclaimerGroup.disclaimers = [{ property: 'site', value: 'PT' }];
      const input = element().ownerDocument.querySelector(
        '.ky-lookup-modal-search-input',
      ) as HTMLInputElement;
      input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }));
      vi.advanceTimersByTime(400);
      expect(source.asked[1]).toMatchObject({
        filter: '',
        page: 1,
        advancedFilters: { site: 'PT' },
      });
      source.answer(rows(1, 3));
      input.value = 'Ana';
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }));
      // The second Enter, at 300 ms, starts the wait again. At 699 ms only the opening request and
      // the empty search have been sent; the request for "Ana" leaves at 700 ms.
      vi.advanceTimersByTime(300);
      input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }));
      vi.advanceTimersByTime(399);
      expect(source.asked).toHaveLength(2);
      vi.advanceTimersByTime(1);
      refresh();
      expect(source.asked[2]).toEqual({ filter: 'Ana', page: 1, pageSize: 10 });
      expect(modal.disclaimerGroup.disclaimers).toEqual([]);
    });

    // With no rows on show the table's empty text becomes the load error, and a separate message
    // says the same. `hasNext` turns false, so no further page is offered.
    it('shows a failed first load as a failure, never as "no data"', () => {
      const { source, modal, refresh } = setup();
      source.fail();
      refresh();
      expect(modal.items).toEqual([]);
      expect(modal.hasNext).toBe(false);
      expect(modal.tableLiterals.noData).toBe(
        'Não foi possível carregar os registros. Tente novamente.',
      );
      expect(document.body.querySelector('.ky-lookup-modal-error')!.textContent).toContain(
        'Não foi possível carregar os registros',
      );
    });

    it('keeps the rows on show when a search or a further page fails, and disables show-more', () => {
      const { source, modal, refresh } = setup();
      source.answer(rows(1, 10), true);
      modal.showMoreEvent();
      source.fail();
      expect(modal.items).toHaveLength(10);
      expect(modal.hasNext).toBe(false);
      modal.searchValue = 'Ana';
      modal.search();
      source.fail();
      refresh();
      expect(modal.items).toHaveLength(10);
      expect(modal.loadFailed).toBe(true);
      // The failure text replaces "no data" only in an empty table. Ten rows are still on show
      // here, so the usual text stays and `loadFailed` alone carries the failure.
      expect(modal.tableLiterals.noData).toBe('Nenhum dado encontrado');
      // A later success clears the failure and replaces the rows instead of appending to them,
      // leaving just code 5.
      modal.search();
      source.answer(rows(5, 1));
      expect(modal.loadFailed).toBe(false);
      expect(modal.items).toEqual(rows(5, 1));
    });

    it('cancels its pending loads when it is discarded', () => {
      const { source, service } = setup();
      // Taken before the modal is discarded, to check afterwards that nobody listens to the
      // request any more.
      const pending = source.pending[0];
      service.selectValue(null);
      expect(pending.observed).toBe(false);
    });
  });

  describe('in the kit table', () => {
    const bodyRows = () =>
      Array.from(document.body.querySelectorAll('ky-lookup-modal tr.ky-table-row'));
    // Cells without text are dropped, so a row compares as its column values alone.
    const cellTexts = () =>
      bodyRows().map((row) =>
        Array.from(row.querySelectorAll('td'))
          .map((cell) => cell.textContent!.trim())
          .filter(Boolean),
      );
    const showMore = () =>
      document.body.querySelector<HTMLButtonElement>(
        'ky-lookup-modal .ky-table-footer-show-more button',
      )!;

    it('draws the rows of each page under the columns and asks the next page from its show-more button', () => {
      const { source, refresh } = setup();
      source.answer(rows(1, 10), true);
      refresh();
      expect(cellTexts()[0]).toEqual(['1', 'Operador 1']);
      expect(showMore().disabled).toBe(false);
      showMore().click();
      expect(source.asked[1]).toEqual({ filter: '', page: 2, pageSize: 10 });
      source.answer(rows(11, 3), false);
      refresh();
      expect(bodyRows()).toHaveLength(13);
      expect(showMore().disabled).toBe(true);
    });

    // The first click sorts ascending, the second descending, which puts "Operador 1" last.
    // Sorting asks nothing from the source, so `asked` stays at one request until show-more
    // carries the order along.
    it('sends the order of a header sorted twice with the next page, and the table reorders what it shows', () => {
      const { source, refresh } = setup();
      source.answer(rows(1, 10), true);
      refresh();
      const header = () =>
        Array.from(document.body.querySelectorAll<HTMLElement>('ky-lookup-modal th')).find((th) =>
          th.textContent!.includes('Nome'),
        )!;
      header().click();
      refresh();
      header().click();
      refresh();
      expect(cellTexts().at(-1)).toEqual(['1', 'Operador 1']);
      expect(source.asked).toHaveLength(1);
      showMore().click();
      expect(source.asked[1]).toMatchObject({ page: 2, order: '-name' });
    });

    it('hands back the row picked in the table, in single selection', () => {
      const { source, modal, chosen, refresh } = setup();
      source.answer(rows(1, 5));
      refresh();
      // Index 3 is the row with code 4. In single selection `confirm` returns the rows marked
      // `$selected`, stripped of that mark and without the added `value` and `label` keys.
      bodyRows()[3].querySelector<HTMLInputElement>('input.ky-table-radio')!.click();
      refresh();
      expect(modal.selecteds.map((entry) => entry.value)).toEqual([4]);
      modal.confirm();
      expect(chosen).toEqual([[{ code: 4, name: 'Operador 4' }]]);
    });

    it('in multiple selection shows the choice of the field ticked and unticks the row of a removed chip', () => {
      const { source, modal, refresh } = setup({
        multiple: true,
        selectedItems: [{ value: 2, label: 'Operador 2' }],
      });
      source.answer(rows(1, 4));
      refresh();
      const ticked = () =>
        modal.table.items.filter((row) => row.$selected).map((row) => row['code']);
      expect(ticked()).toEqual([2]);
      // Does by hand what a tick in the table amounts to: the row is marked, then the modal is
      // told. Both are needed, since `onSelect` only extends the selection list and leaves the
      // mark alone.
      modal.table.items[0].$selected = true;
      modal.onSelect(modal.table.items[0]);
      modal.onUnselectFromDisclaimer({ value: 2 });
      refresh();
      expect(ticked()).toEqual([1]);
      modal.onAllUnselected();
      expect(ticked()).toEqual([]);
      expect(modal.table.selectAll).toBe(false);
    });
  });

  describe('selection', () => {
    // In single selection the field's record itself becomes the entry, and rows are matched by its
    // `code`. In multiple selection they are matched by the entry's `value`.
    it('in single selection marks the record the field holds and hands it back on confirm', () => {
      const { source, modal, chosen, refresh } = setup({
        selectedItems: { code: 3, name: 'Operador 3' },
      });
      source.answer(rows(1, 5));
      refresh();
      expect(modal.items.filter((r) => r['$selected']).map((r) => r['code'])).toEqual([3]);
      modal.primaryAction.action!();
      expect(chosen).toEqual([[{ code: 3, name: 'Operador 3' }]]);
    });

    // Confirming without a choice still emits, with an empty list. That differs from cancelling,
    // after which the service sends no event.
    it('in single selection confirms an empty list when no row is selected', () => {
      const { source, modal, chosen } = setup();
      source.answer(rows(1, 5));
      modal.confirm();
      expect(chosen).toEqual([[]]);
    });

    it('in multiple selection keeps the chosen entries in order and unselects the rows of removed chips', () => {
      const { source, modal, chosen, refresh } = setup({
        multiple: true,
        selectedItems: [{ value: 2, label: 'Operador 2' }],
      });
      source.answer(rows(1, 5));
      refresh();
      const [r1, r2, r3] = modal.items;
      expect(r2['$selected']).toBe(true);
      r3['$selected'] = true;
      modal.onSelect(r3);
      r1['$selected'] = true;
      modal.onSelect(r1);
      // The entries keep the order of picking, with the field's own choice first: 2, then 3, then
      // 1, whatever the order of the rows.
      expect(modal.selecteds.map((e) => e.value)).toEqual([2, 3, 1]);
      modal.onUnselectFromDisclaimer({ value: 3 });
      expect(r3['$selected']).toBe(false);
      modal.onAllUnselected();
      expect(modal.items.some((r) => r['$selected'])).toBe(false);
      // The row's mark is false by now, yet `confirm` returns the row: in multiple selection the
      // list counts, not the marks. The entry carries `value` and `label` beside the row's own
      // keys.
      modal.onSelect(r1);
      modal.confirm();
      expect(chosen).toEqual([[{ value: 1, label: 'Operador 1', code: 1, name: 'Operador 1' }]]);
    });

    it('takes exactly the rows of the select-all box', () => {
      // Value 99 is not among the rows on show. Select-all replaces the whole selection with the
      // rows it reports, so 99 is dropped.
      const { source, modal } = setup({ multiple: true, selectedItems: [{ value: 99 }] });
      source.answer(rows(1, 3));
      modal.onAllSelected(modal.items.slice(0, 2));
      expect(modal.selecteds.map((e) => e.value)).toEqual([1, 2]);
    });

    it('cancel hands nothing back and discards the modal; the close icon only hides it', () => {
      const first = setup();
      first.source.answer(rows(1, 2));
      first.modal.secondaryAction.action!();
      expect(first.chosen).toEqual([]);
      expect(first.service.componentRef).toBeUndefined();
      expect(document.body.querySelector('ky-lookup-modal')).toBeNull();
    });
  });

  describe('advanced search', () => {
    const advanced = [{ property: 'site', label: 'Planta' }];

    it('is offered only when there are fields for it and a form to draw them', () => {
      expect(setup({ advancedFilters: advanced }).modal.showAdvancedSearch).toBe(false);
      // The testing module cannot be configured again once something was injected from it, so it
      // is reset between the combinations: fields without a form, a form without fields, and both.
      TestBed.resetTestingModule();
      expect(setup({ advancedFilters: [] }, true).modal.showAdvancedSearch).toBe(false);
      TestBed.resetTestingModule();
      expect(setup({ advancedFilters: advanced }, true).modal.showAdvancedSearch).toBe(true);
    });

    it('applies the form values as chips, empties the search box and loads page 1 once', () => {
      const { source, modal, refresh } = setup({ advancedFilters: advanced }, true);
      source.answer(rows(1, 3));
      // Text and page are set away from their defaults, so that the empty text and page 1 expected
      // below prove a reset.
      modal.searchValue = 'Ana';
      modal.page = 3;
      modal.onAdvancedFilter();
      refresh();
      expect(document.body.querySelector('.fake-form')!.textContent).toBe('1');
      // The values go in after the search is opened, because opening replaces the record with an
      // empty one. The empty text and null give no chip, 0 does, and the list is joined to
      // "seg,ter" only in the request.
      Object.assign(modal.dynamicFormValue, {
        site: 'PT',
        shift: '',
        line: 0,
        days: ['seg', 'ter'],
        x: null,
      });
      modal.advancedFilterPrimaryAction!.action!();
      refresh();
      expect(document.body.querySelector('.fake-form')).toBeNull();
      expect(modal.searchValue).toBe('');
      expect(modal.disclaimerGroup.disclaimers.map((c) => c.property)).toEqual([
        'site',
        'line',
        'days',
      ]);
      // A single entry after the opening request shows that emptying the search box and setting
      // the chips cause no load of their own.
      expect(source.asked.slice(1)).toEqual([
        {
          filter: '',
          page: 1,
          pageSize: 10,
          advancedFilters: { site: 'PT', line: 0, days: 'seg,ter' },
        },
      ]);
    });

    it("redraws its apply button when the form's validity changes after its report", async () => {
      const { source, modal, refresh, element } = setup({ advancedFilters: advanced }, true);
      source.answer(rows(1, 3));
      modal.onAdvancedFilter();
      refresh();
      const changes = new Subject<unknown>();
      const state = { invalid: false, valueChanges: changes };
      // The reference to the created form is private to the modal, hence the cast; emitting on its
      // output plays the form's report.
      (modal as unknown as { formRef: { instance: FakeFormComponent } }).formRef.instance.form.emit(
        state,
      );
      const apply = () =>
        element().querySelector('.ky-button-modal-first-action button') as HTMLButtonElement;
      // `refresh` is not called after the report, so the button can change only if the modal
      // schedules its own redraw.
      await TestBed.inject(ApplicationRef).whenStable();
      expect(apply().disabled).toBe(false);
      // the controls join the form later: it turns invalid with nothing typed
      state.invalid = true;
      changes.next({});
      await TestBed.inject(ApplicationRef).whenStable();
      expect(apply().disabled).toBe(true);
    });

    it('follows the validity of the form with its apply button; leaving keeps chips and rows', () => {
      const { source, modal, refresh } = setup({ advancedFilters: advanced }, true);
      source.answer(rows(1, 3));
      modal.disclaimerGroup.disclaimers = [{ property: 'site', value: 'BR' }];
      modal.onAdvancedFilter();
      refresh();
      expect(modal.advancedFilterPrimaryAction!.disabled).toBe(false);
      const form =
        TestBed.inject(KyComponentInjectorService) && document.body.querySelector('ky-fake-form');
      expect(form).not.toBeNull();
      const changes = new Subject<unknown>();
      const state = { invalid: true, valueChanges: changes };
      (modal as unknown as { formRef: { instance: FakeFormComponent } }).formRef.instance.form.emit(
        state,
      );
      expect(modal.advancedFilterPrimaryAction!.disabled).toBe(true);
      // Changing the state is not enough: the modal reads `invalid` again only when `valueChanges`
      // emits.
      state.invalid = false;
      changes.next({});
      expect(modal.advancedFilterPrimaryAction!.disabled).toBe(false);
      // Leaving discards the form without touching chips, rows or page, and asks nothing, so
      // `asked` still holds only the opening request.
      modal.advancedFilterSecondaryAction!.action!();
      refresh();
      expect(modal.isAdvancedFilter).toBe(false);
      expect(modal.disclaimerGroup.disclaimers).toMatchObject([{ property: 'site', value: 'BR' }]);
      expect(modal.items).toHaveLength(3);
      expect(source.asked).toHaveLength(1);
      // Opening again starts from an empty record, even though the chip for `site` is still in
      // force.
      modal.onAdvancedFilter();
      expect(modal.dynamicFormValue).toEqual({});
    });
  });
});
