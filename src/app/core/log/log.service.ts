import { Injectable } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { environment } from '../../../environments/environment';
import { NativeFilesystemService, FileLocation } from '../native/native-filesystem.service';
import { NATIVE_STORAGE_GROUP, NativeStorageService } from '../storage/native-storage.service';
import { NativeShareService } from '../native/native-share.service';
import { maskPasswords } from '../errors/mask-passwords';
import { maskedText } from './masked-text';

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

/** Most characters of one entry's logged value: a huge answer (an error page) is cut to this. */
export const LOG_ENTRY_MAX_CHARS = 4096;
/**
 * Most characters of the whole stored log: the oldest entries go first beyond it, so that the log never
 * fills the storage that the connection record shares with it.
 */
export const LOG_MAX_CHARS = 256 * 1024;

/** The logged value as JSON: every own field of a record (message included), never the stack trace. */
export const logItemText = maskedText;

/** A text cut to `max` characters, saying how much was cut. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  const note = ` [... ${text.length - max} more characters cut]`;
  return text.slice(0, Math.max(0, max - note.length)) + note;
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
      item: capText(logItemText(item), LOG_ENTRY_MAX_CHARS),
    };
    // A failure to store must not come back to the error handler (it would log itself without end).
    this.queue = this.queue
      .then(() => this.saveToStorage(entry))
      .catch((err: unknown) => console.warn('The log entry could not be stored', err));
  }

  /**
   * Appends one entry, dropping the oldest once the log is full: past its number of entries, or past its
   * size in characters (the new entry always stays).
   */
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
    const sizes = entries.map((e) => JSON.stringify(e).length + 1);
    let total = sizes.reduce((sum, size) => sum + size, 1);
    let drop = 0;
    while (total > LOG_MAX_CHARS && drop < entries.length - 1) total -= sizes[drop++];
    await this.storage.set(LOG_KEY, JSON.stringify(entries.slice(drop)));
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
      // Masked again on the way out: an entry logged before its password was known shows it no more.
      text = maskPasswords((await this.getFromStorage()) ?? '');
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
