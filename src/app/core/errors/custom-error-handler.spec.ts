import { confirmedBy } from '../road/booking';
import { testBooking, testBookingSend } from '../testing/bookings';
import { HttpErrorResponse } from '@angular/common/http';
import type { ToastOptions } from '@ionic/angular';
import { KyI18nService } from '@fabrivo/ky';
import { firstValueFrom, of, TimeoutError } from 'rxjs';

import { EnvironmentFields } from '../connection/environment.model';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import { LogService } from '../log/log.service';
import { ErpCall } from '../road/erp-call';
import { toastMakerOf, FakeToasts, settleToasts } from '../testing/fake-toasts';
import { RigAnswer, roadRig, RoadRig } from '../testing/road-rig';
import { CustomErrorHandler } from './custom-error-handler';
import { ErpError } from './erp-error';
import { ErrorMessagesService } from './error-messages.service';
import { forgetSecrets } from './mask-passwords';
import { errorsEn, errorsEs, errorsPt as M } from './i18n/errors';

/** The older Kelvara's profile procedure, whose address carries the password. */
const PROFILE: ErpCall<unknown> = {
  method: 'POST',
  family: 'kelvara-procedure',
  path: 'profile',
  books: false,
  decode: (a) => a,
};

/** A Sorvinto booking confirmed only by the ERP's record of success. */
const STOP_REPORT: ErpCall<unknown> = {
  method: 'POST',
  family: 'sorvinto-resource',
  path: 'Rinq430API/api/pcp/v1/StopReportSFC',
  books: testBookingSend(['USI-01'], testBooking(confirmedBy.member('Sequence'))),
  decode: (a) => a,
};

