import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { convertToBoolean, isEquals, isIE, isMobile, uuid } from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyUploadEvent, KyUploadHeaders } from './ky-upload-base.service';
import { fileDisplayName, KyUploadBrowserFile, KyUploadFile } from './ky-upload-file';
import { KyUploadFileRestrictions } from './ky-upload-file-restrictions.interface';
import { KyUploadStatus } from './ky-upload-status.enum';
import { kyUploadMaxFileSize, kyUploadMinFileSize } from './ky-upload.constants';
import { KyUploadLiterals, kyUploadLiteralsDefault } from './ky-upload.literals';
import { KyUploadService } from './ky-upload.service';

/** A file of the form's value: the field's record without what only the file list shows. */
export type KyUploadModelFile = Omit<KyUploadFile, 'percent' | 'displayName'>;

/** Copies of the records without `percent` and `displayName`, as the form receives them. */
export function mapCleanUploadFiles(files: KyUploadFile[] | null | undefined): KyUploadModelFile[] {
  return (files ?? []).map((file) => {
    const copy = { ...file } as Partial<KyUploadFile>;
    delete copy.percent;
    delete copy.displayName;
    return copy as KyUploadModelFile;
  });
}

/** A record written from outside, as the field shows it: its fields, and its row's text where it lacks one. */
function recordOf(entry: KyUploadModelFile & Partial<KyUploadFile>): KyUploadFile {
  const record = Object.assign(new KyUploadFile(), entry);
  record.displayName ??= fileDisplayName(entry.name, entry.size);
  return record;
}

/** An entry written by the form that is already a record of the field (it carries the record's `uid`). */
function isUploadRecord(entry: unknown): entry is KyUploadModelFile {
  return typeof (entry as Partial<KyUploadFile> | null)?.uid === 'string';
}

/**
 * Bindings, restriction and choice rules and form contract of the upload field. The component adds the
 * screen, the transfers and the notices.
 */
@Directive()
export abstract class KyUploadBaseComponent extends KyFieldValueContract {
  /** Takes the focus once the field is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Height of the drop area in pixels (it keeps a default and a minimum of its own). */
  @Input('k-drag-drop-height') dragDropHeight?: unknown;

  /** Text shown above the field. */
  @Input('k-label') label?: string;

  /** Help text shown under the field. */
  @Input('k-help') help?: string;

  /** Address every file is sent to; without it the field is disabled. */
  @Input('k-url') url?: string;

  /** The `name` of the native file input. */
  @Input('name') name = 'file';

  /** Sends the files as soon as they are chosen, without the send button (any true-like value). */
  @Input('k-auto-upload') autoUpload: unknown = false;

  /** Marks the field optional beside its label. */
  @Input('k-optional') optional?: unknown;

  /** Headers added to every transfer. */
  @Input('k-headers') headers?: KyUploadHeaders;

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') showRequired?: unknown;

  /** Emitted for each file right before it is sent; a listener may set the `data` sent with it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's published name
  @Output('k-upload') onUpload = new EventEmitter<KyUploadEvent>();

  /** The server's answer, when a file was sent with success. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's published name
  @Output('k-success') onSuccess = new EventEmitter<HttpResponse<unknown>>();

  /** The failed answer, when a file could not be sent. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's published name
  @Output('k-error') onError = new EventEmitter<HttpErrorResponse>();

  /** The field's value after each change, for a field that no form binding listens to. */
  @Output('ngModelChange') ngModelChange = new EventEmitter<KyUploadModelFile[]>();

  /** The files shown in the list, or none while nothing was chosen; pages that add photos write it. */
  currentFiles?: KyUploadFile[];
  /** Folders are chosen instead of files (not on Internet Explorer, not on a phone). */
  canHandleDirectory = false;
  /** The allowed extensions joined by ",", the native input's accepted types. */
  allowedExtensions = '';
  sizeNotAllowed = 0;
  extensionNotAllowed = 0;
  quantityNotAllowed = 0;
  /** Set while the field empties its native input itself, whose change event is then dropped. */
  calledByCleanInputValue = false;

  readonly language: string;
  readonly id = `ky-upload[${uuid()}]`;

  private _autoFocus = false;
  private _directory = false;
  private _dragDrop = false;
  private _hideRestrictionsInfo = false;
  private _hideSelectButton = false;
  private _hideSendButton = false;
  private _literals: KyUploadLiterals;
  private _restrictions?: KyUploadFileRestrictions;
  private _formField = 'files';
  private _multiple = false;
  private _required = false;

  constructor(
    protected readonly uploadService: KyUploadService,
    languageService: KyLanguageService,
  ) {
    super();
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(kyUploadLiteralsDefault, this.language);
  }

  /** Chooses folders (and every file in them) instead of files, where the device can. */
  @Input('k-directory') set directory(value: unknown) {
    this._directory = convertToBoolean(value);
    this.canHandleDirectory = this._directory && !isIE() && !isMobile();
    this.setDirectoryAttribute(this.canHandleDirectory);
  }
  get directory(): boolean {
    return this._directory;
  }

