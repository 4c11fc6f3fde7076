import { NativeStorageService } from '../storage/native-storage.service';
import { SecureStorageService } from '../storage/secure-storage.service';

/** In-memory key-value storage standing in for the phone's; `delays` slows chosen writes to test ordering. */
export class FakeStorage {
  readonly data = new Map<string, string>();
  group?: string;
  failReads = false;
  /** Milliseconds each successive `set` waits before it lands (taken from the front, one per call). */
  delays: number[] = [];

  configure(group: string): Promise<void> {
    this.group = group;
    return Promise.resolve();
  }
  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    const delay = this.delays.shift();
    if (delay) await new Promise((r) => setTimeout(r, delay));
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export const asNativeStorage = (fake: FakeStorage) => fake as unknown as NativeStorageService;
export const asSecureStorage = (fake: FakeStorage) => fake as unknown as SecureStorageService;
