import { Component, EventEmitter, OnDestroy, Output, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { isExternalLink } from '../../../../utils/ky-util';
import { KyModalAction } from '../../../ky-modal/ky-modal-action.interface';
import { KyRichTextModalBase, saveCursorPosition } from '../ky-rich-text-modal-base';

/**
 * The dialog that inserts a link at the body's selection, or replaces the link at the cursor. It ends only by
 * its two buttons; confirming needs a valid web address.
 */
@Component({
  selector: 'ky-rich-text-link-modal',
  templateUrl: './ky-rich-text-link-modal.component.html',
  standalone: false,
})
export class KyRichTextLinkModalComponent extends KyRichTextModalBase implements OnDestroy {
  /** At every opening: whether an existing link is edited. */
  @Output('k-link-editing') linkEditing = new EventEmitter<boolean>();

  @ViewChild('modalLinkForm', { static: true }) modalLinkForm?: NgForm;

  urlLinkText = '';
  urlLink = '';
  isLinkEditing = false;
  linkElement?: HTMLAnchorElement;
  savedSelection?: Range;

  readonly modalPrimaryAction: KyModalAction;

  private validateTimer?: ReturnType<typeof setTimeout>;

  constructor(languageService: KyLanguageService) {
    super(languageService);
    this.modalPrimaryAction = {
      label: this.literals.insertLink,
      disabled: true,
      action: () => this.insertLink(),
    };
  }

  get title(): string {
    return this.isLinkEditing ? this.literals.editLink : this.literals.insertLink;
  }

  /** Opens the dialog for a new link, or for the given link. Text selected in the body is proposed. */
  openModal(linkElement?: HTMLAnchorElement | null): void {
    this.savedCursorPosition = saveCursorPosition();
    const selection = document.getSelection();
    if (selection?.anchorNode) {
      this.savedSelection = selection.rangeCount ? selection.getRangeAt(0).cloneRange() : undefined;
      this.urlLinkText = selection.toString();
    }
    if (this.modalLinkForm?.form) {
      this.modalLinkForm.form.markAsPristine();
      this.modalLinkForm.form.markAsUntouched();
      this.modalLinkForm.form.updateValueAndValidity();
    }
    this.validateTimer = setTimeout(() => this.formModelValidate());
    this.linkElement = linkElement ?? undefined;
    if (this.linkElement) {
      this.isLinkEditing = true;
      this.urlLinkText = this.linkElement.innerText ?? this.linkElement.textContent ?? '';
      this.urlLink = this.linkElement.getAttribute('href') ?? '';
    }
    this.linkEditing.emit(this.isLinkEditing);
    this.modalPrimaryAction.label = this.title;
    this.modal.open();
  }

  /** The confirm button is enabled exactly while the address is a valid one. */
  formModelValidate(): void {
    this.modalPrimaryAction.disabled = !this.urlLink || !!this.modalLinkForm?.invalid;
  }

  insertLink(): void {
    if (this.modalPrimaryAction.disabled) {
      return;
    }
    if (this.isLinkEditing) {
      this.linkElement?.remove();
    }
    this.modal.close();
    if (this.savedSelection) {
      const selection = document.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(this.savedSelection);
    }
    const urlLinkText = this.urlLinkText?.trim() ? this.urlLinkText : this.urlLink;
    const urlLink = isExternalLink(this.urlLink) ? this.urlLink : `http://${this.urlLink}`;
    this.command.emit({ command: 'InsertHTML', value: { urlLink, urlLinkText } });
    this.cleanUp();
  }

  ngOnDestroy(): void {
    clearTimeout(this.validateTimer);
  }

  protected cleanUp(): void {
    this.urlLinkText = '';
    this.urlLink = '';
    this.isLinkEditing = false;
    this.linkElement = undefined;
    this.savedSelection = undefined;
  }
}