  /** Shows a drop area instead of the select button (not on a phone). */
  @Input('k-drag-drop') set dragDrop(value: unknown) {
    this._dragDrop = convertToBoolean(value);
  }
  get dragDrop(): boolean {
    return this._dragDrop;
  }

  /** Hides the lines that tell which files are taken. */
  @Input('k-hide-restrictions-info') set hideRestrictionsInfo(value: unknown) {
    this._hideRestrictionsInfo = convertToBoolean(value);
  }
  get hideRestrictionsInfo(): boolean {
    return this._hideRestrictionsInfo;
  }

  /** Hides the select button; the page opens the picker with `selectFiles()`. */
  @Input('k-hide-select-button') set hideSelectButton(value: unknown) {
    this._hideSelectButton = convertToBoolean(value);
  }
  get hideSelectButton(): boolean {
    return this._hideSelectButton;
  }

  /** Hides the send button; the page sends with `sendFiles()`. */
  @Input('k-hide-send-button') set hideSendButton(value: unknown) {
    this._hideSendButton = convertToBoolean(value);
  }
  get hideSendButton(): boolean {
    return this._hideSendButton;
  }

  /** Texts of the field; a partial record keeps the kit's texts for the keys it lacks. */
  @Input('k-literals') set literals(value: unknown) {
    this._literals = buildLiteralsWithCaller(kyUploadLiteralsDefault, this.language, value);
  }
  get literals(): KyUploadLiterals {
    return this._literals;
  }

  /** Which files the field takes: extensions, count and sizes. */
  @Input('k-restrictions') set fileRestrictions(
    value: KyUploadFileRestrictions | null | undefined,
  ) {
    this.initRestrictions(value);
  }
  get fileRestrictions(): KyUploadFileRestrictions | undefined {
    return this._restrictions;
  }

  /** Name of the multipart part that carries the file ("files" when none is given). */
  @Input('k-form-field') set formField(value: unknown) {
    this._formField = typeof value === 'string' && value ? value : 'files';
    this.uploadService.formField = this._formField;
  }
  get formField(): string {
    return this._formField;
  }

  /** Takes several files (always, while folders are chosen). */
  @Input('k-multiple') set isMultiple(value: unknown) {
    this._multiple = convertToBoolean(value);
  }
  get isMultiple(): boolean {
    return this.canHandleDirectory || this._multiple;
  }

