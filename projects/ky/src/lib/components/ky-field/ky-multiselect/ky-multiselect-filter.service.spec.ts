/*
 * Checks the filter service against Angular's HTTP testing backend, so no request leaves the
 * process. Each case gets a configured service from `setup`, subscribes to one of its queries,
 * claims the request by its exact address and flushes an answer by hand. The subscription has to
 * come before `expectOne`, because HttpClient sends nothing until its observable is subscribed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { KyMultiselectFilterService } from './ky-multiselect-filter.service';
import { KyMultiselectFilterParams } from './ky-multiselect.interfaces';

const URL = 'https://erp.example/api/machines';

function setup() {
  TestBed.configureTestingModule({
    providers: [KyMultiselectFilterService, provideHttpClient(), provideHttpClientTesting()],
  });
  const service = TestBed.inject(KyMultiselectFilterService);
  // The value field `code` also becomes the query parameter of a lookup, hence `?code=` in the
  // addresses below.
  service.configProperties(URL, 'name', 'code');
  return { service, http: TestBed.inject(HttpTestingController) };
}

describe('KyMultiselectFilterService', () => {
  // Fails a case that sent a request which no `expectOne` claimed, so an extra request cannot slip
  // through.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[string, KyMultiselectFilterParams, string]>([
    [
      'a typed text as "filter"',
      { property: 'name', value: 'Prensa 1' },
      `${URL}?filter=Prensa%201`,
    ],
    [
      'marks and ampersands encoded',
      { property: 'name', value: 'a&b=c/d' },
      `${URL}?filter=a%26b%3Dc%2Fd`,
    ],
    [
      'the first load with an empty "filter"',
      { property: 'name', value: '', firstLoad: true },
      `${URL}?filter=`,
    ],
    ['an emptied box without any parameter', { property: 'name', value: '' }, URL],
  ])('asks the list with %s', (_name, params, address) => {
    const { service, http } = setup();
    service.getFilteredData(params).subscribe();
    const request = http.expectOne(address);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ items: [] });
  });

  // Each value is encoded before the join, so a comma inside a value stays apart from the
  // separators: `A,1` and `B 2` become `A%2C1,B%202`.
  it.each<[string, unknown[], string]>([
    ['numbers', [3, 1], `${URL}?code=3,1`],
    ['texts with commas and blanks', ['A,1', 'B 2'], `${URL}?code=A%2C1,B%202`],
  ])(
    'asks the options of written %s at once, values encoded and joined by plain commas',
    (_n, values, address) => {
      const { service, http } = setup();
      service.getObjectsByValues(values).subscribe();
      http.expectOne(address).flush({ items: [] });
    },
  );

  it.each([
    [
      'items with other members',
      { items: [{ code: 1, name: 'Prensa', site: 'PT' }], hasNext: true },
      [{ name: 'Prensa', code: 1 }],
    ],
    ['an answer without items', { hasNext: false }, []],
    ['an empty body', null, []],
  ])('reads %s as label and value only', async (_name, body, options) => {
    const { service, http } = setup();
    // `firstValueFrom` subscribes at once and so sends the request; awaiting it before the flush
    // below would hang the test.
    const answer = firstValueFrom(service.getFilteredData({ property: 'name', value: 'x' }));
    http.expectOne(`${URL}?filter=x`).flush(body);
    expect(await answer).toEqual(options);
  });

  it('passes a failure on unchanged', async () => {
    const { service, http } = setup();
    const answer = firstValueFrom(service.getObjectsByValues([1]));
    http.expectOne(`${URL}?code=1`).flush({ message: 'down' }, { status: 503, statusText: 'Down' });
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });
});