describe('CustomErrorHandler', () => {
  let rig: RoadRig;
  let screen: FakeToasts;
  /** Every toast asked for, in order. */
  let toasts: ToastOptions[];
  let loading: LoadingService;
  let log: { log: ReturnType<typeof vi.fn> };
  let handler: CustomErrorHandler;
  let tables: Record<string, Record<string, string>>;

  async function setUp(
    fields: EnvironmentFields = { connectionProduct: 4 },
    road: 'direct' | 'gateway' = 'direct',
  ): Promise<void> {
    rig = await roadRig(road, fields);
    screen = new FakeToasts();
    toasts = screen.created;
    loading = new LoadingService();
    log = { log: vi.fn() };
    tables = { errors: M };
    const i18n = {
      getLiterals: (o?: { context?: string }) => of(tables[o?.context ?? ''] ?? {}),
    } as unknown as KyI18nService;
    handler = new CustomErrorHandler(
      new ToastService(toastMakerOf(screen)),
      loading,
      rig.envService,
      log as unknown as LogService,
      new ErrorMessagesService(i18n, rig.envService),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  afterEach(() => vi.restoreAllMocks());

  const settle = settleToasts;
  async function handle(error: unknown): Promise<string | undefined> {
    handler.handleError(error);
    await settle();
    const last = toasts[toasts.length - 1];
    return last && String(last.message);
  }

  /** The failure of one call whose ERP (or gateway) answers as given. */
  async function failureOf(
    answer: RigAnswer,
    family: ErpCall<unknown>['family'],
  ): Promise<unknown> {
    rig.answer = () => answer;
    const call: ErpCall<unknown> = { method: 'GET', family, path: 'x', decode: (a) => a };
    return firstValueFrom(rig.erp.send(call)).then(
      () => 'no failure',
      (error: unknown) => error,
    );
  }

  const long = 'x'.repeat(250);
  const roads = ['direct', 'gateway'] as const;

  describe('a failed call, on either road, shows one message in the fixed Portuguese text', () => {
    it.each(
      roads.flatMap((road) => [
        [
          road,
          { status: 500, data: { errorCode: 'E12', errorMessage: 'Ordem fechada' } },
          'E12 - Ordem fechada',
        ],
        [
          road,
          { status: 401, data: { message: 'Negado', detailedMessage: long } },
          `Negado - ${'x'.repeat(200)}`,
        ],
        [
          road,
          {
            status: 404,
            data: {
              message: 'Item X-9 não encontrado.',
              detailedMessage: ' Item X-9 não encontrado. ',
            },
          },
          'Item X-9 não encontrado.',
        ],
        [road, { status: 401, data: '' }, 'Usuário ou senha inválidos, expirado ou inexistente'],
        [road, { status: 403, data: { errorMessage: 'no' } }, M.unauthorized],
        [
          road,
          { status: 404, data: '' },
          'Não foi possível localizar um registro com a chave informada!',
        ],
        [road, { status: 502, data: '' }, 'Servidor indisponível ou inválido'],
        [road, { status: 503, data: '{"message":"Em manutenção"}' }, 'Em manutenção'],
        [road, { status: 503, data: '' }, M.unavailable],
        [
          road,
          { status: 500, data: 'stack trace' },
          'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
        ],
        [road, { status: 500, data: { message: 'x' } }, M.generic],
        [road, { status: 504, data: 'Bad' }, M.generic],
        [
          road,
          { status: 302, data: { message: 'Opera\u00c3\u00a7\u00c3\u00a3o' } },
          'Opera\u00e7\u00c3\u00a3o',
        ],
        [road, new TypeError('Failed to fetch'), M.unavailable],
        [road, new SyntaxError('Unexpected end of JSON input'), M.generic],
      ]),
    )('%s, answer %o: "%s"', async (road, answer, message) => {
      await setUp({ connectionProduct: 4 }, road);
      expect(await handle(await failureOf(answer, 'kelvara-resource'))).toBe(message);
      expect(toasts).toHaveLength(1);
      expect(log.log).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        "directly, with the ERP's message",
        'direct',
        { message: 'Campo inválido' },
        'Campo inválido',
      ],
      ['directly, with its errorMessage', 'direct', { errorMessage: 'Recusado' }, 'Recusado'],
      ['directly, with a text body', 'direct', 'Bad Request', M.generic],
      ['directly, with an empty record', 'direct', {}, M.generic],
      ['through the gateway', 'gateway', { message: 'x' }, 'Alias do Pontiva Inválido!'],
    ] as const)('a 400 %s shows "%s"', async (_label, road, data, message) => {
      await setUp({ connectionProduct: 2 }, road);
      const failure = await failureOf({ status: 400, data }, 'sorvinto-resource');
      expect(await handle(failure)).toBe(message);
    });

    it.each(roads)('Sorvinto refusing with 202 and a text (%s) shows that text', async (road) => {
      await setUp({ connectionProduct: 2 }, road);
      const failure = await failureOf(
        { status: 202, data: 'Apontamento recusado' },
        'sorvinto-resource',
      );
      expect(await handle(failure)).toBe('Apontamento recusado');
      expect(await handle(await failureOf({ status: 202, data: '' }, 'sorvinto-resource'))).toBe(
        M.generic,
      );
    });

    it('Kelvara answering 202 is no failure', async () => {
      await setUp({ connectionProduct: 4 });
      expect(await failureOf({ status: 202, data: 'x' }, 'kelvara-resource')).toBe('no failure');
    });

    it('a call that ran out of time shows the connection message', async () => {
      await setUp({ connectionProduct: 4 });
      rig.answer = () => new Promise(() => undefined);
      const call: ErpCall<unknown> = {
        method: 'GET',
        family: 'kelvara-resource',
        path: 'x',
        timeoutMs: 5,
        decode: (a) => a,
      };
      const failure = await firstValueFrom(rig.erp.send(call)).catch((e: unknown) => e);
      expect(await handle(failure)).toBe('Problema de Conexão: o servidor não respondeu a tempo.');
    });

    it.each([
      [
        'pt',
        M,
        'timed out',
        'Problema de Conexão: o servidor não respondeu a tempo. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
      ],
      [
        'en',
        errorsEn,
        'timed out',
        'Connection problem: the server did not answer in time. The ERP may have booked it all the same: check before sending again.',
      ],
      [
        'es',
        errorsEs,
        'timed out',
        'Problema de conexión: el servidor no respondió a tiempo. El ERP puede haber registrado el envío: verifique antes de enviar de nuevo.',
      ],
      [
        'pt',
        M,
        'lost',
        'Servidor indisponível ou inválido. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
      ],
    ])(
      '[%s] a send that got no answer (%s) says the ERP may have booked it',
      async (_l, table, how, text) => {
        await setUp({ connectionProduct: 4 });
        tables = { errors: table };
        rig.answer = () =>
          how === 'lost' ? new TypeError('Failed to fetch') : new Promise(() => undefined);
        const call: ErpCall<unknown> = {
          method: 'POST',
          family: 'kelvara-resource',
          path: 'cpp/v1/materialRequisition',
          books: testBookingSend(),
          timeoutMs: 5,
          decode: (a) => a,
        };
        const failure = await firstValueFrom(rig.erp.send(call)).catch((e: unknown) => e);
        expect(failure).toMatchObject({ mayHaveBooked: true });
        expect(await handle(failure)).toBe(text);
      },
    );

    it.each([
      [
        M,
        {},
        'O ERP respondeu sem confirmar o envio. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
      ],
      [
        errorsEn,
        {},
        'The ERP answered without confirming the send. The ERP may have booked it all the same: check before sending again.',
      ],
      [
        errorsEs,
        { message: 'Parada ya informada' },
        'Parada ya informada. El ERP puede haber registrado el envío: verifique antes de enviar de nuevo.',
      ],
    ])(
      'a booking answered without its confirmation is told in the ERP words, or as unconfirmed: %#',
      async (table, data, text) => {
        await setUp({ connectionProduct: 2 });
        tables = { errors: table };
        rig.answer = () => ({ status: 200, data });
        const failure = await firstValueFrom(rig.erp.send(STOP_REPORT)).catch((e: unknown) => e);
        expect(await handle(failure)).toBe(text);
      },
    );

    it('a booking the user chose not to send again is news, not a failure', async () => {
      await setUp({ connectionProduct: 4 });
      tables = { errors: M };
      expect(await handle(new ErpError('not-sent', 'left', { road: 'direct' }))).toBe(
        'Nada foi enviado.',
      );
      expect(toasts[toasts.length - 1]).toMatchObject({ color: 'warning' });
    });

    it.each([
      [M, 'A sessão do Pontiva havia expirado e foi renovada. Envie novamente.'],
      [errorsEn, 'The Pontiva session had expired and has been renewed. Send again.'],
      [errorsEs, 'La sesión de Pontiva había expirado y fue renovada. Envíe de nuevo.'],
    ])('a renewed gateway session asks to send again: %#', async (table, text) => {
      await setUp({ connectionProduct: 4 });
      tables = { errors: table };
      expect(await handle(new ErpError('session-renewed', 'renewed', { road: 'gateway' }))).toBe(
        text,
      );
    });

    it.each([
      [
        M,
        'Nada foi enviado: o aplicativo não soube dizer se este envio grava no ERP. Exporte o log em Sobre e envie ao suporte.',
      ],
      [
        errorsEn,
        'Nothing was sent: the app could not tell whether this send books in the ERP. Export the log under About and send it to support.',
      ],
      [
        errorsEs,
        'No se envió nada: la aplicación no supo decir si este envío graba en el ERP. Exporte el registro en Acerca y envíelo al soporte.',
      ],
    ])(
      'a call refused unsent for not saying whether it books is told as such: %#',
      async (table, text) => {
        await setUp({ connectionProduct: 4 });
        tables = { errors: table };
        const unsaid = { ...STOP_REPORT, books: null! };
        const failure = await firstValueFrom(rig.erp.send(unsaid)).catch((e: unknown) => e);
        expect(await handle(failure)).toBe(text);
        expect(toasts[toasts.length - 1]).toMatchObject({ color: 'danger' });
        expect(rig.requests).toHaveLength(0);
      },
    );

    it.each([
      [M, M.offRoad],
      [errorsEn, errorsEn.offRoad],
      [errorsEs, errorsEs.offRoad],
    ])(
      "a request refused for going around the road is told as such, in the user's language: %#",
      async (table, text) => {
        await setUp({ connectionProduct: 2 });
        tables = { errors: table };
        const refused = new ErpError('off-road', 'A POST to https://erp.example/x was refused', {
          url: 'https://erp.example/x',
        });
        expect(await handle(refused)).toBe(text);
        expect(text).toMatch(/^(Nada foi enviado|Nothing was sent|No se envió nada): /);
        expect(toasts[toasts.length - 1]).toMatchObject({ color: 'danger' });
      },
    );

    it('a relay before the gateway session is open is refused as credentials', async () => {
      await setUp({ connectionProduct: 2 }, 'direct');
      rig.env.connectionMethod = 2;
      expect(await handle(await failureOf({ data: {} }, 'sorvinto-resource'))).toBe(M.unauthorized);
      expect(rig.requests).toHaveLength(0);
    });

    it('a gateway that cannot be started shows the unavailable message at sign-in', async () => {
      await setUp({ connectionProduct: 2 }, 'direct');
      rig.http.fail(new TypeError('Failed to fetch'));
      const failure = await firstValueFrom(rig.pontiva.auth.login('ana', 'pw', 'demo')).catch(
        (e: unknown) => e,
      );
      expect(failure).toMatchObject({ kind: 'gateway-unavailable' });
      expect(await handle(failure)).toBe(M.unavailable);
    });
  });

  describe('failures from elsewhere', () => {
    it.each([
      [
        'a framework HTTP error with status 0',
        new HttpErrorResponse({ status: 0, url: 'http://erp/x' }),
        M.unavailable,
      ],
      ['a framework HTTP 400', new HttpErrorResponse({ status: 400 }), M.invalidAddress],
      [
        'a framework HTTP 500 with an ERP record',
        new HttpErrorResponse({ status: 500, error: { errorCode: 'K1', errorMessage: 'Falhou' } }),
        'K1 - Falhou',
      ],
      ['a time-out of a stream', new TimeoutError(), `${M.timeout}${M.noAnswerInTime}`],
      [
        'an error text with an ERP record',
        { error: '{"message":"Saldo insuficiente"}' },
        'Saldo insuficiente',
      ],
      [
        'a wrapped rejection',
        { rejection: { response: { data: { detailMessage: 'Detalhe' } } } },
        'Detalhe',
      ],
      [
        'a wrapped rejection with an empty detailMessage',
        { rejection: { response: { data: { detailMessage: '', errorMessage: 'Erro Y' } } } },
        'Erro Y',
      ],
      [
        'a wrapped rejection with neither text filled',
        { rejection: { response: { data: { detailMessage: null, errorMessage: '' } } } },
        M.unexpected,
      ],
      [
        'an unawaited failure whose reason is a native response',
        {
          message: 'Uncaught (in promise)',
          rejection: { status: 404, data: '', headers: {}, url: 'u' },
        },
        M.notFound,
      ],
      [
        'a native 403 with its own description',
        { status: 403, data: '', headers: {}, url: 'u', error_description: 'Conta bloqueada' },
        'Conta bloqueada',
      ],
      // Nothing that a server answered: the message blames no server.
      ['a bare text', 'algo deu errado', M.unexpected],
      ['an unknown message', new Error('Network Error'), M.unexpected],
      ['a call the configured ERP does not offer', new ErpError('unexpected', 'x'), M.unexpected],
    ])('%s: "%s"', async (_label, error, message) => {
      await setUp();
      expect(await handle(error)).toBe(message);
      expect(log.log).toHaveBeenCalledWith(error);
    });

    it('a gateway 400 that the framework reports is an unknown alias', async () => {
      await setUp({ connectionProduct: 2 }, 'gateway');
      expect(await handle(new HttpErrorResponse({ status: 400 }))).toBe(M.invalidAlias);
    });
  });

  it('every failure ends what was loading, but a position read that is retried keeps it', async () => {
    await setUp();
    for (const [error, shown] of [
      [new Error('x'), false],
      [new TypeError('Cannot read latitude'), true],
    ] as const) {
      loading.show('Carregando');
      await handle(error);
      expect(loading.shown).toBe(shown);
      loading.dismissLoader();
    }
  });

  it('shows the messages in the language of the moment', async () => {
    await setUp();
    tables = { errors: errorsEn };
    expect(await handle(await failureOf({ status: 404, data: '' }, 'kelvara-resource'))).toBe(
      'No record could be found with the given key!',
    );
  });

  it.each([
    [2, 'Existem apuntes pendientes', 'warning'],
    [2, 'APONTAMENTOS PENDENTES no turno', 'warning'],
    [2, 'Run the Pending Notes routine', 'warning'],
    [4, 'Existem apuntes pendientes', 'danger'],
  ])('product %s, "%s" shows in %s for 10 seconds with one Ok', async (product, text, color) => {
    await setUp({ connectionProduct: product });
    await handle({
      status: 500,
      data: { message: text, detailedMessage: '' },
      headers: {},
      url: '',
    });
    expect(toasts[0]).toMatchObject({
      color,
      duration: 10000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  });

  it('hands ERP texts on as they came, for the toast to show as text', async () => {
    await setUp();
    const failure = await failureOf(
      { status: 500, data: { errorCode: 'E1', errorMessage: '<img src=x onload=alert(1)>' } },
      'kelvara-resource',
    );
    expect(await handle(failure)).toBe('E1 - <img src=x onload=alert(1)>');
  });

  it('shows a few lines of a huge ERP message and logs the whole failure', async () => {
    await setUp();
    const huge = 'Falha no servidor. '.repeat(22_000);
    const failure = await failureOf(
      { status: 500, data: { errorMessage: huge, errorCode: 'E9' } },
      'kelvara-resource',
    );
    const shown = await handle(failure);
    expect(shown?.length).toBeLessThanOrEqual(300);
    expect(shown?.startsWith('E9 - Falha no servidor.')).toBe(true);
    expect(log.log).toHaveBeenCalledWith(failure);
    expect((failure as { erpMessage: string }).erpMessage).toBe(huge);
  });

  it('after a huge message of a booking that may have booked, the warning still shows', async () => {
    await setUp({ connectionProduct: 2 });
    tables = { errors: M };
    rig.answer = () => ({ status: 200, data: { message: 'Falha no servidor. '.repeat(55_000) } });
    const failure = await firstValueFrom(rig.erp.send(STOP_REPORT)).catch((e: unknown) => e);
    const shown = await handle(failure);
    expect(shown?.length).toBeLessThanOrEqual(300);
    expect(shown?.startsWith('Falha no servidor.')).toBe(true);
    expect(shown?.endsWith(M.mayHaveBeenBooked.trim())).toBe(true);
  });

  it('never shows, logs or writes to the console a password of an older Kelvara address', async () => {
    await setUp({ connectionProduct: 1, legacyMode: true, password: 's3cr3t' });
    rig.respond(500, { message: 'Falhou em http://erp/x?password=s3cr3t', detailedMessage: 'd' });
    const failure = await firstValueFrom(rig.erp.send(PROFILE)).catch((e: unknown) => e);
    expect(rig.http.last.url).toContain('password=s3cr3t');
    expect(await handle(failure)).not.toContain('s3cr3t');
    expect((failure as { url: string }).url).toContain('password=*****');
    handler.handleError(new Error('Could not load http://erp/x?password=s3cr3t'));
    await settle();
    const consoleText = (console.error as unknown as ReturnType<typeof vi.fn>).mock.calls
      .flat()
      .join(' ');
    expect(consoleText).not.toContain('s3cr3t');
  });

  it.each(['p&w#1', 's3nha%41#&x', 'a b+c'])(
    'never shows a password %j that an ERP echoes in its error with the older Kelvara address',
    async (password) => {
      await setUp({ connectionProduct: 1, legacyMode: true, username: 'ana', password });
      await rig.envService.saveEnvironmentToStorage();
      const raw = `http://erp/kvr/man/resources/sync/rest?username=ana&password=${password}&services=x`;
      rig.respond(500, { message: `Falhou em ${raw}`, detailedMessage: 'Tente novamente' });
      const failure = await firstValueFrom(rig.erp.send(PROFILE)).catch((e: unknown) => e);
      const shown = (await handle(failure)) ?? '';
      expect(shown).toContain(
        'Falhou em http://erp/kvr/man/resources/sync/rest?username=ana&password=*****&services=x',
      );
      expect(shown).toContain('Tente novamente');
      forgetSecrets();
    },
  );

  it('logs several errors in a row each, in order; on screen the latest replaces the one before', async () => {
    await setUp();
    const notFound = await failureOf({ status: 404, data: '' }, 'kelvara-resource');
    const unreachable = await failureOf(new TypeError('Failed to fetch'), 'kelvara-resource');
    handler.handleError(notFound);
    handler.handleError(unreachable);
    await settle();
    expect(toasts.map((t) => t.message)).toEqual([M.notFound, M.unavailable]);
    expect(screen.shownMessages).toEqual([M.unavailable]);
    expect(screen.mostAtOnce).toBe(1);
    expect(log.log.mock.calls).toEqual([[notFound], [unreachable]]);
  });

  it.each([
    [
      '\u00c3\u0081rea \u00c3\u008dndice \u00c3\u2021 \u00c3\u2018 \u00c3\u0153',
      'Área Índice Ç Ñ Ü',
    ],
    ['n\u00c3\u00a3o \u00c3\u00aa', 'n\u00c3\u00a3o \u00c3\u00aa'],
  ])('fixEncoding repairs the nineteen letters only: %s', async (text, expected) => {
    await setUp();
    expect(handler.fixEncoding(text)).toBe(expected);
  });
});
