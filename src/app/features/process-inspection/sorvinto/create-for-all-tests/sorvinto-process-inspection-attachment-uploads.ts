import { KyUploadFile } from '@fabrivo/ky';
import { firstValueFrom } from 'rxjs';

import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';

/** The warnings of a file that could not be read or posted. */
export interface AttachmentUploadTexts {
  readFailed(name: string, error: string): string;
  postFailed(name: string, error: string): string;
}

export const uploadErrorText = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : String(
        (error as { erpMessage?: unknown; message?: unknown })?.erpMessage ??
          (error as { message?: unknown })?.message ??
          error,
      );

/**
 * Reads and posts the attachments of saved samples one after the other, in the order given, each counted
 * in the feature's upload counters; a file that cannot be read or posted is counted as failed and told in a
 * warning, a post's failure in the words `describe` gives it (the user's, for a failure of the road).
 * Called once the samples' save has been taken, so that a failed save posts nothing.
 */
export async function uploadSavedAttachments(
  files: SorvintoProcessInspectionFilesService,
  items: readonly KyUploadFile[],
  texts: AttachmentUploadTexts,
  warn: (text: string) => void,
  postedName: (name: string) => string = (name) => name,
  describe: (error: unknown) => string = uploadErrorText,
): Promise<void> {
  for (const file of items) {
    const size = (file.size ?? 0) / 1000;
    let base64File: string;
    try {
      base64File = await files.convertRawFileToBase64(file);
    } catch (error) {
      files.incrementTotalFiles(size);
      files.incrementSendedFilesError(size);
      warn(texts.readFailed(file.name, uploadErrorText(error)));
      continue;
    }
    files.incrementTotalFiles(size);
    try {
      await firstValueFrom(
        files.postFile({
          uid: file.uid,
          originalFileName: postedName(file.name),
          size,
          mimeType: file.rawFile?.type ?? '',
          base64File,
        }),
        { defaultValue: undefined },
      );
      files.incrementSendedFiles(size);
    } catch (error) {
      files.incrementSendedFilesError(size);
      warn(texts.postFailed(postedName(file.name), describe(error)));
    }
  }
}
