import { Injectable } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { environment } from '../../../environments/environment';
import { maskPasswords } from '../errors/mask-passwords';
import { NativeFilesystemService, FileLocation } from '../native/native-filesystem.service';
import { NATIVE_STORAGE_GROUP, NativeStorageService } from '../storage/native-storage.service';
import { NativeShareService } from '../native/native-share.service';

/** One logged failure: local date and time in the pt-BR form, and the failure as JSON text. */
export interface LogEntry {
  date: string;
  time: string;
  item: string;
}

export const LOG_KEY = 'fabrivo-log';
export const LOG_FILE_NAME = 'log-fabrivo.txt';
const LOG_FILE: FileLocation = { directory: Directory.Cache, path: LOG_FILE_NAME };

const pad = (n: number) => String(n).padStart(2, '0');

/** The logged value as JSON: every own field of a record (message included), never the stack trace. */
export function logItemText(value: unknown): string {
  let text: string | undefined;
  if (value !== null && typeof value === 'object') {
    const names = Object.getOwnPropertyNames(value).filter((name) => name !== 'stack');
    try {
      text = JSON.stringify(value, names);
    } catch {
      text = JSON.stringify(String(value));
    }
  } else {
    text = JSON.stringify(value);
  }
  return maskPasswords(text ?? 'null');
}

/**
 * The phone's bounded log of the failures that reached the global error handler, and its export through
 * the share sheet.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly maximumSize = environment.logMaximumSize;
  /** Appends run one after another, in the order of the `log` calls. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: NativeStorageService,
    private readonly files: NativeFilesystemService,
    private readonly share: NativeShareService,
  ) {
    this.storage
      .configure(NATIVE_STORAGE_GROUP)
      .catch((err: unknown) => console.warn('The storage group could not be set', err));
  }

  /** Logs a value now; returns at once. */
  log(item: unknown, at: Date = new Date()): void {
    const entry: LogEntry = {
      date: `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`,
      time: `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
      item: logItemText(item),
    };
    // A failure to store must not come back to the error handler (it would log itself without end).
    this.queue = this.queue
      .then(() => this.saveToStorage(entry))
      .catch((err: unknown) => console.warn('The log entry could not be stored', err));
  }

  /** Appends one entry, dropping the oldest once the log is full. */
  async saveToStorage(entry: LogEntry): Promise<void> {
    let entries: LogEntry[];
    try {
      const parsed: unknown = JSON.parse((await this.storage.get(LOG_KEY)) ?? '');
      if (!Array.isArray(parsed)) throw new Error('not a list');
      entries = parsed as LogEntry[];
      if (entries.length >= this.maximumSize) entries.shift();
      entries.push(entry);
    } catch {
      entries = [entry];
    }
    await this.storage.set(LOG_KEY, JSON.stringify(entries));
  }

  /** Waits until every pending append has been stored. */
  flush(): Promise<void> {
    return this.queue;
  }

  getFromStorage(): Promise<string | null> {
    return this.storage.get(LOG_KEY);
  }

  /** Shares the log as "log-fabrivo.txt" and deletes the file when the share sheet has finished. */
  async shareLog(): Promise<void> {
    const file = await this.getLocalFile();
    const sharing = this.share.shareFile('', '', file.uri);
    void sharing.then(
      () => this.deleteFile(true),
      () => this.deleteFile(false),
    );
  }

  /** Writes the stored log into the export file (appending to a file left by an interrupted export). */
  async getLocalFile(): Promise<{ uri: string; name: string }> {
    let text = '';
    try {
      text = (await this.getFromStorage()) ?? '';
    } catch {
      text = '';
    }
    let exists = false;
    try {
      exists = await this.checkFileExists(LOG_FILE);
    } catch {
      exists = false;
    }
    if (exists) await this.files.append(LOG_FILE, text);
    else await this.files.write(LOG_FILE, text);
    return { uri: await this.files.getUri(LOG_FILE), name: LOG_FILE_NAME };
  }

  async checkFileExists(location: FileLocation): Promise<boolean> {
    try {
      await this.files.stat(location);
      return true;
    } catch (err) {
      if ((err as Error)?.message === 'File does not exist') return false;
      throw err;
    }
  }

  private async deleteFile(shared: boolean): Promise<void> {
    try {
      await this.files.delete(LOG_FILE);
    } catch (err) {
      if (!shared) {
        console.warn('The log file could not be deleted', err);
        return;
      }
      await this.files
        .delete(LOG_FILE)
        .catch((again: unknown) => console.warn('The log file could not be deleted', again));
    }
  }
}
