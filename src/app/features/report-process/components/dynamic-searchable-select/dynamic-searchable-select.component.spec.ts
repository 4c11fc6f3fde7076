/*
 * Tests the select's searching, paging and telling of codes on the class alone, without Angular's
 * test bed or the template. `make` builds a component over a mocked list service that answers by
 * page number, and returns the mocks and the recorded codes with it. Answers built with `of`
 * arrive within the call, so results can be checked at once; only the scroll's spinner needs the
 * fake clock.
 */
import { ErrorHandler } from '@angular/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { ProductionService } from '../../production.service';
import { DynamicSearchableSelectComponent } from './dynamic-searchable-select.component';

const text = {} as SharedComponentsText;
const handler = () =>
  ({ handleError: vi.fn() }) as unknown as ErrorHandler & { handleError: ReturnType<typeof vi.fn> };

describe('DynamicSearchableSelectComponent', () => {
  // Numbers the codes from `from`, so `page(3, 10)` gives C10 to C12 and continues `page(10)`.
  const page = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ Code: `C${from + i}`, Description: '' }));

  function make(answers: Record<number, Observable<{ items?: unknown[] }>>) {
    // A page without a planned answer comes back empty, which the component takes as the end of
    // the list.
    const getGenericList = vi.fn(
      (_path: string, query: { Page: number }) => answers[query.Page] ?? of({ items: [] }),
    );
    const errors = handler();
    const component = new DynamicSearchableSelectComponent(
      { getGenericList } as unknown as ProductionService,
      new LoadingService(),
      { open: vi.fn(() => Promise.resolve()) } as unknown as NativeBrowserService,
      errors,
      text,
    );
    component.endpoint = 'api/pcp/v1/products/list';
    component.formCode = 'APT004';
    const told: string[] = [];
    // Subscribed before the test acts, as an `EventEmitter` does not replay earlier values.
    component.selectedChanged.subscribe((v) => told.push(v));
    const scroll = { target: { complete: vi.fn() } };
    return { component, getGenericList, errors, told, scroll };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Page one brings 10 items and page two 3, fewer than the longest so far, so paging stops with
  // 13 shown. With 4 items, only the empty second page reveals the end. An answer without `items`
  // counts as an empty page, so not even page 2 is asked for.
  it.each([
    ['a short page', { 1: of({ items: page(10) }), 2: of({ items: page(3, 10) }) }, [1, 2], 13],
    ['an empty page', { 1: of({ items: page(4) }) }, [1, 2], 4],
    ['an answer without items', { 1: of({}) }, [1], 0],
  ])('asks for no page after %s, until a new search', (_what, answers, pages, shown) => {
    const { component, getGenericList, scroll } = make(answers);
    component.quickSearch();
    // Four arrivals at the end of the list, of which at most one leads to a request. Each must
    // still end its own spinner, hence the four completions after 500 ms.
    for (let i = 0; i < 4; i += 1) component.nextPage(scroll);
    expect(getGenericList.mock.calls.map(([, q]) => q.Page)).toEqual(pages);
    expect(component.items()).toHaveLength(shown);
    vi.advanceTimersByTime(500);
    expect(scroll.target.complete).toHaveBeenCalledTimes(4);
    component.quickSearch();
    expect(getGenericList.mock.calls.at(-1)?.[1].Page).toBe(1);
  });

  it('sends the search text untrimmed with the form code; an empty field opens without asking', () => {
    const { component, getGenericList } = make({ 1: of({ items: page(1) }) });
    component.open();
    expect(getGenericList).not.toHaveBeenCalled();
    component.close();
    // Blanks are ignored only when deciding whether there is something to search for; the text
    // sent keeps them.
    component.writeValue(' PA ');
    component.open();
    expect(getGenericList).toHaveBeenCalledWith('api/pcp/v1/products/list', {
      FilterSearch: ' PA ',
      FormCode: 'APT004',
      Page: 1,
    });
  });

  it('drops a page that answers for an earlier search', () => {
    // Holds the answer back until `next` is called. The search starts as number 1 and `clean`
    // raises it to 2, so the late page no longer matches and is dropped.
    const late = new Subject<{ items: unknown[] }>();
    const { component } = make({ 1: late });
    component.quickSearch();
    component.clean();
    late.next({ items: page(2) });
    expect(component.items()).toEqual([]);
  });

  it('tells a chosen or typed code less its trailing blanks, and keeps what was typed', () => {
    const { component, told } = make({});
    component.selectItem({ Code: 'PA-100   ', Description: '' });
    // Leading blanks belong to the code and stay. The field keeps the full typed text, while a
    // chosen card stores the shortened code.
    component.onFieldChange(' X1  ');
    expect(told).toEqual(['PA-100', ' X1']);
    expect(component.itemCode).toBe(' X1  ');
  });

  it('a failed first page empties the list and reaches the error handler', () => {
    const { component, errors } = make({ 1: throwError(() => new Error('down')) });
    // Silences the component's own log of the failure, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.quickSearch();
    expect(component.items()).toEqual([]);
    expect(errors.handleError).toHaveBeenCalledTimes(1);
  });
});
