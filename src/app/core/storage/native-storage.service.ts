import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The storage group that holds every entry the app keeps on the phone. */
export const NATIVE_STORAGE_GROUP = 'NativeStorage';

/**
 * Key-value storage of the phone (Capacitor Preferences). On the web the plugin keeps its entries in
 * the browser's local storage, under the same group, so nothing here branches on the platform.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  /** Selects the storage group; every later read and write goes to it. */
  configure(group: string = NATIVE_STORAGE_GROUP): Promise<void> {
    return Preferences.configure({ group });
  }

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
