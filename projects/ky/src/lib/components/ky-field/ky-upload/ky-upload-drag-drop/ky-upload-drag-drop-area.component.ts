import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { convertToBoolean } from '../../../../utils/ky-util';
import { KyButtonComponent } from '../../../ky-button/ky-button.component';
import { KyUploadLiterals } from '../ky-upload.literals';

/**
 * The look of a drop area: at rest, a cloud, "drag files here" and a button that opens the file chooser; as
 * a drop target (over the page during a drag), a cloud and "drop files here".
 */
@Component({
  selector: 'ky-upload-drag-drop-area',
  templateUrl: './ky-upload-drag-drop-area.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyUploadDragDropAreaComponent {
  /** Folder texts instead of file texts. */
  @Input('k-directory-compatible') directoryCompatible = false;

  /** Disabled look; the choose button is disabled. */
  @Input('k-disabled') disabled = false;

  /** Height in pixels; without it the area fills the element that holds it. */
  @Input('k-height') height?: number;

  /** Texts. */
  @Input('k-literals') literals?: KyUploadLiterals;

  /** The user pressed the choose button. */
  @Output('k-select-files') selectFiles = new EventEmitter<void>();

  @ViewChild(KyButtonComponent) button?: KyButtonComponent;

  private _overlay = false;

  /** Drop mode: the area as a drop target. */
  @Input('k-overlay') set overlay(value: unknown) {
    this._overlay = convertToBoolean(value);
  }
  get overlay(): boolean {
    return this._overlay;
  }

  get dropMode(): boolean {
    return this.overlay && !this.disabled;
  }

  /** Moves the focus to the choose button. */
  focus(): void {
    this.button?.focus();
  }
}
