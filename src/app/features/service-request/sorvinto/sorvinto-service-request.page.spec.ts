/*
 * Runs the page against its real request service and loading service, with the road to the ERP
 * replaced by a rig that records each request and gives a chosen answer. `open` builds all of it
 * and returns the page with handles on what surrounds it: answers, toasts, errors, copied texts,
 * scans and the way back. The tests fill the page's record, call its methods as the template
 * would, let the pending promises run, then check what was sent and shown. They follow a request
 * from the missing fields that hold it back, through success, refusal and doubtful sends, to the
 * scans.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { errorsEn } from '../../../core/errors/i18n/errors';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastButton, ToastService } from '../../../core/feedback/toast.service';
import { NativeClipboardService } from '../../../core/native/native-clipboard.service';
import { RigAnswer, roadRig } from '../../../core/testing/road-rig';
import { SharedComponentsText } from '../../../shared/components/i18n/shared-components-literals';
import { KelvaraPageSupport, ScanOutcome } from '../../report-process/kelvara/kelvara-page-support';
import {
  SORVINTO_SERVICE_REQUEST_CONTEXT,
  sorvintoServiceRequestEn,
} from './i18n/sorvinto-service-request';
import { SorvintoServiceRequestPage } from './sorvinto-service-request/sorvinto-service-request.page';
import { SorvintoServiceRequestService } from './sorvinto-service-request.service';

/**
 * Emits at once on subscribing, so the page has its texts without waiting for a load. A context
 * other than the page's own gets a record with only `loading`.
 */
const i18n = {
  getLiterals: (o?: { context?: string }) =>
    of(
      o?.context === SORVINTO_SERVICE_REQUEST_CONTEXT ? sorvintoServiceRequestEn : { loading: 'x' },
    ),
} as unknown as KyI18nService;
/**
 * A timeout of 0 runs after the promise callbacks already queued, and after those they queue in
 * turn. It is enough where the work is promises alone; tests that wait for a certain result poll
 * with `vi.waitFor` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A tap on the element of a scan button that carries the field's name. */
const tapOn = (name: string): Event => {
  // The event's target is the image inside the button, as when a finger lands on the icon. Both
  // elements carry the name, and the event has nothing but its target.
  const button = document.createElement('ion-button');
  button.setAttribute('name', name);
  const image = document.createElement('img');
  image.setAttribute('name', name);
  button.append(image);
  return { target: image } as unknown as Event;
};

/**
 * Builds a page for one test, with a rig, toasts and lists of its own, so that nothing carries
 * over between tests. `road` chooses whether requests go straight to the ERP or through the
 * gateway.
 */
async function open(road: 'direct' | 'gateway' = 'direct') {
  const rig = await roadRig(road, { connectionProduct: 2 });
  // The gateway's session names the company and branch that a request goes to.
  if (road === 'gateway')
    vi.spyOn(rig.pontiva, 'getSessionInfo').mockReturnValue({
      params: [
        { name: 'empresa', value: '01' },
        { name: 'filial', value: '0101' },
      ],
    });
  // The rig reads this variable at each request, so a test can change the answer between two
  // sends. The blanks around the number are there to be trimmed: "  000123 " has to be shown as
  // "000123".
  let answer: RigAnswer = { data: { serviceRequest: '  000123 ' } };
  rig.answer = () => answer;
  const shown: { text: string; duration: number; button?: ToastButton; close: () => void }[] = [];
  // Each toast is kept with the function that closes it. Its promise stays pending until a test
  // calls `close`, which makes the time between success and going back something a test can look
  // at.
  const toasts = {
    successUntilClosed: (text: string, duration: number, button?: ToastButton) =>
      new Promise<void>((close) => shown.push({ text, duration, button, close })),
  } as unknown as ToastService;
  const errors: unknown[] = [];
  const copied: string[] = [];
  const pop = vi.fn(() => Promise.resolve());
  // Does nothing until a scan starts; each scan then puts its own resolver here.
  let scanned: (outcome: ScanOutcome) => void = () => undefined;
  const scans: Record<string, string | undefined>[] = [];
  const support = {
    scan: (texts: Record<string, string | undefined>) => {
      scans.push(texts);
      return new Promise<ScanOutcome>((give) => (scanned = give));
    },
    release: () => undefined,
  } as unknown as KelvaraPageSupport;
  const loading = new LoadingService();
  const page = new SorvintoServiceRequestPage(
    new SorvintoServiceRequestService(rig.erp),
    { pop } as unknown as NavController,
    loading,
    toasts,
    { writeText: async (t: string) => void copied.push(t) } as unknown as NativeClipboardService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    support,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    { literals: {} } as SharedComponentsText,
    i18n,
  );
  return {
    page,
    rig,
    loading,
    shown,
    errors,
    copied,
    pop,
    scans,
    // Wrapped in a function so that `scanned` is read when the test gives the outcome. Passing the
    // variable itself would hand out the first, empty function.
    scan: (o: ScanOutcome) => scanned(o),
    answer: (next: RigAnswer) => (answer = next),
  };
}

