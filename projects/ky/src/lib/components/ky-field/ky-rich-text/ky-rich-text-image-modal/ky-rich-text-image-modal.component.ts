import { Component, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { convertImageToBase64 } from '../../../../utils/ky-util';
import { KyModalAction } from '../../../ky-modal/ky-modal-action.interface';
import { KyUploadModelFile } from '../../ky-upload/ky-upload-base.component';
import { KyUploadFileRestrictions } from '../../ky-upload/ky-upload-file-restrictions.interface';
import {
  KyRichTextModalBase,
  restoreCursorPosition,
  saveCursorPosition,
} from '../ky-rich-text-modal-base';
import { kyRichTextImageExtensions } from '../ky-rich-text.constants';

/**
 * The dialog that inserts a picture, by its web address or from a picture file put into the text as a data
 * address (nothing is uploaded). The two sources exclude each other.
 */
@Component({
  selector: 'ky-rich-text-image-modal',
  templateUrl: './ky-rich-text-image-modal.component.html',
  standalone: false,
})
export class KyRichTextImageModalComponent extends KyRichTextModalBase {
  @ViewChild('modalImageForm', { static: true }) modalImageForm?: NgForm;

  /** The picture extensions the file choice takes. */
  readonly uploadRestrictions: KyUploadFileRestrictions = {
    allowedExtensions: kyRichTextImageExtensions,
  };
  urlImage = '';
  upload?: KyUploadModelFile[] | null;

  readonly modalPrimaryAction: KyModalAction;

  constructor(languageService: KyLanguageService) {
    super(languageService);
    this.modalPrimaryAction = {
      label: this.literals.insert,
      action: () => void this.insertElementRef(),
    };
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

  protected cleanUp(): void {
    this.urlImage = '';
    this.upload = undefined;
  }
}
