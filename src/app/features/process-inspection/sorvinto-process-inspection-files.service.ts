import { Injectable, OnDestroy, signal } from '@angular/core';
import { KyUploadFile } from '@fabrivo/ky';
import {
  firstValueFrom,
  from,
  mergeMap,
  Observable,
  switchMap,
  toArray,
  catchError,
  map,
  of,
} from 'rxjs';

import { ErpError } from '../../core/errors/erp-error';
import { malformedAnswer } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import { SORVINTO_INSPECTION_ATTACHMENT } from '../../erp/sorvinto/sorvinto-bookings';
import { NativeFileOpenerService } from '../../core/native/native-file-opener.service';
import { FileLocation, NativeFilesystemService } from '../../core/native/native-filesystem.service';
import {
  SorvintoProcessInspectionAttachmentList,
  SorvintoProcessInspectionAttachmentOutcome,
  SorvintoProcessInspectionAttachmentUpload,
  SorvintoProcessInspectionCanReceiveFiles,
} from './models/sorvinto-process-inspection-attachment';
import { ProcessInspectionMessageKey } from './i18n/process-inspection-messages';
import { SorvintoProcessInspectionErrorHandlingService } from './sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTextsService } from './sorvinto-process-inspection-texts.service';
import {
  anyAnswer,
  ATTACHMENT_DELETE_LIMITS,
  InspectionQuery,
  savedAnswer,
  inspectionRead,
  inspectionWrite,
} from './sorvinto-process-inspection-transport';

const BASE = 'processinspectiontestresults/api/zrv/v1/';

/** How long the upload counters stay after the last file ended, and after an error in addition. */
export const UPLOAD_RESET_MS = 5000;
export const DOWNLOAD_RESET_MS = 1000;
export const ERROR_RESET_EXTRA_MS = 20000;

/** Characters that no file name may hold on the phone (separators and the reserved ones). */
const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|]/g;

/**
 * A file name from the ERP as a plain name inside the app's directory: the last part after any separator,
 * without reserved characters, never "." or ".." nor a name of dots only. Nothing usable left: a name made of
 * the attachment's number.
 */
export function plainFileName(name: string | null | undefined, recno: number | string): string {
  const last =
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  const printable = [...last].filter((c) => c.charCodeAt(0) >= 32).join('');
  const cleaned = printable.replace(UNSAFE_NAME_CHARACTERS, '').trim();
  return /^\.*$/.test(cleaned) ? `anexo-${String(recno).replace(/\W/g, '')}` : cleaned;
}

/** Whether a text is base64 content (letters, digits, "+", "/", padded to whole groups of four). */
export function isBase64(text: string): boolean {
  const compact = text.replace(/\s/g, '');
  return compact.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(compact);
}

const errorText = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : String((error as { message?: unknown })?.message ?? error);

/** One set of counters: of uploads or of downloads. */
class TransferCounters {
  total = 0;
  ended = 0;
  errors = 0;
  totalBytes = 0;
  endedBytes = 0;
  shown = false;
  /** The wait before the counters go back to zero, started when the last transfer of a batch ended. */
  resetTimer?: ReturnType<typeof setTimeout>;

  get empty(): boolean {
    return this.total === 0 && this.ended === 0;
  }

  get allEnded(): boolean {
    return this.total === this.ended && this.total > 0;
  }

  reset(): void {
    this.total = this.ended = this.errors = this.totalBytes = this.endedBytes = 0;
  }
}

/** The texts of one direction of transfer. */
interface TransferTexts {
  done: ProcessInspectionMessageKey;
  endedMany: ProcessInspectionMessageKey;
  endedOne: ProcessInspectionMessageKey;
  runningMany: ProcessInspectionMessageKey;
  runningOne: ProcessInspectionMessageKey;
  errorsMany: ProcessInspectionMessageKey;
  errorsOne: ProcessInspectionMessageKey;
}

/**
 * The attachments of inspection samples: whether the ERP accepts them, posting one (after the sample's
 * save has gone through), the list of a sample's attachments, downloading one into the app's directory and
 * opening it, deleting one after a confirmation; and the counters of uploads and downloads shared by every
 * page of the feature, from which its progress bar takes what it shows.
 */
