import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { EventEmitter } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { KyUploadFile } from './ky-upload-file';

/**
 * The record handed to `k-upload` right before a file's transfer starts: the file, and the data that is sent
 * with it as the JSON part "data". One record serves all the files of one send.
 */
export interface KyUploadEvent {
  file?: KyUploadFile;
  data: unknown;
}

/** A running transfer: the file and the handle that aborts its request. */
export interface KyUploadRequestEntry {
  file: KyUploadFile;
  request: Subscription;
}

/** Header names and values added to every transfer. */
export type KyUploadHeaders = Record<string, string | string[]>;

/**
 * Sends files to a server, one multipart POST per file, all at once, and keeps the table of running
 * transfers so that each can be aborted. It shows nothing and never retries.
 */
export abstract class KyUploadBaseService {
  /** Name of the multipart part that carries the file. */
  formField = 'files';

  /** Running transfers, at most one per file `uid`. */
  requests: KyUploadRequestEntry[] = [];

  constructor(protected readonly http: HttpClient) {}

  /**
   * Starts one transfer per file, in list order, and returns at once. `tOnUpload` is emitted for each file
   * right before its request is built, so that its listeners may set the data sent with it.
   */
  upload(
    url: string,
    files: KyUploadFile[],
    headers: KyUploadHeaders | null | undefined,
    tOnUpload: EventEmitter<KyUploadEvent> | null | undefined,
    uploadCallback: (file: KyUploadFile, percent: number) => void,
    successCallback: (file: KyUploadFile, response: HttpResponse<unknown>) => void,
    errorCallback: (file: KyUploadFile, error: HttpErrorResponse) => void,
  ): void {
    // The data is shared by the files of one send: a listener that sets it once sends it with each of them.
    const uploadEvent: KyUploadEvent = { data: {}, file: undefined };
    for (const file of files) {
      const formData = new FormData();
      formData.append(this.formField, file.rawFile, file.rawFile.name);
      if (tOnUpload) {
        uploadEvent.file = file;
        tOnUpload.emit(uploadEvent);
        formData.append('data', JSON.stringify(uploadEvent.data ?? {}));
      }
      this.sendFile(url, file, headers, formData, uploadCallback, successCallback, errorCallback);
    }
  }

  /**
   * Aborts the running transfer of the file with the same `uid` (neither of its callbacks fires afterwards),
   * forgets it and calls `callback`. Without a running transfer nothing happens and `callback` is not called.
   */
  stopRequestByFile(file: KyUploadFile, callback: () => void): void {
    const entry = this.findRequest(file);
    if (!entry) {
      return;
    }
    entry.request.unsubscribe();
    this.removeRequest(entry);
    callback();
  }

  /** True while a transfer of the file runs. */
  hasRequest(file: KyUploadFile): boolean {
    return !!this.findRequest(file);
  }

  sendFile(
    url: string,
    file: KyUploadFile,
    headers: KyUploadHeaders | null | undefined,
    formData: FormData,
    uploadCallback: (file: KyUploadFile, percent: number) => void,
    successCallback: (file: KyUploadFile, response: HttpResponse<unknown>) => void,
    errorCallback: (file: KyUploadFile, error: HttpErrorResponse) => void,
  ): void {
    // A file sent again while its earlier transfer still runs keeps one transfer only, the new one, so that
    // cancelling it always reaches the request that would report.
    const earlier = this.findRequest(file);
    if (earlier) {
      earlier.request.unsubscribe();
      this.removeRequest(earlier);
    }
    const entry: KyUploadRequestEntry = { file, request: new Subscription() };
    // Registered before the request starts, so that the transfer can be stopped at any moment, also before
    // its first progress report and while the server takes its time to answer.
    this.addRequest(file, entry.request);
    entry.request.add(
      this.getRequest(url, headers, formData).subscribe({
        next: (event: HttpEvent<unknown>) => {
          if (event.type === HttpEventType.UploadProgress) {
            const percent = event.total ? Math.round((100 * event.loaded) / event.total) : 0;
            uploadCallback(file, percent);
          } else if (event.type === HttpEventType.Response) {
            this.removeRequest(entry);
            successCallback(file, event);
          }
        },
        error: (error: HttpErrorResponse) => {
          this.removeRequest(entry);
          errorCallback(file, error);
        },
      }),
    );
  }

  /** The POST of one file, with upload progress reported; the HTTP client adds the multipart boundary. */
  getRequest(
    url: string,
    headers: KyUploadHeaders | null | undefined,
    formData: FormData,
  ): Observable<HttpEvent<unknown>> {
    const request = new HttpRequest('POST', url, formData, {
      headers: new HttpHeaders(headers ?? {}),
      reportProgress: true,
    });
    return this.http.request(request);
  }

  /** Registers a running transfer, unless one of the same file is registered. */
  addRequest(file: KyUploadFile, request: Subscription): void {
    if (!this.findRequest(file)) {
      this.requests.push({ file, request });
    }
  }

  /** Forgets a transfer (the entry itself; a newer transfer of the same file stays). */
  removeRequest(requestObj: KyUploadRequestEntry): void {
    this.requests = this.requests.filter((entry) => entry.request !== requestObj.request);
  }

  private findRequest(file: KyUploadFile): KyUploadRequestEntry | undefined {
    return this.requests.find((entry) => entry.file.uid === file.uid);
  }
}
