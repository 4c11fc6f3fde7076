import { Directive } from '@angular/core';
import {
  KyTableColumn,
  KyUploadFile,
  KyUploadFileRestrictions,
  KyUploadLiterals,
} from '@fabrivo/ky';
import { finalize } from 'rxjs';

import { SendGuard } from '../../../../core/feedback/send-guard';
import { uploadLiterals } from '../../i18n/process-inspection-entry';
import { SorvintoProcessInspectionResultsHistory } from '../../models/sorvinto-process-inspection-test-record';
import { sendOnce } from '../../rules/send-once';
import { takePhotoAttachment } from '../create-for-all-tests/components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import { uploadErrorText } from '../create-for-all-tests/sorvinto-process-inspection-attachment-uploads';
import { CAN_RECEIVE_FILES_KEY } from '../of-operation/sorvinto-process-inspection-of-operations.page';
import { actionsColumn } from '../non-conformity/non-conformity-rows';
import { SampleEntryCheck } from './sample-entry-check';
import { SavedAttachmentRow, savedAttachmentRow } from './single-test-sample';

/**
 * The sample's attachments: whether they may be added, the files and photos chosen for the next save,
 * and the saved ones of an edited sample, which may be opened, and deleted while the inspection is open.
 */
@Directive()
export abstract class SampleEntryAttachments extends SampleEntryCheck {
  canSendFile = false;
  disableAttachmentUpload = true;
  /** Whether the photo button is offered: once it is known whether attachments may be added. */
  showPhotoButton = false;
  attachments: KyUploadFile[] = [];
  attachmentItems: SavedAttachmentRow[] = [];
  /** One deletion of a saved attachment at a time, its question included. */
  readonly attachmentDeletion = new SendGuard();
  /** The sample whose saved attachments are being asked. */
  private attachmentsAskedFor?: SorvintoProcessInspectionResultsHistory;
  attachmentColumns: KyTableColumn[] = [];
  attachLiterals: Partial<KyUploadLiterals> = uploadLiterals({});
  restrictions: KyUploadFileRestrictions = { maxFileSize: 35 * 1048576 };

  /** Whether attachments may be added, as the entry page found; unknown keeps them off. */
  async validCanSendFile(): Promise<void> {
    try {
      const stored = await this.storage.get(CAN_RECEIVE_FILES_KEY);
      if (!stored) return;
      this.canSendFile = JSON.parse(stored).result === true;
      this.disableAttachmentUpload = !this.canSendFile;
      this.updateAttachmentList();
    } catch {
      this.canSendFile = false;
      this.disableAttachmentUpload = true;
    }
    this.showPhotoButton = true;
    this.changeDetector.markForCheck();
  }

  updateAttachmentList(): void {
    if (!this.canSendFile) return;
    this.updateAttachmentColumns();
    this.updateAttachmentItems();
  }

  updateAttachmentColumns(): void {
    const icons: KyTableColumn['icons'] = [
      {
        value: 'openAttachment',
        icon: 'ky-icon-download',
        tooltip: this.literals['entryOpenAttachment'] || 'Abrir Anexo',
        action: (row: SavedAttachmentRow) => void this.goToOpenAttachment(row),
      },
    ];
    if (this.inspectionOpen)
      icons.push({
        value: 'deleteAttachment',
        icon: 'ky-icon-clear-content',
        tooltip: this.literals['entryDeleteAttachment'] || 'Excluir Anexo',
        action: (row: SavedAttachmentRow) => void this.goToDeleteAttachment(row),
      });
    this.attachmentColumns = [
      { property: 'attachment', label: this.literals['entryFile'] || 'Arquivo' },
      actionsColumn(this.literals['entryAttachmentActions'] || 'Ações', icons),
    ];
  }

  /**
   * The saved attachments of the edited sample, asked once while its list is empty: each answer gives the
   * whole list, and an answer that comes after the page has moved to another sample is left aside.
   */
  updateAttachmentItems(): void {
    const sample = this.processInspectionTestResult;
    if (!this.edit || !sample || this.attachmentItems.length) return;
    if (this.attachmentsAskedFor === sample) return;
    this.attachmentsAskedFor = sample;
    const current = () => this.edit && this.processInspectionTestResult === sample;
    this.files
      .getProcessInspectionListAttachments(String(sample.recno ?? ''))
      .pipe(
        finalize(() => {
          if (this.attachmentsAskedFor === sample) this.attachmentsAskedFor = undefined;
        }),
      )
      .subscribe({
        next: (answer) => {
          if (!current()) return;
          this.attachmentItems =
            typeof answer === 'object' && answer
              ? (answer.items ?? []).map(savedAttachmentRow)
              : [];
          this.changeDetector.markForCheck();
        },
        error: () => {
          if (!current()) return;
          this.attachmentItems = [];
          this.changeDetector.markForCheck();
        },
      });
  }

  /** Saved attachments may be deleted, and non-conformities changed, while the inspection is open. */
  get inspectionOpen(): boolean {
    const status = this.processInspection?.status;
    return status === 'N' || status === 'I';
  }

  async goToOpenAttachment(row: SavedAttachmentRow): Promise<void> {
    this.files.incrementDownloadFiles(row.size);
    try {
      await this.files.downloadAndOpenFile(row.recno, row.fileName, row.mime);
      this.files.incrementDownloadedFiles(row.size);
    } catch {
      this.files.incrementDownloadedFilesError(row.size);
    }
  }

  goToDeleteAttachment(row: SavedAttachmentRow): Promise<void> {
    return sendOnce(this.attachmentDeletion, () => this.deleteAttachment(row));
  }

  private async deleteAttachment(row: SavedAttachmentRow): Promise<void> {
    if (!(await this.files.presentDeleteAlert())) return;
    try {
      await this.files.deleteFile(row.recno);
    } catch (error) {
      this.notifications.warning(
        `${this.literals['entryDeleteAttachmentFailed'] || 'Falha na exclusão do arquivo'}: ${uploadErrorText(error)}`,
      );
      return;
    }
    const at = this.attachmentItems.findIndex((item) => item.recno === row.recno);
    if (at < 0) return;
    this.attachmentItems = this.attachmentItems.filter((_, i) => i !== at);
    if (!this.attachmentItems.length && this.resultHistory) this.resultHistory.hasAttachment = 'F';
    this.changeDetector.markForCheck();
    this.notifications.success('Anexo excluído com sucesso!');
  }

  onAttachmentsChange(files: unknown): void {
    this.attachments = (Array.isArray(files) ? files : []) as KyUploadFile[];
  }

  /** A photo from the camera joins the chosen files and goes out with the next save. */
  async usePhotoGallery(): Promise<void> {
    if (this.disableAttachmentUpload) return;
    const photo = await takePhotoAttachment(this.camera, this.errors);
    if (!photo) return;
    this.attachments = [...this.attachments, photo];
    this.changeDetector.markForCheck();
  }
}
