import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

/** The phone's file opener: hands a file to the app that opens its content type. */
@Injectable({ providedIn: 'root' })
export class NativeFileOpenerService {
  /** Opens the file at the address; an empty content type lets the phone choose by the file. */
  async open(uri: string, contentType: string): Promise<void> {
    await FileOpener.open({
      filePath: uri,
      contentType: contentType || undefined,
      openWithDefault: true,
    });
  }
}