@Injectable()
export class SorvintoProcessInspectionFilesService implements OnDestroy {
  readonly URL_CAN_RECEIVE_FILES = `${BASE}canreceivefiles`;
  readonly URL_POSTFILE = `${BASE}savefile`;
  /** The list and the file carry their only key in the query after a "/". */
  readonly URL_LIST_ATTACHMENTS = `${BASE}listattachments/`;
  readonly URL_GET_FILE = `${BASE}attachedfile/`;
  readonly URL_DELETE_FILE = `${BASE}attachedfile/`;

  private readonly uploads = new TransferCounters();
  private readonly downloads = new TransferCounters();
  /**
   * Moves at each change of the counters. The bar reads it, so that a transfer counted after an answer or
   * the bar's own reset draws the bar again.
   */
  private readonly counted = signal(0);

  constructor(
    private readonly erp: ErpClient,
    private readonly files: NativeFilesystemService,
    private readonly opener: NativeFileOpenerService,
    private readonly texts: SorvintoProcessInspectionTextsService,
    private readonly processInspectionErrorHandlingService: SorvintoProcessInspectionErrorHandlingService,
  ) {}

  // ------------------------------------------------------------- the counters, as fields

  get totalFiles(): number {
    return this.uploads.total;
  }
  get sendedFiles(): number {
    return this.uploads.ended;
  }
  get sendedFilesError(): number {
    return this.uploads.errors;
  }
  get totalBytes(): number {
    return this.uploads.totalBytes;
  }
  get sendedBytes(): number {
    return this.uploads.endedBytes;
  }
  get showSending(): boolean {
    return this.uploads.shown;
  }
  get toDownloadFiles(): number {
    return this.downloads.total;
  }
  get downloadedFiles(): number {
    return this.downloads.ended;
  }
  get downloadedFilesError(): number {
    return this.downloads.errors;
  }
  get toDownloadBytes(): number {
    return this.downloads.totalBytes;
  }
  get downloadedBytes(): number {
    return this.downloads.endedBytes;
  }
  get showDownloading(): boolean {
    return this.downloads.shown;
  }

  // ------------------------------------------------------------- requests

  /** Whether the ERP accepts attachments ("true" in `canReceveFiles`). */
  getProcessInspectionCanReceiveFiles(): Observable<SorvintoProcessInspectionCanReceiveFiles> {
    return inspectionRead(this.erp, this.URL_CAN_RECEIVE_FILES);
  }

  /** Posts one attachment: sent once, given the time its size takes, taken only when the ERP confirms it. */
  postFile(attachment: SorvintoProcessInspectionAttachmentUpload): Observable<unknown> {
    return inspectionWrite(this.erp, 'POST', this.URL_POSTFILE, () => ({
      body: attachment,
      decode: savedAnswer,
      expectsBody: false,
      books: { booking: SORVINTO_INSPECTION_ATTACHMENT, of: [attachment.uid] },
    }));
  }

  /**
   * Sends the sample's save and, only once it has answered with success, posts its attachments, each
   * counted in the upload counters. A failed save posts nothing and counts nothing: the stream fails with
   * the save's failure and the caller keeps the attachments for the retry. Gives how each post ended.
   */
  postAttachmentsAfterSave(
    save: Observable<unknown>,
    attachments: SorvintoProcessInspectionAttachmentUpload[],
  ): Observable<SorvintoProcessInspectionAttachmentOutcome[]> {
    return save.pipe(
      toArray(),
      switchMap(() => {
        if (!attachments.length) return of([]);
        for (const attachment of attachments) this.incrementTotalFiles(attachment.size);
        return from(attachments).pipe(
          mergeMap((attachment) =>
            this.postFile(attachment).pipe(
              map((): SorvintoProcessInspectionAttachmentOutcome => {
                this.incrementSendedFiles(attachment.size);
                return { attachment, sent: true };
              }),
              catchError((error: unknown) => {
                this.incrementSendedFilesError(attachment.size);
                return of({ attachment, sent: false, error });
              }),
            ),
          ),
          toArray(),
        );
      }),
    );
  }

  /** The attachments of a sample; a text answer means that it has none. */
  getProcessInspectionListAttachments(
    recno: number | string,
  ): Observable<SorvintoProcessInspectionAttachmentList> {
    return inspectionRead(this.erp, this.URL_LIST_ATTACHMENTS, () => ({
      query: new InspectionQuery().add('RecnoQPR', recno),
      decode: (answer) => (answer ?? '') as SorvintoProcessInspectionAttachmentList,
      expectsBody: false,
    }));
  }

