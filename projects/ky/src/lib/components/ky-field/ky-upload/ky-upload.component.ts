import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Renderer2,
  ViewChild,
} from '@angular/core';

import { KyI18nPipe } from '../../../services/ky-i18n/ky-i18n.pipe';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyNotificationService } from '../../../services/ky-notification/ky-notification.service';
import { formatBytes } from '../../../utils/ky-util';
import { KyButtonComponent } from '../../ky-button/ky-button.component';
import { KyProgressStatus } from '../../ky-progress/ky-progress-status.enum';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyUploadBaseComponent } from './ky-upload-base.component';
import { KyUploadDragDropComponent } from './ky-upload-drag-drop/ky-upload-drag-drop.component';
import { KyUploadBrowserFile, KyUploadFile } from './ky-upload-file';
import { KyUploadStatus } from './ky-upload-status.enum';
import { KyUploadService } from './ky-upload.service';

/** How a file's row looks in each state. */
interface KyUploadRowLook {
  status: KyProgressStatus;
  info?: string;
  infoIcon?: string;
}

/**
 * The kit's file field: a select button or a drop area, the lines that tell which files are taken, one
 * progress bar per chosen file with cancel and retry, and a send button. Each file travels in a multipart
 * POST of its own; the form's value is the list of chosen files.
 *
 * ```html
 * <ky-upload k-url="/api/attachments" k-multiple [k-restrictions]="{ maxFiles: 3 }" [(ngModel)]="files">
 * </ky-upload>
 * ```
 */
