import { ErpError } from '../errors/erp-error';
import { forgetSecrets, rememberSecret } from '../errors/mask-passwords';
import { FileLocation, NativeFilesystemService } from '../native/native-filesystem.service';
import { NativeShareService } from '../native/native-share.service';
import { asNativeStorage, FakeStorage } from '../testing/native-fakes';
import {
  LOG_ENTRY_MAX_CHARS,
  LOG_FILE_NAME,
  LOG_KEY,
  LOG_MAX_CHARS,
  LogEntry,
  LogService,
} from './log.service';

class FakeFiles {
  readonly files = new Map<string, string>();
  statError?: Error;
  deleteFailures = 0;
  deletes = 0;
  async stat(l: FileLocation) {
    if (this.statError) throw this.statError;
    if (!this.files.has(l.path)) throw new Error('File does not exist');
  }
  async write(l: FileLocation, data: string) {
    this.files.set(l.path, data);
  }
  async append(l: FileLocation, data: string) {
    this.files.set(l.path, (this.files.get(l.path) ?? '') + data);
  }
  async getUri(l: FileLocation) {
    return `file:///cache/${l.path}`;
  }
  async delete(l: FileLocation) {
    this.deletes += 1;
    if (this.deleteFailures > 0) {
      this.deleteFailures -= 1;
      throw new Error('busy');
    }
    this.files.delete(l.path);
  }
}

