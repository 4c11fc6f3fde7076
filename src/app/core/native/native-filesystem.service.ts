import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** One file of the phone's file system. */
export interface FileLocation {
  directory: Directory;
  path: string;
}

/** The phone's file system (on the web Capacitor keeps the files in IndexedDB). */
@Injectable({ providedIn: 'root' })
export class NativeFilesystemService {
  async stat(location: FileLocation): Promise<void> {
    await Filesystem.stat(location);
  }

  async write(location: FileLocation, data: string): Promise<void> {
    await Filesystem.writeFile({ ...location, data, encoding: Encoding.UTF8 });
  }

  /** Writes a whole file from its content in base64 (replacing a file of that name). */
  async writeBase64(location: FileLocation, base64: string): Promise<void> {
    await Filesystem.writeFile({ ...location, data: base64 });
  }

  /** Asks for the file system's permissions; fails when the question cannot be asked. */
  async checkPermissions(): Promise<void> {
    await Filesystem.checkPermissions();
  }

  /** The directory of the app's own files on the phone's external storage, where downloads go. */
  externalDirectory(): Directory | undefined {
    return Directory.External;
  }

  async append(location: FileLocation, data: string): Promise<void> {
    await Filesystem.appendFile({ ...location, data, encoding: Encoding.UTF8 });
  }

  async getUri(location: FileLocation): Promise<string> {
    const { uri } = await Filesystem.getUri(location);
    return uri;
  }

  async delete(location: FileLocation): Promise<void> {
    await Filesystem.deleteFile(location);
  }
}