@Component({
  selector: 'ky-upload',
  templateUrl: './ky-upload.component.html',
  providers: [KyI18nPipe, KyUploadService, ...kyFieldProviders(KyUploadComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyUploadComponent extends KyUploadBaseComponent implements AfterViewInit {
  @ViewChild('inputFile', { static: true }) inputFile?: ElementRef<HTMLInputElement>;
  @ViewChild('selectButton') selectButton?: KyButtonComponent;
  @ViewChild(KyUploadDragDropComponent) dragDropComponent?: KyUploadDragDropComponent;

  readonly kyUploadStatus = KyUploadStatus;

  constructor(
    uploadService: KyUploadService,
    languageService: KyLanguageService,
    private readonly renderer: Renderer2,
    private readonly i18nPipe: KyI18nPipe,
    private readonly notification: KyNotificationService,
    private readonly cd: ChangeDetectorRef,
  ) {
    super(uploadService, languageService);
  }

  ngAfterViewInit(): void {
    this.setDirectoryAttribute(this.canHandleDirectory);
    if (this.autoFocus) {
      this.focus();
    }
  }

  /** Opens the system's file (or folder) picker. */
  selectFiles(): void {
    this.onTouched?.();
    this.calledByCleanInputValue = false;
    this.inputFile?.nativeElement.click();
  }

  /** Sends the files of the list that are not sent yet. */
  sendFiles(): void {
    if (this.currentFiles?.length) {
      this.uploadFiles(this.currentFiles);
    }
  }

  /** Empties the list and the native input; the form receives an empty list. */
  clear(): void {
    this.currentFiles = undefined;
    this.updateModel([]);
    this.cleanInputValue();
  }

  focus(): void {
    if (this.disabled) {
      return;
    }
    if (this.selectButton) {
      this.selectButton.focus();
    } else if (this.dragDropComponent) {
      this.dragDropComponent.focus();
    }
  }

  /**
   * The cancel action of a file's row: a file whose transfer runs is stopped (at any moment of it, so it
   * never reports afterwards); any other file leaves the list.
   */
  cancel(file: KyUploadFile): void {
    if (file.status === KyUploadStatus.Uploading || this.uploadService.hasRequest(file)) {
      this.stopUpload(file);
    } else {
      this.removeFile(file);
    }
  }

  /** Sends every given file that is not sent yet. */
  uploadFiles(files: KyUploadFile[]): void {
    if (!this.url) {
      return;
    }
    const toSend = files.filter((file) => file.status !== KyUploadStatus.Uploaded);
    this.uploadService.upload(
      this.url,
      toSend,
      this.headers,
      this.onUpload,
      (file, percent) => this.uploadingHandler(file, percent),
      (file, response) => {
        this.responseHandler(file, KyUploadStatus.Uploaded);
        this.onSuccess.emit(response as HttpResponse<unknown>);
      },
      (file, error) => {
        this.responseHandler(file, KyUploadStatus.Error);
        this.onError.emit(error as HttpErrorResponse);
      },
    );
  }

  /** Stops a running transfer: the file leaves the list with auto upload on, else waits to be sent again. */
  stopUpload(file: KyUploadFile): void {
    this.uploadService.stopRequestByFile(file, () => {
      if (this.autoUpload) {
        this.removeFile(file);
      } else {
        this.stopUploadHandler(file);
      }
      this.cd.markForCheck();
    });
  }

  /** The native input's change: the chosen files, then the input is emptied for the next choice. */
  onFileChange(event: Event): void {
    if (this.calledByCleanInputValue) {
      this.calledByCleanInputValue = false;
      event.preventDefault();
      return;
    }
    const input = event.target as HTMLInputElement;
    this.updateFiles(Array.from(input.files ?? []));
    this.cleanInputValue();
  }

  onFileChangeDragDrop(files: File[]): void {
    this.updateFiles(files);
  }

  updateFiles(files: ArrayLike<KyUploadBrowserFile>): void {
    this.currentFiles = this.parseFiles(files);
    this.updateModel([...this.currentFiles]);
    if (this.autoUpload) {
      this.uploadFiles(this.currentFiles);
    }
    this.cd.markForCheck();
  }

  sendFeedback(): void {
    const restrictions = this.fileRestrictions;
    if (this.sizeNotAllowed > 0) {
      this.inform(this.literals.invalidSize, [
        this.sizeNotAllowed,
        formatBytes(restrictions?.minFileSize ?? 0) || '0',
        formatBytes(restrictions?.maxFileSize ?? 0),
      ]);
      this.sizeNotAllowed = 0;
    }
    if (this.extensionNotAllowed > 0) {
      const extensions = (restrictions?.allowedExtensions ?? []).join(', ').toUpperCase();
      this.inform(this.literals.invalidFormat, [this.extensionNotAllowed, extensions]);
      this.extensionNotAllowed = 0;
    }
    if (this.quantityNotAllowed > 0) {
      this.inform(this.literals.invalidAmount, this.quantityNotAllowed);
      this.quantityNotAllowed = 0;
    }
  }

  setDirectoryAttribute(canHandleDirectory: boolean): void {
    const input = this.inputFile?.nativeElement;
    if (!input) {
      return;
    }
    if (canHandleDirectory) {
      this.renderer.setAttribute(input, 'webkitdirectory', 'true');
    } else {
      this.renderer.removeAttribute(input, 'webkitdirectory');
    }
  }

  /** Status, info text and icon of a file's bar. */
  rowLook(file: KyUploadFile): KyUploadRowLook {
    switch (file.status) {
      case KyUploadStatus.Uploading:
        return { status: KyProgressStatus.Default, info: `${file.percent ?? 0}%` };
      case KyUploadStatus.Uploaded:
        return {
          status: KyProgressStatus.Success,
          info: this.literals.sentWithSuccess,
          infoIcon: 'ky-icon-ok',
        };
      case KyUploadStatus.Error:
        return { status: KyProgressStatus.Error, info: this.literals.errorOccurred };
      default:
        return { status: KyProgressStatus.Default };
    }
  }

  trackByFn(_index: number, file: KyUploadFile): string {
    return file.uid;
  }

  protected refresh(): void {
    this.cd.markForCheck();
  }

  protected override onDisabledStateChange(changed: boolean): void {
    this.cd.markForCheck();
    super.onDisabledStateChange(changed);
  }

  private uploadingHandler(file: KyUploadFile, percent: number): void {
    file.status = KyUploadStatus.Uploading;
    file.percent = percent;
    this.cd.markForCheck();
  }

  private responseHandler(file: KyUploadFile, status: KyUploadStatus): void {
    file.status = status;
    file.percent = 100;
    this.cd.markForCheck();
  }

  private stopUploadHandler(file: KyUploadFile): void {
    file.status = KyUploadStatus.None;
    file.percent = 0;
  }

  /** Empties the native input, so that choosing the same file again raises a change. */
  private cleanInputValue(): void {
    this.calledByCleanInputValue = true;
    const input = this.inputFile?.nativeElement;
    if (input) {
      input.value = '';
    }
    this.cd.detectChanges();
  }

  private inform(text: string, values: unknown): void {
    this.notification.information(this.i18nPipe.transform(text, values));
  }
}