describe('SorvintoServiceRequestPage', () => {
  it('starts for an asset, with only the origin set', async () => {
    const { page } = await open();
    // The trip through JSON leaves out undefined fields, so this compares what the record really
    // holds. `location` is still there as false; it is dropped only when the body is built.
    expect(JSON.parse(JSON.stringify(page.serviceRequest))).toEqual({
      location: false,
      origin: 'APPFabrivo',
    });
  });

  it('a cost centre typed for a location is dropped when the switch goes off, and not sent', async () => {
    const { page, rig } = await open();
    Object.assign(page.serviceRequest, { location: true, equipment: 'LOC-1', costCenter: 'CC-9' });
    page.serviceRequest.description = 'Goteira';
    // The handler takes no argument, so the record must already hold the new value of the switch
    // when it is called.
    page.serviceRequest.location = false;
    page.onChangeLocationToggle();
    // Checks that the key itself is gone, not merely set to undefined or to an empty text. The
    // equipment code stays, since an asset and a location share that field.
    expect('costCenter' in page.serviceRequest).toBe(false);
    page.saveServiceRequest();
    await settle();
    expect(rig.http.last.data).toEqual({
      origin: 'APPFabrivo',
      equipment: 'LOC-1',
      description: 'Goteira',
    });
  });

  it('counters travel as numbers; one typed and cleared again as null', async () => {
    const { page, rig } = await open();
    Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D' });
    page.onCounterChange('counter', 1520.5);
    page.onCounterChange('secondCounter', 44);
    // An emptied counter comes in as undefined, which JSON would leave out of the body. It has to
    // be kept as null so that the ERP is told of the clearing.
    page.onCounterChange('secondCounter', undefined);
    page.saveServiceRequest();
    await settle();
    expect(rig.http.last.data).toMatchObject({ counter: 1520.5, secondCounter: null });
  });

  it.each(['direct', 'gateway'] as const)(
    'success (%s): the trimmed number for 8 seconds with its copy button, once however often tapped, then back',
    async (road) => {
      const { page, rig, shown, copied, pop, loading } = await open(road);
      Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D' });
      page.saveServiceRequest();
      expect(loading.shown).toBe(true);
      // Three taps at three moments: the first sends, this one falls while the request is on its
      // way, and the next one after the answer while the toast is still open. One request in all
      // shows that the page stays busy through both stretches.
      page.saveServiceRequest();
      await settle();
      page.saveServiceRequest();
      await settle();
      expect(rig.requests).toHaveLength(1);
      expect(loading.shown).toBe(false);
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({
        text: 'Service Request 000123 successfully signed.',
        duration: 8000,
      });
      expect(shown[0].button?.text).toBe('Copy');
      // Copies the bare number, without the words of the toast or the blanks of the answer.
      shown[0].button?.action();
      expect(copied).toEqual(['000123']);
      // The page goes back only once the toast has closed; otherwise the number could leave the
      // screen before it is copied.
      expect(pop).not.toHaveBeenCalled();
      shown[0].close();
      await settle();
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused send reaches the global handler as itself; every value stays for another try', async () => {
    const { page, errors, answer, rig, loading, shown } = await open();
    const typed = {
      equipment: 'BEM-99',
      telephoneExtension: '2231',
      serviceType: 'MEC',
      description: 'Motor aquecendo',
      counter: 10,
    };
    Object.assign(page.serviceRequest, typed);
    answer({ status: 400, data: { errorCode: 400, errorMessage: 'Bem BEM-99 não cadastrado.' } });
    page.saveServiceRequest();
    // The failure arrives after the road has handled the answer, so the test polls until the
    // handler has been given it.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(ErpError);
    expect(errors[0]).toMatchObject({ erpMessage: 'Bem BEM-99 não cadastrado.' });
    expect(loading.shown).toBe(false);
    expect(shown).toHaveLength(0);
    expect(page.serviceRequest).toMatchObject(typed);
    // If the page stayed busy after a failure, the second save below would be ignored and the user
    // could not try again.
    expect(page.saving.busy()).toBe(false);
    answer({ data: { serviceRequest: '7' } });
    page.saveServiceRequest();
    await settle();
    // Two requests, and no question in between: a plain refusal leaves no doubt about whether a
    // request was created.
    expect(rig.requests).toHaveLength(2);
  });

  // The third row leaves the same `equipment` field empty as the first, but names it Location
  // rather than Asset because the switch is on. An empty waiting text means that nothing is
  // missing, and only then is a request expected.
  it.each([
    [{}, 'To save, fill in: Asset, Description'],
    [{ equipment: 'BEM-01' }, 'To save, fill in: Description'],
    [{ location: true, description: 'D' }, 'To save, fill in: Location'],
    [{ equipment: 'BEM-01', description: 'D' }, ''],
  ])('with %o Save waits for "%s", and sends nothing until then', async (typed, waits) => {
    const { page, rig } = await open();
    Object.assign(page.serviceRequest, typed);
    expect(page.saveWaitsFor).toBe(waits);
    page.saveServiceRequest();
    await settle();
    expect(rig.requests).toHaveLength(waits ? 0 : 1);
  });

  it.each([
    ['an empty answer', { data: '' }],
    ['an answer without a number', { data: { status: 'ok' } }],
    ["the ERP's message with a 200", { data: { errorCode: 'MNT-3', errorMessage: 'Em análise' } }],
  ])(
    '%s is no created request: it says so, keeps every value, and the next Save is asked once, by the road',
    async (_case, given) => {
      const { page, errors, answer, rig, shown, loading } = await open();
      Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D', counter: 3 });
      answer(given);
      page.saveServiceRequest();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      const record = (given.data || {}) as Record<string, string>;
      // `mayHaveBooked` is what makes the next save a doubtful one. The ERP's own message is
      // expected word for word where the answer has one, as in the third case; the other two
      // expect the fixed sentence.
      expect(errors[0]).toMatchObject({
        kind: 'refused',
        unconfirmed: true,
        mayHaveBooked: true,
        erpMessage:
          record['errorMessage'] ??
          'The ERP gave no number for the request: it may not have been created.',
      });
      // Told once: the ERP may have created it, to be checked before sending again.
      const told = new ErrorMessagesService(
        { getLiterals: () => of(errorsEn) } as unknown as KyI18nService,
        rig.envService,
      ).describe(errors[0] as ErpError);
      // `match` gives null when the phrase is absent, and an array of two when it is repeated, so
      // this fails in both cases.
      expect(told.match(/before sending again/g)).toHaveLength(1);
      expect(shown).toHaveLength(0);
      expect(loading.shown).toBe(false);
      expect(page.serviceRequest).toMatchObject({
        equipment: 'BEM-01',
        description: 'D',
        counter: 3,
      });
      answer({ data: { serviceRequest: '7' } });
      // Sets the reply to the road's question to "send again". The question comes from the road,
      // not from the page, so the page only sees a send that succeeds or fails.
      rig.sendAgain = true;
      page.saveServiceRequest();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(rig.askedAgain).toHaveLength(1);
      expect(rig.askedAgain[0].booking.name).toBe('sorvinto.serviceRequest');
      // Counts the first, doubtful send as well: one before the question and one after it.
      expect(rig.requests).toHaveLength(2);
    },
  );

  it.each(['direct', 'gateway'] as const)(
    'after a send that timed out (%s), the next Save is asked by the road alone: not sent keeps every value, Send again sends once',
    async (road) => {
      const { page, errors, answer, rig, shown, loading } = await open(road);
      Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D' });
      answer({ status: 504, data: '' });
      page.saveServiceRequest();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toMatchObject({ mayHaveBooked: true });
      answer({ data: { serviceRequest: '7' } });

      // A changed description is still the same asset's request: asked first.
      page.serviceRequest.description = 'D2';
      page.saveServiceRequest();
      // A second tap while the question is open must not open another. One entry in `askedAgain`
      // and a single new error show that it was ignored.
      page.saveServiceRequest();
      await vi.waitFor(() => expect(errors).toHaveLength(2));
      expect(errors[1]).toMatchObject({ kind: 'not-sent' });
      expect(rig.askedAgain).toHaveLength(1);
      // Still the one request from before the question: an unsent request ends as an error of kind
      // `not-sent`, with the page free again and the record untouched.
      expect(rig.requests).toHaveLength(1);
      expect(shown).toHaveLength(0);
      expect(loading.shown).toBe(false);
      expect(page.saving.busy()).toBe(false);
      expect(page.serviceRequest).toMatchObject({ equipment: 'BEM-01', description: 'D2' });

      // The doubt outlives the declined question, so this save is asked about again, which brings
      // `askedAgain` to 2. The body sent is the record as it stands now, with "D2".
      rig.sendAgain = true;
      page.saveServiceRequest();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(rig.askedAgain).toHaveLength(2);
      expect(rig.requests).toHaveLength(2);
      expect(rig.http.last.data).toMatchObject({ description: 'D2' });
    },
  );

  it('another asset after a doubtful send goes without a question', async () => {
    const { page, answer, rig, shown, errors } = await open();
    Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D' });
    answer(new Error('connection reset'));
    page.saveServiceRequest();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    answer({ data: { serviceRequest: '7' } });
    // The doubt belongs to the asset, not to the page. Changing the description from "D" to "D2"
    // still raises the question, while going from BEM-01 to BEM-02 does not.
    page.serviceRequest.equipment = 'BEM-02';
    page.saveServiceRequest();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(rig.askedAgain).toHaveLength(0);
  });

  it.each([
    [{ counter: -5 }, 'Counter: enter 0 or more.', ''],
    [{ secondCounter: -0.01 }, '2nd Counter: enter 0 or more.', ''],
    [{ counter: 0, secondCounter: 7 }, '', ''],
    [{ counter: -1, description: undefined }, 'Counter: enter 0 or more.', 'Description'],
  ])(
    'a counter of %o is told beside it (%s) and beside Save, and nothing is sent',
    async (typed, said, missing) => {
      const { page, rig } = await open();
      // `typed` comes last so that it can override the valid values. In the last row it sets the
      // description to undefined, which gives a missing field and a refused counter at once.
      Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D' }, typed);
      const counter = 'counter' in typed ? 'counter' : 'secondCounter';
      expect(page.counterError(counter)).toBe(said);
      // Builds the expected text from the parts that apply, missing fields first. The last row
      // gives "To save, fill in: Description Counter: enter 0 or more."; the row with 0 and 7
      // gives an empty text, and so one request.
      const waits = [missing && `To save, fill in: ${missing}`, said].filter(Boolean).join(' ');
      expect(page.saveWaitsFor).toBe(waits);
      page.saveServiceRequest();
      await settle();
      expect(rig.requests).toHaveLength(waits ? 0 : 1);
    },
  );

  it('a counter below 0 holds Save back before the texts that say why have loaded', async () => {
    const { page, rig } = await open();
    // Without texts there is no message to show, so blocking must rest on the counter's value and
    // not on whether a message exists.
    page.literals = {};
    Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D', counter: -5 });
    expect(page.saveBlocked).toBe(true);
    page.saveServiceRequest();
    await settle();
    expect(rig.requests).toHaveLength(0);
  });

  it('the overlay and Save say what they wait for while the request is on its way; the request created is told as a success', async () => {
    const { page, loading, rig, shown } = await open();
    // Keeps the answer back until `release` is called, so that the state between send and answer
    // can be checked.
    const release = rig.holdAnswers();
    Object.assign(page.serviceRequest, { equipment: 'BEM-01', description: 'D' });
    page.saveServiceRequest();
    expect(loading.shown).toBe(true);
    expect(loading.text).toBe('Sending the service request…');
    expect(page.saveWaitsFor).toBe('Wait for the request to be sent.');
    release();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The number is told by the success toast; until the page has gone back, Save says why it cannot
    // send a second request, and not in the words of the success.
    expect(shown[0].text).toBe('Service Request 000123 successfully signed.');
    expect(page.saving.busy()).toBe(true);
    expect(page.saveWaitsFor).toBe(
      'Request already created: the previous screen returns when the notice closes.',
    );
    shown[0].close();
    // The page is free again only after the toast has closed and the way back has run.
    await vi.waitFor(() => expect(page.saving.busy()).toBe(false));
  });

  it('cancel empties the form and turns the switch off, sending nothing', async () => {
    const { page, rig } = await open();
    Object.assign(page.serviceRequest, { location: true, equipment: 'L', costCenter: 'C' });
    page.onCounterChange('counter', 12);
    page.dismiss();
    // The same record as that of a page just opened: the counter and the codes are gone, not
    // emptied, so a later request would not carry them as empty texts or null.
    expect(JSON.parse(JSON.stringify(page.serviceRequest))).toEqual({
      location: false,
      origin: 'APPFabrivo',
    });
    expect(rig.requests).toHaveLength(0);
  });

  it.each(['equipment', 'costCenter', 'telephoneExtension', 'serviceType'])(
    'a scan on the %s button fills that field whole, with the reading-problem texts of the page',
    async (field) => {
      const { page, scan, scans } = await open();
      // Not awaited yet: this promise settles only after the scan has its outcome, which the next
      // line gives. Awaiting it here would wait forever.
      const reading = page.readBarCode(tapOn(field));
      scan({ code: 'X'.repeat(30) });
      await reading;
      // 30 characters are more than any of these fields lets a user type, 20 for the cost centre
      // and 6 for the service type. A scanned code is therefore stored uncut.
      expect((page.serviceRequest as unknown as Record<string, unknown>)[field]).toBe(
        'X'.repeat(30),
      );
      expect(scans[0]).toEqual({
        readingProblem: 'Reading problem',
        readingProblemMessage: 'We are having problems reading the barcode data',
        cancel: 'Cancel',
      });
    },
  );

  it('a failed reading leaves the field; a button of no known field scans nothing', async () => {
    const { page, scan, scans } = await open();
    page.serviceRequest.equipment = 'BEM-01';
    const reading = page.readBarCode(tapOn('equipment'));
    scan({ failed: true });
    await reading;
    expect(page.serviceRequest.equipment).toBe('BEM-01');
    // `origin` is a field of the record but not one a scan may fill, so the name is turned down
    // before the reader opens. With no scan started, this can be awaited directly.
    await page.readBarCode(tapOn('origin'));
    expect(scans).toHaveLength(1);
  });
});
