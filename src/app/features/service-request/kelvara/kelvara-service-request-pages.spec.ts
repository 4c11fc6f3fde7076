/*
 * Drives the entry form and its confirmation by building the page classes with `new` and calling
 * their methods, so no template is rendered. The form runs on stubs for navigation, scanning and
 * feedback. The confirmation runs on the real service over a test rig, whose answers a test sets
 * and whose requests it reads back. The navigation state joins the two halves: what the form is
 * expected to hand on is what the confirmation is then opened with. Toasts and errors are recorded
 * in lists made anew for each page.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { RigAnswer, roadRig } from '../../../core/testing/road-rig';
import { SharedComponentsText } from '../../../shared/components/i18n/shared-components-literals';
import { KelvaraPageSupport, ScanOutcome } from '../../report-process/kelvara/kelvara-page-support';
import {
  KELVARA_SERVICE_REQUEST_CONTEXT,
  kelvaraServiceRequestEn,
} from './i18n/kelvara-service-request';
import { KelvaraServiceRequestConfirmationNavigationState } from './kelvara-service-request-rules';
import { SolicitacaoServicoConfirmarPage } from './service-request-confirmation/solicitacao-servico-confirmar.page';
import { SolicitacaoServicoPage } from './service-request/solicitacao-servico.page';
import { SolicitacaoServicoService } from './solicitacao-servico.service';
import { noStop } from './solicitacao-servico-parada.model';

/**
 * Answers with the English texts for the pages' own context and with a bare loading text for any
 * other. `of` emits during the subscription itself, so no test has to wait for texts.
 */
const i18n = {
  getLiterals: (o?: { context?: string }) =>
    of(
      o?.context === KELVARA_SERVICE_REQUEST_CONTEXT
        ? kelvaraServiceRequestEn
        : { loading: 'Loading' },
    ),
} as unknown as KyI18nService;
const changeDetector = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;
const text = { literals: {} } as SharedComponentsText;
/**
 * The pages read their input from the running navigation's extras. Called without a state, this
 * gives `state: undefined`, which is how the tests open the form as the side menu does.
 */
const routerWith = (state?: object) =>
  ({ currentNavigation: () => ({ extras: { state } }) }) as unknown as Router;
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a chain of
 * resolved promises finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records feedback in place of showing it. All kinds of toast share one list, so a test can check
 * their order as well as their texts, and a dismissal is an entry of its own.
 */
