/*
 * Runs sign-in, sign-out and profile reads through the real environment, request and ERP client
 * classes, with fakes at the edges: native HTTP, the two storages and the gateway. A test calls
 * setUp first, because it builds the service and fills the variables shared by the whole suite.
 * The record's connectionMethod picks the road: 1 ends in the requests kept by the fake HTTP, 2 in
 * the gateway's spies. Tests then compare what was sent on that road with what the service and the
 * record hold afterwards, so both the traffic and the local session are checked.
 */
import { firstValueFrom, lastValueFrom, NEVER, of, Subject, throwError } from 'rxjs';

import { Environment, EnvironmentFields } from '../connection/environment.model';
import { LoginInfo } from '../connection/login-info.model';
import { asNativeHttp, FakeNativeHttp } from '../testing/fake-native-http';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { AuthenticationService } from './authentication.service';
import {
  ENVIRONMENT_KEY,
  EnvironmentService,
  PASSWORD_KEY,
} from '../connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { GatewaySessionService } from './gateway-session.service';
import { BookingDoubts } from '../road/booking-doubts';
import { ErpClient } from '../road/erp-client';
import { RequestService } from '../road/request.service';

describe('AuthenticationService', () => {
  let http: FakeNativeHttp;
  let storage: FakeStorage;
  let secure: FakeStorage;
  let envService: EnvironmentService;
  // Holds just the gateway members these paths reach, which is why setUp has to cast it through
  // unknown before handing it over as a PontivaService.
  let pontiva: {
    auth: { login: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
    gateway: { send: ReturnType<typeof vi.fn> };
    isSignedIn: () => boolean;
    forgetSession: ReturnType<typeof vi.fn>;
  };
  let service: AuthenticationService;

  // Builds a new object on each call, so a sign-in sent ahead matches a later login by the values
  // of its fields and not by identity. The & in the password makes a missing URL encoding show up:
  // it must travel as p%26w in an address, yet unchanged inside a Basic header.
  const info = (over: Partial<LoginInfo> = {}): LoginInfo => ({
    username: 'ana',
    password: 'p&w',
    usesDomain: false,
    domain: '',
    keepConnected: true,
    ...over,
  });
  const base = 'http://erp.local:8080';
  // Computes the expected header apart from the service's own helper, so an error in that helper
  // cannot hide in both sides of a comparison.
  const basic = (plain: string) => `Basic ${btoa(plain)}`;

  // Replaces every fake and the service, so a test may call it a second time to start over with
  // signed-out state, an empty request list and spies counted from zero.
  function setUp(fields: EnvironmentFields): void {
    http = new FakeNativeHttp();
    storage = new FakeStorage();
    secure = new FakeStorage();
    envService = new EnvironmentService(asNativeStorage(storage), asSecureStorage(secure));
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp.local',
      serverPort: '8080',
      connectionMethod: 1,
      ...fields,
    });
    // Both sign-in and sign-out succeed unless a test overrides them. The gateway's profile answer
    // carries an apiVersion and a data list, so one stub serves the Kelvara and the Sorvinto
    // profile calls.
    pontiva = {
      auth: { login: vi.fn(() => of({ token: 't' })), logout: vi.fn(() => of({})) },
      gateway: { send: vi.fn(() => of({ status: 200, data: { apiVersion: 5, data: [] } })) },
      // Follows the service's own state, so after a sign-out the gateway also reports nobody
      // signed in and a further logout takes the branch that sends nothing. The service is
      // assigned a few lines below; reading it inside the function, at call time, is what makes
      // that order work.
      isSignedIn: () => service.isAuthenticated(),
      forgetSession: vi.fn(),
    };
    // The service and the ERP client share this one request service and the one gateway, so
    // sign-ins and profile calls land in the same request list and can be counted together.
    const request = new RequestService(envService, asNativeHttp(http));
    const gateway = pontiva as unknown as PontivaService;
    service = new AuthenticationService(
      envService,
      request,
      gateway,
      new ErpClient(
        envService,
        request,
        gateway,
        () => new GatewaySessionService(envService, gateway, async () => undefined).renew(),
        new BookingDoubts(),
        () => of(false),
        () => undefined,
      ),
    );
  }

  describe('a kept sign-in sent ahead at start-up', () => {
    // A timer callback runs after the pending promise callbacks, so awaiting this lets the fake's
    // answer reach the service. It needs real timers: under fake ones it would not resolve by
    // itself.
    const settle = () => new Promise((done) => setTimeout(done));
    /** The sign-ins sent (an accepted one is followed by the profile's request). */
    const signIns = () => http.requests.filter((r) => r.url.endsWith('/api/ping'));

    it.each([
      ['accepted', 200, true],
      ['refused', 401, false],
    ])(
      '%s: the login with the same credentials sends nothing more and takes its answer',
      async (_label, status, accepted) => {
        setUp({ connectionProduct: 4, username: 'ana' });
        http.respond(status, { message: 'no' });
        // Nobody subscribes here; loginAhead sends the request itself and keeps the answer, a
        // refusal included, for the login that comes later.
        service.loginAhead(info());
        await settle();
        expect(signIns()).toHaveLength(1);
        // Signed in only once the login page has taken the answer.
        expect(service.isAuthenticated()).toBe(false);
        const taken = lastValueFrom(service.login(info()));
        if (accepted) await taken;
        else await expect(taken).rejects.toMatchObject({ status: 401 });
        expect(signIns()).toHaveLength(1);
        expect(service.isAuthenticated()).toBe(accepted);
        // Taken once: a later sign-in is sent again.
        await lastValueFrom(service.login(info())).catch(() => undefined);
        expect(signIns()).toHaveLength(2);
      },
    );

    // Each row differs from the sign-in sent ahead in at least one field. One difference is enough
    // for the service to drop the kept answer and send the typed credentials.
    it.each([
      ['another password', info({ password: 'other' })],
      ['another user', info({ username: 'bob' })],
      ['with a domain', info({ usesDomain: true, domain: 'corp' })],
    ])('a login with %s is sent on its own', async (_label, typed) => {
      setUp({ connectionProduct: 4, username: 'ana' });
      service.loginAhead(info());
      await lastValueFrom(service.login(typed));
      expect(signIns()).toHaveLength(2);
      // Index 1 is the login's own request, after the one sent ahead at index 0. In the domain row
      // the expected credentials are ana@corp:p&w, in the first row ana:other.
      expect(signIns()[1].headers?.['Authorization']).toBe(
        basic(`${typed.usesDomain ? `${typed.username}@corp` : typed.username}:${typed.password}`),
      );
    });

    it('is not taken after a sign-out, and is never sent through the gateway', async () => {
      setUp({ connectionProduct: 4, username: 'ana' });
      service.loginAhead(info());
      // Nobody is signed in yet, so this logout sends no request; it still discards the kept
      // sign-in, which is why the login below must send a second one.
      await lastValueFrom(service.logout());
      await lastValueFrom(service.login(info()));
      expect(signIns()).toHaveLength(2);

      // On the gateway road loginAhead returns before sending anything, so the single gateway
      // login counted below belongs to the login call.
      setUp({ connectionProduct: 4, connectionMethod: 2, serverAlias: 'demo' });
      service.loginAhead(info());
      expect(pontiva.auth.login).not.toHaveBeenCalled();
      await lastValueFrom(service.login(info()));
      expect(pontiva.auth.login).toHaveBeenCalledTimes(1);
    });
  });

  describe("the current Kelvara's profile asked for with a kept sign-in", () => {
    const settle = () => new Promise((done) => setTimeout(done));
    const profileUrl = `${base}/api/cpp/v1/productionMobile/profile`;

    it.each([
      ['the current Kelvara, accepted', 4, 200, true],
      ['the current Kelvara, refused', 4, 401, false],
      ['the older Kelvara, accepted', 1, 200, false],
    ])('%s', async (_label, product, status, asked) => {
      // The record starts in legacy mode on purpose: loginAhead must switch it off before asking
      // for the profile, otherwise the request would go to the legacy address instead of
      // profileUrl.
      setUp({ connectionProduct: product, username: 'ana', legacyMode: true });
      http.respond(status, { data: [{ apiVersion: 3 }] });
      const accepted = vi.fn();
      service.loginAhead(info(), accepted);
      await settle();
      // Sent as soon as the sign-in was accepted, before any login took it, at the current addresses.
      expect(http.requests.map((r) => r.url).slice(1)).toEqual(asked ? [profileUrl] : []);
      // The callback is tied to the profile and not to the sign-in alone: the older Kelvara
      // accepts with 200 here and the callback still does not run.
      expect(accepted).toHaveBeenCalledTimes(asked ? 1 : 0);
      await lastValueFrom(service.login(info())).catch(() => undefined);
      const profile = service.takeProfileAhead();
      expect(!!profile).toBe(asked);
      if (profile) expect(await firstValueFrom(profile)).toEqual({ data: [{ apiVersion: 3 }] });
      // Taken once, and nothing more was sent for it.
      expect(service.takeProfileAhead()).toBeUndefined();
      // Two requests are the sign-in and its profile; one is the sign-in alone. A login that sent
      // its own request, or a profile fetched on being taken, would raise the count.
      expect(http.requests).toHaveLength(asked ? 2 : 1);
    });

    it('is taken only by the login that took that sign-in, its failure too', async () => {
      setUp({ connectionProduct: 4, username: 'ana' });
      service.loginAhead(info());
      await settle();
      // A login with other credentials drops the whole kept sign-in, so the profile already
      // fetched for the first credentials is not handed to the session of the second.
      await lastValueFrom(service.login(info({ password: 'other' })));
      expect(service.takeProfileAhead()).toBeUndefined();

      setUp({ connectionProduct: 4, username: 'ana' });
      // Answers by address, so the sign-in succeeds while the profile that follows it fails.
      http.answer = async (r) =>
        r.url === profileUrl
          ? { status: 500, data: { message: 'down' }, headers: {}, url: r.url }
          : { status: 200, data: {}, headers: {}, url: r.url };
      service.loginAhead(info());
      // Joins the sign-in while it is still unanswered. The service's own listener subscribed to
      // the answer first, so the profile has been asked for by the time this login completes, and
      // the profile's failure does not fail the login.
      await lastValueFrom(service.login(info()));
      await expect(firstValueFrom(service.takeProfileAhead()!)).rejects.toMatchObject({
        status: 500,
      });
    });
  });

  describe('direct sign-in', () => {
    // Product 4 is the current Kelvara, 1 the older one and 2 Sorvinto. The two Sorvinto rows show
    // the instance in the path: with serverInstance "rest" the address is /rest/auth/login,
    // without one it is /auth/login and no empty segment is left.
    it.each([
      [
        4,
        {},
        info({ usesDomain: true, domain: 'corp' }),
        'GET',
        `${base}/kvr/kelvara-rest/resources/api/ping`,
        { 'Content-Type': 'application/json', Authorization: basic('ana@corp:p&w') },
      ],
      [
        1,
        {},
        info(),
        'POST',
        `${base}/kvr/man/resources/man/login?username=ana&password=p%26w`,
        { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basic('ana:p&w') },
      ],
      [
        2,
        { serverInstance: 'rest' },
        info(),
        'GET',
        `${base}/rest/auth/login`,
        { 'Content-Type': 'application/json', Authorization: basic('ana:p&w') },
      ],
      [
        2,
        {},
        info(),
        'GET',
        `${base}/auth/login`,
        { 'Content-Type': 'application/json', Authorization: basic('ana:p&w') },
      ],
    ])(
      'product %s %o sends %s with the right address and headers',
      async (product, extra, loginInfo, method, url, headers) => {
        setUp({ connectionProduct: product, ...extra });
        await lastValueFrom(service.login(loginInfo));
        // One request exactly: a login with nothing sent ahead does not ask for the profile, which
        // stays a separate call.
        expect(http.requests).toHaveLength(1);
        expect(http.last).toEqual({ method, url, headers });
        expect(service.isAuthenticated()).toBe(true);
      },
    );

    it('fails at once for a product without sign-in, staying signed out', async () => {
      // Product 3 has no sign-in address, so the service gives a failing observable before the
      // request service is asked to send anything.
      setUp({ connectionProduct: 3 });
      await expect(lastValueFrom(service.login(info()))).rejects.toThrow();
      expect(http.requests).toHaveLength(0);
      expect(service.isAuthenticated()).toBe(false);
    });

    it('stays signed out when the ERP refuses', async () => {
      setUp({ connectionProduct: 4 });
      http.respond(401, { message: 'no' });
      await expect(lastValueFrom(service.login(info()))).rejects.toMatchObject({ status: 401 });
      // The signed-in mark is set on completion only, and a refused request errors instead of
      // completing.
      expect(service.isAuthenticated()).toBe(false);
    });

    // The comparison is with the username in the record: ana against ana keeps the cookies, bob
    // against ana clears them once, so the previous user's session does not travel with the new
    // sign-in.
    it.each([
      ["the record's user", 'ana', 0],
      ['another user', 'bob', 1],
    ])('signing in as %s empties the cookie store %s times', async (_label, username, times) => {
      setUp({ connectionProduct: 4, username: 'ana' });
      await lastValueFrom(service.login(info({ username })));
      expect(http.cookiesCleared).toBe(times);
    });
  });

  it.each([1, 2])(
    'method %s: a sign-in that gets no answer fails as timed out after 30 seconds, still signed out',
    async (method) => {
      vi.useFakeTimers();
      try {
        setUp({ connectionProduct: 4, connectionMethod: method });
        // Both roads are made to hang, here and on the next line; the method under test decides
        // which of the two is used.
        http.answer = () => new Promise(() => undefined);
        pontiva.auth.login.mockReturnValueOnce(NEVER);
        // Catching at once turns the failure into a value, so the rejection that happens while the
        // clock is moved already has a handler.
        const outcome = lastValueFrom(service.login(info())).catch((e: unknown) => e);
        await vi.advanceTimersByTimeAsync(29_999);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toMatchObject({ kind: 'timed-out' });
        expect(service.isAuthenticated()).toBe(false);
      } finally {
        // Restored even when an expectation fails, as later tests wait on real timers and
        // promises.
        vi.useRealTimers();
      }
    },
  );

  it('signs in through the gateway with user@domain, password and alias', async () => {
    setUp({ connectionProduct: 4, connectionMethod: 2, serverAlias: 'demo' });
    await lastValueFrom(service.login(info({ usesDomain: true, domain: 'corp' })));
    expect(pontiva.auth.login).toHaveBeenCalledWith('ana@corp', 'p&w', 'demo');
    expect(service.isAuthenticated()).toBe(true);
  });

  describe('sign-out', () => {
    // Both Kelvara products sign out at the same address and differ in the content type;
    // Sorvinto's address again starts with its instance.
    it.each([
      [
        4,
        {},
        `${base}/kvr/kelvara-rest/resources/logout`,
        { 'Content-Type': 'application/json', Authorization: basic('ana:pw') },
      ],
      [
        1,
        {},
        `${base}/kvr/kelvara-rest/resources/logout`,
        { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basic('ana:pw') },
      ],
      [
        2,
        { serverInstance: 'rest' },
        `${base}/rest/auth/logout`,
        { 'Content-Type': 'application/json', Authorization: basic('ana:pw') },
      ],
    ])(
      'product %s sends the credentials read before the password was cleared',
      async (product, extra, url, headers) => {
        setUp({
          connectionProduct: product,
          username: 'ana',
          password: 'pw',
          keepConnected: true,
          ...extra,
        });
        await lastValueFrom(service.login(info({ password: 'pw' })));
        // The call alone, before any subscription, reads the credentials into the headers and
        // empties the record. The order matters: cleared first, the request sent on subscription
        // would carry an empty password.
        const logout$ = service.logout();
        expect(envService.getLoadedEnvironment().password).toBe('');
        await lastValueFrom(logout$);
        expect(http.last).toEqual({ method: 'GET', url, headers });
        expect(service.isAuthenticated()).toBe(false);
        // The service starts its own save without waiting for it, so the test awaits one before
        // reading the storage.
        await envService.saveEnvironmentToStorage();
        expect(JSON.parse(storage.data.get(ENVIRONMENT_KEY)!)).toMatchObject({
          keepConnected: false,
        });
        // Searches the whole stored text, so the password would be found under any field name, not
        // only under its own.
        expect(storage.data.get(ENVIRONMENT_KEY)).not.toContain('pw');
        expect(secure.data.has(PASSWORD_KEY)).toBe(false);
      },
    );

    it.each([
      ['directly, the ERP failing', 1, 'fail'],
      ['directly, the ERP never answering', 1, 'hang'],
      ['through the gateway, the gateway failing', 2, 'fail'],
      ['through the gateway, the gateway never answering', 2, 'hang'],
    ] as const)(
      '%s: the session here ends all the same, nothing of it kept',
      async (_label, method, how) => {
        vi.useFakeTimers();
        try {
          setUp({ connectionProduct: 2, connectionMethod: method, password: 'pw' });
          await lastValueFrom(service.login(info({ password: 'pw' })));
          // Login does not write the credentials to the record, so they are put there here;
          // otherwise the checks for an emptied password and keepConnected off would have less to
          // prove.
          envService.getLoadedEnvironment().setLoginInfo(info({ password: 'pw' }));
          const failure = how === 'fail' ? throwError(() => new Error('Network Error')) : NEVER;
          pontiva.auth.logout.mockReturnValueOnce(failure);
          // Set after the login above, which needs a working server to sign in.
          if (how === 'fail') http.fail(new TypeError('Failed to fetch'));
          else http.answer = () => new Promise(() => undefined);
          const outcome = lastValueFrom(service.logout()).catch((e: unknown) => e);
          // Covers both cases: a failure ends at once, while a silent server is given up when the
          // 30 seconds are over.
          await vi.advanceTimersByTimeAsync(30_000);
          expect(await outcome).toMatchObject(
            how === 'hang' ? { kind: 'timed-out' } : { message: expect.any(String) },
          );
          expect(service.isAuthenticated()).toBe(false);
          expect(envService.getLoadedEnvironment()).toMatchObject({
            password: '',
            keepConnected: false,
          });
          // The gateway's session is forgotten only when the sign-out went through the gateway; a
          // direct one has none to drop.
          if (method === 2) expect(pontiva.forgetSession).toHaveBeenCalled();
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it.each([1, 2])(
      'method %s: a second tap while signing out joins the first, and no request goes out once signed out',
      async (method) => {
        setUp({ connectionProduct: 4, connectionMethod: method, username: 'ana', password: 'pw' });
        await lastValueFrom(service.login(info({ password: 'pw' })));
        // Removes the sign-in from the list, so what is counted at the end is sign-outs alone.
        http.requests.length = 0;
        // Keeps the gateway's sign-out open until the test completes it, as release does for the
        // direct road, so the second logout is called while the first still runs.
        const answer = new Subject<void>();
        pontiva.auth.logout.mockReturnValueOnce(answer);
        let release: () => void = () => undefined;
        http.answer = (r) =>
          new Promise(
            (done) => (release = () => done({ status: 200, data: {}, headers: {}, url: r.url })),
          );
        const first = lastValueFrom(service.logout(), { defaultValue: undefined });
        const second = lastValueFrom(service.logout(), { defaultValue: undefined });
        answer.next();
        answer.complete();
        release();
        await Promise.all([first, second]);
        // A third call, made when the session has ended, completes locally without sending, so the
        // total stays at one.
        await lastValueFrom(service.logout(), { defaultValue: undefined });
        const sent = method === 1 ? http.requests.length : pontiva.auth.logout.mock.calls.length;
        expect(sent).toBe(1);
      },
    );

    it('signs out of the connection it is given, with its credentials, while the live record holds a new one', async () => {
      setUp({ connectionProduct: 4, username: 'ana', password: 'pw' });
      await lastValueFrom(service.login(info({ password: 'pw' })));
      http.requests.length = 0;
      const live = envService.getLoadedEnvironment();
      // A copy, not a reference: the next line changes the live record, and the copy must keep the
      // old address and password. This is how a sign-out is made after the connection settings
      // were edited.
      const old = new Environment(live);
      Object.assign(live, { serverUrl: 'new.example', serverPort: '9090', password: '' });
      await lastValueFrom(service.logout(old));
      expect(http.requests.map((r) => [r.url, r.headers?.['Authorization']])).toEqual([
        [`${base}/kvr/kelvara-rest/resources/logout`, basic('ana:pw')],
      ]);
    });

    it('with a stored address that cannot be used, sends nothing and still ends the session', async () => {
      setUp({ connectionProduct: 4, username: 'ana', password: 'pw' });
      await lastValueFrom(service.login(info({ password: 'pw' })));
      http.requests.length = 0;
      // The bad address makes building the logout URL throw. The service turns that into a failing
      // observable, so the same ending runs as after a failed request.
      envService.getLoadedEnvironment().serverUrl = 'erp.local:9/x';
      await expect(lastValueFrom(service.logout())).rejects.toMatchObject({
        kind: 'invalid-address',
      });
      expect(http.requests).toHaveLength(0);
      expect(service.isAuthenticated()).toBe(false);
    });

    it('from the gateway to a direct connection, closes the gateway session', async () => {
      setUp({ connectionProduct: 4, connectionMethod: 2, password: 'pw' });
      await lastValueFrom(service.login(info({ password: 'pw' })));
      http.requests.length = 0;
      const old = new Environment(envService.getLoadedEnvironment());
      // The live record now says direct, but the road is chosen from the copy passed to logout,
      // where the method is still 2.
      envService.getLoadedEnvironment().connectionMethod = 1;
      await lastValueFrom(service.logout(old));
      expect(pontiva.auth.logout).toHaveBeenCalledTimes(1);
      expect(http.requests).toHaveLength(0);
    });
  });

  describe('profiles', () => {
    it('asks Kelvara through the gateway with the body {} and directly with no body', async () => {
      setUp({ connectionProduct: 4, connectionMethod: 2 });
      await firstValueFrom(service.buscaProfile());
      expect(pontiva.gateway.send).toHaveBeenCalledWith(
        'POST',
        'cpp/v1/productionMobile/profile',
        { body: {} },
        {},
      );

      setUp({ connectionProduct: 4, username: 'ana', password: 'pw' });
      http.respond(200, { data: [{ apiVersion: 3 }] });
      expect(await firstValueFrom(service.buscaProfile())).toEqual({ data: [{ apiVersion: 3 }] });
      // No body is listed, so a direct request that carried one would not match, unlike the
      // gateway call above, where an empty object is required.
      expect(http.last).toEqual({
        method: 'POST',
        url: `${base}/api/cpp/v1/productionMobile/profile`,
        headers: expect.objectContaining({ Accept: 'application/json' }),
      });
    });

    it("follows the record's legacy mode at the moment of each call", async () => {
      setUp({ connectionProduct: 4 });
      // Only creates the observable. The legacy mode changes before it is subscribed, and the
      // address must come from the value at subscription.
      const profile$ = service.buscaProfile();
      envService.setLegacyMode(true);
      await firstValueFrom(profile$);
      expect(http.last.url).toBe(
        `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/profile`,
      );
    });

    it('asks Sorvinto for FormRegistration/profile on both roads', async () => {
      setUp({ connectionProduct: 2, serverInstance: 'rest' });
      http.respond(200, { apiVersion: 6 });
      expect(await firstValueFrom(service.buscaProfileSorvinto())).toEqual({ apiVersion: 6 });
      expect(http.last).toMatchObject({
        method: 'GET',
        url: `${base}/rest/FormRegistration/profile`,
      });
      setUp({ connectionProduct: 2, connectionMethod: 2 });
      await firstValueFrom(service.buscaProfileSorvinto());
      // The gateway is given the path without the server's base or instance, unlike the direct
      // address above.
      expect(pontiva.gateway.send).toHaveBeenCalledWith('GET', 'FormRegistration/profile', {}, {});
    });
  });
});
