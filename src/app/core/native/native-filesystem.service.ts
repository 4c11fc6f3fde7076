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