  /** The content of one attachment, as base64 text. */
  getFile(recno: number | string): Observable<string> {
    return inspectionRead(this.erp, this.URL_GET_FILE, () => ({
      query: new InspectionQuery().add('RecnoQQM', recno),
      decode: (answer) => (typeof answer === 'string' ? answer : malformedAnswer(answer, 'file')),
    }));
  }

  /** Deletes one attachment: three more tries and 15 s in all. Settles once the delete has completed. */
  deleteFile(recno: number | string): Promise<unknown> {
    return firstValueFrom(
      inspectionWrite(this.erp, 'DELETE', this.URL_DELETE_FILE, () => ({
        query: new InspectionQuery().add('RecnoQQM', recno),
        decode: anyAnswer,
        expectsBody: false,
        ...ATTACHMENT_DELETE_LIMITS,
        // A delete sent twice deletes once, and an attachment not yet deleted shows as it stands.
        books: false,
      })),
      { defaultValue: undefined },
    );
  }

  /** The whole picked file as a data URL. */
  convertRawFileToBase64(item: Pick<KyUploadFile, 'rawFile'>): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(item.rawFile);
    });
  }

  /**
   * Downloads one attachment into the app's directory under a plain file name and opens it. Fails, with
   * no value, after telling the user why (a failed write opens nothing).
   */
  async downloadAndOpenFile(
    recno: number | string,
    fileName: string,
    mime?: string | null,
  ): Promise<void> {
    await this.files.checkPermissions();
    const directory = this.files.externalDirectory();
    if (!directory) {
      this.warn(this.texts.text('noDownloadDirectory'));
      throw undefined;
    }
    let content: string;
    try {
      content = await firstValueFrom(this.getFile(recno));
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'getFile', '');
      throw undefined;
    }
    const location: FileLocation = { directory, path: plainFileName(fileName, recno) };
    if (!isBase64(content)) {
      const error = new ErpError('malformed', 'The attachment is not base64 content');
      this.warn(this.texts.text('saveFileDecodeFailed', errorText(error)));
      this.processInspectionErrorHandlingService.errorHandling(error, 'saveFile', '');
      throw undefined;
    }
    try {
      await this.files.writeBase64(location, content.replace(/\s/g, ''));
    } catch (error) {
      this.warn(this.texts.text('saveFileWriteFailed', errorText(error)));
      throw undefined;
    }
    await this.openFile(location, mime);
  }

  /** Asks before an attachment is deleted: true for "Sim", false for "Não" or a dismissal. */
  presentDeleteAlert(): Promise<boolean> {
    return this.texts.ask(
      this.texts.text('deleteAttachmentHeader'),
      this.texts.text('deleteAttachmentMessage'),
      [
        { text: this.texts.text('no'), value: false, cancel: true },
        { text: this.texts.text('yes'), value: true },
      ],
    );
  }

  // ------------------------------------------------------------- counters

  incrementTotalFiles(size: number): void {
    this.uploads.total += 1;
    this.uploads.totalBytes += size;
    this.counted.update((n) => n + 1);
  }

  incrementSendedFiles(size: number): void {
    this.transferEnded(this.uploads, size, false, UPLOAD_RESET_MS);
  }

  incrementSendedFilesError(size: number): void {
    this.transferEnded(this.uploads, size, true, UPLOAD_RESET_MS);
  }

  incrementDownloadFiles(size: number): void {
    this.downloads.total += 1;
    this.downloads.totalBytes += size;
    this.counted.update((n) => n + 1);
  }

  incrementDownloadedFiles(size: number): void {
    this.transferEnded(this.downloads, size, false, DOWNLOAD_RESET_MS);
  }

  incrementDownloadedFilesError(size: number): void {
    this.transferEnded(this.downloads, size, true, DOWNLOAD_RESET_MS);
  }

  /** No reset is left waiting once the feature is gone. */
  ngOnDestroy(): void {
    for (const counters of [this.uploads, this.downloads]) {
      clearTimeout(counters.resetTimer);
      counters.resetTimer = undefined;
    }
  }

  /** Whether the upload bar shows: while a file is pending and for a while after the last one ended. */
  showSendingBar(): boolean {
    return this.barShown(this.uploads);
  }

  showDownloadingBar(): boolean {
    return this.barShown(this.downloads);
  }

  /** The upload bar runs while files are pending, and stands full once all have ended. */
  showIndeterminateSendingProgress(): boolean {
    return this.indeterminate(this.uploads);
  }

  showIndeterminateDownloadingProgress(): boolean {
    return this.indeterminate(this.downloads);
  }

  returnsUploadStatusMessage(): string {
    return this.statusMessage(this.uploads, {
      done: 'uploadDone',
      endedMany: 'uploadEndedMany',
      endedOne: 'uploadEndedOne',
      runningMany: 'uploadRunningMany',
      runningOne: 'uploadRunningOne',
      errorsMany: 'uploadErrorsMany',
      errorsOne: 'uploadErrorsOne',
    });
  }

  returnsDownloadStatusMessage(): string {
    return this.statusMessage(this.downloads, {
      done: 'downloadDone',
      endedMany: 'downloadEndedMany',
      endedOne: 'downloadEndedOne',
      runningMany: 'downloadRunningMany',
      runningOne: 'downloadRunningOne',
      errorsMany: 'downloadErrorsMany',
      errorsOne: 'downloadErrorsOne',
    });
  }

  // ------------------------------------------------------------- inner steps

  private warn(text: string): void {
    this.processInspectionErrorHandlingService.showNotificationWarning(5, text);
  }

  /** Opens the written file with its content type, and once more with none when the opener refuses it. */
  private async openFile(location: FileLocation, mime: string | null | undefined): Promise<void> {
    const uri = await this.files.getUri(location);
    let contentType = mime;
    for (;;) {
      if (contentType === undefined || contentType === null) {
        this.warn(this.texts.text('openFileUnavailable', uri, ''));
        throw undefined;
      }
      try {
        await this.opener.open(uri, contentType);
        return;
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') {
          this.warn(this.texts.text('openFileUnavailable', uri, errorText(error)));
          throw undefined;
        }
        if (contentType.trim() !== '') {
          contentType = '';
          continue;
        }
        this.warn(this.texts.text('openFileFailed', uri, errorText(error)));
        throw undefined;
      }
    }
  }

  /**
   * Counts one ended transfer. The one that ends the batch starts the wait after which the counters go back
   * to zero (longer when a file of the batch failed), unless a wait is already running: that one empties
   * them when it ends, provided that no file registered since is still on its way.
   */
  private transferEnded(
    counters: TransferCounters,
    size: number,
    failed: boolean,
    resetMs: number,
  ): void {
    counters.ended += 1;
    counters.endedBytes += size;
    if (failed) counters.errors += 1;
    if (counters.allEnded && counters.resetTimer === undefined) {
      const wait = resetMs + (counters.errors > 0 ? ERROR_RESET_EXTRA_MS : 0);
      counters.resetTimer = setTimeout(() => {
        counters.resetTimer = undefined;
        if (counters.total !== counters.ended) return;
        counters.reset();
        this.counted.update((n) => n + 1);
      }, wait);
    }
    this.counted.update((n) => n + 1);
  }

  private barShown(counters: TransferCounters): boolean {
    this.counted();
    counters.shown = !counters.empty;
    return counters.shown;
  }

  private indeterminate(counters: TransferCounters): boolean {
    if (counters.shown && counters.allEnded) return false;
    return !counters.empty;
  }

  private statusMessage(counters: TransferCounters, keys: TransferTexts): string {
    const t = this.texts;
    const percent =
      counters.totalBytes === 0 ? 0 : Math.round((counters.endedBytes / counters.totalBytes) * 100);
    let text: string;
    if (counters.ended === counters.total) {
      const succeeded = counters.total - counters.errors;
      if (succeeded === 0) text = t.text(keys.done, `${percent}%`);
      else text = t.text(counters.total > 1 ? keys.endedMany : keys.endedOne, succeeded);
    } else {
      text = t.text(
        counters.total > 1 ? keys.runningMany : keys.runningOne,
        counters.ended + 1,
        counters.total,
      );
    }
    if (counters.errors > 0)
      text += t.text(counters.errors > 1 ? keys.errorsMany : keys.errorsOne, counters.errors);
    return text;
  }
}
