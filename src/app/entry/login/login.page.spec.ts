/*
 * Exercises the login page as a real component against a real environment service on fake storage,
 * with spies in place of the server calls, menu, navigation and toasts. A test first calls setUp,
 * which rebuilds the shared spies and the connection record, then adjusts the spies' answers, and
 * then makes the page with enter or by hand. From there it types, switches or signs in through the
 * page's own methods or its elements, and awaits settle when it looks at steps that run after an
 * accepted sign-in. Results are read from the drawn elements, the spies, the fake storage, the
 * loaded record and the list of reported errors. The order matters: the spies exist only after
 * setUp, and a page that keeps its user connected signs in while it is being made.
 */
import { ChangeDetectorRef, ErrorHandler, Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { KyI18nModule, KyPopupComponent } from '@fabrivo/ky';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject, throwError } from 'rxjs';

import { signInFeatures } from '../../core/testing/sign-in-features';
import { EnvironmentFields } from '../../core/connection/environment.model';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { EnvironmentService } from '../../core/connection/environment.service';
import { FormService } from '../forms/form.service';
import { MenuService } from '../../core/menu/menu.service';
import { ToastService } from '../../core/feedback/toast.service';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../../core/testing/native-fakes';
import { failureFromAnswer } from '../../core/errors/erp-failures';
import { rootI18nConfig } from '../../core/i18n/root-i18n.config';
import { FEATURE_AREAS } from '../../core/features/feature-area';
import { FEATURE_AREA_LIST } from '../../features/feature-areas';
import { LoginPageModule } from './login.module';
import { HOME_LIST_CODE } from '../form-list/load-form-list-module';
import { LoginPage } from './login.page';
import { askHomeFormsAtStartUp, takeHomeFormsAtStartUp } from './after-sign-in';

/**
 * The values deliberately differ in type (true, 1, 'S'): the tests expect the record to hold the
 * boolean true for each of them, so a flag copied over without conversion would fail.
 */
const FULL_PROFILE = {
  permiteNovoCalculo: true,
  permiteParadaVinculadaSS: 1,
  permiteVariosMotivos: 'S',
  permitePesquisaOp: true,
  possuiAcessoSS: true,
  possuiAcessoRequisServico: true,
  possuiAcessoMOBeGGFAvulso: true,
  possuiAcessoManutReservas: true,
  possuiAcessoParada: true,
  apiVersion: 4,
};
/**
 * The record's flags, in the order of the profile fields they come from. The first four keep the
 * profile's name and the other five are renamed. The profile table further down pairs both lists
 * by index, so a flag inserted here needs its field at the same position there.
 */
const FLAGS = [
  'permiteNovoCalculo',
  'permiteParadaVinculadaSS',
  'permiteVariosMotivos',
  'permitePesquisaOp',
  'canAccessServiceRequest',
  'canAccessSingleRequisition',
  'canAccessOverheadLaborReport',
  'canAccessMaterialEdit',
  'canAccessStopReport',
] as const;

