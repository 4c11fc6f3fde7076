import { Platform } from '@ionic/angular/platform';

import { LoginInfo } from '../core/connection/login-info.model';
import {
  ENVIRONMENT_KEY,
  EnvironmentService,
  PASSWORD_KEY,
} from '../core/connection/environment.service';
import { StartupRecord } from '../core/startup/startup-record';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../core/testing/native-fakes';
import { fetchFirstPageCode } from './first-page-code';

describe('fetchFirstPageCode', () => {
  let storage: FakeStorage;
  let record: StartupRecord;
  let releaseReady: () => void;
  let platform: Platform;
  let secure: FakeStorage;
  let asked: string[];
  let ahead: LoginInfo[];
  let auth: { loginAhead: (info: LoginInfo, accepted?: () => void) => boolean };
  /** Whether the sign-in sent ahead is one whose profile follows (the current Kelvara, directly). */
  let profileFollows: boolean;
  // Callbacks handed over with a sign-in, held here unrun so that a test decides when the sign-in
  // counts as accepted.
  let accepted: (() => void)[];
  let formsAsked: number;
  const askHomeForms = () => void formsAsked++;

  beforeEach(() => {
    storage = new FakeStorage();
    secure = new FakeStorage();
    record = new StartupRecord(
      asNativeStorage(storage),
      new EnvironmentService(asNativeStorage(storage), asSecureStorage(secure)),
    );
    ahead = [];
    accepted = [];
    formsAsked = 0;
    profileFollows = true;
    auth = {
      loginAhead: (info, then) => {
        ahead.push(info);
        if (then) accepted.push(then);
        return profileFollows;
      },
    };
    // The promise executor runs at once, so `releaseReady` is set before a test starts; until it
    // is called, `ready()` stays pending.
    const ready = new Promise<string>((resolve) => (releaseReady = () => resolve('dom')));
    platform = { ready: () => ready } as unknown as Platform;
    asked = [];
  });

  // Folds the three arguments into one string: '/login', true, true is noted as "/login signing
  // in, home list first", and '/welcome', false, false as "/welcome".
  const load = async (page: string, signsInByItself: boolean, homeFirst: boolean) =>
    void asked.push(
      `${page}${signsInByItself ? ' signing in' : ''}${homeFirst ? ', home list first' : ''}`,
    );

  it.each([
    ['no record (first use)', undefined, '/welcome'],
    ['first use not done', { firstAccess: true }, '/welcome'],
    ['first use done', { firstAccess: false, firstAccessReason: false }, '/login'],
  ])('%s: asks for the code of %s once the platform is ready', async (_name, stored, page) => {
    if (stored) storage.data.set(ENVIRONMENT_KEY, JSON.stringify(stored));
    const done = fetchFirstPageCode(platform, record, load, auth, askHomeForms);
    await Promise.resolve();
    // Readiness is still held back here: no page has been asked for and the storage has no group
    // yet, so the read too waits for the platform.
    expect([asked, storage.group]).toEqual([[], undefined]);
    releaseReady();
    await done;
    expect(asked).toEqual([page]);
    expect(storage.group).toBe('NativeStorage');
  });

  const done: Record<string, unknown> = {
    firstAccess: false,
    firstAccessReason: false,
    connectionProduct: 4,
  };
  it.each([
    ['kept connected', { ...done, username: 'ana', keepConnected: true }, 'pw', true],
    [
      'kept connected, with its domain',
      { ...done, username: 'ana', keepConnected: true, usesDomain: true, domain: 'corp' },
      'pw',
      true,
    ],
    ['not kept connected', { ...done, username: 'ana', keepConnected: false }, 'pw', false],
    [
      'kept connected without a password',
      { ...done, username: 'ana', keepConnected: true },
      undefined,
      false,
    ],
    [
      'kept connected, first use not done',
      { ...done, firstAccess: true, username: 'ana', keepConnected: true },
      'pw',
      false,
    ],
  ] as [string, Record<string, unknown>, string | undefined, boolean][])(
    '%s: the sign-in is sent ahead as the login would send it',
    async (_name, stored, password, kept) => {
      storage.data.set(ENVIRONMENT_KEY, JSON.stringify(stored));
      // The password lives in the secure storage under its own key, apart from the record; the row
      // with `undefined` leaves it out, and no sign-in may then be sent.
      if (password) secure.data.set(PASSWORD_KEY, password);
      releaseReady();
      await fetchFirstPageCode(platform, record, load, auth, askHomeForms);
      const usesDomain = !!stored['usesDomain'];
      expect(ahead).toEqual(
        kept
          ? [
              {
                username: 'ana',
                password,
                usesDomain,
                domain: usesDomain ? 'corp' : '',
                keepConnected: true,
              },
            ]
          : [],
      );
      const page = stored['firstAccess'] ? '/welcome' : '/login';
      expect(asked).toEqual([kept ? `${page} signing in, home list first` : page]);
      // The home list's forms are asked for only once the ERP has accepted that sign-in.
      expect(formsAsked).toBe(0);
      // Rows without a kept sign-in have left no callback, so this loop does nothing and the count
      // stays 0; a kept one runs its single callback and reaches 1.
      accepted.forEach((then) => then());
      expect(formsAsked).toBe(kept ? 1 : 0);
    },
  );

  it('a kept sign-in whose profile does not follow it opens the login page first', async () => {
    storage.data.set(
      ENVIRONMENT_KEY,
      JSON.stringify({ ...done, connectionProduct: 2, username: 'ana', keepConnected: true }),
    );
    secure.data.set(PASSWORD_KEY, 'pw');
    // Makes `loginAhead` return false: the sign-in is still sent once, but the loader gets
    // `homeFirst` as false.
    profileFollows = false;
    releaseReady();
    await fetchFirstPageCode(platform, record, load, auth, askHomeForms);
    expect([ahead.length, asked]).toEqual([1, ['/login signing in']]);
  });

  it('reads the record once: the start-up routine gets the same outcome, a failure included', async () => {
    let configured = 0;
    // Counts each attempt to open the storage and fails it; a count of 1 after two loads shows
    // that the second got the first one's rejection without reading again.
    storage.configure = () => (configured++, Promise.reject(new Error('storage down')));
    releaseReady();
    // A failed read neither fetches a page nor fails the shell's start.
    await expect(
      fetchFirstPageCode(platform, record, load, auth, askHomeForms),
    ).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    await expect(record.load()).rejects.toThrow('storage down');
    expect(configured).toBe(1);
  });

  it('does not wait for the code, and a failed fetch is left to the router', async () => {
    releaseReady();
    let fetches = 0;
    // This promise never settles, so the test would time out if the function awaited the loader's
    // result.
    const never = () => (fetches++, new Promise<never>(() => undefined));
    await expect(
      fetchFirstPageCode(platform, record, never, auth, askHomeForms),
    ).resolves.toBeUndefined();
    const failing = () => (fetches++, Promise.reject(new Error('offline')));
    await expect(
      fetchFirstPageCode(platform, record, failing, auth, askHomeForms),
    ).resolves.toBeUndefined();
    // One call from each loader: both runs did reach the fetch, so neither resolved merely by
    // skipping it.
    expect(fetches).toBe(2);
  });
});
