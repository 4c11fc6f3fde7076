/*
 * Drives both home form lists through their real module, with the ERP services, scanner, toasts,
 * menu and error handler replaced. setUp has to run first in a test: it fills the shared variables
 * and configures the test bed, from which open then makes a page and returns readers of what it
 * draws. The replaced services still pass raw answers through the ERP decoders, so a test states
 * what the ERP sends and checks what the user sees. Changing getUserForms after open changes the
 * answer to the next request.
 */
import { ErrorHandler, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { barcode, closeSharp, menuSharp, refresh, searchSharp } from 'ionicons/icons';
import { map, NEVER, Observable, of, Subject, throwError } from 'rxjs';

import { ErpError } from '../../core/errors/erp-error';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';

import { decodeKelvaraUserForms } from '../../erp/kelvara/form-kelvara.model';
import {
  decodeSorvintoFormConfig,
  decodeSorvintoUserForms,
} from '../../erp/sorvinto/form-sorvinto.model';

import { FormConfigService } from '../forms/form-config.service';
import { FormService } from '../forms/form.service';
import { NativeBarcodeScannerService } from '../../core/native/native-barcode-scanner.service';
import { FORM_ICONS } from '../../shared/util/known-icons';
import { FormListPageModule } from './form-list.module';
import { FormListKelvaraPage } from './kelvara/form-list-kelvara.page';
import { FormListSorvintoPage } from './sorvinto/form-list-sorvinto.page';

/**
 * Without machines the key is left out altogether, not sent as an empty list: the test of the work
 * centres depends on an answer that does not carry them.
 */
const kelvaraAnswer = (forms: object[], machines?: object[]) => ({
  data: { ttFormulario: forms, ...(machines ? { ttCentroTrabalho: machines } : {}) },
});
/**
 * Chosen for their differences: a numeric and a textual code, a known, an unknown and an absent
 * icon, and a description that begins with a space, which the search for " m" relies on.
 */
const KELVARA_FORMS = [
  { codigo: 10, descricao: 'Ordem de Produção', icone: 'document-text', tipo_reporte: 1 },
  { codigo: 'AB-20', descricao: 'Chão de Fábrica', icone: 'not-an-icon', tipo_reporte: 2 },
  { codigo: 30, descricao: ' Montagem', tipo_reporte: 1 },
];
/**
 * The type 6 comes once as a text and once as a number, and only the last form has a field list.
 * With OP001 dropped from the page's list, index 0 is APT001 and index 2 is APT002.
 */
const SORVINTO_FORMS = [
  { code: 'APT001', description: 'Simples', iconName: 'cog', appointmentType: '1' },
  { code: 'OP001', description: 'Inclusão de ordem', appointmentType: '6' },
  { code: 'NUM6', description: 'Tipo numérico', appointmentType: 6 },
  { code: 'APT002', description: 'Com campos', appointmentType: '2', FormFields: [] },
];

/** The drawing of an icon of the icon set, as the elements and attributes of its paths. */
const drawing = (markup: string) =>
  Array.from(
    new DOMParser()
      .parseFromString(decodeURIComponent(markup).replace(/^data:[^,]*,/, ''), 'image/svg+xml')
      .querySelectorAll('path'),
  ).map((path) => ({
    d: path.getAttribute('d'),
    stroked:
      /fill-none/.test(path.getAttribute('class') ?? '') || path.getAttribute('fill') === 'none',
    linecap: path.getAttribute('stroke-linecap'),
    linejoin: path.getAttribute('stroke-linejoin'),
  }));

/** The form icon a tile draws, by name (null: none). */
const drawnIcon = (tile: Element): string | null => {
  const svg = tile.querySelector('.form-list-tile-icon svg');
  if (!svg) return null;
  const drawn = JSON.stringify(drawing(svg.outerHTML));
  // The name is found by comparing paths with the whole set, since the markup carries no name to
  // read. A drawing outside the set gives 'unknown', so it cannot pass for a tile without an icon,
  // which gives null.
  return (
    Object.keys(FORM_ICONS).find((name) => JSON.stringify(drawing(FORM_ICONS[name])) === drawn) ??
    'unknown'
  );
};

describe('home form lists', () => {
  let getUserForms: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  let getUserFormConfig: ReturnType<typeof vi.fn<(params: unknown) => Observable<unknown>>>;
  // What the page hands to Angular's error handler, in order. Tests check its length or content to
  // see that a failure is reported once.
  let errors: unknown[];
  let notification: { error: ReturnType<typeof vi.fn> };
  let scanner: {
    requestCameraPermission: ReturnType<typeof vi.fn>;
    scanOne: ReturnType<typeof vi.fn>;
  };
  let navigate: ReturnType<typeof vi.fn>;
  let menuToggle: ReturnType<typeof vi.fn>;
  let loading: LoadingService;
  /** Whether the loading overlay was up, at each change. */
  let overlaySeen: boolean[];

  // The services stand in for the ERP answers given here, read by the ERP records as the real ones are.
  function setUp(answer: () => Observable<unknown>) {
    getUserForms = vi.fn<() => Observable<unknown>>(answer);
    // The description differs from the one in the list ("Simples completo" against "Simples"), so
    // a test can tell a form completed by this answer from the header it started with.
    getUserFormConfig = vi.fn<(params: unknown) => Observable<unknown>>(() =>
      of({ code: 'APT001', description: 'Simples completo', FormFields: [{ field: 'H6_OP' }] }),
    );
    // The mock is called inside each method, so a later mockImplementation affects the next
    // request. Decoding sits in the stream: an answer the decoder throws on reaches the page as a
    // stream error, just as a failed request does.
    const formService = {
      getKelvaraUserForms: () => getUserForms().pipe(map(decodeKelvaraUserForms)),
      getSorvintoUserForms: () => getUserForms().pipe(map(decodeSorvintoUserForms)),
    };
    const formConfigService = {
      getUserFormConfig: (params: unknown) =>
        getUserFormConfig(params).pipe(map(decodeSorvintoFormConfig)),
    };
    errors = [];
    notification = { error: vi.fn() };
    scanner = {
      requestCameraPermission: vi.fn(async () => 'granted'),
      scanOne: vi.fn(async () => 'apt001'),
    };
    menuToggle = vi.fn(async () => true);
    // The importing of the page module comes with replaced providers for what would reach the
    // network, the camera or the screen kit's menu. The router gets no routes, as the tests look
    // at the navigate call and not at a page being opened.
    TestBed.configureTestingModule({
      imports: [FormListPageModule],
      providers: [
        provideRouter([]),
        { provide: FormService, useValue: formService },
        { provide: FormConfigService, useValue: formConfigService },
        { provide: ToastService, useValue: notification },
        { provide: NativeBarcodeScannerService, useValue: scanner },
        { provide: MenuController, useValue: { toggle: menuToggle } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    loading = TestBed.inject(LoadingService);
    overlaySeen = [];
    // Listens from before the page exists, so whatever opening it adds is recorded too. A test
    // that checks the order of changes empties the list first.
    loading.state.subscribe((state) => overlaySeen.push(state.shown));
    // With no routes configured a real navigation would be rejected. The spy resolves to true, so
    // page code that awaits it goes on as after a success.
    navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  }

  function open<T extends FormListKelvaraPage | FormListSorvintoPage>(type: Type<T>) {
    const fixture = TestBed.createComponent(type);
    const page = fixture.componentInstance;
    // Making the page has already asked for the list, and this first entry sends nothing more.
    // After open the request count is therefore 1, the base for the counts in the tests below.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs a check before reading, so a test can act and then read at once. For the same reason it
    // cannot show whether the page asks for a check by itself.
    const tiles = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.form-list-tile')).map((t) => ({
        text: t.querySelector('.form-list-tile-description')?.textContent?.trim(),
        icon: drawnIcon(t),
      }));
    };
    // Gives null when the card is not drawn, and otherwise its title and content, so one
    // comparison covers both the card's presence and its texts.
    const cardTexts = (selector: string) => {
      fixture.detectChanges();
      const card = el.querySelector(selector);
      return card
        ? [
            card.querySelector('ion-card-title')?.textContent?.trim(),
            card.querySelector('ion-card-content')?.textContent?.trim(),
          ]
        : null;
    };
    /** Types into the search box: its text changes, then it tells of the input. */
    const search = (text: string) => {
      // The value must be set before the event goes out, since listeners read the field when they
      // are told. No check runs here: tiles and the card readers run one, and other reads need
      // their own.
      const field = el.querySelector('.form-list-search input') as HTMLInputElement;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const emptyCard = () => cardTexts('.form-list-empty');
    const noMatch = () => cardTexts('.form-list-no-match');
    return { fixture, page, el, tiles, emptyCard, noMatch, search };
  }

  describe('loading', () => {
    // The second form names an icon outside the set and the third names none: both end as null,
    // and neither holds back its tile.
    it('shows one tile per form in the ERP order, an icon only when the app knows it, never the code', () => {
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
      const { tiles, page } = open(FormListKelvaraPage);
      expect(tiles()).toEqual([
        { text: 'Ordem de Produção', icon: 'document-text' },
        { text: 'Chão de Fábrica', icon: null },
        { text: 'Montagem', icon: null },
      ]);
      expect(page.isHideLoading).toBe(true);
    });

    it.each([
      ['Kelvara', FormListKelvaraPage, kelvaraAnswer([])],
      ['Sorvinto, Items', FormListSorvintoPage, { Items: [] }],
      ['Sorvinto, bare list', FormListSorvintoPage, []],
    ])('%s: no form gives the card with its two texts', (_name, type, answer) => {
      // The rows mix both page types, so the type is cast to one of them to satisfy open's type
      // parameter. The page made is still the one in the row.
      setUp(() => of(answer));
      const { tiles, emptyCard } = open(type as typeof FormListKelvaraPage);
      expect(tiles()).toEqual([]);
      expect(emptyCard()).toEqual(['Nada Encontrado', 'Crie um formulário novo no portal']);
    });

    it('while the first answer is awaited shows neither a tile nor the "nothing found" card', () => {
      // NEVER neither emits nor ends, which holds the page in its waiting state. No list yet and
      // an empty list must stay apart, or the card would flash up during each first load.
      setUp(() => NEVER);
      const { tiles, emptyCard } = open(FormListKelvaraPage);
      expect([tiles(), emptyCard()]).toEqual([[], null]);
    });

    // Only the first row is a failed request; the other two are answers that arrive but cannot be
    // decoded. All three must take the same way through the page.
    it.each([
      ['a failed request', () => throwError(() => ({ status: 500, data: { message: 'boom' } }))],
      ['a Kelvara answer without data', () => of({ messages: [] })],
      ['an answer whose list is not a list', () => of({ data: { ttFormulario: 'x' } })],
    ])(
      '%s: overlay hidden, the failure to the error handler, the list unchanged',
      (_name, failure) => {
        setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
        const { page, tiles } = open(FormListKelvaraPage);
        // Switched after open, so the first load has filled the list with three forms and only the
        // refresh fails. The single error below is then the refresh's own.
        getUserForms.mockImplementation(failure);
        page.refresh();
        expect(errors).toHaveLength(1);
        expect(page.isHideLoading).toBe(true);
        expect(tiles()).toHaveLength(3);
      },
    );

    // The two failures differ in where the message comes from: an unreachable server gets a text
    // of the app, while a refusal shows the ERP's own message.
    it.each([
      [
        'Kelvara, no answer',
        FormListKelvaraPage,
        new ErpError('unreachable', 'no answer'),
        'Servidor indisponível ou inválido',
      ],
      [
        'Sorvinto, refused',
        FormListSorvintoPage,
        new ErpError('refused', 'refused', { status: 400, erpMessage: 'Usuário sem acesso' }),
        'Usuário sem acesso',
      ],
    ])(
      '%s: a failed first load says why, never "nothing found", and its retry loads the list',
      (_name, type, failure, message) => {
        setUp(() => throwError(() => failure));
        const { fixture, el, tiles, emptyCard } = open(type as typeof FormListKelvaraPage);
        expect(emptyCard()).toBeNull();
        fixture.detectChanges();
        const card = el.querySelector('.form-list-failed');
        expect(card?.getAttribute('role')).toBe('alert');
        expect(card?.querySelector('ion-card-title')?.textContent?.trim()).toBe(
          'Não foi possível carregar os formulários',
        );
        expect(card?.querySelector('.form-list-failed-message')?.textContent?.trim()).toBe(message);
        expect(errors).toEqual([failure]);
        // For Sorvinto the retry answers with an empty list. That shows the "nothing found" card
        // coming up once a load has succeeded, after it was absent for the failure.
        getUserForms.mockImplementation(() =>
          of(type === FormListKelvaraPage ? kelvaraAnswer(KELVARA_FORMS) : { Items: [] }),
        );
        (card?.querySelector('.form-list-retry') as HTMLElement).click();
        fixture.detectChanges();
        expect(el.querySelector('.form-list-failed')).toBeNull();
        if (type === FormListKelvaraPage) expect(tiles()).toHaveLength(3);
        else expect(emptyCard()).toEqual(['Nada Encontrado', 'Crie um formulário novo no portal']);
      },
    );

    it.each([
      [
        'the forms arrive',
        (answer: Subject<unknown>) => answer.next(kelvaraAnswer(KELVARA_FORMS)),
        ['Ordem de Produção', 'Chão de Fábrica', 'Montagem'],
        null,
      ],
      [
        'the request fails',
        (answer: Subject<unknown>) => answer.error(new ErpError('unreachable', 'no answer')),
        [],
        'Servidor indisponível ou inválido',
      ],
    ])(
      'an answer that comes later is drawn as it comes: %s',
      async (_name, arrive, descriptions, failure) => {
        // A Subject leaves the moment of the answer to the test, whereas of() would answer within
        // the subscription, before the first check.
        const answer = new Subject<unknown>();
        setUp(() => answer);
        const { fixture, el } = open(FormListKelvaraPage);
        // The search box's model writes its value just after the first check and asks for one more: that
        // check runs before the answer comes, so that only the page itself can have the answer drawn.
        await fixture.whenStable();
        await fixture.whenStable();
        expect(el.querySelectorAll('.form-list-tile')).toHaveLength(0);
        arrive(answer);
        await fixture.whenStable();
        // Read straight from the page's elements and not through tiles(), which would run a check
        // itself and hide a page that fails to ask for one.
        const shown = Array.from(el.querySelectorAll('.form-list-tile-description'));
        expect(shown.map((t) => t.textContent?.trim())).toEqual(descriptions);
        expect(el.querySelector('.form-list-failed-message')?.textContent?.trim() ?? null).toBe(
          failure,
        );
      },
    );

    // The last two columns are the tiles drawn and the requests counted after two entries: 3 tiles
    // and 1 request when the load works, 0 tiles and 2 requests when it fails.
    it.each([
      ['the forms arrive', () => of(kelvaraAnswer(KELVARA_FORMS)), 3, 1],
      ['the request fails', () => throwError(() => new ErpError('unreachable', 'no answer')), 0, 2],
    ])(
      'made by the router, %s: the list is asked for as the page is made and drawn in its first check; its first entry asks nothing more',
      (_name, answer, tileCount, requestsAfterTwoEntries) => {
        setUp(answer);
        // Made without open, which would call the entry hook before the first check. Here the
        // check comes first, so the tiles can only stem from the request sent while the page was
        // made.
        const fixture = TestBed.createComponent(FormListKelvaraPage);
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        expect(el.querySelectorAll('.form-list-tile')).toHaveLength(tileCount);
        expect(getUserForms).toHaveBeenCalledTimes(1);
        expect(fixture.componentInstance.isHideLoading).toBe(true);
        fixture.componentInstance.ionViewWillEnter();
        expect(getUserForms).toHaveBeenCalledTimes(1);
        // A later entry without a list (the first load failed) asks again; one with a list does not.
        fixture.componentInstance.ionViewWillEnter();
        expect(getUserForms).toHaveBeenCalledTimes(requestsAfterTwoEntries);
      },
    );

    it('loads once: coming back sends no request; refresh does, and a failed first load is retried on entry', () => {
      setUp(() => throwError(() => new Error('offline')));
      const { page, emptyCard } = open(FormListKelvaraPage);
      expect(emptyCard()).toBeNull();
      getUserForms.mockImplementation(() => of(kelvaraAnswer(KELVARA_FORMS)));
      // Counted through: the failed load at open is request 1, this entry finds no list and sends
      // request 2, the next entry finds one and sends none, and the refresh below sends request 3.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(getUserForms).toHaveBeenCalledTimes(2);
      page.refresh();
      expect(getUserForms).toHaveBeenCalledTimes(3);
    });
  });

  describe('search', () => {
    // The text is matched anywhere in the code or description, ignoring case but not accents:
    // "CHÃO" finds the form, "chao" does not. It is not trimmed either, as " m" matches the space
    // that begins " Montagem".
    it.each([
      ['ordem', ['Ordem de Produção']],
      ['ab-', ['Chão de Fábrica']],
      ['CHÃO', ['Chão de Fábrica']],
      ['chao', []],
      [' m', [' Montagem'.trim()]],
      ['', ['Ordem de Produção', 'Chão de Fábrica', 'Montagem']],
    ])('"%s" keeps %o', (text, shown) => {
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
      const { tiles, emptyCard, noMatch, search } = open(FormListKelvaraPage);
      search(text);
      expect(tiles().map((t) => t.text)).toEqual(shown);
      expect(emptyCard()).toBeNull();
      // A search that keeps nothing says so, instead of leaving the page blank.
      expect(noMatch()).toEqual(
        shown.length
          ? null
          : ['Nada Encontrado', 'Nenhum formulário tem esse código ou essa descrição.'],
      );
    });

    // The first search leaves one form, so three tiles afterwards can only come from the refresh.
    // The text in the box is not applied to the new list until it is typed in again.
    it('refresh with a search text shows every form again until the text changes', () => {
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
      const { page, tiles, search } = open(FormListKelvaraPage);
      search('ordem');
      page.refresh();
      expect(tiles()).toHaveLength(3);
    });

    it('the box is a named search field; its clear button shows with a text, empties the field and keeps its focus', () => {
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
      const { el, fixture, tiles, search } = open(FormListKelvaraPage);
      // An element outside the document cannot take the focus, so the check of activeElement below
      // needs the page attached. It is removed at the end to leave the document as it was for the
      // next test.
      document.body.appendChild(el);
      const field = el.querySelector('.form-list-search input') as HTMLInputElement;
      const clear = () => el.querySelector('.form-list-search button') as HTMLButtonElement | null;
      expect(el.querySelector('.form-list-search')?.getAttribute('role')).toBe('search');
      expect([field.type, field.getAttribute('aria-label'), field.placeholder]).toEqual([
        'search',
        'Código ou descrição',
        'Código ou descrição',
      ]);
      // The direct-child selector picks the magnifier and leaves out the clear button's own
      // drawing.
      expect(drawing(el.querySelector('.form-list-search > div > svg')!.outerHTML)).toEqual(
        drawing(searchSharp),
      );
      expect(clear()).toBeNull();

      // A single space already counts as text, so the button appears for it too.
      search(' ');
      fixture.detectChanges();
      expect(clear()?.getAttribute('aria-label')).toBe('Limpar a pesquisa');
      search('ordem');
      fixture.detectChanges();
      expect(tiles()).toHaveLength(1);
      expect(drawing(clear()!.querySelector('svg')!.outerHTML)).toEqual(drawing(closeSharp));
      // A press on it does not take the focus from the field.
      const press = new Event('pointerdown', { cancelable: true });
      // The event has to be cancelable, or preventDefault would have no effect and
      // defaultPrevented would stay false. Cancelling the press is what keeps the browser from
      // moving the focus to the button.
      clear()!.dispatchEvent(press);
      expect(press.defaultPrevented).toBe(true);
      // A scripted click moves no focus, and nothing in the test focuses the field. That it is the
      // active element afterwards is the work of the page's clear action.
      clear()!.click();
      fixture.detectChanges();
      expect(field.value).toBe('');
      expect(document.activeElement).toBe(field);
      expect(tiles()).toHaveLength(3);
      expect(clear()).toBeNull();
      el.remove();
    });
  });

  describe('scan', () => {
    // A scan needs the whole code, unlike the search: case is ignored, but the part "AB" and the
    // trailing space of "AB-20 " both miss.
    it.each([
      ['AB-20', true],
      ['ab-20', true],
      ['AB', false],
      ['AB-20 ', false],
    ])('code "%s" opens the form: %s', async (code, opens) => {
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
      const { page, search } = open(FormListKelvaraPage);
      // The search leaves only "Ordem de Produção" on the page, while the scanned code belongs to
      // "Chão de Fábrica". The scan must therefore look through the loaded list, not the tiles
      // shown.
      search('ordem');
      scanner.scanOne.mockResolvedValue(code);
      await page.readBarCode();
      if (opens) {
        expect(navigate).toHaveBeenCalledWith(['/report-process/kelvara/select-po'], {
          state: expect.objectContaining({ code: 'AB-20' }),
        });
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(notification.error).toHaveBeenCalledWith('Não existe um formulário com esse ID!');
      }
    });

    // OP001 is in the answer, but its type "6" keeps it out of the page's list, so the scan
    // reports it as a form that does not exist.
    it('a production-order form cannot be scanned on the Sorvinto home list', async () => {
      setUp(() => of({ Items: SORVINTO_FORMS }));
      const { page } = open(FormListSorvintoPage);
      scanner.scanOne.mockResolvedValue('op001');
      await page.readBarCode();
      expect(notification.error).toHaveBeenCalledWith('Não existe um formulário com esse ID!');
    });

    // Three causes share one message. In the first row the scan does yield a code, yet with no
    // list to look in the page must not claim that the form does not exist.
    it.each([
      ['before any list has loaded', () => throwError(() => new Error('x')), async () => 'apt001'],
      [
        'when the scan fails',
        () => of(kelvaraAnswer(KELVARA_FORMS)),
        async () => Promise.reject(new Error('cancelled')),
      ],
      ['when the scan yields no code', () => of(kelvaraAnswer(KELVARA_FORMS)), async () => ''],
    ])('%s: scanError', async (_name, answer, scan) => {
      setUp(answer);
      const { page } = open(FormListKelvaraPage);
      scanner.scanOne.mockImplementation(scan);
      await page.readBarCode();
      expect(notification.error).toHaveBeenCalledWith(
        'Não foi possível ler o QR Code/Código de barras.',
      );
    });

    it('a refused camera goes to the error handler, without a scan', async () => {
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
      const { page } = open(FormListKelvaraPage);
      scanner.requestCameraPermission.mockResolvedValue('denied');
      await page.readBarCode();
      // The refusal is reported as a missing capability through the error handler, and the toast
      // stays unused, so the user is not told of it twice by the page.
      expect(errors[0]).toMatchObject({ kind: 'capability-missing', capability: 'camera' });
      expect(scanner.scanOne).not.toHaveBeenCalled();
      expect(notification.error).not.toHaveBeenCalled();
    });
  });

  describe('the bar', () => {
    // Each row ends with the check of its button's effect. Refresh expects 2 requests: one from
    // opening the page and one from the tap.
    it.each([
      ['.form-list-menu', 'Menu', menuSharp, () => expect(menuToggle).toHaveBeenCalledWith()],
      [
        '.form-list-scan',
        'Ler o código de um formulário',
        barcode,
        () => expect(scanner.requestCameraPermission).toHaveBeenCalled(),
      ],
      [
        '.form-list-refresh',
        'Atualizar',
        refresh,
        () => expect(getUserForms).toHaveBeenCalledTimes(2),
      ],
    ])(
      '%s: a button named "%s", drawn with its icon, doing its job on a tap',
      (selector, name, icon, did) => {
        setUp(() => of(kelvaraAnswer(KELVARA_FORMS)));
        const { el, fixture } = open(FormListKelvaraPage);
        fixture.detectChanges();
        const button = el.querySelector(`header ${selector}`) as HTMLButtonElement;
        expect(button.tagName).toBe('BUTTON');
        expect(button.type).toBe('button');
        expect(button.getAttribute('aria-label')).toBe(name);
        // The tap ripple and the keyboard-focus shade of the screen kit's buttons.
        expect(button.classList).toContain('ion-activatable');
        expect(button.classList).toContain('ion-focusable');
        // The ripple comes with the first press, once.
        expect(button.querySelector('ion-ripple-effect')).toBeNull();
        // Two presses, yet one ripple expected: the first adds the element and the second must
        // find it there instead of adding another.
        for (const _ of [1, 2])
          button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        const ripples = button.querySelectorAll('ion-ripple-effect');
        expect(Array.from(ripples, (ripple) => ripple.getAttribute('type'))).toEqual(['unbounded']);
        expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
        expect(drawing(button.querySelector('svg')!.outerHTML)).toEqual(drawing(icon));
        button.click();
        // Runs right after the click with nothing awaited, so the button's first effect has to
        // happen within the click itself, before any asynchronous step.
        did();
      },
    );
  });

  describe('Kelvara', () => {
    it('hands the form with the work centres of the latest answer that carried them', () => {
      const machines = [{ cod_form: 'AB-20', cod_ctrab: 'USI-01' }];
      setUp(() => of(kelvaraAnswer(KELVARA_FORMS, machines)));
      const { page, el, fixture } = open(FormListKelvaraPage);
      // This answer has no work centres at all, and the refresh must not wipe those of the first
      // one. The new forms are then handed on together with the earlier machines.
      getUserForms.mockImplementation(() => of(kelvaraAnswer(KELVARA_FORMS)));
      page.refresh();
      fixture.detectChanges();
      (el.querySelectorAll('.form-list-tile')[0] as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith(['/report-process/kelvara/select-po'], {
        state: expect.objectContaining({ code: 10, reportType: 1, hasIcon: true, machines }),
      });
    });
  });

  describe('Sorvinto', () => {
    // The comparison is strict: "6" as a text is dropped, while NUM6 with the number 6 stays in
    // the list.
    it('drops only the forms of type "6" as a text', () => {
      setUp(() => of({ Items: SORVINTO_FORMS }));
      const { tiles } = open(FormListSorvintoPage);
      expect(tiles().map((t) => t.text)).toEqual(['Simples', 'Tipo numérico', 'Com campos']);
    });

    it('completes a header-only form by one configuration request per choice', async () => {
      setUp(() => of({ Items: SORVINTO_FORMS }));
      const { page } = open(FormListSorvintoPage);
      // Clears what opening the page recorded, so that the pairs below belong to the two choices
      // alone.
      overlaySeen.length = 0;
      // The same form is chosen twice to show that its configuration is not kept: two requests,
      // and the overlay going up and down once for each.
      for (let i = 0; i < 2; i++) await page.selectPoUsingFormConfig(page.forms![0]);
      expect(getUserFormConfig).toHaveBeenCalledTimes(2);
      expect(getUserFormConfig).toHaveBeenCalledWith({ codeForm: 'APT001' });
      expect(overlaySeen).toEqual([true, false, true, false]);
      expect(navigate).toHaveBeenLastCalledWith(['/report-process/sorvinto/select-po'], {
        state: {
          myParam: expect.objectContaining({
            description: 'Simples completo',
            formFields: [{ field: 'H6_OP' }],
          }),
          productionNumber: '',
        },
      });
      // The completed form is a separate object handed to the next page. Were the fields written
      // into the list's form, the second choice would find them there and send no request.
      expect(page.forms![0].formFields).toBeUndefined();
    });

    it('a second tap while a configuration is fetched sends no second request', async () => {
      setUp(() => of({ Items: SORVINTO_FORMS }));
      const { page } = open(FormListSorvintoPage);
      const answer = new Subject<unknown>();
      // Holds just the first request open; later calls fall back to the default answer of setUp.
      getUserFormConfig.mockReturnValueOnce(answer);
      const first = page.selectPoUsingFormConfig(page.forms![0]);
      // Can be awaited while the first choice is still pending, because it returns without a
      // request of its own. If it waited for the configuration too, the test would hang here, as
      // the answer is sent below.
      await page.selectPoUsingFormConfig(page.forms![0]);
      answer.next({ code: 'APT001', FormFields: [] });
      answer.complete();
      await first;
      expect(getUserFormConfig).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      // The block must end with the first choice, so the same form can be opened again and brings
      // the count to 2.
      await page.selectPoUsingFormConfig(page.forms![0]);
      expect(getUserFormConfig).toHaveBeenCalledTimes(2);
    });

    it('opens a form with a present, even empty, field list at once', () => {
      setUp(() => of({ Items: SORVINTO_FORMS }));
      const { page } = open(FormListSorvintoPage);
      // Nothing is awaited: with the fields at hand the navigation starts within the call. An
      // empty list counts as present, since a test for length would wrongly send this form to the
      // configuration request.
      page.openReportPage(page.forms![2]);
      expect(getUserFormConfig).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/report-process/sorvinto/select-po'], {
        state: { myParam: page.forms![2], productionNumber: '' },
      });
    });

    it('a failed configuration request hides the indicator, reports and stays', async () => {
      setUp(() => of({ Items: SORVINTO_FORMS }));
      const { page } = open(FormListSorvintoPage);
      getUserFormConfig.mockImplementation(() => throwError(() => ({ status: 500 })));
      // Awaited without a catch: the page handles the failure itself, and a promise that rejected
      // here would fail the test.
      await page.selectPoUsingFormConfig(page.forms![0]);
      expect(loading.shown).toBe(false);
      // The error reaches the handler as it came, once, and the absent navigation leaves the user
      // on the list to try again.
      expect(errors).toEqual([{ status: 500 }]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
