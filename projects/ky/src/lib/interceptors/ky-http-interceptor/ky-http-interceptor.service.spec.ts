/*
 * Drives the interceptor through a real `HttpClient` whose backend is the Angular testing one, and
 * records the toasts it asks for instead of drawing them. `exchange` sends and answers one request
 * synchronously, but toasts and the detail appear later, so a test awaits `showingMessages` before
 * reading `toasts` and `openingDetail` before looking at the modal. The detail itself is rendered
 * for real and is looked up in the document body. The tests cover the mapping of answers to
 * toasts, the two control headers, and the opening and content of the detail.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../services/ky-language/index';
import { KyNotification, KyNotificationService } from '../../services/ky-notification/index';
import { KyHttpInterceptorModule } from './ky-http-interceptor.module';
import { KyHttpInterceptorService } from './ky-http-interceptor.service';

type Kind = 'success' | 'warning' | 'error' | 'information';

describe('KyHttpInterceptorService', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // Pairs of the notification method called and its argument, in call order; a test with two
  // exchanges finds the second one's toast at index 1.
  let toasts: Array<[Kind, KyNotification]>;
  let interceptor: KyHttpInterceptorService;

  beforeEach(() => {
    // Fixes the language so that the Portuguese texts expected below do not depend on the browser.
    // The spy has to be in place before anything is injected, since the detail component reads the
    // language in its constructor.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({
      imports: [KyHttpInterceptorModule],
      providers: [provideHttpClient(withInterceptorsFromDi()), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    interceptor = TestBed.inject(KyHttpInterceptorService);
    toasts = [];
    const notification = TestBed.inject(KyNotificationService);
    // Replaces the four methods on the injected instance, so a call only adds to `toasts` and its
    // action can be run by hand later.
    (['success', 'warning', 'error', 'information'] as Kind[]).forEach((kind) =>
      vi
        .spyOn(notification, kind)
        .mockImplementation((n) => void toasts.push([kind, n as KyNotification])),
    );
  });

  afterEach(() => {
    // Several tests end with the detail still open. The lookups search the whole document, so a
    // leftover detail would be found by the next test.
    interceptor.destroyModal();
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Sends a request, answers it, and returns what the caller received. */
  const exchange = (
    status: number,
    body: unknown,
    headers: Record<string, string> = {},
  ): { value?: unknown; error?: unknown; sent: HttpHeaders } => {
    // Filled during `flush` or `error`, which deliver to the subscriber before they return; that
    // is why the result can be read without waiting.
    const received: { value?: unknown; error?: unknown } = {};
    http
      .get('/api/orders', { headers })
      .subscribe({ next: (v) => (received.value = v), error: (e) => (received.error = e) });
    // Fails unless exactly one request to this address is open, so each exchange has to answer its
    // own request before the next one starts.
    const request = backend.expectOne('/api/orders');
    // Status 0 is how `HttpClient` reports that no answer arrived. It comes from a network error
    // event, not from a flushed body.
    if (status === 0) {
      request.error(new ProgressEvent('error'));
    } else if (status < 300) {
      request.flush(body as any);
    } else {
      request.flush(body as any, { status, statusText: 'Failed' });
    }
    // The headers are taken from the request as it reached the backend, after the interceptor, so
    // they show what would leave the app.
    return { ...received, sent: request.request.headers };
  };
  // Reduces each toast to kind, text and action label, with null for a missing label so that rows
  // can be compared as plain arrays.
  const summary = () => toasts.map(([kind, n]) => [kind, n.message, n.actionLabel ?? null]);

  describe('message mapping', () => {
    // Each row holds a name, a status, a body and the expected toasts. A successful answer is read
    // through `_messages`, while a failure is itself the message, so `_messages` inside a failure
    // shows nothing. A failure of type success turns into an error, but a warning stays one.
    // 'Detalhes' is offered for a detailed message or for a details list, even an empty one, and
    // takes the place of 'Ajuda' when both would apply.
    it.each([
      [
        'a list of _messages, in order',
        200,
        {
          order: 1,
          _messages: [
            { type: 'success', message: 'Saved' },
            { type: 'warning', message: 'Stock low' },
          ],
        },
        [
          ['success', 'Saved', null],
          ['warning', 'Stock low', null],
        ],
      ],
      [
        'one record as _messages',
        200,
        { _messages: { type: 'error', message: 'Partly saved' } },
        [['error', 'Partly saved', null]],
      ],
      [
        'a type outside the four',
        201,
        { _messages: [{ type: 'notice', message: 'FYI' }] },
        [['information', 'FYI', null]],
      ],
      [
        'records without a message',
        200,
        { _messages: [null, { type: 'success' }, { message: '' }, 'text'] },
        [],
      ],
      ['no _messages', 200, { order: 1 }, []],
      ['a body that is no object', 200, 'plain', []],
      [
        'a failure of type success',
        400,
        { type: 'success', message: 'Wrong' },
        [['error', 'Wrong', null]],
      ],
      [
        'a failure of type warning',
        422,
        { type: 'warning', message: 'Check it' },
        [['warning', 'Check it', null]],
      ],
      ['a failure with _messages only', 500, { _messages: [{ message: 'ignored' }] }, []],
      [
        'a failure with a detailed message',
        500,
        { message: 'Failed', detailedMessage: 'Disk full' },
        [['error', 'Failed', 'Detalhes']],
      ],
      [
        'a failure with an empty details list',
        500,
        { message: 'Failed', details: [] },
        [['error', 'Failed', 'Detalhes']],
      ],
      [
        'a help address alone',
        409,
        { message: 'Locked', helpUrl: 'https://help.example.com/locks' },
        [['error', 'Locked', 'Ajuda']],
      ],
      [
        'a help address beside a detailed message',
        409,
        { message: 'Locked', helpUrl: 'https://help.example.com', detailedMessage: 'By Ana' },
        [['error', 'Locked', 'Detalhes']],
      ],
      ['a plain-text failure body', 404, 'Not Found', []],
      ['no answer at all', 0, null, [['error', 'Servidor não está respondendo', 'Detalhes']]],
    ])('%s', async (_, status, body, expected) => {
      exchange(status, body);
      // The toaster is loaded with the first message, so the toasts are not there yet when
      // `exchange` returns.
      await interceptor.showingMessages;
      expect(summary()).toEqual(expected);
    });

    // The rows are script, data and file addresses, a relative path and an address without a
    // scheme. Each one loses only the help action; the message itself is still shown.
    it.each([
      ['javascript:alert(document.cookie)'],
      ['data:text/html,<b>x</b>'],
      ['file:///etc/passwd'],
      ['help/page'],
      ['//evil.example.com'],
    ])('offers no help action for the address %s', async (helpUrl) => {
      exchange(400, { message: 'Locked', helpUrl });
      await interceptor.showingMessages;
      expect(summary()).toEqual([['error', 'Locked', null]]);
      // `summary` sees only the label, so the missing action needs its own check.
      expect(toasts[0][1].action).toBeUndefined();
    });

    it('opens a web help address in a new window', async () => {
      // The stub keeps a real window from opening. It returns null, as a browser does when it
      // blocks the window, so the action must cope with that.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      exchange(400, { message: 'Locked', helpUrl: 'https://help.example.com/locks?id=1' });
      await interceptor.showingMessages;
      toasts[0][1].action!();
      expect(open).toHaveBeenCalledWith(
        'https://help.example.com/locks?id=1',
        '_blank',
        expect.anything(),
      );
    });

    it('hands the caller exactly the answer and the failure', async () => {
      const body = { order: 7, _messages: [{ message: 'Saved', type: 'success' }] };
      // The body still contains `_messages`: the interceptor reads the messages without taking
      // them out of what the caller gets.
      expect(exchange(200, body).value).toEqual(body);
      const failed = exchange(404, 'Not Found').error as HttpErrorResponse;
      expect(failed).toBeInstanceOf(HttpErrorResponse);
      expect([failed.status, failed.error]).toEqual([404, 'Not Found']);
      await interceptor.showingMessages;
    });
  });

  describe('control headers', () => {
    // The last column is the number of toasts. Header names and the value "true" match in either
    // case, whereas 'false' and 'yes' leave the toasts on. The no-error header silences failures
    // only, and the no-message header silences both kinds.
    it.each([
      [
        'X-KY-No-Error TRUE keeps a failure quiet',
        { 'X-KY-No-Error': 'TRUE' },
        500,
        { message: 'Failed' },
        0,
      ],
      [
        'X-KY-No-Error still shows _messages',
        { 'X-KY-No-Error': 'true' },
        200,
        { _messages: { message: 'Saved' } },
        1,
      ],
      [
        'X-KY-No-Message keeps _messages quiet',
        { 'x-ky-no-message': 'True' },
        200,
        { _messages: { message: 'Saved' } },
        0,
      ],
      ['X-KY-No-Message keeps a failure quiet', { 'X-KY-No-Message': 'true' }, 0, null, 0],
      [
        'X-KY-No-Message false changes nothing',
        { 'X-KY-No-Message': 'false' },
        500,
        { message: 'Failed' },
        1,
      ],
      ['other values change nothing', { 'X-KY-No-Error': 'yes' }, 500, { message: 'Failed' }, 1],
    ])('%s, and neither header leaves the app', async (_, headers, status, body, count) => {
      // `Accept` goes along to show that removing the control headers leaves the caller's other
      // headers in place.
      const { sent } = exchange(status, body, { ...headers, Accept: 'application/json' });
      await interceptor.showingMessages;
      expect(toasts.length).toBe(count);
      expect(sent.has('X-KY-No-Message') || sent.has('X-KY-No-Error')).toBe(false);
      expect(sent.get('Accept')).toBe('application/json');
    });
  });

  describe('message detail', () => {
    // Null while no detail is open; `title` and `closeButton` rely on an open one and throw
    // otherwise.
    const modal = (): HTMLElement | null =>
      document.body.querySelector('ky-http-interceptor-detail .ky-modal');
    const title = (): string => modal()!.querySelector('.ky-modal-title')!.textContent!.trim();
    const closeButton = (): HTMLElement =>
      modal()!.querySelector('.ky-button-modal-first-action button')!;
    /** Presses the toast's action; the detail's code loads on first use. */
    const openDetail = async (toast: number): Promise<void> => {
      // The order matters: the toast exists only after the first wait, and its action is what sets
      // `openingDetail` going.
      await interceptor.showingMessages;
      toasts[toast][1].action!();
      await interceptor.openingDetail;
    };

    it('opens one detail at a time and can open again once closed by its button', async () => {
      exchange(500, {
        code: 'E01',
        message: 'Falha',
        detailedMessage: 'Disco cheio',
        type: 'error',
      });
      exchange(500, { message: 'Other', detailedMessage: 'More' });
      await openDetail(0);
      // The entry has a code and no `detailTitle`, so the title joins 'E01' and 'Falha'.
      expect(title()).toBe('E01 - Falha');
      expect(modal()!.querySelector('.ky-http-interceptor-detail-message')!.textContent).toBe(
        'Disco cheio',
      );
      // A single entry is shown directly, without an accordion, and the header has no close button
      // because the action button is the only way out.
      expect(modal()!.querySelector('ky-accordion')).toBeNull();
      expect(modal()!.querySelector('.ky-modal-header-close-button')).toBeNull();
      expect(closeButton().textContent!.trim()).toBe('Fechar');

      // Pressed while the first detail is open, the second toast's action changes nothing: there
      // is still one element, with the old title.
      await openDetail(1);
      expect(document.body.querySelectorAll('ky-http-interceptor-detail').length).toBe(1);
      expect(title()).toBe('E01 - Falha');

      closeButton().click();
      // Checked without waiting, so the click has to remove the element synchronously.
      expect(document.body.querySelector('ky-http-interceptor-detail')).toBeNull();
      await openDetail(1);
      expect(title()).toBe('Other');
    });

    it('a second press while the first detail is still loading opens nothing more', async () => {
      exchange(500, { message: 'First', detailedMessage: 'A' });
      exchange(500, { message: 'Second', detailedMessage: 'B' });
      await interceptor.showingMessages;
      // Nothing is awaited between the two presses, so the second one arrives before the first
      // detail exists in the document.
      toasts[0][1].action!();
      toasts[1][1].action!();
      await interceptor.openingDetail;
      expect(document.body.querySelectorAll('ky-http-interceptor-detail').length).toBe(1);
      expect(title()).toBe('First');
    });

    it('lists the message and its valid details in an accordion, labelled by their titles', async () => {
      exchange(500, {
        code: 'E01',
        message: 'Falha',
        detailedMessage: 'Pedido recusado',
        details: [
          {
            code: 'L7',
            message: 'Linha 7',
            detailTitle: 'Material em falta',
            type: 'warning',
            detailedMessage: 'Sem saldo',
          },
          { code: 'X', detailedMessage: 'no message' },
        ],
      });
      await openDetail(0);
      // The message itself and 'L7' make two entries; 'X' has no `message` and is dropped.
      expect(title()).toBe('Detalhes (2)');
      const labels = Array.from(modal()!.querySelectorAll('.ky-accordion-item-header-title')).map(
        (e) => e.textContent!.trim(),
      );
      // The second label is the `detailTitle`, which wins over 'L7 - Linha 7'.
      expect(labels).toEqual(['E01 - Falha', 'Material em falta']);
    });

    // 'information' has no entry in the component's `colors`, so its tag keeps the default look,
    // seen here as `ky-tag-info`.
    it.each([
      ['error', 'Erro', 'ky-color-07'],
      ['information', 'Informação', 'ky-tag-info'],
      ['warning', 'Aviso', 'ky-color-08'],
    ])('shows a %s entry with the tag %s in %s', async (type, text, colourClass) => {
      exchange(200, {
        _messages: { type, message: 'M', detailedMessage: 'D', code: 7, detailTitle: 'Title' },
      });
      await openDetail(0);
      const tag = modal()!.querySelector('ky-tag .ky-tag')!;
      expect(tag.textContent!.trim()).toBe(text);
      expect(tag.classList).toContain(colourClass);
      expect(title()).toBe('Title');
      expect(modal()!.querySelector('.ky-http-interceptor-detail-code strong')!.textContent).toBe(
        '7',
      );
    });

    it('shows no tag for a message without type, and the client failure text for no answer', async () => {
      exchange(200, { _messages: { message: 'M', detailedMessage: 'D' } });
      await openDetail(0);
      expect(modal()!.querySelector('ky-tag')).toBeNull();
      // The first detail has to be closed, or the next `openDetail` would open nothing.
      closeButton().click();

      exchange(0, null);
      await openDetail(1);
      expect(title()).toBe('Servidor não está respondendo');
      expect(modal()!.querySelector('ky-tag .ky-tag')!.textContent!.trim()).toBe('Erro');
      // The detailed text for a missing answer names the address that was requested.
      expect(modal()!.querySelector('.ky-http-interceptor-detail-message')!.textContent).toContain(
        '/api/orders',
      );
    });
  });
});
