import { Component, EventEmitter, OnDestroy, Output, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';

import { buildOwnLiterals } from '../../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { isExternalLink } from '../../../../utils/ky-util';
import { KyModalAction } from '../../../ky-modal/ky-modal-action.interface';
import { KyModalComponent } from '../../../ky-modal/ky-modal.component';
import { KyRichTextCommand } from '../ky-rich-text.interfaces';
import { KyRichTextLiterals, kyRichTextLiteralsDefault } from '../ky-rich-text.literals';

/** Where the cursor stood when a dialog opened. */
export interface KyRichTextCursorPosition {
  node: Node | null;
  offset: number;
}

/** Saves where the cursor stands in the document. */
export function saveCursorPosition(): KyRichTextCursorPosition {
  const selection = document.getSelection();
  return { node: selection?.focusNode ?? null, offset: selection?.focusOffset ?? 0 };
}

/** Puts the cursor back where it stood (nothing when it stood nowhere, or that place is gone). */
export function restoreCursorPosition(position: KyRichTextCursorPosition | undefined): void {
  const selection = document.getSelection();
  if (selection && position?.node && position.node.isConnected) {
    try {
      selection.collapse(position.node, position.offset);
    } catch {
      // the node shrank meanwhile: the cursor stays where the body put it
    }
  }
}

/**
 * The dialog that inserts a link at the body's selection, or replaces the link at the cursor. It ends only by
 * its two buttons; confirming needs a valid web address.
 */
@Component({
  selector: 'ky-rich-text-link-modal',
  templateUrl: './ky-rich-text-link-modal.component.html',
  standalone: false,
})
export class KyRichTextLinkModalComponent implements OnDestroy {
  /** The link to insert (command "InsertHTML"), or nothing when cancelled. */
  @Output('k-command') command = new EventEmitter<KyRichTextCommand | undefined>();

  /** At every opening: whether an existing link is edited. */
  @Output('k-link-editing') linkEditing = new EventEmitter<boolean>();

  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;
  @ViewChild('modalLinkForm', { static: true }) modalLinkForm?: NgForm;

  readonly literals: KyRichTextLiterals;
  urlLinkText = '';
  urlLink = '';
  isLinkEditing = false;
  linkElement?: HTMLAnchorElement;
  savedCursorPosition?: KyRichTextCursorPosition;
  savedSelection?: Range;

  readonly modalPrimaryAction: KyModalAction;
  readonly modalSecondaryAction: KyModalAction;

  private validateTimer?: ReturnType<typeof setTimeout>;

  constructor(languageService: KyLanguageService) {
    this.literals = buildOwnLiterals(kyRichTextLiteralsDefault, languageService.getShortLanguage());
    this.modalPrimaryAction = {
      label: this.literals.insertLink,
      disabled: true,
      action: () => this.insertLink(),
    };
    this.modalSecondaryAction = { label: this.literals.cancel, action: () => this.cancel() };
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

  cancel(): void {
    this.modal.close();
    this.command.emit(undefined);
    restoreCursorPosition(this.savedCursorPosition);
    this.cleanUp();
  }

  ngOnDestroy(): void {
    clearTimeout(this.validateTimer);
  }

  private cleanUp(): void {
    this.urlLinkText = '';
    this.urlLink = '';
    this.isLinkEditing = false;
    this.linkElement = undefined;
    this.savedSelection = undefined;
  }
}
