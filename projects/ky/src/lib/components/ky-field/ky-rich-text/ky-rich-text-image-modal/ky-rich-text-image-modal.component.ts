import { Component, EventEmitter, Output, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';

import { buildOwnLiterals } from '../../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { convertImageToBase64 } from '../../../../utils/ky-util';
import { KyModalAction } from '../../../ky-modal/ky-modal-action.interface';
import { KyModalComponent } from '../../../ky-modal/ky-modal.component';
import { KyUploadModelFile } from '../../ky-upload/ky-upload-base.component';
import { KyUploadFileRestrictions } from '../../ky-upload/ky-upload-file-restrictions.interface';
import {
  KyRichTextCursorPosition,
  restoreCursorPosition,
  saveCursorPosition,
} from '../ky-rich-text-link-modal/ky-rich-text-link-modal.component';
import { kyRichTextImageExtensions } from '../ky-rich-text.constants';
import { KyRichTextCommand } from '../ky-rich-text.interfaces';
import { KyRichTextLiterals, kyRichTextLiteralsDefault } from '../ky-rich-text.literals';

/**
 * The dialog that inserts a picture, by its web address or from a picture file put into the text as a data
 * address (nothing is uploaded). The two sources exclude each other.
 */
@Component({
  selector: 'ky-rich-text-image-modal',
  templateUrl: './ky-rich-text-image-modal.component.html',
  standalone: false,
})
export class KyRichTextImageModalComponent {
  /** The picture to insert (command "insertImage"), or nothing when cancelled. */
  @Output('k-command') command = new EventEmitter<KyRichTextCommand | undefined>();

  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;
  @ViewChild('modalImageForm', { static: true }) modalImageForm?: NgForm;

  readonly literals: KyRichTextLiterals;
  /** The picture extensions the file choice takes. */
  readonly uploadRestrictions: KyUploadFileRestrictions = {
    allowedExtensions: kyRichTextImageExtensions,
  };
  urlImage = '';
  upload?: KyUploadModelFile[] | null;
  savedCursorPosition?: KyRichTextCursorPosition;

  readonly modalPrimaryAction: KyModalAction;
  readonly modalSecondaryAction: KyModalAction;

  constructor(languageService: KyLanguageService) {
    this.literals = buildOwnLiterals(kyRichTextLiteralsDefault, languageService.getShortLanguage());
    this.modalPrimaryAction = {
      label: this.literals.insert,
      action: () => void this.insertElementRef(),
    };
    this.modalSecondaryAction = { label: this.literals.cancel, action: () => this.cancel() };
  }

  /** A picture file is chosen. */
  get isUploadValid(): boolean {
    return !!this.upload?.length;
  }

  /** A valid address is typed. */
  get isUrlValid(): boolean {
    return !!this.urlImage && !!this.modalImageForm?.valid;
  }

  openModal(): void {
    this.savedCursorPosition = saveCursorPosition();
    this.modal.open();
  }

  /** Inserts the typed address, else the chosen file as a data address; with neither it just closes. */
  async insertElementRef(): Promise<void> {
    if (this.modalPrimaryAction.loading) {
      return;
    }
    let address: string | undefined;
    if (this.isUrlValid) {
      address = this.urlImage;
    } else if (this.isUploadValid) {
      this.modalPrimaryAction.loading = true;
      try {
        address = await convertImageToBase64(this.upload![0].rawFile);
      } catch {
        address = undefined;
      } finally {
        this.modalPrimaryAction.loading = false;
      }
    }
    restoreCursorPosition(this.savedCursorPosition);
    this.modal.close();
    if (address) {
      this.command.emit({ command: 'insertImage', value: address });
    }
    this.cleanUp();
  }

  cancel(): void {
    this.modal.close();
    this.command.emit(undefined);
    restoreCursorPosition(this.savedCursorPosition);
    this.cleanUp();
  }

  private cleanUp(): void {
    this.urlImage = '';
    this.upload = undefined;
  }
}
