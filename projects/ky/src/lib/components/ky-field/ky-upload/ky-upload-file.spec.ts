/*
 * Checks the record built from a browser file: its shown name, extension, starting state and
 * generated identifier. Plain name-and-size objects are enough, except where the identity of the
 * File matters.
 */
import { KyUploadFile, generateUUID } from './ky-upload-file';
import { KyUploadStatus } from './ky-upload-status.enum';

describe('KyUploadFile', () => {
  // Kilobytes round up: 1025 / 1024 becomes 2 and 13000 / 1024 (about 12.7) becomes 13, while 0
  // bytes stays 0.
  it.each([
    ['REPORT.PDF', 1025, 'REPORT.PDF - 2 KB', '.pdf'],
    ['photo.jpg', 13000, 'photo.jpg - 13 KB', '.jpg'],
    ['exact.txt', 1024, 'exact.txt - 1 KB', '.txt'],
    ['empty.txt', 0, 'empty.txt - 0 KB', '.txt'],
    ['a.tar.gz', 10, 'a.tar.gz - 1 KB', '.gz'],
    ['Photo.JPG', 1, 'Photo.JPG - 1 KB', '.jpg'],
    ['README', 5, 'README - 1 KB', ''],
    ['', 5, ' - 1 KB', ''],
  ])('%s of %s bytes shows "%s" with extension "%s"', (name, size, displayName, extension) => {
    const file = new KyUploadFile({ name, size });
    expect(file.displayName).toBe(displayName);
    expect(file.extension).toBe(extension);
    expect(file.status).toBe(KyUploadStatus.None);
    expect(file.percent).toBeUndefined();
  });

  it('keeps the browser file itself, and a record built without one has no fields', () => {
    const raw = new File(['abc'], 'a.txt');
    expect(new KyUploadFile(raw).rawFile).toBe(raw);
    // Holds because the fields are only declared: ordinary class fields could appear as undefined
    // keys.
    expect(Object.keys(new KyUploadFile())).toEqual([]);
  });

  it('gives each record a new identifier of 8-4-4-4-12 hexadecimal digits', () => {
    const ids = new Set(Array.from({ length: 50 }, () => generateUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });
});
