/*
 * Checks the table's remote list service against a test HTTP backend, and its calmed scrolling
 * against a fake clock. Each test gets a new service already pointed at `/api/list`. A request
 * goes out on subscribing, is claimed with `expectOne`, and reaches the subscriber once it is
 * flushed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { KyTableService } from './ky-table.service';

describe('KyTableService', () => {
  let service: KyTableService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(KyTableService);
    http = TestBed.inject(HttpTestingController);
    service.setUrl('/api/list');
  });
  // Fails a test that leaves a request unclaimed, so an extra page request cannot pass unnoticed.
  afterEach(() => http.verify());

  it.each([
    ['a list', ['page', 1]],
    ['a text', 'page=1'],
    ['nothing', undefined],
  ])('sends no query for %s as parameters, with the quiet header', (_, params) => {
    let answer: unknown;
    service.getFilteredItems(params).subscribe((body) => (answer = body));
    const request = http.expectOne('/api/list');
    expect(request.request.params.keys()).toEqual([]);
    expect(request.request.headers.get('X-KY-No-Message')).toBe('true');
    request.flush({ items: [{ id: 1 }], hasNext: true });
    expect(answer).toEqual({ items: [{ id: 1 }], hasNext: true });
  });

  it('sends the page, the page size and the order of a descending sort as texts', () => {
    service.getFilteredItems({ page: 2, pageSize: 10, order: '-code', site: null }).subscribe();
    // Matched by `url`, which leaves out the query; a plain string would be compared with the
    // whole address, query included.
    const request = http.expectOne((r) => r.url === '/api/list');
    // The null `site` is kept as an empty text, while an undefined value would be left out.
    expect(request.request.urlWithParams).toBe('/api/list?page=2&pageSize=10&order=-code&site=');
    request.flush({ items: [], hasNext: false });
  });

  it('hands a failure on as it came, and sends nothing before the caller subscribes', () => {
    const answer = service.getFilteredItems({ page: 1 });
    http.expectNone('/api/list?page=1');
    let failure: { status?: number } | undefined;
    answer.subscribe({ error: (error) => (failure = error) });
    http.expectOne('/api/list?page=1').flush('down', { status: 500, statusText: 'Error' });
    expect(failure?.status).toBe(500);
  });

  it('passes on one scroll event, 100 ms after the last of ten scrolls 50 ms apart', () => {
    vi.useFakeTimers();
    // Registered before any expectation, so real timers return even when the test fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const element = document.createElement('div');
    const seen: number[] = [];
    const start = Date.now();
    const subscription = service
      .scrollListener(element)
      .subscribe(() => seen.push(Date.now() - start));
    for (let i = 0; i < 10; i++) {
      element.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(50);
    }
    // The scrolls fall at 0, 50, up to 450 ms, each restarting the wait; the clock goes from 500
    // to 600, passing 450 + 100 = 550.
    vi.advanceTimersByTime(100);
    subscription.unsubscribe();
    expect(seen).toEqual([550]);
  });
});
