import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { buildOwnLiterals } from '../../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { isIE } from '../../../../utils/ky-util';
import { KyButtonGroupItem } from '../../../ky-button-group/ky-button-group-item.interface';
import { KyRichTextImageModalComponent } from '../ky-rich-text-image-modal/ky-rich-text-image-modal.component';
import { KyRichTextLinkModalComponent } from '../ky-rich-text-link-modal/ky-rich-text-link-modal.component';
import { kyRichTextDefaultColor } from '../ky-rich-text.constants';
import { KyRichTextSelectionState, KyRichTextToolbarCommand } from '../ky-rich-text.interfaces';
import { KyRichTextLiterals, kyRichTextLiteralsDefault } from '../ky-rich-text.literals';

/** A toolbar button: a button-group item that also carries its editing command. */
export interface KyRichTextToolbarButton extends KyButtonGroupItem {
  command?: string;
}

/**
 * The rich-text toolbar: formats, text colour, alignment, bulleted list, link and picture. It sends commands
 * for the editing body, opens the link and picture dialogs and shows the formats in force at the cursor. The
 * Tab key passes over it: the body's own keys (Ctrl+K among them) serve the keyboard.
 */
@Component({
  selector: 'ky-rich-text-toolbar',
  templateUrl: './ky-rich-text-toolbar.component.html',
  standalone: false,
})
export class KyRichTextToolbarComponent implements AfterViewInit, AfterViewChecked {
  /** Hides the alignment buttons. */
  @Input('k-disabled-text-align') disabledTextAlign = false;

  /** A command for the editing body (nothing when a dialog was cancelled). */
  @Output('k-command') command = new EventEmitter<KyRichTextToolbarCommand>();

  /** True while the link dialog replaces an existing link. */
  @Output('k-link-editing') linkEditing = new EventEmitter<boolean>();

  @ViewChild('toolbarElement', { static: true }) toolbarElement!: ElementRef<HTMLElement>;
  @ViewChild('colorPickerInput') colorPickerInput?: ElementRef<HTMLInputElement>;
  @ViewChild(KyRichTextLinkModalComponent, { static: true })
  linkModal!: KyRichTextLinkModalComponent;
  @ViewChild(KyRichTextImageModalComponent, { static: true })
  imageModal!: KyRichTextImageModalComponent;

  readonly literals: KyRichTextLiterals;
  /** Internet Explorer has no colour input. */
  readonly showColor = !isIE();
  readonly formatButtons: KyRichTextToolbarButton[];
  readonly alignButtons: KyRichTextToolbarButton[];
  readonly listButtons: KyRichTextToolbarButton[];
  readonly linkButtons: KyRichTextToolbarButton[];
  readonly mediaButtons: KyRichTextToolbarButton[];
  /** The link at the body's cursor, for the link button and Ctrl+K. */
  selectedLinkElement?: HTMLAnchorElement;

  private _readonly = false;

  constructor(languageService: KyLanguageService) {
    this.literals = buildOwnLiterals(kyRichTextLiteralsDefault, languageService.getShortLanguage());
    const l = this.literals;
    const format = (command: string, icon: string, tooltip: string): KyRichTextToolbarButton => ({
      command,
      icon,
      tooltip,
      action: () => this.command.emit(command),
    });
    const align = (command: string, icon: string, tooltip: string): KyRichTextToolbarButton => ({
      command,
      icon,
      tooltip,
      action: (button: KyRichTextToolbarButton) => this.selectAlignment(button),
    });
    this.formatButtons = [
      format('bold', 'ky-icon-text-bold', l.bold),
      format('italic', 'ky-icon-text-italic', l.italic),
      format('underline', 'ky-icon-text-underline', l.underline),
    ];
    this.alignButtons = [
      { ...align('justifyleft', 'ky-icon-align-left', l.left), selected: true },
      align('justifycenter', 'ky-icon-align-center', l.center),
      align('justifyright', 'ky-icon-align-right', l.right),
      align('justifyfull', 'ky-icon-align-justify', l.justify),
    ];
    this.listButtons = [format('insertUnorderedList', 'ky-icon-list', l.unorderedList)];
    this.linkButtons = [
      {
        command: 'Createlink',
        icon: 'ky-icon-link',
        tooltip: `${l.insertLink} (Ctrl + K)`,
        action: () => this.linkModal.openModal(this.selectedLinkElement),
      },
    ];
    this.mediaButtons = [
      {
        icon: 'ky-icon-picture',
        tooltip: l.insertImage,
        action: () => this.imageModal.openModal(),
      },
    ];
  }

