/*
 * Tests the browser path of the HTTP service against a stubbed global fetch: refused redirects and
 * foreign origins, the reading of bodies, the building of address and body, and aborting. Answers
 * are real Response objects with a few properties overridden, so the service reads them through
 * the usual interface.
 */
import { firstValueFrom } from 'rxjs';

import { abortable, NativeHttpService, RedirectRefusedError } from './native-http.service';

/** A fetch answer as the browser gives it. */
function answer(
  body: string,
  init: { status?: number; type?: string; contentType?: string; url?: string } = {},
): Response {
  // The Response constructor throws for a 204 with a body, even an empty text, and for status 0.
  // Hence the null body here, and a status of 0 built as 200 and overridden below.
  const response = new Response(init.status === 204 ? null : body, {
    status: init.status || 200,
    headers: { 'Content-Type': init.contentType ?? 'application/json' },
  });
  // A constructed Response has an empty url, with which the service would skip its origin
  // comparison.
  Object.defineProperty(response, 'url', { value: init.url ?? 'http://erp/x' });
  if (init.type) Object.defineProperty(response, 'type', { value: init.type });
  if (init.status === 0) Object.defineProperty(response, 'status', { value: 0 });
  return response;
}

describe('NativeHttpService in a browser', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  const service = new NativeHttpService();

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('follows no redirect: the request asks for none, and a redirect answer fails', async () => {
    // With manual redirects a browser hides the real status and address behind an opaque answer of
    // status 0, so the type is what gives it away.
    fetchMock.mockResolvedValue(answer('', { status: 0, type: 'opaqueredirect' }));
    await expect(
      service.request({ url: 'http://erp/x', method: 'POST', data: { password: 'pw' } }),
    ).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });

  it('fails an answer that came from another origin than the one asked', async () => {
    fetchMock.mockResolvedValue(answer('{"ok":true}', { url: 'http://catcher:9/x' }));
    await expect(service.request({ url: 'http://erp/x' })).rejects.toBeInstanceOf(
      RedirectRefusedError,
    );
  });

  // The error status 500 still resolves: the status is handed to the caller. "{oops" looks like
  // JSON but was not announced as such, so the failed parse falls back to the text.
  it.each([
    ['JSON served as text', '{"a":1}', 'text/plain', 200, { a: 1 }],
    ['a JSON list served as HTML', ' [1,2]', 'text/html', 200, [1, 2]],
    ['an empty body labelled JSON', '', 'application/json', 200, ''],
    ['no content', '', 'application/json', 204, ''],
    ['plain text', 'Código não reconhecido', 'text/plain', 202, 'Código não reconhecido'],
    ['broken JSON served as text', '{oops', 'text/plain', 500, '{oops'],
  ])('reads %s', async (_label, body, contentType, status, data) => {
    fetchMock.mockResolvedValue(answer(body, { status, contentType }));
    expect(await service.request({ url: 'http://erp/x' })).toMatchObject({ status, data });
  });

  it('fails a body announced as JSON that cannot be read', async () => {
    fetchMock.mockResolvedValue(answer('{"items": [ {"unterminated": '));
    await expect(service.request({ url: 'http://erp/x' })).rejects.toBeInstanceOf(SyntaxError);
  });

  it('sends a record as JSON, a form as its fields, and the query params after the address', async () => {
    // Builds a new answer per call, because a Response body can be read once and this test sends
    // two requests.
    fetchMock.mockImplementation(async () => answer('{}'));
    await service.request({ url: 'http://erp/x', method: 'POST', data: { a: 1 } });
    // The header name is in lower case to show that case does not matter, and the address already
    // has a query, so q is joined with "&".
    await service.request({
      url: 'http://erp/x?p=1',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { a: 'b c' },
      params: { q: 'x y' },
    });
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init.body])).toEqual([
      ['http://erp/x', '{"a":1}'],
      ['http://erp/x?p=1&q=x+y', 'a=b+c'],
    ]);
  });

  it('aborts the request when its subscriber leaves', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, so the request is still open when the subscriber leaves. The signal is
      // already captured by then, since subscribing reaches fetch without waiting.
      return new Promise(() => undefined);
    });
    const subscription = abortable((s) => service.request({ url: 'http://erp/x' }, s)).subscribe();
    subscription.unsubscribe();
    expect(signal?.aborted).toBe(true);
    fetchMock.mockResolvedValue(answer('{"n":2}'));
    expect(
      (await firstValueFrom(abortable((s) => service.request({ url: 'http://erp/x' }, s)))).data,
    ).toEqual({ n: 2 });
  });
});
