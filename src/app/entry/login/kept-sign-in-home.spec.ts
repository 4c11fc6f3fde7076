/*
 * Checks what a navigation to the login does when start-up has already sent the kept sign-in. The
 * real authentication, request and environment services run over a fake HTTP layer and fake
 * storage, so the tests can count the requests and read what was saved. Each test sets up the
 * stored record and the answers by URL, usually sends the sign-in as start-up does, then navigates
 * to the login and looks at the page reached, the overlay's states and the requests sent.
 */
import { Component, ErrorHandler, inject, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { firstValueFrom, lastValueFrom, of } from 'rxjs';

import { signInFeatures } from '../../core/testing/sign-in-features';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { GatewaySessionService } from '../../core/auth/gateway-session.service';
import { EnvironmentFields } from '../../core/connection/environment.model';
import { ENVIRONMENT_KEY, EnvironmentService } from '../../core/connection/environment.service';
import { LoginInfo } from '../../core/connection/login-info.model';
import { FEATURE_AREAS } from '../../core/features/feature-area';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { MenuService } from '../../core/menu/menu.service';
import { BookingDoubts } from '../../core/road/booking-doubts';
import { ErpClient } from '../../core/road/erp-client';
import { RequestService } from '../../core/road/request.service';
import { deferred } from '../../core/testing/deferred';
import { asNativeHttp, FakeNativeHttp } from '../../core/testing/fake-native-http';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../../core/testing/native-fakes';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { FEATURE_AREA_LIST } from '../../features/feature-areas';
import { FormService } from '../forms/form.service';
import { askHomeFormsAtStartUp, takeHomeFormsAtStartUp } from './after-sign-in';
import { KeptSignInHome } from './kept-sign-in-home';

/**
 * Stands for both the login page and the home list: the tests tell them apart by the router's URL
 * alone.
 */
@Component({ template: '', standalone: true })
class StubPage {}

describe('KeptSignInHome', () => {
  let http: FakeNativeHttp;
  let storage: FakeStorage;
  let envService: EnvironmentService;
  let auth: AuthenticationService;
  let forms: { loadHomeFormsAhead: ReturnType<typeof vi.fn> };
  let menu: { updateMenuForProduct: ReturnType<typeof vi.fn> };
  let router: Router;
  let loading: LoadingService;
  /** The profile is answered once this settles. */
  let profileGate: Promise<void>;
  /** The loading overlay's states, up or down, in turn. */
  let overlay: boolean[];

  // Matches the protocol, host and port that `setUp` stores in the record. The answers are looked
  // up by full URL, so a difference between the two would turn each of them into a 404.
  const base = 'http://erp.local:8080';
  const pingUrl = `${base}/kvr/kelvara-rest/resources/api/ping`;
  const profileUrl = `${base}/api/cpp/v1/productionMobile/profile`;
  const kept: LoginInfo = {
    username: 'ana',
    password: 'p&w',
    usesDomain: false,
    domain: '',
    keepConnected: true,
  };

  /** The app at start-up with a stored record; the login route goes through the service. */
  function setUp(fields: EnvironmentFields, answers: Record<string, [number, unknown]>) {
    http = new FakeNativeHttp();
    profileGate = Promise.resolve();
    // A URL that the test did not list answers 404 with an empty body. The gate is read when the
    // profile request arrives, so a test can replace it after `setUp`, as long as it does so
    // before the sign-in goes out.
    http.answer = async (r) => {
      if (r.url === profileUrl) await profileGate;
      const [status, data] = answers[r.url] ?? [404, {}];
      return { status, data, headers: {}, url: r.url };
    };
    storage = new FakeStorage();
    envService = new EnvironmentService(
      asNativeStorage(storage),
      asSecureStorage(new FakeStorage()),
    );
    // The case's own fields come last and win over these defaults, as `connectionMethod: 2` does
    // in the gateway case.
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp.local',
      serverPort: '8080',
      connectionMethod: 1,
      firstAccess: false,
      ...fields,
    });
    // Left empty because no case here sends anything through the gateway.
    const pontiva = {} as PontivaService;
    const request = new RequestService(envService, asNativeHttp(http));
    auth = new AuthenticationService(
      envService,
      request,
      pontiva,
      new ErpClient(
        envService,
        request,
        pontiva,
        () => new GatewaySessionService(envService, pontiva, async () => undefined).renew(),
        new BookingDoubts(),
        () => of(false),
        () => undefined,
      ),
    );
    // `loadAfterSignIn` gets the form service from the injector, so it receives this double, and
    // the test can count how often the forms are asked for.
    forms = { loadHomeFormsAhead: vi.fn(() => of({ Items: [] })) };
    menu = { updateMenuForProduct: vi.fn() };
    // The login route's `canMatch` runs the code under test: true lets the login page open, and a
    // `UrlTree` sends the navigation to the home list instead.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'login',
            canMatch: [() => inject(KeptSignInHome).land()],
            component: StubPage,
          },
          { path: 'form-list/:product', component: StubPage },
        ]),
        { provide: EnvironmentService, useValue: envService },
        { provide: AuthenticationService, useValue: auth },
        { provide: FormService, useValue: forms },
        ...signInFeatures({}, {}),
        { provide: MenuService, useValue: menu },
        { provide: FEATURE_AREAS, useValue: FEATURE_AREA_LIST },
        { provide: ToastService, useValue: { dismissFailures: vi.fn() } },
        { provide: KyI18nService, useValue: { getLiterals: () => of({ loading: 'Carregando' }) } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    router = TestBed.inject(Router);
    loading = TestBed.inject(LoadingService);
    // The subscription records the current state first, so each list starts with false: `[false,
    // true, false]` means down at the start, shown once, then dropped.
    overlay = [];
    loading.state.subscribe(({ shown }) => overlay.push(shown));
  }

  /** Start-up sends the kept sign-in; the home list's forms are asked for once it is accepted. */
  const startUp = () =>
    auth.loginAhead(kept, () => askHomeFormsAtStartUp(TestBed.inject(Injector)));
  const sent = () => http.requests.map((r) => r.url);

  // The forms asked for at start-up sit in a module variable that outlives the test's injector.
  // Taking them here keeps one test's promise from reaching the next.
  afterEach(() => void takeHomeFormsAtStartUp());

  it('accepted with its profile: signed in as the login would, and the home list opens in its place', async () => {
    setUp(
      { connectionProduct: 4, username: 'ana', legacyMode: true },
      {
        [pingUrl]: [200, {}],
        [profileUrl]: [200, { data: [{ permitePesquisaOp: true, apiVersion: 3 }] }],
      },
    );
    const profileAnswered = deferred();
    // Holds the profile back, so that the landing is still under way when the second navigation
    // starts. It has to come after `setUp`, which puts in a gate that is already open.
    profileGate = profileAnswered.promise;
    startUp();
    // A second navigation to the login on its way (a refused page sends there too) shares the outcome, the
    // overlay still up.
    const first = router.navigateByUrl('/login?from=list');
    await new Promise((done) => setTimeout(done));
    // This supersedes the first navigation. That cancellation does not count as an end for the
    // overlay, and the service finds the same kept sign-in and returns the outcome already
    // pending.
    const second = router.navigateByUrl('/login');
    await new Promise((done) => setTimeout(done));
    expect(loading.shown).toBe(true);
    profileAnswered.resolve();
    await Promise.all([first, second]);
    expect(router.url).toBe('/form-list/kelvara');
    // Two navigations, yet one sign-in and one profile request.
    expect(sent()).toEqual([pingUrl, profileUrl]);
    expect(overlay).toEqual([false, true, false]);
    expect(loading.text).toBe('Carregando...');
    expect(auth.isAuthenticated()).toBe(true);
    const env = envService.getLoadedEnvironment();
    // The record started in legacy mode, which the landing turns off; the version and the
    // permission come from the profile's entry.
    expect([env.legacyMode, env.apiVersion, env.permitePesquisaOp]).toEqual([false, 3, true]);
    // The profile has no such field, and an absent field refuses the permission.
    expect(env.permiteNovoCalculo).toBe(false);
    expect(menu.updateMenuForProduct).toHaveBeenCalled();
    expect(forms.loadHomeFormsAhead).toHaveBeenCalledTimes(1);
    // The sign-in values are saved, as a sign-in on the page saves them.
    await new Promise((done) => setTimeout(done));
    // The landing starts the save without waiting for it, hence the turn of the event loop before
    // this read. With nothing stored, the empty object fails the match instead of breaking the
    // parse.
    expect(JSON.parse(storage.data.get(ENVIRONMENT_KEY) ?? '{}')).toMatchObject({
      username: 'ana',
      keepConnected: true,
    });
    // Everything sent ahead is taken: a later sign-in is sent anew, and nothing is left for a login page.
    expect([auth.takeProfileAhead(), takeHomeFormsAtStartUp()]).toEqual([undefined, undefined]);
    await lastValueFrom(auth.login(kept));
    // Only the sign-in goes out again, since `login` alone does not ask for the profile.
    expect(sent()).toEqual([pingUrl, profileUrl, pingUrl]);
  });

  // After the title and the answers, each row gives the status that the sign-in fails with, then
  // the one that the profile fails with; undefined where that step brings no failure to check.
  it.each([
    ['refused', { [pingUrl]: [401, { message: 'Senha expirada' }] }, 401, undefined],
    [
      'accepted, its profile failing',
      { [pingUrl]: [200, {}], [profileUrl]: [500, { message: 'down' }] },
      undefined,
      500,
    ],
  ] as [string, Record<string, [number, unknown]>, number | undefined, number | undefined][])(
    '%s: the login page opens and takes the same answers, nothing sent again',
    async (_label, answers, signInStatus, profileStatus) => {
      setUp({ connectionProduct: 4, username: 'ana' }, answers);
      startUp();
      // The profile is asked for only after an accepted sign-in: the 401 row sends one request,
      // the row with the failing profile two.
      const requests = profileStatus ? 2 : 1;
      await router.navigateByUrl('/login');
      expect(router.url).toBe('/login');
      expect(auth.isAuthenticated()).toBe(false);
      // The overlay stayed until the login page was there, which shows its own from then on.
      expect(overlay).toEqual([false, true, false]);
      // Plays the login page's part: it signs in with the same values and must receive the answer
      // already sent for.
      const taken = lastValueFrom(auth.login(kept));
      if (signInStatus) await expect(taken).rejects.toMatchObject({ status: signInStatus });
      else await taken;
      if (profileStatus)
        await expect(firstValueFrom(auth.takeProfileAhead()!)).rejects.toMatchObject({
          status: profileStatus,
        });
      // Counted after both answers were taken, so a request repeated by either step would show
      // here.
      expect(sent()).toHaveLength(requests);
      // Applying a profile sets the version to at least 1, even when the profile is empty, so a
      // falsy value shows that none was applied.
      expect(envService.getLoadedEnvironment().apiVersion).toBeFalsy();
    },
  );

  // In these cases there is no kept sign-in with a profile to follow, so `land` lets the login
  // page open without waiting.
  it.each([
    ['the older Kelvara', { connectionProduct: 1 }],
    ['Sorvinto', { connectionProduct: 2, serverInstance: 'rest' }],
    ['the current Kelvara through the gateway', { connectionProduct: 4, connectionMethod: 2 }],
  ] as [string, EnvironmentFields][])(
    '%s: the login page opens at once and signs in itself',
    async (_label, fields) => {
      setUp({ username: 'ana', ...fields }, {});
      // The gateway case has no sign-in sent ahead at all; the other two send one and must still
      // not land on the home list.
      if (fields.connectionMethod !== 2) startUp();
      await router.navigateByUrl('/login');
      expect(router.url).toBe('/login');
      // Just the initial state: the overlay was never raised.
      expect(overlay).toEqual([false]);
      expect(auth.isAuthenticated()).toBe(false);
    },
  );
});
