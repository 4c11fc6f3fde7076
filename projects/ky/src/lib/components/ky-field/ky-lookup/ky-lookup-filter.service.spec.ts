/*
 * Checks the requests that the lookup data source sends and the answers it delivers, against a
 * mocked HTTP backend. Each test gets a configured service from setup, subscribes so that
 * HttpClient issues the request, then claims that request and flushes a response. Two tables
 * compare exact addresses, a third compares delivered bodies, and the last test covers a failing
 * response.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { KyLookupFilterService } from './ky-lookup-filter.service';
import { KyLookupFilterParams } from './ky-lookup-filter.interface';

const URL = 'https://erp.example/api/operators';

function setup(multiple = false) {
  TestBed.configureTestingModule({
    providers: [KyLookupFilterService, provideHttpClient(), provideHttpClientTesting()],
  });
  const service = TestBed.inject(KyLookupFilterService);
  // Must come before the first request: the lookups by value build on this address, and with
  // multiple set the key 'code' becomes the query key, as in ?code=1%2C2.
  service.setConfig(URL, 'code', multiple);
  return { service, http: TestBed.inject(HttpTestingController) };
}

const first: KyLookupFilterParams = { filter: '', page: 1, pageSize: 10 };

describe('KyLookupFilterService', () => {
  // Fails a test that leaves a request unclaimed, so an extra call by the service cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Queries are compared as whole strings, so key order counts. A repeated key takes the later
  // value but keeps its first position: page 5 from the filter parameters still stands before
  // pageSize, and the advanced age 30 replaces 23 ahead of site. Filter parameters given as text
  // or a list add nothing.
  it.each<[string, KyLookupFilterParams, string]>([
    ['a first load', first, '?filter=&page=1&pageSize=10'],
    [
      'filter parameters after the page',
      { ...first, filterParams: { age: 23 } },
      '?filter=&page=1&pageSize=10&age=23',
    ],
    [
      'a descending sort and a search',
      { filter: 'Peter', page: 1, pageSize: 10, order: '-name', filterParams: { age: 23 } },
      '?filter=Peter&page=1&pageSize=10&order=-name&age=23',
    ],
    [
      'filter parameters given as a text',
      { ...first, filterParams: 'age=23' },
      '?filter=&page=1&pageSize=10',
    ],
    [
      'filter parameters given as a list',
      { ...first, filterParams: [23] },
      '?filter=&page=1&pageSize=10',
    ],
    [
      'a filter parameter named "page"',
      { ...first, filterParams: { page: 5 } },
      '?filter=&page=5&pageSize=10',
    ],
    [
      'an advanced filter over a filter parameter',
      { ...first, filterParams: { age: 23, site: 'PT' }, advancedFilters: { age: 30 } },
      '?filter=&page=1&pageSize=10&age=30&site=PT',
    ],
    [
      'text that must be encoded',
      { ...first, filter: 'a b&c=d/é#', advancedFilters: { sítio: '1+1' } },
      '?filter=a%20b%26c%3Dd%2F%C3%A9%23&page=1&pageSize=10&s%C3%ADtio=1%2B1',
    ],
    [
      'list, record and null parameter values',
      { ...first, filterParams: { sites: ['A', 'B'], range: { from: 1 }, shift: null } },
      '?filter=&page=1&pageSize=10&sites=A%2CB&range=%7B%22from%22%3A1%7D&shift=',
    ],
  ])('asks a page for %s with the query keys in order', (_name, params, query) => {
    const { service, http } = setup();
    service.getFilteredItems(params).subscribe();
    const request = http.expectOne(`${URL}${query}`);
    expect(request.request.headers.get('X-KY-No-Message')).toBe('true');
    request.flush({ items: [], hasNext: false });
  });

  // Single selection puts the value in one encoded path segment, so 12/A becomes /12%2FA; multiple
  // selection joins the values under one key, so [1234, 5678] becomes code=1234%2C5678.
  it.each<[string, boolean, unknown, unknown, string]>([
    ['one value in its path segment', false, '12/A', undefined, '/12%2FA'],
    ['a typed text with its blanks', false, ' 7 ', undefined, '/%207%20'],
    ['a value that would climb the path', false, '..', undefined, '/%2E%2E'],
    ['one value with filter parameters', false, 10, { site: 'PT' }, '/10?site=PT'],
    ['one value, parameters that are no record', false, 10, 'site=PT', '/10'],
    ['several values, commas encoded', true, [1234, 5678], undefined, '?code=1234%2C5678'],
    ['a typed text as it is', true, 'A, B', undefined, '?code=A%2C%20B'],
    ['several values with filter parameters', true, [1, 2], { site: 'PT' }, '?code=1%2C2&site=PT'],
  ])('looks up %s', (_name, multiple, value, filterParams, address) => {
    const { service, http } = setup(multiple);
    service.getObjectByValue(value, filterParams).subscribe();
    const request = http.expectOne(`${URL}${address}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('X-KY-No-Message')).toBe('true');
    request.flush({});
  });

  // A body with items is unwrapped to its list even in single selection, so callers there may
  // receive a list instead of a record; a null body arrives as null.
  it.each([
    ['a record', false, { code: 10, name: 'Line 10' }, { code: 10, name: 'Line 10' }],
    ['a record with items, in single selection', false, { items: [{ code: 10 }] }, [{ code: 10 }]],
    [
      'a record with items',
      true,
      { items: [{ code: 1 }, { code: 2 }] },
      [{ code: 1 }, { code: 2 }],
    ],
    ['a bare list', true, [{ code: 1 }], [{ code: 1 }]],
    ['an empty body', false, null, null],
  ])('delivers %s as the by-value answer', async (_name, multiple, body, answer) => {
    const { service, http } = setup(multiple);
    // firstValueFrom subscribes at once, which makes the request pending for the flush below;
    // awaiting it here would hang, as nothing would have answered yet.
    const result = firstValueFrom(service.getObjectByValue(multiple ? [1] : 10));
    // Accepts any address, but still demands exactly one request.
    http.expectOne(() => true).flush(body);
    expect(await result).toEqual(answer);
  });

  it('passes a failure on unchanged', async () => {
    const { service, http } = setup();
    const result = firstValueFrom(service.getFilteredItems(first));
    http.expectOne(() => true).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
