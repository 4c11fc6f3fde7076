/*
 * Runs the three route guards as plain objects, without Angular's injector or a real router.
 * `setUp` prepares the state they read: a router stub with a current URL, the signed-in flag, and
 * a real environment service over fake storages. Each table row then gives that state, the answer
 * expected and, for a refusal, where the user is sent.
 */
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { EnvironmentFields } from '../connection/environment.model';
import { AuthenticationService } from '../auth/authentication.service';
import { EnvironmentService } from '../connection/environment.service';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { AnonymousGuard } from './anonymous.guard';
import { AuthGuard } from './auth.guard';
import { PrivacyGuard } from './privacy.guard';

describe('route guards', () => {
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  let signedIn: boolean;
  let envService: EnvironmentService;

  // Must run before `r()` is called, since it replaces the router stub that `r()` hands to the
  // guard.
  function setUp(fields: EnvironmentFields, loggedIn: boolean, currentUrl = '/'): void {
    router = { url: currentUrl, navigateByUrl: vi.fn(async () => true) };
    signedIn = loggedIn;
    envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    // Writes the fields straight into the loaded record, so nothing has to be stored and read back
    // before a guard asks for it.
    Object.assign(envService.getLoadedEnvironment(), fields);
  }
  const auth = () => ({ isAuthenticated: () => signedIn }) as unknown as AuthenticationService;
  const r = () => router as unknown as Router;

  it.each([
    [true, true, undefined],
    [false, false, '/login'],
  ])('AuthGuard, signed in %s: answers %s and sends to %s', async (loggedIn, answer, target) => {
    setUp({ connectionProduct: 4 }, loggedIn);
    expect(await firstValueFrom(new AuthGuard(r(), auth()).canActivate())).toBe(answer);
    // A row without a target also demands that an allowed entry starts no navigation of its own.
    if (target) expect(router.navigateByUrl).toHaveBeenCalledWith(target);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Products 4 and 1 lead to the same list, product 2 to another. The signed-out row shows that
  // the product plays no part when entry is allowed.
  it.each([
    [false, 4, true, undefined],
    [true, 4, false, '/form-list/kelvara'],
    [true, 1, false, '/form-list/kelvara'],
    [true, 2, false, '/form-list/sorvinto'],
  ])(
    'AnonymousGuard, signed in %s, product %s: answers %s and sends to %s',
    async (loggedIn, product, answer, target) => {
      setUp({ connectionProduct: product }, loggedIn);
      expect(await firstValueFrom(new AnonymousGuard(r(), auth(), envService).canActivate())).toBe(
        answer,
      );
      if (target) expect(router.navigateByUrl).toHaveBeenCalledWith(target);
      else expect(router.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  // An absent first-use flag counts as first use, and empty texts count as not configured. A
  // server or an alias alone is enough to close the first-use way in, and then only a signed-in
  // user passes, unless the current URL is "/config".
  it.each([
    ['first use, empty record', { firstAccess: true }, false, '/welcome', true],
    [
      'first use, flag absent, empty texts',
      { serverUrl: '', serverAlias: '' },
      false,
      '/welcome',
      true,
    ],
    [
      'first use with a server already set',
      { firstAccess: true, serverUrl: 'erp', connectionProduct: 4 },
      false,
      '/welcome',
      false,
    ],
    [
      'first use with an alias already set',
      { firstAccess: true, serverAlias: 'demo', connectionProduct: 2 },
      false,
      '/welcome',
      false,
    ],
    [
      'signed in, from the about page',
      { firstAccess: false, serverUrl: 'erp', connectionProduct: 4 },
      true,
      '/about',
      true,
    ],
    [
      'signed in, from the configuration page',
      { firstAccess: false, serverUrl: 'erp', connectionProduct: 2 },
      true,
      '/config',
      false,
    ],
    [
      'not first use, signed out',
      { firstAccess: false, serverUrl: 'erp', connectionProduct: 4 },
      false,
      '/about',
      false,
    ],
  ])('PrivacyGuard: %s', async (_label, fields, loggedIn, currentUrl, answer) => {
    setUp(fields, loggedIn, currentUrl);
    expect(await firstValueFrom(new PrivacyGuard(r(), auth(), envService).canActivate())).toBe(
      answer,
    );
    // The expected path comes from the same environment service the guard reads, so a row needs to
    // name only its product.
    if (!answer)
      expect(router.navigateByUrl).toHaveBeenCalledWith(
        `/form-list/${envService.getProductName()}`,
      );
  });

  it('answers no before it starts its own navigation', async () => {
    setUp({ connectionProduct: 4 }, false);
    const order: string[] = [];
    // Both entries are pushed synchronously during `subscribe`, so the order can be compared
    // without a wait. Navigating first would put "navigate" at the head of the list.
    router.navigateByUrl.mockImplementation(async () => void order.push('navigate'));
    new AuthGuard(r(), auth()).canActivate().subscribe((answer) => order.push(`answer ${answer}`));
    expect(order).toEqual(['answer false', 'navigate']);
  });
});
