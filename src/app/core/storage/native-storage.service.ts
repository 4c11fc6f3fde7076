import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The storage group that holds every entry the app keeps on the phone. */
export const NATIVE_STORAGE_GROUP = 'NativeStorage';

/** The group the plugin uses until one is configured. */
const DEFAULT_GROUP = 'CapacitorStorage';

/**
 * The browser's own key-value storage, laid out as the plugin's web version lays it out (a group's keys
 * under "group.", the "NativeStorage" group's keys bare), so that entries written by either are read by the
 * other. It is part of the first load: the plugin fetches its web version on the first call, and start-up
 * would wait for that fetch before it can read the connection record.
 */
export class BrowserKeyValueStore {
  private prefix = `${DEFAULT_GROUP}.`;

  configure(group: string): Promise<void> {
    this.prefix = group === NATIVE_STORAGE_GROUP ? '' : `${group}.`;
    return Promise.resolve();
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(this.prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}

/**
 * Key-value storage of the phone (Capacitor Preferences). In a browser the entries live in local storage,
 * under the keys the plugin's web version would use.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  private readonly browser = Capacitor.isNativePlatform() ? undefined : new BrowserKeyValueStore();

  /** Selects the storage group; every later read and write goes to it. */
  configure(group: string = NATIVE_STORAGE_GROUP): Promise<void> {
    return this.browser ? this.browser.configure(group) : Preferences.configure({ group });
  }

  async get(key: string): Promise<string | null> {
    if (this.browser) return this.browser.get(key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return this.browser ? this.browser.set(key, value) : Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.browser ? this.browser.remove(key) : Preferences.remove({ key });
  }
}
