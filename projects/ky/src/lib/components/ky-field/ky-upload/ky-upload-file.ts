import { KyUploadStatus } from './ky-upload-status.enum';

/** What the field needs of a browser file: its name and size (a `File` is one). */
export interface KyUploadBrowserFile {
  name: string;
  size: number;
}

/**
 * An identifier of five groups of 8, 4, 4, 4 and 12 lower-case hexadecimal digits. It only keys the rows
 * and the running transfers of one field, so the ordinary random source is enough.
 */
export function generateUUID(): string {
  const four = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${four()}${four()}-${four()}-${four()}-${four()}-${four()}${four()}${four()}`;
}

/** The extension of a file name: from its last "." to the end, lower-cased; empty without a ".". */
export function fileExtension(name: string | null | undefined): string {
  const dot = name ? name.lastIndexOf('.') : -1;
  return dot < 0 ? '' : name!.substring(dot).toLowerCase();
}

/** The name with the size in whole kilobytes, rounded up: "photo.jpg - 13 KB". */
export function fileDisplayName(name: string, size: number | null | undefined): string {
  const kilobytes = size ? Math.ceil(size / 1024) : 0;
  return `${name} - ${kilobytes} KB`;
}

/**
 * One chosen file of the upload field. A plain record: the field and the pages that hold it read and write
 * its fields directly. Built from a browser file it is complete; built without one it is empty.
 */
export class KyUploadFile {
  /** The file's name. */
  declare name: string;
  /** The name and the size in kilobytes, as the file list shows it. */
  declare displayName: string;
  /** The name's extension with its dot, lower-cased (".pdf"). */
  declare extension: string;
  /** Size in bytes. */
  declare size: number;
  /** The browser file itself; its content is read only when it is sent. */
  declare rawFile: File;
  /** Keys the file's row and its running transfer. */
  declare uid: string;
  declare status: KyUploadStatus;
  /** Percentage sent, written by the field during and after a transfer. */
  declare percent?: number;

  constructor(file?: KyUploadBrowserFile) {
    if (file) {
      this.name = file.name;
      this.displayName = fileDisplayName(file.name, file.size);
      this.extension = fileExtension(file.name);
      this.size = file.size;
      this.rawFile = file as File;
      this.uid = generateUUID();
      this.status = KyUploadStatus.None;
    }
  }
}
