import { Environment } from './environment.model';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { ENVIRONMENT_KEY, EnvironmentService, PASSWORD_KEY } from './environment.service';

describe('EnvironmentService', () => {
  let storage: FakeStorage;
  let secure: FakeStorage;
  let service: EnvironmentService;

  beforeEach(() => {
    storage = new FakeStorage();
    secure = new FakeStorage();
    service = new EnvironmentService(asNativeStorage(storage), asSecureStorage(secure));
  });

  const stored = () => JSON.parse(storage.data.get(ENVIRONMENT_KEY) ?? 'null');

  describe('loading', () => {
    it.each([
      ['nothing stored', undefined],
      ['text that is not JSON', '{not json'],
      ['the JSON text null', 'null'],
      ['a JSON array', '[1,2]'],
    ])('%s gives the first-use record', async (_label, text) => {
      if (text !== undefined) storage.data.set(ENVIRONMENT_KEY, text);
      await service.init();
      expect(service.isFirstUse()).toBe(true);
      expect(service.getProductName()).toBeUndefined();
      expect(stored()).toEqual({
        serverProtocol: 'http',
        firstAccess: true,
        firstAccessReason: true,
        legacyMode: false,
        canUseDomain: false,
      });
    });

    it('gives the first-use record when the storage cannot be read', async () => {
      storage.failReads = true;
      await service.init();
      expect(service.getLoadedEnvironment()).toMatchObject({
        serverProtocol: 'http',
        firstAccess: true,
      });
    });

    it('migrates an older record: product and method converted, password kept for the session only, cookie dropped', async () => {
      storage.data.set(
        ENVIRONMENT_KEY,
        JSON.stringify({
          server_url: 'erp',
          server_erp: '4',
          connection_type: '2',
          password: 'old-pw',
          cookie: 'c',
          cookie_timestamp: 1,
          first_access: false,
        }),
      );
      await service.init();
      const env = service.getLoadedEnvironment();
      expect(env).toMatchObject({
        connectionProduct: 4,
        connectionMethod: 2,
        permiteInspecaoProcessos: true,
        firstAccessReason: true,
        password: 'old-pw',
        canUseDomain: true,
      });
      // The older form knew no "keep connected": the password stays in memory, stored nowhere.
      expect(secure.data.has(PASSWORD_KEY)).toBe(false);
      const text = storage.data.get(ENVIRONMENT_KEY)!;
      expect(text).not.toContain('old-pw');
      expect(stored()).not.toHaveProperty('cookie');
      expect(stored()).not.toHaveProperty('cookie_timestamp');
      expect(stored()).toMatchObject({ serverUrl: 'erp', firstAccess: false });
      expect(service.isFirstUse()).toBe(false);
    });

    it('moves the password of a current record and reads it from protected storage at the next start', async () => {
      storage.data.set(
        ENVIRONMENT_KEY,
        JSON.stringify({
          serverUrl: 'erp',
          connectionProduct: 2,
          keepConnected: true,
          password: 'pw',
          firstAccessReason: false,
          cookieTimestamp: 5,
        }),
      );
      await service.init();
      expect(stored()).not.toHaveProperty('password');
      expect(stored()).not.toHaveProperty('cookieTimestamp');
      expect(stored().firstAccessReason).toBe(false);
      expect(stored()).not.toHaveProperty('permiteInspecaoProcessos');

      const next = new EnvironmentService(asNativeStorage(storage), asSecureStorage(secure));
      await next.init();
      expect(next.getLoadedEnvironment().password).toBe('pw');
    });

    it('gives a current record without firstAccessReason the flag and process inspection', async () => {
      storage.data.set(ENVIRONMENT_KEY, JSON.stringify({ serverUrl: 'erp', connectionProduct: 1 }));
      await service.init();
      expect(service.getLoadedEnvironment()).toMatchObject({
        serverUrl: 'erp',
        firstAccessReason: true,
        permiteInspecaoProcessos: true,
      });
    });

    it('publishes canUseDomain and the live record once loaded', async () => {
      storage.data.set(
        ENVIRONMENT_KEY,
        JSON.stringify({ connectionProduct: 4, firstAccessReason: true }),
      );
      await service.init();
      expect(service.getCanUseDomain().value).toBe(true);
      expect(service.getEnvironmentSubject().value).toBe(service.getLoadedEnvironment());
    });
  });

  describe('saving', () => {
    it('keeps the same live object and copies only the fields given', async () => {
      const live = service.getLoadedEnvironment();
      await service.setEnvironment(new Environment({ serverUrl: 'a', username: 'ana' }));
      await service.setEnvironment(new Environment({ serverUrl: 'b' }));
      expect(service.getLoadedEnvironment()).toBe(live);
      expect(live).toMatchObject({ serverUrl: 'b', username: 'ana' });
    });

    it.each([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
    ])(
      'canUseDomain after saving product %s is %s, and is published',
      async (product, expected) => {
        await service.setEnvironment(new Environment({ connectionProduct: product }));
        expect(service.getLoadedEnvironment().canUseDomain).toBe(expected);
        expect(service.getCanUseDomain().value).toBe(expected);
        expect(stored().canUseDomain).toBe(expected);
      },
    );

    it('stores the password only while the user stays connected, and keeps it in memory otherwise', async () => {
      await service.setEnvironment(new Environment({ username: 'ana', password: 'pw' }));
      expect(secure.data.has(PASSWORD_KEY)).toBe(false);
      expect(service.getLoadedEnvironment().password).toBe('pw');
      await service.setEnvironment(new Environment({ keepConnected: true }));
      expect(secure.data.get(PASSWORD_KEY)).toBe('pw');
      await service.setEnvironment(new Environment({ keepConnected: false }));
      expect(secure.data.has(PASSWORD_KEY)).toBe(false);
      expect(stored()).not.toHaveProperty('password');
    });

    it('removes the protected entry when the password is emptied', async () => {
      await service.setEnvironment(
        new Environment({ username: 'ana', password: 'pw', keepConnected: true }),
      );
      expect(secure.data.get(PASSWORD_KEY)).toBe('pw');
      const env = service.getLoadedEnvironment();
      env.clearLoginInfo();
      env.setKeepConnected(false);
      await service.setEnvironment(env);
      expect(secure.data.has(PASSWORD_KEY)).toBe(false);
      expect(stored()).toMatchObject({ username: 'ana', keepConnected: false });
      expect(stored()).not.toHaveProperty('password');
    });

    it('lands overlapping saves in the order they were issued, each with the copy taken at its call', async () => {
      storage.delays = [30, 0, 0];
      const env = service.getLoadedEnvironment();
      env.setUser('first');
      const a = service.saveEnvironmentToStorage();
      env.setUser('second');
      const b = service.saveEnvironmentToStorage();
      env.setUser('third');
      const c = service.saveEnvironmentToStorage();
      await Promise.all([a, b, c]);
      expect(stored().username).toBe('third');
    });

    it('keeps saving after a failed write, and reports the failure to its caller', async () => {
      const failing = {
        ...storage,
        set: vi
          .fn()
          .mockRejectedValueOnce(new Error('disk full'))
          .mockImplementation((k: string, v: string) => storage.set(k, v)),
      };
      service = new EnvironmentService(
        asNativeStorage(failing as unknown as FakeStorage),
        asSecureStorage(secure),
      );
      await expect(service.saveEnvironmentToStorage()).rejects.toThrow('disk full');
      service.getLoadedEnvironment().setUser('ana');
      await service.saveEnvironmentToStorage();
      expect(stored().username).toBe('ana');
    });
  });
});