  /** Every button and the colour picker are disabled, and the buttons stop following the cursor. */
  @Input('k-readonly') set readonly(value: unknown) {
    this._readonly = !!value;
    this.allButtons().forEach((button) => (button.disabled = this._readonly));
  }
  get readonly(): boolean {
    return this._readonly;
  }

  ngAfterViewInit(): void {
    this.markButtons();
    if (this.colorPickerInput) {
      this.colorPickerInput.nativeElement.value = kyRichTextDefaultColor;
    }
  }

  /** The alignment group is drawn again when it comes back: its buttons are marked again. */
  ngAfterViewChecked(): void {
    this.markButtons();
  }

  /** The buttons follow the formats at the body's cursor (not while read-only). */
  setButtonsStates(state: KyRichTextSelectionState): void {
    if (this.readonly) {
      return;
    }
    const inForce = new Set(state.commands);
    for (const button of [
      ...this.formatButtons,
      ...this.alignButtons,
      ...this.listButtons,
      ...this.linkButtons,
    ]) {
      button.selected = !!button.command && inForce.has(button.command);
    }
    if (state.hexColor && this.colorPickerInput) {
      this.colorPickerInput.nativeElement.value = state.hexColor;
    }
  }

  /** Remembers the link at the body's cursor, or forgets it. */
  selectedLink(element: HTMLAnchorElement | null | undefined): void {
    this.selectedLinkElement = element ?? undefined;
  }

  /** Ctrl+K in the body: the link dialog, for the link at the cursor. */
  shortcutTrigger(): void {
    this.linkModal.openModal(this.selectedLinkElement);
  }

  changeTextColor(event: Event): void {
    this.command.emit({ command: 'foreColor', value: (event.target as HTMLInputElement).value });
  }

  /** The clicked alignment stays shown, also when it was already selected (which the group would clear). */
  private selectAlignment(button: KyRichTextToolbarButton): void {
    this.alignButtons.forEach((item) => (item.selected = item === button));
    this.command.emit(button.command);
  }

  private allButtons(): KyRichTextToolbarButton[] {
    return [
      ...this.formatButtons,
      ...this.alignButtons,
      ...this.listButtons,
      ...this.linkButtons,
      ...this.mediaButtons,
    ];
  }

  /**
   * The Tab key passes over the toolbar, and each icon-only button is named by its tooltip (the tooltip
   * itself is only drawn on hover and focus).
   */
  private markButtons(): void {
    const groups: Record<string, KyRichTextToolbarButton[]> = {
      format: this.formatButtons,
      align: this.alignButtons,
      list: this.listButtons,
      link: this.linkButtons,
      media: this.mediaButtons,
    };
    const root = this.toolbarElement.nativeElement;
    root.querySelectorAll<HTMLElement>('[data-rich-text-toolbar]').forEach((group) => {
      const buttons = groups[group.dataset['richTextToolbar'] ?? ''] ?? [];
      group.querySelectorAll<HTMLElement>('button').forEach((element, index) => {
        const name = buttons[index]?.tooltip;
        if (name && element.getAttribute('aria-label') !== name) {
          element.setAttribute('aria-label', name);
        }
      });
    });
    root.querySelectorAll<HTMLElement>('button, input').forEach((element) => {
      if (element.getAttribute('tabindex') !== '-1') {
        element.setAttribute('tabindex', '-1');
      }
    });
  }
}
