import { HttpErrorResponse } from '@angular/common/http';
import { ToastController } from '@ionic/angular/lazy';
import { TimeoutError } from 'rxjs';

import { EnvironmentFields } from '../connection/environment.model';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { CustomErrorHandler, ERROR_MESSAGES as M } from './custom-error-handler';
import { EnvironmentService } from '../connection/environment.service';
import { LoadingService } from '../feedback/loading.service';
import { LogService } from '../log/log.service';

describe('CustomErrorHandler', () => {
  let toasts: { message: string; color: string; duration: number; buttons: unknown[] }[];
  let loading: { dismissLoader: ReturnType<typeof vi.fn> };
  let log: { log: ReturnType<typeof vi.fn> };
  let handler: CustomErrorHandler;

  function setUp(fields: EnvironmentFields = { connectionProduct: 4, connectionMethod: 1 }): void {
    toasts = [];
    const toastController = {
      create: vi.fn(
        async (options: (typeof toasts)[0]) => (
          toasts.push(options),
          { present: async () => undefined }
        ),
      ),
    };
    loading = { dismissLoader: vi.fn() };
    log = { log: vi.fn() };
    const envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    Object.assign(envService.getLoadedEnvironment(), fields);
    handler = new CustomErrorHandler(
      toastController as unknown as ToastController,
      loading as unknown as LoadingService,
      envService,
      log as unknown as LogService,
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  afterEach(() => vi.restoreAllMocks());

  const settle = () => new Promise((r) => setTimeout(r, 0));
  async function handle(error: unknown): Promise<string | undefined> {
    handler.handleError(error);
    await settle();
    return toasts[0]?.message;
  }

  const native = (status: number, data: unknown) => ({
    status,
    data,
    headers: {},
    url: 'http://erp/x',
  });
  const gateway = (status: number, data: unknown) =>
    Object.assign(new Error(`Request failed with status code ${status}`), {
      response: { status, data },
    });
  const long = 'x'.repeat(250);

  describe('rules, in order (message, loader closed)', () => {
    it.each([
      [
        '1: native body with errorCode',
        native(500, { errorCode: 'E12', errorMessage: 'Ordem fechada' }),
        'E12 - Ordem fechada',
        false,
      ],
      [
        '1: native 401 with message and detailedMessage',
        native(401, { message: 'Negado', detailedMessage: long }),
        `Negado - ${'x'.repeat(200)}`,
        false,
      ],
      ['2: native 401 without a body', native(401, ''), M.unauthorized, true],
      [
        '2: native 403 with error_description',
        { ...native(403, ''), error_description: 'Conta bloqueada' },
        'Conta bloqueada',
        true,
      ],
      [
        '2: native 401 with des_msg',
        { ...native(401, ''), des_msg: 'Senha expirada' },
        'Senha expirada',
        true,
      ],
      ['2: native 404', native(404, ''), M.notFound, true],
      ['2: native 502', native(502, ''), M.unavailable, true],
      [
        '2: native 503 with a JSON body',
        native(503, { message: 'Em manutenção' }),
        'Em manutenção',
        true,
      ],
      ['2: native 503 without a body', native(503, undefined), M.unavailable, true],
      ['2: native 500 without a message', native(500, 'stack trace'), M.generic, true],
      [
        '2: framework HTTP error with status 0',
        new HttpErrorResponse({ status: 0, url: 'http://erp/x' }),
        M.unavailable,
        true,
      ],
      [
        '2: gateway 500',
        gateway(500, { message: 'x' }),
        'Request failed with status code 500',
        true,
      ],
      [
        '2: gateway 302 with a misread message',
        gateway(302, { message: 'Opera\u00c3\u00a7\u00c3\u00a3o' }),
        'Opera\u00e7\u00c3\u00a3o',
        true,
      ],
      ['3: network failure', new Error('Network Error'), `${M.network}Network Error`, false],
      ['4: timeout', new TimeoutError(), `${M.timeout}Timeout has occurred`, false],
      [
        '5: error text with an ERP record',
        { error: '{"message":"Saldo insuficiente"}' },
        'Saldo insuficiente',
        false,
      ],
      [
        '6: gateway error with an ERP record',
        gateway(500, { errorCode: 'P1', errorMessage: 'Turno fechado' }),
        'P1 - Turno fechado',
        false,
      ],
      [
        '7: wrapped rejection',
        { rejection: { response: { data: { detailMessage: 'Detalhe' } } } },
        'Detalhe',
        false,
      ],
      [
        '7: wrapped rejection with errorMessage',
        { rejection: { response: { data: { errorMessage: 'Erro X' } } } },
        'Erro X',
        false,
      ],
      [
        '7: wrapped rejection with an empty detailMessage',
        { rejection: { response: { data: { detailMessage: '', errorMessage: 'Erro Y' } } } },
        'Erro Y',
        false,
      ],
      [
        '7: wrapped rejection with neither text filled',
        { rejection: { response: { data: { detailMessage: null, errorMessage: '' } } } },
        M.generic,
        false,
      ],
      ['9: a bare text', 'algo deu errado', M.generic, false],
      ['9: an unknown message', new Error('Unexpected end of JSON input'), M.generic, false],
      [
        '9: unreachable host under Kelvara',
        new Error('Failed to connect to erp/10.0.0.1'),
        M.unavailable,
        false,
      ],
      ['9/10: fetch failure (a type error)', new TypeError('Failed to fetch'), M.unavailable, true],
      ['10: type error about latitude', new TypeError('Cannot read latitude'), M.generic, false],
    ])('%s', async (_label, error, message, dismissed) => {
      setUp();
      expect(await handle(error)).toBe(message);
      expect(toasts).toHaveLength(1);
      expect(loading.dismissLoader).toHaveBeenCalledTimes(dismissed ? 1 : 0);
      expect(log.log).toHaveBeenCalledTimes(1);
      expect(log.log).toHaveBeenCalledWith(error);
    });
  });

  // The texts as users and support know them, written out rather than read from the handler's table.
  it.each([
    [
      'a 500 without a text',
      native(500, 'x'),
      {},
      'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
    ],
    ['a dropped network', new Error('Network Error'), {}, 'Problema de Rede: Network Error'],
    ['a timeout', new TimeoutError(), {}, 'Problema de Conexão: Timeout has occurred'],
    ['a 502', native(502, ''), {}, 'Servidor indisponível ou inválido'],
    ['a gateway 400', gateway(400, {}), { connectionMethod: 2 }, 'Alias do Pontiva Inválido!'],
    ['a direct 400', gateway(400, {}), { connectionMethod: 1 }, 'Endereço inválido'],
    ['a 401', native(401, ''), {}, 'Usuário ou senha inválidos, expirado ou inexistente'],
    ['a 404', native(404, ''), {}, 'Não foi possível localizar um registro com a chave informada!'],
  ])('shows %s in the fixed Portuguese text', async (_label, error, fields, text) => {
    setUp({ connectionProduct: 4, connectionMethod: 1, ...fields });
    expect(await handle(error)).toBe(text);
  });

  it.each([
    [{ connectionMethod: 2 }, M.invalidAlias],
    [{ connectionMethod: 1 }, M.invalidAddress],
  ])('a gateway 400 with %o shows %s', async (fields, message) => {
    setUp({ connectionProduct: 2, ...fields });
    expect(await handle(gateway(400, { message: 'alias desconhecido' }))).toBe(message);
  });

  it('a native 400 or 504 with a text body shows the generic message and leaves the loader to the page', async () => {
    for (const status of [400, 504]) {
      setUp();
      expect(await handle(native(status, 'Bad'))).toBe(M.generic);
      expect(loading.dismissLoader).not.toHaveBeenCalled();
    }
  });

  it('shows a Sorvinto 202 body as the message; under Kelvara a 202 with a text is generic', async () => {
    setUp({ connectionProduct: 2 });
    expect(await handle(native(202, 'Apontamento recusado pelo ERP'))).toBe(
      'Apontamento recusado pelo ERP',
    );
    setUp({ connectionProduct: 4 });
    expect(await handle(native(202, 'x'))).toBe(M.generic);
    setUp({ connectionProduct: 2 });
    expect(await handle(native(202, ''))).toBe(M.generic);
  });

  it.each([
    [2, 'Existem apuntes pendientes', 'warning'],
    [2, 'APONTAMENTOS PENDENTES no turno', 'warning'],
    [2, 'Run the Pending Notes routine', 'warning'],
    [4, 'Existem apuntes pendientes', 'danger'],
  ])('product %s, "%s" shows in %s', async (product, text, color) => {
    setUp({ connectionProduct: product });
    await handle(native(500, { message: text, detailedMessage: '' }));
    expect(toasts[0]).toMatchObject({
      color,
      duration: 10000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  });

  it('shows ERP texts as text: markup in them is escaped', async () => {
    setUp();
    expect(
      await handle(native(500, { errorCode: 'E1', errorMessage: '<img src=x onerror=alert(1)>' })),
    ).toBe('E1 - &lt;img src=x onerror=alert(1)&gt;');
  });

  it('never shows or writes to the console a password of an older Kelvara address', async () => {
    setUp({ connectionProduct: 1 });
    const error = new HttpErrorResponse({
      status: 500,
      url: 'http://erp:80/kvr/man/resources/sync/rest?username=ana&password=s3cr3t',
    });
    expect(await handle(error)).not.toContain('s3cr3t');
    handler.handleError(new Error('Could not load http://erp/x?password=s3cr3t'));
    await settle();
    const consoleText = (console.error as unknown as ReturnType<typeof vi.fn>).mock.calls
      .flat()
      .join(' ');
    expect(consoleText).not.toContain('s3cr3t');
  });

  it('unwraps an unawaited failure whose reason is a native response', async () => {
    setUp();
    expect(await handle({ message: 'Uncaught (in promise)', rejection: native(404, '') })).toBe(
      M.notFound,
    );
  });

  it('gives several errors in a row a toast and a log entry each, in order', async () => {
    setUp();
    handler.handleError(native(404, ''));
    handler.handleError(new Error('Network Error'));
    await settle();
    expect(toasts.map((t) => t.message)).toEqual([M.notFound, `${M.network}Network Error`]);
    expect(log.log).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      '\u00c3\u0081rea \u00c3\u008dndice \u00c3\u2021 \u00c3\u2018 \u00c3\u0153',
      'Área Índice Ç Ñ Ü',
    ],
    ['n\u00c3\u00a3o \u00c3\u00aa', 'n\u00c3\u00a3o \u00c3\u00aa'],
  ])('fixEncoding repairs the nineteen letters only: %s', (text, expected) => {
    setUp();
    expect(handler.fixEncoding(text)).toBe(expected);
  });
});
