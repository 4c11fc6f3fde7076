import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { productName } from './connection-products.enum';
import { ConnectionProducts } from './connection-products.enum';
import { Environment, EnvironmentFields } from './environment.model';
import { rememberSecret } from '../errors/mask-passwords';
import { NativeStorageService } from '../storage/native-storage.service';
import { SecureStorageService } from '../storage/secure-storage.service';

/** Key of the connection record in the key-value storage. */
export const ENVIRONMENT_KEY = 'environment';
/** Entry of the sign-in password in protected credential storage. */
export const PASSWORD_KEY = 'password';

/**
 * Owns the one live connection record: loads it at start-up (converting older stored forms and moving a
 * stored password into protected storage), writes it back whole at every change, and answers the questions
 * every other part asks of it.
 */
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly environment = new Environment();
  private readonly canUseDomain$ = new BehaviorSubject<boolean>(false);
  private readonly environment$ = new BehaviorSubject<Environment>(this.environment);
  /** The last save issued; each save starts when the one before it has ended, so they land in order. */
  private saveQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: NativeStorageService,
    private readonly secureStorage: SecureStorageService,
  ) {}

  /** Loads the stored record into the live one, saves it back and publishes it. */
  async init(): Promise<void> {
    const loaded = await this.tryGetEnvironment();
    await this.setEnvironment(loaded);
    this.updateCanUseDomain(!!this.environment.canUseDomain);
    this.updateEnvironmentSubject(this.environment);
  }

  /** The live record: always the same object. */
  getLoadedEnvironment(): Environment {
    return this.environment;
  }

  /** Copies the given fields into the live record, recomputes `canUseDomain` and saves. */
  setEnvironment(env: EnvironmentFields): Promise<void> {
    if (env !== this.environment) {
      for (const [key, value] of Object.entries(env)) {
        if (value !== undefined)
          (this.environment as unknown as Record<string, unknown>)[key] = value;
      }
      if (env instanceof Environment) this.environment.permissions.copyFrom(env.permissions);
    }
    this.setCanUseDomain();
    return this.saveEnvironmentToStorage();
  }

  /**
   * Writes the whole record: the password into protected storage first, then the text without it. The
   * password is kept there only while the user chose to stay connected; otherwise it lives in memory for
   * the session and its protected entry is removed.
   */
  saveEnvironmentToStorage(): Promise<void> {
    const copy: EnvironmentFields = this.environment.toStored();
    // Whatever the record's password holds, no log or message shows it from now on.
    rememberSecret(copy.password, this.environment.getUserForLogin(), copy.username ?? '');
    const write = async () => {
      if (copy.password && copy.keepConnected)
        await this.secureStorage.set(PASSWORD_KEY, copy.password);
      else await this.secureStorage.remove(PASSWORD_KEY);
      const stored: EnvironmentFields = { ...copy };
      delete stored.password;
      await this.storage.set(ENVIRONMENT_KEY, JSON.stringify(stored));
    };
    const done = this.saveQueue.then(write, write);
    this.saveQueue = done.catch(() => undefined);
    return done;
  }

  getProductName(): 'kelvara' | 'sorvinto' | undefined {
    return productName(this.environment.connectionProduct);
  }

  setCanUseDomain(): void {
    const value =
      this.getProductName() === 'kelvara' &&
      this.environment.connectionProduct === ConnectionProducts.KELVARA_FOR_VEXA;
    this.environment.setCanUseDomain(value);
    this.updateCanUseDomain(value);
  }

  getCanUseDomain(): BehaviorSubject<boolean> {
    return this.canUseDomain$;
  }

  getEnvironmentSubject(): BehaviorSubject<Environment> {
    return this.environment$;
  }

  updateCanUseDomain(value: boolean): void {
    this.canUseDomain$.next(value);
  }

  updateEnvironmentSubject(record: Environment): void {
    this.environment$.next(record);
  }

  isPontiva(): boolean {
    return this.environment.isPontiva();
  }

  getUsername(): string | undefined {
    return this.environment.username;
  }

  isFirstUse(): boolean {
    return (
      this.environment.firstAccess === undefined ||
      this.environment.firstAccess === null ||
      this.environment.firstAccess === true
    );
  }

  setLegacyMode(mode: boolean): void {
    this.environment.setLegacyMode(mode);
  }

  /** Reads the stored record (current or older form) with its password; fails when there is none. */
  async getEnvironmentFromStorage(): Promise<Environment> {
    const text = await this.storage.get(ENVIRONMENT_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      throw new Error('No connection record is stored');
    const stored = parsed as Record<string, unknown>;
    const fields: Record<string, unknown> =
      'server_url' in stored ? { ...Environment.fromLegacy(stored).toStored() } : { ...stored };
    if (fields['firstAccessReason'] === undefined) {
      fields['firstAccessReason'] = true;
      fields['permiteInspecaoProcessos'] = true;
    }
    delete fields['cookie'];
    delete fields['cookieTimestamp'];
    const carried = stored['password'];
    if (typeof carried === 'string' && carried !== '') {
      fields['password'] = carried;
    } else {
      delete fields['password'];
      fields['password'] = (await this.readStoredPassword()) ?? '';
    }
    return Environment.fromJson(fields as EnvironmentFields);
  }

  /** The stored record, or the first-use record when nothing readable is stored; never fails. */
  async tryGetEnvironment(): Promise<Environment> {
    try {
      return await this.getEnvironmentFromStorage();
    } catch {
      return Environment.fromJson({
        serverProtocol: 'http',
        firstAccess: true,
        firstAccessReason: true,
      });
    }
  }

  private async readStoredPassword(): Promise<string | null> {
    try {
      return await this.secureStorage.get(PASSWORD_KEY);
    } catch {
      return null;
    }
  }
}
