/*
 * Runs a table inside a host component against a fake HTTP backend to check how it loads rows page
 * by page, then checks its footers and infinite scroll. In the paging tests `start` builds the
 * table and takes the controller, and a request stays pending until `answer` flushes it. What the
 * table shows between the two calls is therefore its loading state.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { KyTableColumn } from './ky-table-column.interface';
import {
  KyTableFootersHostComponent,
  KyTableHostComponent,
  KyTableHostModule,
  rowsOf,
  tableHarness,
} from './testing/ky-table-host';
import { createTableHost, texts } from './testing/ky-table-testing';

describe('KyTableComponent remote pages and footers', () => {
  const harness = tableHarness();
  const { setup, el, table, update, columnTexts, headers } = harness;

  describe('remote pages', () => {
    let http: HttpTestingController;
    const columns: KyTableColumn[] = [{ property: 'id' }, { property: 'name' }];

    const start = async (init: Partial<KyTableHostComponent> = {}) => {
      setup({ columns, url: '/api/orders', sort: true, ...init });
      // Injecting builds the testing module when nothing has built it yet, so `setup` has to come
      // first.
      http = TestBed.inject(HttpTestingController);
    };
    const answer = (page: number, ids: number[], hasNext: boolean) => {
      // `expectOne` throws unless exactly one pending request matches, so a duplicate fails here
      // too. Parameters are held as text, hence `String(page)`.
      const request = http.expectOne(
        (r) => r.url === '/api/orders' && r.params.get('page') === String(page),
      );
      request.flush({ items: rowsOf(...ids), hasNext });
      harness.fixture.detectChanges();
      // Handed back so that a test can still look at the headers and parameters that were sent.
      return request.request;
    };
    const showMore = () => {
      el().querySelector<HTMLElement>('.ky-table-show-more-button button')!.click();
      harness.fixture.detectChanges();
    };

    // Fails a test that leaves a request unanswered, which catches pages asked for without need.
    afterEach(() => http.verify());

    it('loads the first page itself, quietly, and appends the next page in the order last sorted', async () => {
      // `gone` is undefined and must not be sent at all, while the number 5 travels as the text
      // "5".
      await start({ params: { site: '01', pageSize: 5, gone: undefined } });
      const first = answer(1, [1, 2], true);
      expect(first.headers.get('X-KY-No-Message')).toBe('true');
      expect(first.params.keys().sort()).toEqual(['page', 'pageSize', 'site']);
      expect(first.params.get('pageSize')).toBe('5');
      // The first click sorts by name ascending, the second descending, so page 2 is asked for
      // with `-name`. The rows then read 2, 1, and row 3 goes after them as it came.
      headers()[1].click();
      headers()[1].click();
      showMore();
      expect(table().loading).toBe(true);
      const second = answer(2, [3], false);
      expect(second.params.get('order')).toBe('-name');
      expect(columnTexts(0)).toEqual(['2', '1', '3']);
      expect(table().loading).toBe(false);
      const button = el().querySelector<HTMLButtonElement>('.ky-table-show-more-button button')!;
      expect(button.disabled).toBe(true);
    });

    it('keeps the rows shown when a page fails, ends loading, says so, and asks for the same page again', async () => {
      await start();
      answer(1, [1, 2], true);
      showMore();
      http
        .expectOne((r) => r.params.get('page') === '2')
        .flush('down', { status: 503, statusText: 'Unavailable' });
      harness.fixture.detectChanges();
      expect(columnTexts(0)).toEqual(['1', '2']);
      expect([table().loading, table().loadingShowMore]).toEqual([false, false]);
      expect(texts(el(), '.ky-table-load-more-error[role="alert"]')).toEqual([
        'Não foi possível carregar mais resultados. Tente novamente.',
      ]);
      expect(
        el().querySelector<HTMLButtonElement>('.ky-table-show-more-button button')!.disabled,
      ).toBe(false);
      showMore();
      // Page 2 again, not 3: a failed page must not move the page count on.
      answer(2, [3], false);
      expect(columnTexts(0)).toEqual(['1', '2', '3']);
      expect(el().querySelector('.ky-table-load-more-error')).toBeNull();
    });

    it('asks nothing twice while a page is on its way', async () => {
      await start();
      answer(1, [1], true);
      // Calling the method directly gets past the button. A second request for page 2 would fail
      // `expectOne`, and one for page 3 would fail `verify`.
      table().onShowMore();
      table().onShowMore();
      answer(2, [2], true);
    });

    it('starts over from the first page when the address changes', async () => {
      await start();
      answer(1, [1], true);
      update({ url: '/api/orders?x' });
      const abandoned = http.expectOne((r) => r.url === '/api/orders?x');
      // The address changes again before the answer, so the pending request must be cancelled or
      // its late rows could mix with the new ones.
      update({ url: '/api/orders' });
      expect(abandoned.cancelled).toBe(true);
      answer(1, [9], false);
      expect(columnTexts(0)).toEqual(['9']);
    });
  });

  describe('footers', () => {
    it('shows the show-more button only to a listener, even without rows, and never under infinite scroll', async () => {
      const footers = createTableHost(KyTableHostModule, KyTableFootersHostComponent);
      const [listened, quiet, infinite] = Array.from(
        footers.nativeElement.querySelectorAll('ky-table'),
      ) as HTMLElement[];
      const row = (t: HTMLElement) => t.querySelector('.ky-table-footer-show-more');
      expect(row(listened)!.classList.contains('ky-invisible')).toBe(false);
      expect(row(quiet)!.classList.contains('ky-invisible')).toBe(true);
      // Under infinite scroll the row is not drawn at all, whereas without a listener it is drawn
      // but invisible.
      expect(row(infinite)).toBeNull();
      listened.querySelector<HTMLElement>('.ky-table-show-more-button button')!.click();
      expect(footers.componentInstance.more).toEqual([undefined]);
    });
  });

  describe('infinite scroll', () => {
    // Each case gives the title, the height, whether the next page is disabled, and how many times
    // `showMore` must emit.
    it.each([
      ['a fixed-height body at its end asks for the next page', 300, false, 1],
      ['not while the next page is disabled', 300, true, 0],
      ['not without a height, where nothing scrolls inside the table', undefined, false, 0],
    ])('%s', (_, height, disabled, asks) => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), height });
      const more = vi.spyOn(table().showMore, 'emit');
      table().infiniteScroll = true;
      table().showMoreDisabled = disabled;
      table().checkInfiniteScroll();
      expect(more).toHaveBeenCalledTimes(asks);
    });
  });
});