function feedback() {
  const toasts: { look: string; text: string }[] = [];
  const errors: unknown[] = [];
  return {
    toasts,
    errors,
    toastService: {
      // The look is an optional second argument, so a plain call is recorded as 'danger' and a
      // call that names another look keeps it.
      error: (t: string, look = 'danger') => toasts.push({ look, text: t }),
      warning: (t: string) => toasts.push({ look: 'warning', text: t }),
      success: (t: string) => toasts.push({ look: 'success', text: t }),
      dismissFailures: () => toasts.push({ look: 'dismissed', text: '' }),
    } as unknown as ToastService,
    errorHandler: { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
  };
}

/**
 * A stop as the stop page hands it over. `stopFields` below is the same stop after `stopPrefill`:
 * the reason 2 becomes the text '2', `codMachine` becomes `machineCode`, and `codEquipto` is gone
 * because it moves into the request.
 */
const stopState = {
  reasonCode: 2,
  codEquipto: 'EQP-0001',
  codMachine: 'USI-01',
  startDate: '05/03/2026',
  startTime: '08:15',
  endDate: '05/03/2026',
  endTime: '09:40',
};
const stopFields = {
  reasonCode: '2',
  machineCode: 'USI-01',
  startDate: '05/03/2026',
  startTime: '08:15',
  endDate: '05/03/2026',
  endTime: '09:40',
};

describe('SolicitacaoServicoPage', () => {
  // Builds the form with a camera the test controls: `support.scan` leaves its promise open, and
  // the returned `scan` settles the latest one. It has to be called after `readBarCode`, since
  // before that there is no reading to settle.
  function open(state?: object) {
    const fb = feedback();
    let scanned: (outcome: ScanOutcome) => void = () => undefined;
    const support = {
      scan: () => new Promise<ScanOutcome>((give) => (scanned = give)),
      release: () => undefined,
    } as unknown as KelvaraPageSupport;
    // This promise never settles, so the page stays in the middle of its navigation. The
    // double-tap test needs that: the later tap arrives while the first opening is still under
    // way.
    const navigateForward = vi.fn(() => new Promise<boolean>(() => undefined));
    const pop = vi.fn(() => Promise.resolve());
    const page = new SolicitacaoServicoPage(
      routerWith(state),
      { navigateForward, pop } as unknown as NavController,
      fb.toastService,
      fb.errorHandler,
      support,
      changeDetector,
      text,
      i18n,
    );
    return { page, ...fb, navigateForward, pop, scan: (o: ScanOutcome) => scanned(o) };
  }

  it('from a stop: the equipment filled in, and the stop handed on beside the same record', () => {
    const { page, navigateForward } = open(stopState);
    expect(page.solicitacaoServico).toEqual({ cdEquipto: 'EQP-0001' });
    page.solicitacaoServico.descricao = 'Vazamento';
    page.goToConfirmationPage();
    expect(navigateForward).toHaveBeenCalledWith(
      '/service-request/kelvara/service-request-confirmation',
      { state: { solicitacaoServico: page.solicitacaoServico, ...stopFields } },
    );
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast. The check that follows uses `toBe` because an equal copy is not enough: the
    // confirmation must hold the very record the form edits.
    const [, options] = navigateForward.mock.calls[0] as unknown as [string, { state: object }];
    expect(
      (options.state as KelvaraServiceRequestConfirmationNavigationState).solicitacaoServico,
    ).toBe(page.solicitacaoServico);
  });

  // With no state the stop is `noStop()`, whose fields are empty texts and not undefined. The
  // confirmation relies on that, as `linksToStop` compares the machine code with ''.
  it('from the side menu: empty, and the stop fields reach the confirmation as empty texts', () => {
    const { page, navigateForward } = open();
    expect(page.solicitacaoServico).toEqual({});
    Object.assign(page.solicitacaoServico, { cdTag: 'T', narrativa: 'N' });
    page.goToConfirmationPage();
    expect(navigateForward.mock.calls[0]).toEqual([
      expect.any(String),
      { state: { solicitacaoServico: { cdTag: 'T', narrativa: 'N' }, ...noStop() } },
    ]);
  });

  // Columns are the typed text, the priority then held and whether it is refused. "007" is all
  // digits and becomes 7, '' clears the priority to null, "2,5" fails the digits test, and "1000"
  // passes it but exceeds 999. A refused text leaves the request without a priority, so the record
  // alone would pass the check and the refusal has to come from what was typed.
  it.each([
    ['5', 5, false],
    ['007', 7, false],
    ['0', 0, false],
    ['', null, false],
    ['-5', undefined, true],
    ['2,5', undefined, true],
    ['2.5', undefined, true],
    ['1000', undefined, true],
  ])(
    'a priority typed "%s" goes into the request as %s; refused beside the field: %s',
    (typed, held, refused) => {
      const { page, navigateForward, toasts } = open();
      Object.assign(page.solicitacaoServico, { cdTag: 'T', descricao: 'D' });
      page.onPriorityChange(typed);
      expect(page.solicitacaoServico.prioridade).toBe(held);
      expect(page.priorityInvalid).toBe(refused);
      page.goToConfirmationPage();
      // The flag beside the field is not enough: continuing must also be blocked, with the message
      // told, while 0 and an empty priority go through.
      expect(navigateForward).toHaveBeenCalledTimes(refused ? 0 : 1);
      if (refused) expect(toasts).toEqual([{ look: 'danger', text: 'Invalid Priority' }]);
    },
  );

  // The equipment alone satisfies the first check, so the second one, description or narrative, is
  // the one that tells. `at(-1)` reads the latest toast, because both `isValidRequest` and
  // `goToConfirmationPage` run the check here.
  it('a failed check tells its message, keeps what was typed and opens nothing', () => {
    const { page, navigateForward, toasts } = open();
    page.solicitacaoServico.cdEquipto = 'E';
    expect(page.isValidRequest()).toBe(false);
    page.goToConfirmationPage();
    expect(navigateForward).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toEqual({
      look: 'danger',
      text: 'Narrative and Description fields are mandatory!',
    });
    expect(page.solicitacaoServico).toEqual({ cdEquipto: 'E' });
  });

  // The first tap fails for want of a description and shows the danger toast. The second passes,
  // closes that toast and navigates. The third comes during the navigation and must add neither an
  // opening nor a toast, which the exact list of looks proves.
  it('a double tap on continue opens one confirmation; the failed check told before is closed', () => {
    const { page, navigateForward, toasts } = open(stopState);
    page.goToConfirmationPage();
    page.solicitacaoServico.descricao = 'D';
    page.goToConfirmationPage();
    page.goToConfirmationPage();
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(toasts.map((t) => t.look)).toEqual(['danger', 'dismissed']);
  });

  it.each(['cdEquipto', 'cdTag', 'cdManut'] as const)(
    'a scan into %s replaces what it held; a failed reading or a refused camera changes nothing',
    async (field) => {
      const { page, scan, errors } = open(stopState);
      page.solicitacaoServico[field] = 'antigo';
      // The reading is started without being awaited, because it cannot end until `scan` gives its
      // outcome. The second `readBarCode` opens a new promise, so its code cannot come from the
      // failed attempt.
      let reading = page.readBarCode(field);
      scan({ failed: true });
      await reading;
      expect(page.solicitacaoServico[field]).toBe('antigo');
      reading = page.readBarCode(field);
      // The slash and the space are part of the code: the reading goes into the field whole,
      // neither cut nor trimmed.
      scan({ code: 'EQP-0002/LINHA 3' });
      await reading;
      expect(page.solicitacaoServico[field]).toBe('EQP-0002/LINHA 3');
      expect(errors).toEqual([]);
    },
  );

  // Builds the page by hand, since the camera of `open` can give an outcome but cannot reject.
  // Awaiting `readBarCode` also shows that the rejection ends in the error handler and does not
  // escape to the caller.
  it('a refused camera reaches the global handler and leaves the field as it was', async () => {
    const fb = feedback();
    const refused = new Error('Sem permissão para utilizar a câmera');
    const page = new SolicitacaoServicoPage(
      routerWith(stopState),
      {} as NavController,
      fb.toastService,
      fb.errorHandler,
      {
        scan: () => Promise.reject(refused),
        release: () => undefined,
      } as unknown as KelvaraPageSupport,
      changeDetector,
      text,
      i18n,
    );
    await page.readBarCode('cdEquipto');
    expect(fb.errors).toEqual([refused]);
    expect(page.solicitacaoServico.cdEquipto).toBe('EQP-0001');
  });
});

describe('SolicitacaoServicoConfirmarPage', () => {
  // Opens the confirmation over the rig's road, direct or through the gateway. The profile's link
  // permission is set explicitly either way and before the page is built, so no case depends on
  // the environment's default.
  async function open(
    state: KelvaraServiceRequestConfirmationNavigationState,
    linkAllowed: boolean,
    road: 'direct' | 'gateway' = 'direct',
  ) {
    const rig = await roadRig(road, { connectionProduct: 4 });
    if (linkAllowed) rig.env.allowParadaVinculadaSS();
    else rig.env.disallowParadaVinculadaSS();
    let answer: RigAnswer = { data: { data: [{ 'nr-soli-serv': 4711 }], messages: [] } };
    // The rig reads the variable at the time of a request, so a test can change the answer between
    // two saves of the same page. Unless changed, the answer creates request 4711.
    rig.answer = () => answer;
    const fb = feedback();
    // Each `pop` adds one entry, so the length is the number of pages left: 2 means the
    // confirmation and the form under it, 0 means the user stays.
    const pops: number[] = [];
    const loading = new LoadingService();
    const page = new SolicitacaoServicoConfirmarPage(
      routerWith(state),
      { pop: () => Promise.resolve(pops.push(pops.length)) } as unknown as NavController,
      new SolicitacaoServicoService(rig.erp),
      rig.envService,
      fb.toastService,
      fb.errorHandler,
      changeDetector,
      text,
      i18n,
      loading,
    );
    return {
      page,
      rig,
      loading,
      pops,
      ...fb,
      answer: (next: RigAnswer) => (answer = next),
      // Reduces a request to the last segment of its address and its body. That segment tells a
      // plain request from one linked to its stop, and dropping the rest lets both roads share one
      // expectation.
      sent: () => rig.requests.map((r) => [r.url.split('/').pop(), r.data]),
    };
  }

  // A function, so that each use gets a fresh record: a change the page made to its own would not
  // reach the expected value.
  const request = () => ({ cdEquipto: 'EQP-0001', descricao: 'Vazamento' });

  // The permission alone does not link: the machine code is '', so `linksToStop` is false. The
  // exact body also shows that the empty stop fields are left out, not sent as empty texts.
  it('from the side menu, the link allowed: the plain request, without stop fields', async () => {
    const { page, sent } = await open({ solicitacaoServico: request(), ...noStop() }, true);
    page.onClickSave();
    await settle();
    expect(sent()).toEqual([['criaSolicitacaoServico', request()]]);
  });

  // Without the permission the stop still travels in the body. What changes is the procedure
  // called, the plain one in place of `criaSolicitacaoServicoParada`.
  it('from a stop, the link not allowed: the plain request, its body carrying the stop', async () => {
    const { page, sent } = await open({ solicitacaoServico: request(), ...stopFields }, false);
    page.onClickSave();
    await settle();
    expect(sent()).toEqual([['criaSolicitacaoServico', { ...request(), ...stopFields }]]);
  });

  it.each(['direct', 'gateway'] as const)(
    'from a stop, the link allowed (%s): the request linked to the stop, once however often tapped',
    async (road) => {
      const { page, sent, loading } = await open(
        { solicitacaoServico: request(), ...stopFields },
        true,
        road,
      );
      page.onClickSave();
      // Checked before anything is awaited: the overlay must be up as soon as the first tap
      // returns. The two taps after it fall within the pending save and must send nothing.
      expect(loading.shown).toBe(true);
      page.onClickSave();
      page.onClickSave();
      await settle();
      expect(sent()).toEqual([['criaSolicitacaoServicoParada', { ...request(), ...stopFields }]]);
      expect(loading.shown).toBe(false);
    },
  );

  it('the number created in the toast, then both pages left', async () => {
    const { page, toasts, pops } = await open({ solicitacaoServico: request(), ...noStop() }, true);
    page.onClickSave();
    await settle();
    expect(toasts).toEqual([{ look: 'success', text: 'Service Request number  4711 created' }]);
    expect(pops).toHaveLength(2);
  });

  // The answer has a warning but no number, so nothing was created. `messagesNotice` gives "7 -
  // Sem equipe" with `failed` false, hence the warning look, and the page stays with its overlay
  // closed so the user can save again.
  it.each([
    [
      'one warning and no error: a warning, and the page stays',
      [{ type: 'WARNING', code: 7, detail: 'Sem equipe' }],
      [{ look: 'warning', text: '7 - Sem equipe' }],
    ],
  ])('%s', async (_case, messages, shown) => {
    const { page, toasts, pops, answer, loading } = await open(
      { solicitacaoServico: request(), ...noStop() },
      true,
    );
    answer({ data: { data: [], messages } });
    page.onClickSave();
    await settle();
    expect(toasts).toEqual(shown);
    expect(pops).toHaveLength(0);
    expect(loading.shown).toBe(false);
    expect(page.isHideLoading).toBe(true);
  });

  // The number decides, not the warning: 4712 exists in the ERP, so staying on the page would
  // invite a duplicate. Both facts share one toast, as the page that could have shown a second one
  // is left.
  it('a warning beside the number of a created request tells both and leaves the page: no second request', async () => {
    const { page, toasts, pops, answer } = await open(
      { solicitacaoServico: request(), ...noStop() },
      true,
    );
    answer({
      data: {
        data: [{ 'nr-soli-serv': 4712 }],
        messages: [{ type: 'WARNING', code: 7, detail: 'Sem equipe' }],
      },
    });
    page.onClickSave();
    await settle();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ look: 'success' });
    expect(toasts[0].text).toContain('4712');
    expect(toasts[0].text).toContain('7 - Sem equipe');
    expect(pops).toHaveLength(2);
  });

  // None of these answers holds a number, and none gives `messagesNotice` anything to show, an
  // INFO message included. Success by HTTP status is therefore not taken as a created request.
  it.each([
    [
      'a message of another type only',
      { data: { data: [], messages: [{ type: 'INFO', code: 1 }] } },
    ],
    ['an empty answer', { data: '' }],
    ['a list without a number', { data: { data: [{}], messages: [] } }],
    ["the ERP's message record in a 200", { data: { message: 'Serviço indisponível' } }],
  ])(
    '%s is no created request: it says so, stays, and the next Save is asked once, by the road',
    async (_case, given) => {
      const { page, toasts, errors, pops, answer, rig, loading } = await open(
        { solicitacaoServico: request(), ...noStop() },
        true,
      );
      answer(given);
      page.onClickSave();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      // Reading `message` of the empty text '' yields undefined, so that case falls back to the
      // fixed sentence like the lists do. The last case expects the ERP's own words.
      const said = (given.data as { message?: string }).message;
      expect(errors[0]).toMatchObject({
        kind: 'refused',
        unconfirmed: true,
        mayHaveBooked: true,
        erpMessage: said ?? 'The ERP gave no number for the request: it may not have been created.',
      });
      expect(toasts).toEqual([]);
      expect(pops).toHaveLength(0);
      expect(loading.shown).toBe(false);
      expect(page.solicitacaoServico).toEqual(request());
      answer({ data: { data: [{ 'nr-soli-serv': 4712 }] } });
      // Stands for the user choosing to send again when the road asks. The outcome of the first
      // save is uncertain, so the second must be asked about once and then sent, which makes two
      // requests in all.
      rig.sendAgain = true;
      page.onClickSave();
      await vi.waitFor(() => expect(pops).toHaveLength(2));
      expect(rig.askedAgain).toHaveLength(1);
      expect(rig.askedAgain[0].booking.name).toBe('kelvara.serviceRequest');
      expect(rig.requests).toHaveLength(2);
    },
  );

  // A 504 leaves open whether the ERP booked the request, so a repeat needs the user's consent.
  // The three saves give 1, 1 and 2 requests: the first is sent, the second is asked about and not
  // sent, the third is asked about and sent.
  it.each(['direct', 'gateway'] as const)(
    '%s: after a 504, sent once, the next Save is asked by the road alone: not sent keeps the page, Send again sends once',
    async (road) => {
      const { page, errors, pops, answer, rig, toasts, loading } = await open(
        { solicitacaoServico: request(), ...stopFields },
        true,
        road,
      );
      answer({ status: 504, data: '' });
      page.onClickSave();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toMatchObject({ mayHaveBooked: true });
      expect(rig.requests).toHaveLength(1);
      answer({ data: { data: [{ 'nr-soli-serv': 4712 }] } });

      page.onClickSave();
      await vi.waitFor(() => expect(errors).toHaveLength(2));
      expect(errors[1]).toMatchObject({ kind: 'not-sent' });
      expect(rig.askedAgain).toHaveLength(1);
      expect(rig.requests).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(pops).toHaveLength(0);
      expect(loading.shown).toBe(false);
      // A declined repeat has to free the save as well as the overlay, or the third tap below
      // would be ignored as a double tap.
      expect(page.saving.busy()).toBe(false);

      rig.sendAgain = true;
      page.onClickSave();
      await vi.waitFor(() => expect(pops).toHaveLength(2));
      expect(rig.askedAgain).toHaveLength(2);
      expect(rig.requests).toHaveLength(2);
    },
  );

  it('the overlay says what it waits for while the request is on its way', async () => {
    const { page, loading, rig } = await open({ solicitacaoServico: request(), ...noStop() }, true);
    // The answers have to be held before the save starts. Otherwise the request could finish
    // before the overlay's text is read.
    const release = rig.holdAnswers();
    page.onClickSave();
    expect(loading.shown).toBe(true);
    expect(loading.text).toBe('Sending the service request…');
    release();
    await settle();
    expect(loading.shown).toBe(false);
  });

  // The ERP's message and its detail are joined with " - " into one text. The handler must get the
  // `ErpError` itself, and the page keeps its record and rows for another try.
  it('a failed send reaches the global handler as itself, keeps the page, and saving again sends again', async () => {
    const { page, toasts, errors, pops, answer, rig } = await open(
      { solicitacaoServico: request(), ...noStop() },
      true,
    );
    answer({
      status: 500,
      data: { code: 'KVR-500', message: 'Tabela bloqueada', detailedMessage: 'mab-soli-serv' },
    });
    page.onClickSave();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(ErpError);
    expect(errors[0]).toMatchObject({
      kind: 'refused',
      erpMessage: 'Tabela bloqueada - mab-soli-serv',
    });
    expect(toasts).toEqual([]);
    expect(pops).toHaveLength(0);
    expect(page.solicitacaoServico).toEqual(request());
    expect(page.rows.map((r) => r.label)).toEqual(['equipment', 'description']);
    answer({ data: { data: [{ 'nr-soli-serv': 4712 }] } });
    // Counts from here, so the check is about one more request. `rig.sendAgain` is not set in this
    // test, so the repeat goes out only because a plain refusal, unlike the 504, raises no
    // question.
    const before = rig.requests.length;
    page.onClickSave();
    await settle();
    expect(rig.requests.length).toBe(before + 1);
    expect(toasts.at(-1)?.look).toBe('success');
    expect(pops).toHaveLength(2);
  });
});
