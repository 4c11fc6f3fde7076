import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

const KEY_PREFIX = 'fabrivo_';

/**
 * Protected credential storage (the phone's keychain / keystore) for the sign-in password.
 *
 * In a browser there is no protected store. Rather than write the password where any script or later
 * visitor could read it, the web fallback keeps it in this tab's session storage only: it is gone when the
 * tab closes, so a "keep connected" sign-in on the web asks for the password again in a new tab.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private prefixSet?: Promise<void>;

  async get(key: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return sessionStorage.getItem(KEY_PREFIX + key);
    await this.ensurePrefix();
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      sessionStorage.setItem(KEY_PREFIX + key, value);
      return;
    }
    await this.ensurePrefix();
    await SecureStorage.set(key, value, false, false);
  }

  async remove(key: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      sessionStorage.removeItem(KEY_PREFIX + key);
      return;
    }
    await this.ensurePrefix();
    await SecureStorage.remove(key, false);
  }

  private ensurePrefix(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX);
    return this.prefixSet;
  }
}