describe('LogService', () => {
  let storage: FakeStorage;
  let files: FakeFiles;
  let share: { shareFile: ReturnType<typeof vi.fn> };
  let service: LogService;
  let sharedContents: string | undefined;

  beforeEach(() => {
    storage = new FakeStorage();
    files = new FakeFiles();
    sharedContents = undefined;
    share = {
      shareFile: vi.fn(async () => void (sharedContents = files.files.get(LOG_FILE_NAME))),
    };
    service = new LogService(
      asNativeStorage(storage),
      files as unknown as NativeFilesystemService,
      share as unknown as NativeShareService,
    );
  });

  const stored = (): LogEntry[] => JSON.parse(storage.data.get(LOG_KEY)!);
  const entry = (n: number): LogEntry => ({
    date: '01/01/2024',
    time: '00:00:00',
    item: String(n),
  });

  it('selects the storage group when created', () => {
    expect(storage.group).toBe('NativeStorage');
  });

  it('stores the first failure as a list of one entry with the pt-BR date and time', async () => {
    service.log('boom', new Date(2024, 0, 5, 23, 5, 9));
    await service.flush();
    expect(stored()).toEqual([{ date: '05/01/2024', time: '23:05:09', item: '"boom"' }]);
  });

  it('logs an error with its message and without its stack, filtering nested records by the same names', async () => {
    const error = Object.assign(new Error('falhou'), {
      status: 500,
      data: { message: 'x', secret: 'nested only' },
    });
    service.log(error);
    await service.flush();
    const item = JSON.parse(stored()[0].item);
    expect(item).toMatchObject({ message: 'falhou', status: 500, data: { message: 'x' } });
    expect(item).not.toHaveProperty('stack');
    expect(item.data).not.toHaveProperty('secret');
  });

  it('masks the password of an older Kelvara address in the logged failure', async () => {
    service.log({
      status: 500,
      url: 'http://erp:80/kvr/man/resources/sync/rest?username=ana&password=s3cr%26t&procedure=x',
    });
    await service.flush();
    expect(stored()[0].item).not.toContain('s3cr');
    expect(stored()[0].item).toContain('password=*****&procedure=x');
  });

  it('masks a known password by its value where an ERP echoed it raw, and in the exported log', async () => {
    const pw = 'p&w#1%x';
    storage.data.set(
      LOG_KEY,
      JSON.stringify([{ ...entry(1), item: JSON.stringify({ message: `senha=${pw} recusada` }) }]),
    );
    rememberSecret(pw, 'ana');
    service.log(
      new ErpError('refused', 'ERP call failed', {
        erpMessage: `Falhou: http://erp/kvr/man/resources/sync/rest?username=ana&password=${pw}&services=x`,
      }),
    );
    await service.flush();
    for (const { item } of stored().slice(1)) expect(item).not.toMatch(/w#1|%x/);
    await service.shareLog();
    expect(sharedContents).toContain('*****');
    expect(sharedContents).not.toMatch(/w#1|%x/);
    forgetSecrets();
  });

  it('keeps at most 1000 entries, dropping the oldest, and keeps the order of rapid calls', async () => {
    storage.data.set(LOG_KEY, JSON.stringify(Array.from({ length: 1000 }, (_, i) => entry(i))));
    storage.delays = [20, 0];
    service.log('a');
    service.log('b');
    await service.flush();
    const items = stored().map((e) => e.item);
    expect(items).toHaveLength(1000);
    expect(items[0]).toBe('2');
    expect(items.slice(-2)).toEqual(['"a"', '"b"']);
  });

  it('cuts a huge failure to a few thousand characters, its password masked before the cut', async () => {
    const page = `<html>${'x'.repeat(975_000)}</html>`;
    service.log({ status: 500, url: 'http://erp/x?password=s3cr3t', data: page });
    await service.flush();
    const [{ item }] = stored();
    expect(item.length).toBe(LOG_ENTRY_MAX_CHARS);
    expect(item).toContain('password=*****');
    expect(item).toMatch(/more characters cut\]$/);
  });

  it('drops the oldest entries once the log outgrows its size, so that it never fills the storage', async () => {
    // Twelve error pages, as a failing server gives them, then one more failure.
    for (let i = 0; i < 12; i++) service.log({ status: 500, n: i, data: 'y'.repeat(975_000) });
    service.log('last');
    await service.flush();
    const text = storage.data.get(LOG_KEY)!;
    expect(text.length).toBeLessThanOrEqual(LOG_MAX_CHARS);
    const items = stored().map((e) => e.item);
    expect(items.at(-1)).toBe('"last"');
    expect(items[0]).toContain('"n":');
    expect(items.length).toBe(13);

    // A log stored before the size rule, far beyond it, shrinks to it at the next failure.
    storage.data.set(LOG_KEY, JSON.stringify([{ ...entry(0), item: 'z'.repeat(3_000_000) }]));
    service.log('next');
    await service.flush();
    expect(stored().map((e) => e.item)).toEqual(['"next"']);
  });

  it('leaves a longer stored list at its length', async () => {
    storage.data.set(LOG_KEY, JSON.stringify(Array.from({ length: 1200 }, (_, i) => entry(i))));
    service.log('x');
    await service.flush();
    expect(stored()).toHaveLength(1200);
  });

  it.each([
    ['not json', '{oops'],
    ['not a list', '{"a":1}'],
  ])('replaces a stored text that is %s with the new entry', async (_l, text) => {
    storage.data.set(LOG_KEY, text);
    service.log('x');
    await service.flush();
    expect(stored().map((e) => e.item)).toEqual(['"x"']);
  });

  it('does not fail or rethrow when the log cannot be stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.set = () => Promise.reject(new Error('disk full'));
    expect(() => service.log('x')).not.toThrow();
    await service.flush();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  describe('export', () => {
    const settle = () => new Promise((r) => setTimeout(r, 0));

    it('shares the stored text as log-fabrivo.txt and deletes the file afterwards', async () => {
      storage.data.set(LOG_KEY, '[{"date":"1"}]');
      await service.shareLog();
      expect(share.shareFile).toHaveBeenCalledWith('', '', 'file:///cache/log-fabrivo.txt');
      expect(sharedContents).toBe('[{"date":"1"}]');
      await settle();
      expect(files.files.has(LOG_FILE_NAME)).toBe(false);
    });

    it('shares an empty file when nothing is stored', async () => {
      await service.shareLog();
      expect(sharedContents).toBe('');
    });

    it('appends to a file left by an interrupted export', async () => {
      files.files.set(LOG_FILE_NAME, 'old;');
      storage.data.set(LOG_KEY, '[]');
      await service.shareLog();
      expect(sharedContents).toBe('old;[]');
    });

    it('writes the file anew when its status cannot be read for another reason', async () => {
      files.files.set(LOG_FILE_NAME, 'old;');
      files.statError = new Error('permission');
      storage.data.set(LOG_KEY, '[]');
      await service.shareLog();
      expect(sharedContents).toBe('[]');
    });

    it('deletes the file when the user cancels, and retries a failed deletion after a share', async () => {
      share.shareFile.mockRejectedValueOnce(new Error('Share canceled'));
      await service.shareLog();
      await settle();
      expect(files.files.has(LOG_FILE_NAME)).toBe(false);

      files.deleteFailures = 1;
      files.deletes = 0;
      await service.shareLog();
      await settle();
      await settle();
      expect(files.deletes).toBe(2);
      expect(files.files.has(LOG_FILE_NAME)).toBe(false);
    });
  });
});