  /** The field must hold a file (never checked while disabled). */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }
  override get required(): boolean {
    return this._required;
  }

  /** The drop area shows in place of the select button. */
  get displayDragDrop(): boolean {
    return this.dragDrop && !isMobile();
  }

  /** Choosing is closed: a file is being sent, no address is set, the field is disabled or full. */
  get isDisabled(): boolean {
    return (
      this.hasAnyFileUploading(this.currentFiles) ||
      !this.url ||
      this.disabled ||
      this.isExceededFileLimit(this.currentFiles?.length ?? 0)
    );
  }

  get displaySendButton(): boolean {
    return (
      !this.hideSendButton &&
      !this.autoUpload &&
      !!this.currentFiles?.length &&
      this.hasFileNotUploaded(this.currentFiles)
    );
  }

  get selectFileButtonLabel(): string {
    if (this.canHandleDirectory) {
      return this.literals.selectFolder;
    }
    return this.isMultiple ? this.literals.selectFiles : this.literals.selectFile;
  }

  /** The most files the field holds, shown in the restriction lines; only for a field that takes several. */
  get maxFiles(): number | undefined {
    return this.isMultiple && this._restrictions ? this._restrictions.maxFiles : undefined;
  }

  get hasMoreThanFourItems(): boolean {
    return (this.currentFiles?.length ?? 0) > 4;
  }

  /** True when the list is full: a field of several files, with a `maxFiles` above 0 reached. */
  isExceededFileLimit(count: number): boolean {
    const maxFiles = this._restrictions?.maxFiles;
    return this.isMultiple && !!maxFiles && maxFiles > 0 && maxFiles <= count;
  }

  hasAnyFileUploading(files: KyUploadFile[] | null | undefined): boolean {
    return !!files?.some((file) => file.status === KyUploadStatus.Uploading);
  }

  hasFileNotUploaded(files: KyUploadFile[] | null | undefined): boolean {
    return !!files?.some((file) => file.status !== KyUploadStatus.Uploaded);
  }

  /**
   * A list written by the form becomes the list shown, entry for entry, so that the field never shows a
   * file its value does not hold, nor holds one it does not show: records (the field's own, or built by the
   * caller, such as a camera photo) are shown as they are, the field's own row kept where it has one;
   * browser files are tested and wrapped as chosen files, and when one is refused the form is handed the
   * list shown. Nothing written empties the list silently.
   */
  onWriteValue(model: unknown): void {
    if (model === null || model === undefined) {
      this.currentFiles = undefined;
    } else if (Array.isArray(model) && !isEquals(model, this.currentFiles)) {
      const shown = this.filesWritten(model);
      this.currentFiles = shown;
      if (shown.length !== model.length) this.updateModel([...shown]);
    }
    this.refresh();
  }

  /** The records a written list stands for, in its order; refused browser files left out and announced. */
  private filesWritten(model: unknown[]): KyUploadFile[] {
    const own = new Map((this.currentFiles ?? []).map((file) => [file.uid, file]));
    const shown: KyUploadFile[] = [];
    for (const entry of model) {
      if (isUploadRecord(entry)) {
        shown.push(own.get(entry.uid) ?? recordOf(entry));
        continue;
      }
      if (!entry) continue;
      const file = new KyUploadFile(entry as KyUploadBrowserFile);
      if (this.checkRestrictions(file)) shown.push(file);
    }
    this.sendFeedback();
    return shown;
  }

  /** Hands the form cleaned copies of the records (without `percent` and `displayName`). */
  override updateModel(files: KyUploadFile[] | null | undefined): void {
    this.handModel(mapCleanUploadFiles(files));
  }

  /**
   * Hands the form this very list, not copies of it: pages that append a camera photo to `currentFiles`
   * call it so that their bound list of attachments is the field's own list.
   */
  onModelChange(files: KyUploadFile[] | null | undefined): void {
    this.handModel(files ?? []);
  }

  /** Files taken in order: the limit first, then the restrictions; rejected files are counted. */
  parseFiles(files: ArrayLike<KyUploadBrowserFile>): KyUploadFile[] {
    const result = this.currentFiles ?? [];
    const list = Array.from(files ?? []);
    for (let index = 0; index < list.length; index++) {
      if (this.isExceededFileLimit(result.length)) {
        this.quantityNotAllowed = list.length - index;
        break;
      }
      const file = new KyUploadFile(list[index]);
      if (this.checkRestrictions(file)) {
        this.insertFileInFiles(file, result);
      }
    }
    this.sendFeedback();
    return result;
  }

  /** Both tests always run, so one file can count as refused for its extension and for its size. */
  checkRestrictions(file: KyUploadFile): boolean {
    const restrictions = this._restrictions;
    if (!restrictions) {
      return true;
    }
    let passes = true;
    if (restrictions.allowedExtensions) {
      const allowed = restrictions.allowedExtensions.some(
        (extension) => String(extension).toLowerCase() === file.extension,
      );
      if (!allowed) {
        this.extensionNotAllowed++;
        passes = false;
      }
    }
    const min = restrictions.minFileSize ?? kyUploadMinFileSize;
    const max = restrictions.maxFileSize ?? kyUploadMaxFileSize;
    if (!(file.size >= min && file.size <= max)) {
      this.sizeNotAllowed++;
      passes = false;
    }
    return passes;
  }

  /**
   * A file of a name already in the list replaces the first record of that name not yet sent (or is dropped
   * when all are sent); otherwise it is appended, or replaces the whole list of a field of one file.
   */
  insertFileInFiles(file: KyUploadFile, files: KyUploadFile[]): void {
    const sameName = files.filter((entry) => entry.name === file.name);
    if (sameName.length) {
      const replaced = sameName.find((entry) => entry.status !== KyUploadStatus.Uploaded);
      if (replaced) {
        files[files.indexOf(replaced)] = file;
      }
      return;
    }
    if (this.isMultiple) {
      files.push(file);
    } else {
      files.splice(0, files.length, file);
    }
  }

  /** Takes the record out of the list and hands the form the rest. */
  removeFile(file: KyUploadFile): void {
    const index = this.currentFiles ? this.currentFiles.indexOf(file) : -1;
    if (index < 0) {
      return;
    }
    this.currentFiles!.splice(index, 1);
    this.updateModel([...this.currentFiles!]);
    this.refresh();
  }

  /** The notices about the files of the last choice that were refused. */
  abstract sendFeedback(): void;

  /** Puts the folder-choice attribute on the native input, or takes it off. */
  abstract setDirectoryAttribute(canHandleDirectory: boolean): void;

  /** Marks the field's view for a refresh. */
  protected abstract refresh(): void;

  private initRestrictions(value: KyUploadFileRestrictions | null | undefined): void {
    if (value === null || value === undefined) {
      this._restrictions = undefined;
    } else {
      this._restrictions = {
        ...value,
        minFileSize: value.minFileSize || kyUploadMinFileSize,
        maxFileSize: value.maxFileSize || kyUploadMaxFileSize,
      };
    }
    this.allowedExtensions = (value?.allowedExtensions ?? []).join(',');
  }

  private handModel(value: KyUploadModelFile[]): void {
    if (this.propagateChange) {
      super.updateModel(value);
    } else {
      this.ngModelChange.emit(value);
    }
  }
}
