import { Platform } from '@ionic/angular/platform';

import { ENVIRONMENT_KEY, EnvironmentService } from '../core/connection/environment.service';
import { StartupRecord } from '../core/startup/startup-record';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../core/testing/native-fakes';
import { fetchFirstPageCode } from './first-page-code';

describe('fetchFirstPageCode', () => {
  let storage: FakeStorage;
  let record: StartupRecord;
  let releaseReady: () => void;
  let platform: Platform;
  let asked: string[];

  beforeEach(() => {
    storage = new FakeStorage();
    record = new StartupRecord(
      asNativeStorage(storage),
      new EnvironmentService(asNativeStorage(storage), asSecureStorage(new FakeStorage())),
    );
    const ready = new Promise<string>((resolve) => (releaseReady = () => resolve('dom')));
    platform = { ready: () => ready } as unknown as Platform;
    asked = [];
  });

  const load = async (page: string) => void asked.push(page);

  it.each([
    ['no record (first use)', undefined, '/welcome'],
    ['first use not done', { firstAccess: true }, '/welcome'],
    ['first use done', { firstAccess: false, firstAccessReason: false }, '/login'],
  ])('%s: asks for the code of %s once the platform is ready', async (_name, stored, page) => {
    if (stored) storage.data.set(ENVIRONMENT_KEY, JSON.stringify(stored));
    const done = fetchFirstPageCode(platform, record, load);
    await Promise.resolve();
    expect([asked, storage.group]).toEqual([[], undefined]);
    releaseReady();
    await done;
    expect(asked).toEqual([page]);
    expect(storage.group).toBe('NativeStorage');
  });

  it('reads the record once: the start-up routine gets the same outcome, a failure included', async () => {
    let configured = 0;
    storage.configure = () => (configured++, Promise.reject(new Error('storage down')));
    releaseReady();
    // A failed read neither fetches a page nor fails the shell's start.
    await expect(fetchFirstPageCode(platform, record, load)).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    await expect(record.load()).rejects.toThrow('storage down');
    expect(configured).toBe(1);
  });

  it('does not wait for the code, and a failed fetch is left to the router', async () => {
    releaseReady();
    let fetches = 0;
    const never = () => (fetches++, new Promise<never>(() => undefined));
    await expect(fetchFirstPageCode(platform, record, never)).resolves.toBeUndefined();
    const failing = () => (fetches++, Promise.reject(new Error('offline')));
    await expect(fetchFirstPageCode(platform, record, failing)).resolves.toBeUndefined();
    expect(fetches).toBe(2);
  });
});
