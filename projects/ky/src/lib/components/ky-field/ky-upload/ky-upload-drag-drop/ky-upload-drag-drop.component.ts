import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { convertToInt } from '../../../../utils/ky-util';
import { KyUploadDragDropHeightDefault, KyUploadDragDropHeightMin } from '../ky-upload.constants';
import { KyUploadLiterals } from '../ky-upload.literals';
import { KyUploadDragDropAreaComponent } from './ky-upload-drag-drop-area.component';
import { KyUploadDragDropDirective } from './ky-upload-drag-drop.directive';

/**
 * The upload field's drop area: the resting area, and while a drag is over the page the overlay with its
 * copy in drop mode. Dropped files go to the field like files picked in the chooser.
 */
@Component({
  selector: 'ky-upload-drag-drop',
  templateUrl: './ky-upload-drag-drop.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyUploadDragDropComponent {
  /** Takes folders rather than files. */
  @Input('k-directory-compatible') directoryCompatible = false;

  /** Choosing is closed: no overlay, drops ignored, the choose button disabled. */
  @Input('k-disabled') disabled = false;

  /** Texts of the area and of its notices. */
  @Input('k-literals') literals?: KyUploadLiterals;

  /** Every file of a drop inside the area; never empty. */
  @Output('k-file-change') fileChange = new EventEmitter<File[]>();

  /** The user pressed the area's choose button. */
  @Output('k-select-files') selectFiles = new EventEmitter<void>();

  @ViewChild('restingArea', { static: true }) restingArea?: KyUploadDragDropAreaComponent;
  @ViewChild('restingArea', { static: true, read: ElementRef })
  restingElement?: ElementRef<HTMLElement>;
  @ViewChild(KyUploadDragDropDirective, { static: true }) directive?: KyUploadDragDropDirective;

  /** A drag is over the page and the overlay shows. */
  isDragOver = false;
  /** The overlay's copy of the area, once placed. */
  areaElement?: HTMLElement;

  private _dragDropHeight = KyUploadDragDropHeightDefault;

  constructor(private readonly cd: ChangeDetectorRef) {}

  /** Height of the resting area in pixels, with a default and a minimum. */
  @Input('k-drag-drop-height') set dragDropHeight(value: unknown) {
    const height =
      convertToInt(value, KyUploadDragDropHeightDefault) ?? KyUploadDragDropHeightDefault;
    this._dragDropHeight = Math.max(height, KyUploadDragDropHeightMin);
  }
  get dragDropHeight(): number {
    return this._dragDropHeight;
  }

  onDragOver(): void {
    this.isDragOver = true;
  }

  onDragLeave(): void {
    this.isDragOver = false;
  }

  onFileChange(files: File[]): void {
    this.isDragOver = false;
    this.fileChange.emit(files);
  }

  /** The copy is handed straight to the directive, which must know it before the drop comes. */
  onAreaElement(element: HTMLElement): void {
    this.areaElement = element;
    if (this.directive) {
      this.directive.areaElement = element;
    }
    this.cd.markForCheck();
  }

  /** Moves the focus to the area's choose button. */
  focus(): void {
    this.restingArea?.focus();
  }
}