describe('LoginPage', () => {
  let envService: EnvironmentService;
  let storage: FakeStorage;
  let auth: {
    login: ReturnType<typeof vi.fn>;
    buscaProfile: ReturnType<typeof vi.fn>;
    buscaProfileSorvinto: ReturnType<typeof vi.fn>;
    takeProfileAhead: ReturnType<typeof vi.fn>;
  };
  let forms: {
    loadHomeFormsAhead: ReturnType<typeof vi.fn>;
    dropHomeFormsAhead: ReturnType<typeof vi.fn>;
  };
  let inspection: { getProcessInspectionExist: ReturnType<typeof vi.fn> };
  let production: { clearLastAppointmentsStorageList: ReturnType<typeof vi.fn> };
  let menu: { updateMenuForProduct: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let toasts: { warning: ReturnType<typeof vi.fn>; dismissFailures: ReturnType<typeof vi.fn> };
  // What the page hands to Angular's error handler, in order. An empty list after a failed request
  // therefore means that the page dealt with the failure itself and carried on.
  let errors: unknown[];
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  /** The legacy mode of the record at each profile request. */
  let legacyAtProfile: (boolean | undefined)[];

  // The page draws its help texts in deferred blocks: what they place is resolved once, before any page is made.
  beforeAll(async () => {
    // Configured without the providers of setUp, because the page is compiled here and not
    // created.
    TestBed.configureTestingModule({ imports: [LoginPage] });
    await TestBed.compileComponents();
    // Drops this module again, so that setUp configures its own from an empty start.
    TestBed.resetTestingModule();
  });
  // Set again before each test because the afterEach below restores the spies, this one included.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // The refusal tables call this while the tests are being collected, before any setUp has run, so
  // it must not use anything that setUp creates.
  const refused400 = (road: 'direct' | 'gateway') =>
    failureFromAnswer(400, { message: 'Usuário sem formulários' }, road);
  afterEach(() => {
    // setUp writes the language here, and browser storage outlives a test.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  function setUp(fields: EnvironmentFields) {
    // Chosen before the page is made: several tests compare with literal Portuguese texts.
    localStorage.setItem('KY_USER_LANGUAGE', 'pt-BR');
    storage = new FakeStorage();
    // The secure store gets a fake of its own that no variable keeps, so assertions on storage see
    // just what went to the plain store.
    envService = new EnvironmentService(
      asNativeStorage(storage),
      asSecureStorage(new FakeStorage()),
    );
    // The record is changed in place, and the tests rely on the service handing out this same
    // object later: the profile spy below reads legacyMode from it at the moment of the request,
    // not at set-up.
    const env = envService.getLoadedEnvironment();
    // The test's fields are spread last, so they win over the defaults. A field given as undefined
    // wins too, which is how one test removes the product.
    Object.assign(env, {
      serverProtocol: 'http',
      serverUrl: 'erp',
      serverPort: '80',
      firstAccess: false,
      ...fields,
    });
    // Has to follow the assignment above: whether a domain is offered depends on the product, as
    // the domain tests show (4 offers it, 1 and 2 do not).
    envService.setCanUseDomain();
    legacyAtProfile = [];
    // By default the server accepts everything, and it answers synchronously through of(). Some
    // tests depend on that and check the outcome right after login() without awaiting settle. The
    // profile taken ahead is undefined, meaning that start-up asked for none and the page must
    // send its own request.
    auth = {
      login: vi.fn(() => of({ status: 200 })),
      buscaProfile: vi.fn(() => {
        legacyAtProfile.push(env.legacyMode);
        return of({ data: [FULL_PROFILE] });
      }),
      buscaProfileSorvinto: vi.fn(() => of({ apiVersion: 3 })),
      takeProfileAhead: vi.fn(() => undefined),
    };
    forms = { loadHomeFormsAhead: vi.fn(() => of({ Items: [] })), dropHomeFormsAhead: vi.fn() };
    // The answer carries the text 'true', not a boolean. The Sorvinto table uses 'false' in the
    // same way, and that text would count as true in a plain truth test.
    inspection = { getProcessInspectionExist: vi.fn(() => of({ exist: 'true' })) };
    production = { clearLastAppointmentsStorageList: vi.fn() };
    menu = { updateMenuForProduct: vi.fn() };
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    toasts = { warning: vi.fn(), dismissFailures: vi.fn() };
    errors = [];
    // Nothing is instantiated yet: the testing injector is built at the first inject or
    // createComponent. Until then a test can still change what the spies answer, which matters for
    // a page that signs in while being made.
    TestBed.configureTestingModule({
      // The page reads the shell's texts from the root's translation service, as in the app.
      imports: [LoginPageModule, KyI18nModule.config(rootI18nConfig)],
      providers: [
        // The home lists' code is not fetched here: a fetch still on its way when a test ends fails the run.
        { provide: HOME_LIST_CODE, useValue: () => Promise.resolve() },
        provideRouter([]),
        { provide: EnvironmentService, useValue: envService },
        { provide: AuthenticationService, useValue: auth },
        { provide: FormService, useValue: forms },
        ...signInFeatures(production, inspection),
        { provide: MenuService, useValue: menu },
        { provide: FEATURE_AREAS, useValue: FEATURE_AREA_LIST },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
  }

  // Plays the part of the screen kit, which is absent here: it draws the page once, reports it as
  // shown, and draws again so that the changes made on showing are visible. Tests that care about
  // what happens between these steps do them by hand instead.
  function enter() {
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  const env = () => envService.getLoadedEnvironment();
  /** Lets the steps after an accepted sign-in run: their services are fetched as it starts. */
  const settle = async () => {
    // Each round waits for a timer, so the promise callbacks queued before it have run by then.
    // Several rounds are needed because a step may start the next one only after its own promise
    // resolves.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
  };
  // Redraws first, since the button's state comes from the last check. The result is undefined
  // when no form is drawn, so a test expecting false also proves that the button exists.
  const enterDisabled = () => {
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      '.login-enter button',
    ) as HTMLButtonElement | null;
    return button?.disabled;
  };
  /** Types into both fields, as their change events do (which mark the page for the next check). */
  const fill = (username: string, password: string) => {
    // Assigning the fields does not recompute the form's validity; updateIsFormValid must follow,
    // once both values are in place.
    page.username = username;
    page.password = password;
    page.updateIsFormValid();
    fixture.changeDetectorRef.markForCheck();
  };
  /** Turns the domain switch, as its change event does. */
  const switchDomain = (on: boolean) => {
    // The switch's value is set before the handler runs, as the handler takes no argument and has
    // to read it from the page.
    page.useDomain = on;
    page.hideOrShowDomainInput();
    fixture.changeDetectorRef.markForCheck();
  };

  /** Whether the page's style sheets hold rules of the kit class. */
  const styled = (kitClass: string) =>
    Array.from(document.querySelectorAll('style')).some((sheet) =>
      new RegExp(`\\.${kitClass}[\\s.,:{-]`).test(sheet.textContent ?? ''),
    );

  it('draws every kit element it places from the families it imports, with no other family’s look', () => {
    // Turns unknown tags and properties into errors. The options add to those given in setUp,
    // which configures the same testing module afterwards.
    TestBed.configureTestingModule({
      errorOnUnknownElements: true,
      errorOnUnknownProperties: true,
    });
    setUp({ connectionProduct: 4, connectionMethod: 1 });
    enter();
    const el = fixture.nativeElement as HTMLElement;
    // A kit element whose component is not imported would stay an empty tag, so having children
    // shows that the kit really drew it. The tag is passed as the message to tell which one
    // failed.
    for (const tag of ['ky-page-default', 'ky-input', 'ky-password', 'ky-switch', 'ky-button'])
      expect(el.querySelector(tag)?.children.length, tag).toBeGreaterThan(0);
    // The help texts' pop-ups and their look wait for the first tap on a help button.
    expect(fixture.debugElement.queryAll(By.directive(KyPopupComponent))).toEqual([]);
    // (The arrows' look, which the page's other families bring, names the pop-up's arrow too.)
    expect(['ky-page', 'ky-field', 'ky-button', 'ky-popup-container'].filter(styled)).toEqual([
      'ky-page',
      'ky-field',
      'ky-button',
    ]);
    // Style sheets of families the page does not use would show up here if an import pulled in
    // more of the kit than needed.
    expect(
      ['ky-table', 'ky-calendar', 'ky-datepicker', 'ky-upload', 'ky-rich-text', 'ky-lookup'].filter(
        styled,
      ),
    ).toEqual([]);
  });

  describe('entering', () => {
    it('after the first configuration: empty fields, Enter disabled until user and password are typed', () => {
      setUp({ connectionProduct: 4, connectionMethod: 1 });
      enter();
      expect([page.username, page.password, page.keepConnected]).toEqual(['', '', false]);
      expect(enterDisabled()).toBe(true);
      // One filled field is not enough: Enter stays disabled with 'ana' and no password, and is
      // released once 'pw' is added.
      fill('ana', '');
      expect(enterDisabled()).toBe(true);
      fill('ana', 'pw');
      expect(enterDisabled()).toBe(false);
      expect(auth.login).not.toHaveBeenCalled();
    });

    it('keep connected: signs in at once with the stored password, the overlay shown', () => {
      setUp({
        connectionProduct: 4,
        connectionMethod: 1,
        username: 'ana',
        password: 'pw',
        keepConnected: true,
        usesDomain: true,
        domain: 'corp',
      });
      // Never emits and never ends, which freezes the sign-in halfway so that the overlay can be
      // observed.
      auth.login.mockReturnValue(new Observable(() => undefined));
      enter();
      expect(auth.login).toHaveBeenCalledWith({
        username: 'ana',
        password: 'pw',
        usesDomain: true,
        domain: 'corp',
        keepConnected: true,
      });
      expect(page.isHideLoading).toBe(false);
      // Under the overlay, the form waits: it is drawn only if this sign-in keeps the user here.
      expect(fixture.nativeElement.querySelector('ky-password')).toBeNull();
    });

    it('keep connected: the sign-in starts as the page is made; showing the page starts no second one, showing it again does', () => {
      setUp({
        connectionProduct: 4,
        connectionMethod: 1,
        username: 'ana',
        password: 'pw',
        keepConnected: true,
      });
      // The refusal arrives synchronously, so the first attempt is already over when the page is
      // reported as shown. That is what makes the next count meaningful: the page must remember
      // that it has tried, not merely that an attempt is running.
      auth.login.mockReturnValue(throwError(() => ({ status: 401 })));
      fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      expect(auth.login).toHaveBeenCalledTimes(1);
      page.ionViewDidEnter();
      fixture.detectChanges();
      expect(auth.login).toHaveBeenCalledTimes(1);
      expect(page.signingInByItself).toBe(false);
      // Leaving is what allows another automatic attempt. The same ionViewDidEnter call that
      // started nothing a moment ago now brings the count from 1 to 2.
      page.ionViewDidLeave();
      page.ionViewDidEnter();
      expect(auth.login).toHaveBeenCalledTimes(2);
    });

    // The rows hold functions because the auth spies do not exist yet when this table is built;
    // breakIt runs after setUp.
    it.each([
      [
        'the sign-in is refused',
        () => auth.login.mockReturnValue(throwError(() => ({ status: 401 }))),
      ],
      [
        'the Sorvinto profile fails',
        () => auth.buscaProfileSorvinto.mockReturnValue(throwError(() => ({ status: 500 }))),
      ],
    ])('keep connected, when %s: the form is drawn, filled from the record', (_label, breakIt) => {
      // Product 2 serves both rows: the second one needs a sign-in that is accepted and then goes
      // on to the Sorvinto profile.
      setUp({
        connectionProduct: 2,
        connectionMethod: 1,
        username: 'ana',
        password: 'pw',
        keepConnected: true,
      });
      breakIt();
      enter();
      fixture.detectChanges();
      expect(errors).toHaveLength(1);
      expect(page.isHideLoading).toBe(true);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ky-input[name="username"] input')).not.toBeNull();
      expect(el.querySelector('ky-password[name="password"]')).not.toBeNull();
      // The password is filled in here because the record says to keep the user connected. Without
      // that setting a stored password is left out, as the session test below shows.
      expect([page.username, page.password, page.keepConnected]).toEqual(['ana', 'pw', true]);
      expect(enterDisabled()).toBe(false);
    });

    it('after a sign-out: the user name is kept, the password empty, keep connected off, nothing starts', () => {
      setUp({
        connectionProduct: 4,
        connectionMethod: 1,
        username: 'ana',
        password: '',
        keepConnected: false,
      });
      enter();
      expect([page.username, page.password, page.keepConnected]).toEqual(['ana', '', false]);
      expect(auth.login).not.toHaveBeenCalled();
    });

    // The record can hold a password without keep connected being on. Showing it would let the
    // next person at the device sign in as 'ana', so the field stays empty and Enter disabled.
    // Coming back to the page must not overwrite what has been typed: 'bruno' and 'typed' survive
    // the second entry.
    it('without keep connected a password held for the session is never filled in; what was typed stays', () => {
      setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana', password: 'session' });
      enter();
      expect([page.username, page.password, enterDisabled()]).toEqual(['ana', '', true]);
      page.ionViewDidLeave();
      fill('bruno', 'typed');
      page.ionViewDidEnter();
      expect([page.username, page.password]).toEqual(['bruno', 'typed']);
      expect(auth.login).not.toHaveBeenCalled();
    });
  });

  it('a disabled Enter says beside it, and to a screen reader, what the form still lacks', () => {
    setUp({ connectionProduct: 4, connectionMethod: 1 });
    enter();
    // Calls enterDisabled just for its redraw. It then checks the link between button and text in
    // both directions: a shown reason must be the one aria-describedby points to, and without a
    // reason the attribute must be gone rather than point to a missing element.
    const reason = () => {
      enterDisabled();
      const root = fixture.nativeElement as HTMLElement;
      const button = root.querySelector('.login-enter button') as HTMLButtonElement;
      const shown = root.querySelector('.login-enter .ky-button-disabled-reason');
      if (shown) expect(button.getAttribute('aria-describedby')).toBe(shown.id);
      else expect(button.hasAttribute('aria-describedby')).toBe(false);
      return shown?.textContent?.trim();
    };
    const l = page.literals;
    // User, password, domain switch and expected reason. An undefined switch leaves it as it is.
    // The rows run on one page and build on each other: the fourth turns the domain on while its
    // field is empty, and the fifth turns it off again, which clears the last reason.
    const cases: [string, string, boolean | undefined, string | undefined][] = [
      ['', '', undefined, l['enterUserAndPasswordReason']],
      ['', 'pw', undefined, l['enterUserReason']],
      ['ana', '', undefined, l['enterPasswordReason']],
      ['ana', 'pw', true, l['enterDomainReason']],
      ['ana', 'pw', false, undefined],
    ];
    for (const [user, password, domain, said] of cases) {
      fill(user, password);
      if (domain !== undefined) switchDomain(domain);
      expect(reason(), `${user}/${password}/${domain}`).toBe(said);
    }
    // Pins one real text. If the keys were missing from the literals, the rows above would be
    // comparing with undefined.
    expect(l['enterUserAndPasswordReason']).toBe('Informe o usuário e a senha para entrar.');
  });

  describe('domain', () => {
    it.each([
      [4, true],
      [1, false],
      [2, false],
    ])(
      'product %s: domain offered %s; otherwise none is sent even if the record used one',
      (product, offered) => {
        setUp({
          connectionProduct: product,
          connectionMethod: 1,
          username: 'ana',
          password: 'pw',
          usesDomain: true,
          domain: 'corp',
        });
        // The record asks for the domain 'corp' in all three rows, so it is the product alone that
        // decides between sending it and sending an empty one.
        enter();
        const el = fixture.nativeElement as HTMLElement;
        expect(!!el.querySelector('.login-use-domain')).toBe(offered);
        expect(!!el.querySelector('.login-domain')).toBe(offered);
        page.login();
        expect(auth.login.mock.calls[0][0]).toMatchObject(
          offered ? { usesDomain: true, domain: 'corp' } : { usesDomain: false, domain: '' },
        );
      },
    );

    it('domain switch on with an empty domain disables Enter; switching it off enables it again', () => {
      setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana' });
      enter();
      fill('ana', 'pw');
      switchDomain(true);
      expect(enterDisabled()).toBe(true);
      switchDomain(false);
      expect(enterDisabled()).toBe(false);
    });
  });

  describe('signing in', () => {
    it('the current Kelvara: the home forms are asked for with the profile, the list opened once it answers', async () => {
      setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana', password: 'pw' });
      // Held open by hand to separate two moments: before the answer the forms must have been
      // requested already and no page opened; after it the list opens without a second request for
      // the forms.
      const profile$ = new Subject<unknown>();
      auth.buscaProfile.mockImplementation(() => profile$);
      enter();
      page.login();
      await settle();
      expect(forms.loadHomeFormsAhead).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      profile$.next({ data: [FULL_PROFILE] });
      profile$.complete();
      await settle();
      expect(forms.loadHomeFormsAhead).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/form-list/kelvara');
    });

    // The columns after the name are: how the profile asked ahead ends, whether start-up asked for
    // the forms, the legacy modes seen, the total of form requests and the number of drops. In the
    // failing row the start-up request counts as one, it is dropped once, and the legacy retry
    // makes the second.
    it.each([
      // profile asked ahead, forms asked at start-up, legacy mode at each profile request sent by the page
      ['profile and forms asked at start-up', 'ok', true, [], 1, 0],
      [
        'the profile asked ahead fails: both read at the legacy addresses',
        'fail',
        true,
        [true],
        2,
        1,
      ],
      ['no forms asked at start-up: the page asks for them', 'ok', false, [], 1, 0],
    ] as const)(
      'a kept sign-in taken from start-up, %s',
      async (_name, profileAhead, formsAhead, legacy, formsAsked, dropped) => {
        setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana', password: 'pw' });
        // Given once, as a result that can be taken a single time; a later call gets undefined
        // again.
        auth.takeProfileAhead.mockReturnValueOnce(
          profileAhead === 'ok'
            ? of({ data: [FULL_PROFILE] })
            : throwError(() => ({ status: 404 })),
        );
        // Stands for the app's start-up, so it must come before the page is made. Its request goes
        // to the same forms spy and is therefore part of the expected count.
        if (formsAhead) askHomeFormsAtStartUp(TestBed.inject(Injector));
        enter();
        page.login();
        await settle();
        expect(legacyAtProfile).toEqual(legacy);
        expect(forms.loadHomeFormsAhead).toHaveBeenCalledTimes(formsAsked);
        expect(forms.dropHomeFormsAhead).toHaveBeenCalledTimes(dropped);
        expect(env().permitePesquisaOp).toBe(true);
        expect(nav.navigateRoot).toHaveBeenCalledWith('/form-list/kelvara');
        // The forms held from start-up live outside the page and the testing module. They must
        // have been taken or discarded by now, or a later sign-in could receive them.
        expect(takeHomeFormsAtStartUp()).toBeUndefined();
      },
    );

    it('a refused sign-in hides the overlay, reports and stays, nothing stored', () => {
      setUp({ connectionProduct: 4, connectionMethod: 1 });
      auth.login.mockReturnValue(
        throwError(() => ({ status: 401, data: { message: 'Usuário inválido' } })),
      );
      enter();
      fill('ana', 'bad');
      page.login();
      // Checked without settle: the refusal reaches the error handler within the login() call, and
      // as the very object the server call failed with.
      expect(errors).toEqual([{ status: 401, data: { message: 'Usuário inválido' } }]);
      expect(page.isHideLoading).toBe(true);
      // Typed values are written only after the server has accepted them, so a wrong password
      // leaves no trace in the record on disk.
      expect(storage.data.size).toBe(0);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('the failure of an attempt is dismissed once a later attempt is accepted, not before', async () => {
      setUp({ connectionProduct: 4, connectionMethod: 1 });
      // Refuses the first attempt only; the second falls back to the accepting answer of setUp.
      auth.login.mockReturnValueOnce(throwError(() => ({ status: 401, data: '' })));
      enter();
      fill('ana', 'bad');
      page.login();
      expect(errors).toHaveLength(1);
      expect(toasts.dismissFailures).not.toHaveBeenCalled();
      fill('ana', 'pw');
      page.login();
      await settle();
      expect(toasts.dismissFailures).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/form-list/kelvara');
    });

    it('with no product configured, opens the configuration with a message instead of signing in', () => {
      // The connection method is set but the product is not, which is enough to stop the sign-in
      // before any request.
      setUp({ connectionProduct: undefined, connectionMethod: 2 });
      enter();
      fill('ana', 'pw');
      page.login();
      expect(auth.login).not.toHaveBeenCalled();
      expect(toasts.warning).toHaveBeenCalledWith(
        'Escolha o produto e a conexão nas configurações antes de entrar.',
      );
      expect(nav.navigateForward).toHaveBeenCalledWith('/config');
      expect(page.isHideLoading).toBe(true);
    });

    it('stores the sign-in values once, before the profile, and opens the Kelvara home list', async () => {
      setUp({ connectionProduct: 4, connectionMethod: 1 });
      enter();
      fill('ana', 'pw');
      page.keepConnected = true;
      page.login();
      await settle();
      expect(JSON.parse(storage.data.get('environment')!)).toMatchObject({
        username: 'ana',
        keepConnected: true,
        usesDomain: false,
      });
      // Shows the order of the steps: the record was written before the profile answered, so the
      // stored copy lacks the flags. They are set on the loaded record alone, as the next checks
      // confirm.
      expect(JSON.parse(storage.data.get('environment')!)).not.toHaveProperty('permiteNovoCalculo');
      expect(env().apiVersion).toBe(4);
      for (const flag of FLAGS) expect(env()[flag]).toBe(true);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/form-list/kelvara');
      expect(page.isHideLoading).toBe(true);
    });

    // An API version of 0 and a missing one both become 1, while the last row keeps its 4. The
    // second row has a single field, so the eight flags without one must all be cleared.
    it.each([
      [{ ...FULL_PROFILE, permiteNovoCalculo: false, possuiAcessoParada: 0, apiVersion: 0 }, 1],
      [{ permitePesquisaOp: true }, 1],
      [{ ...FULL_PROFILE, possuiAcessoSS: '' }, 4],
    ])(
      'profile %o: false, zero, empty and absent fields clear their flag; API version %s',
      async (profile, apiVersion) => {
        setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana', password: 'pw' });
        auth.buscaProfile.mockReturnValue(of({ data: [profile] }));
        enter();
        page.login();
        const p = profile as Record<string, unknown>;
        const fields = [
          'permiteNovoCalculo',
          'permiteParadaVinculadaSS',
          'permiteVariosMotivos',
          'permitePesquisaOp',
          'possuiAcessoSS',
          'possuiAcessoRequisServico',
          'possuiAcessoMOBeGGFAvulso',
          'possuiAcessoManutReservas',
          'possuiAcessoParada',
        ];
        // No settle is needed, since sign-in and profile both answer synchronously. Index 4, for
        // example, pairs canAccessServiceRequest with possuiAcessoSS, whose empty text in the
        // third row must give false.
        FLAGS.forEach((flag, i) => expect(env()[flag]).toBe(!!p[fields[i]]));
        expect(env().apiVersion).toBe(apiVersion);
      },
    );

    it.each([
      // product, method, profile answers in order, legacy mode at each request, flags set
      ['older Kelvara, direct', 1, 1, ['ok'], [true], true],
      ['older Kelvara, direct, failing', 1, 1, ['fail'], [true], false],
      ['older Kelvara, gateway', 1, 2, ['ok'], [false], true],
      ['current Kelvara, current service fails', 4, 1, ['fail', 'ok'], [false, true], true],
      ['current Kelvara, both fail', 4, 1, ['fail', 'fail'], [false, true], false],
      ['current Kelvara, no entry in data', 4, 2, ['empty'], [false], false],
    ])('%s', async (_name, product, method, answers, legacy, flagsSet) => {
      // Starts with API version 7 and a flag already set, as left by an earlier user. When no
      // profile can be read, both have to be reset, to 1 and false, instead of passing on the
      // earlier user's rights.
      setUp({
        connectionProduct: product,
        connectionMethod: method,
        username: 'ana',
        password: 'pw',
        apiVersion: 7,
        permitePesquisaOp: true,
      });
      // A copy, because shift empties it while the row itself should stay as written. A request
      // beyond the planned answers would still get a profile, but it would show as an extra entry
      // in the recorded modes.
      const queue = [...answers];
      auth.buscaProfile.mockImplementation(() => {
        legacyAtProfile.push(env().legacyMode);
        const next = queue.shift();
        if (next === 'fail') return throwError(() => ({ status: 404 }));
        return of(next === 'empty' ? { data: [] } : { data: [FULL_PROFILE] });
      });
      // The home list's forms are asked for on the address of each profile request.
      const legacyAtForms: (boolean | undefined)[] = [];
      forms.loadHomeFormsAhead.mockImplementation(() => {
        legacyAtForms.push(env().legacyMode);
        return of({ forms: [] });
      });
      enter();
      page.login();
      await settle();
      // The current service's forms are asked for with its profile, and dropped when it does not answer.
      expect(legacyAtForms).toEqual(legacy);
      // There is one drop per change to the legacy address. With modes [false, true] the forms are
      // asked for twice and dropped once; with a single mode nothing is dropped.
      expect(forms.dropHomeFormsAhead).toHaveBeenCalledTimes(legacy.length - 1);
      expect(legacyAtProfile).toEqual(legacy);
      expect(env().legacyMode).toBe(legacy[legacy.length - 1]);
      expect(env().permitePesquisaOp).toBe(flagsSet);
      expect(env().apiVersion).toBe(flagsSet ? 4 : 1);
      // Even when both profile requests fail, a Kelvara sign-in goes on to the home list and
      // reports nothing. Sorvinto differs: there a failed profile keeps the user on the login
      // page.
      expect(errors).toEqual([]);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/form-list/kelvara');
      expect(menu.updateMenuForProduct).toHaveBeenCalled();
    });
  });

  describe('Sorvinto', () => {
    const signIn = async () => {
      enter();
      page.login();
      await settle();
    };

    // A missing version counts as 0 here, where Kelvara falls back to 1.
    it.each([
      [{ apiVersion: 3 }, 3],
      [{ apiVersion: 0 }, 0],
      [{}, 0],
    ])(
      'profile %o gives API version %s, clears the recent orders and opens the home list',
      async (answer, version) => {
        setUp({ connectionProduct: 2, connectionMethod: 1, username: 'ana', password: 'pw' });
        auth.buscaProfileSorvinto.mockReturnValue(of(answer));
        await signIn();
        expect(env().apiVersion).toBe(version);
        expect(production.clearLastAppointmentsStorageList).toHaveBeenCalledTimes(1);
        expect(forms.loadHomeFormsAhead).toHaveBeenCalledWith();
        expect(nav.navigateRoot).toHaveBeenCalledWith('/form-list/sorvinto');
      },
    );

    it('a failed profile: API version 0, the message, the page stays', async () => {
      // Starts from version 3 to prove that the failure resets the value rather than leaving the
      // earlier one.
      setUp({
        connectionProduct: 2,
        connectionMethod: 1,
        username: 'ana',
        password: 'pw',
        apiVersion: 3,
      });
      auth.buscaProfileSorvinto.mockReturnValue(throwError(() => ({ status: 500 })));
      await signIn();
      expect(env().apiVersion).toBe(0);
      expect(errors).toEqual([{ status: 500 }]);
      expect(page.isHideLoading).toBe(true);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // A refusal with status 400 is not reported as an error but leads to asking whether the user
    // is an inspector. Only a clear 'true' opens the inspection page. A 'false', a failing check
    // and a check that throws before returning an observable all end at the form list. Both roads,
    // direct and through the gateway, must be recognised as the same refusal.
    it.each([
      [
        'status 400, an inspector',
        refused400('direct'),
        () => of({ exist: 'true' }),
        '/process-inspection/sorvinto',
      ],
      [
        'status 400 relayed by the gateway, an inspector',
        refused400('gateway'),
        () => of({ exist: 'true' }),
        '/process-inspection/sorvinto',
      ],
      [
        'status 400, not an inspector',
        refused400('direct'),
        () => of({ exist: 'false' }),
        '/form-list/sorvinto',
      ],
      [
        'status 400, the check fails',
        refused400('direct'),
        () => throwError(() => new Error('x')),
        '/form-list/sorvinto',
      ],
      [
        'status 400, the check cannot be built',
        refused400('direct'),
        () => {
          throw new Error('no user');
        },
        '/form-list/sorvinto',
      ],
    ])('forms refused with %s', async (_name, failure, check, target) => {
      setUp({ connectionProduct: 2, connectionMethod: 1, username: 'ana', password: 'pw' });
      forms.loadHomeFormsAhead.mockReturnValue(throwError(() => failure));
      // Passed as the implementation, so that the last row's exception is thrown inside the page's
      // call and not while the test is being prepared.
      inspection.getProcessInspectionExist.mockImplementation(check);
      await signIn();
      expect(nav.navigateRoot).toHaveBeenCalledWith(target);
      expect(errors).toEqual([]);
      expect(page.isHideLoading).toBe(true);
    });

    it('forms failing otherwise: the message, the page stays', async () => {
      setUp({ connectionProduct: 2, connectionMethod: 1, username: 'ana', password: 'pw' });
      forms.loadHomeFormsAhead.mockReturnValue(throwError(() => ({ status: 500 })));
      await signIn();
      expect(errors).toEqual([{ status: 500 }]);
      // The inspector check belongs to status 400; any other failure must go straight to the error
      // handler.
      expect(inspection.getProcessInspectionExist).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('the help icons are buttons named by their text; the first tap draws the help open, the next ones toggle it', async () => {
    setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana', usesDomain: true });
    enter();
    const root = fixture.nativeElement as HTMLElement;
    const shownTexts = () =>
      Array.from(root.querySelectorAll('.ky-popup-item'), (item) => item.textContent?.trim());
    const popups = () =>
      fixture.debugElement
        .queryAll(By.directive(KyPopupComponent))
        .map((d) => d.componentInstance as KyPopupComponent);
    for (const [icon, text] of [
      ['.login-user-help', page.literals['userTooltip']],
      [
        '.login-domain-help',
        'Habilite para realizar login com usuário de rede local (Active Directory)',
      ],
    ]) {
      // A real button: the browser turns Enter and Space on it into a tap.
      const help = root.querySelector(icon) as HTMLButtonElement;
      expect([help.tagName, help.type]).toEqual(['BUTTON', 'button']);
      expect(help.getAttribute('aria-label')).toBe(text);
      help.click();
      // The help sits in a deferred block, so the first tap has to wait until it is loaded and
      // drawn. The later taps need just a redraw.
      await fixture.whenStable();
      expect(shownTexts()).toEqual([text]);
      // The tap came from a key (a click without a pointer): the help takes the focus.
      expect(document.activeElement?.classList).toContain('ky-popup-item');
      // The pop-ups are told apart by the button they are attached to, since after the second icon
      // there are two of them.
      const popup = popups().find((p) => p.target === help)!;
      expect(popup.showPopup).toBe(true);
      help.click();
      fixture.detectChanges();
      expect(popup.showPopup).toBe(false);
      expect(shownTexts()).toEqual([]);
      help.click();
      fixture.detectChanges();
      expect(shownTexts()).toEqual([text]);
      // Closed before moving on, because shownTexts looks at the whole page and the next icon
      // expects its own text alone.
      popup.close();
      fixture.detectChanges();
    }
    // Closing hides a pop-up without removing it, so both are still present. Their style sheet,
    // absent in the first test, has been added by now.
    expect(popups().length).toBe(2);
    expect(['ky-popup-container'].filter(styled)).toEqual(['ky-popup-container']);
  });

  it('Enter in the password field signs in once the form is complete, and not before', async () => {
    setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana' });
    enter();
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector(
      'ky-password[name="password"] input',
    ) as HTMLInputElement;
    const pressEnter = () =>
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The user name comes from the record but the password is still empty, so the key must do
    // nothing.
    pressEnter();
    expect(auth.login).not.toHaveBeenCalled();
    input.value = 'pw';
    // The element is driven through real events with no redraw before the next key press: the
    // input event by itself has to update the password and the form's validity.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    pressEnter();
    expect(auth.login).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'ana', password: 'pw' }),
    );
  });

  // These tests await whenStable and leave out detectChanges. A change the page makes without
  // asking for a check would stay undrawn here, while the helpers above would hide the omission by
  // redrawing.
  describe('drawn without a check asked by the test', () => {
    const userValue = () =>
      (fixture.nativeElement.querySelector('ky-input[name="username"] input') as HTMLInputElement)
        .value;
    const domainOffered = () => !!fixture.nativeElement.querySelector('.login-use-domain');

    it.each([
      [
        'shown by the screen kit: the stored user name and the domain switch',
        () => undefined,
        true,
      ],
      [
        'the record then changes to a product without domains: the switch goes',
        () => envService.updateCanUseDomain(false),
        false,
      ],
    ])('%s', async (_name, later, offered) => {
      setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana' });
      fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      await fixture.whenStable();
      // The screen kit calls this outside any event of the page's own controls.
      page.ionViewDidEnter();
      await fixture.whenStable();
      // Applied after the page has been shown and drawn, so the switch can disappear only if the
      // page follows the service's later changes.
      later();
      await fixture.whenStable();
      expect(userValue()).toBe('ana');
      expect(domainOffered()).toBe(offered);
    });

    it('the stored user name and the domain switch are drawn by the first check, before the page is shown', async () => {
      setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana' });
      fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      await fixture.whenStable();
      expect(userValue()).toBe('ana');
      expect(domainOffered()).toBe(true);
    });

    // The second column says whether a check must be requested, the last what the keep connected
    // switch then shows. When nothing differs from what is drawn, showing the page must not cost
    // another check.
    it.each([
      ['the record and the domain setting as the page was drawn', false, () => undefined, 'false'],
      ['keep connected stored since', true, () => (env().keepConnected = true), 'true'],
      ['the domain no longer offered', true, () => envService.updateCanUseDomain(false), 'false'],
    ])('shown with %s: a check asked for: %s', async (_name, checked, change, keptDrawn) => {
      setUp({ connectionProduct: 4, connectionMethod: 1, username: 'ana' });
      fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      await fixture.whenStable();
      // The cast reaches a private field by name, so the compiler will not notice if that field is
      // renamed; this test would then fail when it runs.
      const detector = (page as unknown as { changeDetector: ChangeDetectorRef }).changeDetector;
      // Placed after the first drawing, whose own requests must not count, and before the change,
      // whose request does.
      const asked = vi.spyOn(detector, 'markForCheck');
      change();
      page.ionViewDidEnter();
      // Tests for at least one request, not an exact number: the change itself and the showing of
      // the page may each make one.
      expect(asked.mock.calls.length > 0).toBe(checked);
      await fixture.whenStable();
      const kept = (fixture.nativeElement as HTMLElement).querySelector(
        'ky-switch[name="keepConnected"] [role="switch"]',
      );
      expect(kept?.getAttribute('aria-checked')).toBe(keptDrawn);
      expect(userValue()).toBe('ana');
    });
  });

  it('the advanced configuration button opens the configuration page', () => {
    setUp({ connectionProduct: 4, connectionMethod: 1 });
    enter();
    // Leads to the same '/config' page that a sign-in without a configured product opens, but
    // without the warning.
    page.goToSettingsPage();
    expect(nav.navigateForward).toHaveBeenCalledWith('/config');
  });
});
