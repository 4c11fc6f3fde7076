import { Directive, EventEmitter, Output, ViewChild } from '@angular/core';

import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyModalAction } from '../../ky-modal/ky-modal-action.interface';
import { KyModalComponent } from '../../ky-modal/ky-modal.component';
import { KyRichTextCommand } from './ky-rich-text.interfaces';
import { KyRichTextLiterals, kyRichTextLiteralsDefault } from './ky-rich-text.literals';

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
 * What the link and picture dialogs share: the texts of the language they were created in, a kit modal
 * that ends only by its two buttons, the cursor saved at opening, and the cancel that puts it back.
 */
@Directive()
export abstract class KyRichTextModalBase {
  /** The command for the body, or nothing when the dialog was cancelled. */
  @Output('k-command') command = new EventEmitter<KyRichTextCommand | undefined>();

  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;

  readonly literals: KyRichTextLiterals;
  savedCursorPosition?: KyRichTextCursorPosition;

  abstract readonly modalPrimaryAction: KyModalAction;
  readonly modalSecondaryAction: KyModalAction;

  constructor(languageService: KyLanguageService) {
    this.literals = buildOwnLiterals(kyRichTextLiteralsDefault, languageService.getShortLanguage());
    this.modalSecondaryAction = { label: this.literals.cancel, action: () => this.cancel() };
  }

  /** Closes without a change: the body takes the focus back and the cursor returns where it stood. */
  cancel(): void {
    this.modal.close();
    this.command.emit(undefined);
    restoreCursorPosition(this.savedCursorPosition);
    this.cleanUp();
  }

  /** Clears the dialog's values at the end of every use. */
  protected abstract cleanUp(): void;
}
