import { NATIVE_STORAGE_GROUP, NativeStorageService } from './native-storage.service';

describe('NativeStorageService in a browser', () => {
  afterEach(() => localStorage.clear());

  it('keeps the entries in local storage under the keys of the plugin’s web version', async () => {
    const storage = new NativeStorageService();
    // Before a group is chosen: the plugin's default group.
    await storage.set('a', '1');
    expect(localStorage.getItem('CapacitorStorage.a')).toBe('1');
    await storage.configure('Other');
    await storage.set('b', '2');
    expect(localStorage.getItem('Other.b')).toBe('2');
    // The app's group keeps its keys bare, as the plugin does for it.
    await storage.configure(NATIVE_STORAGE_GROUP);
    localStorage.setItem('environment', '{"firstAccess":false}');
    expect(await storage.get('environment')).toBe('{"firstAccess":false}');
    await storage.set('fabrivo-log', '[]');
    expect(localStorage.getItem('fabrivo-log')).toBe('[]');
    await storage.remove('environment');
    expect(await storage.get('environment')).toBeNull();
    expect(localStorage.getItem('Other.b')).toBe('2');
  });
});
