import { Directive, EventEmitter, Input } from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { convertToBoolean, uuid } from '../../utils/ky-util';
import { KyModalAction } from './ky-modal-action.interface';
import { KyModalSize } from './ky-modal-size.enum';
import { kyModalLiterals } from './ky-modal.literals';

const sizes: string[] = Object.values(KyModalSize);

/** Inputs of the modal and its open and close logic. */
@Directive()
export abstract class KyModalBaseComponent {
  /** Title in the modal's header. */
  @Input('k-title') title?: string;

  /**
   * The footer's main button. Without it the modal shows one "Close" button; a record without a label or an
   * action gets the "Close" text and closing the modal written into it when the modal opens.
   */
  @Input('k-primary-action') primaryAction?: KyModalAction;

  /** A second footer button, shown before the main one. */
  @Input('k-secondary-action') secondaryAction?: KyModalAction;

  /** True while the modal is closed. */
  isHidden = true;

  /** Emits true when the user closes the modal by its close icon. */
  readonly onXClosed = new EventEmitter<boolean>();

  readonly language: string;
  readonly literals: { close: string };
  /** The modal's entry on the stack of open overlays. */
  readonly id = uuid();

  private _size: string = KyModalSize.Medium;
  private _clickOut = false;
  private _hideClose = false;
  private _focusPrimaryAction = false;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this.literals = { ...kyModalLiterals[this.language] };
  }

  /** Width of the box: "sm", "md" (the default), "lg", "xl" or "auto". */
  @Input('k-size') set size(value: unknown) {
    this._size = typeof value === 'string' && sizes.includes(value) ? value : KyModalSize.Medium;
  }

  get size(): string {
    return this._size;
  }

  /** Closes the modal on a press outside its box. */
  @Input('k-click-out') set setClickOut(value: unknown) {
    this.clickOut = value === '' ? false : convertToBoolean(value);
  }

  get clickOut(): boolean {
    return this._clickOut;
  }

  set clickOut(value: boolean) {
    this._clickOut = value;
  }

  /** Hides the close icon; the modal then also ignores the Escape key. */
  @Input('k-hide-close') set hideClose(value: unknown) {
    this._hideClose = convertToBoolean(value);
  }

  get hideClose(): boolean {
    return this._hideClose;
  }

  /**
   * Starts with the focus on the footer's main button, so that Enter gives it: for a question whose main
   * answer is the one that changes nothing. Otherwise the focus starts on the first field or button.
   */
  @Input('k-focus-primary-action') set focusPrimaryAction(value: unknown) {
    this._focusPrimaryAction = convertToBoolean(value);
  }

  get focusPrimaryAction(): boolean {
    return this._focusPrimaryAction;
  }

  /** Shows the modal. */
  open(): void {
    this.validPrimaryAction();
    this.isHidden = false;
  }

  /** Hides the modal; with `xClosed` true it also emits on `onXClosed`. */
  close(xClosed = false): void {
    this.isHidden = true;
    if (xClosed) {
      this.onXClosed.emit(true);
    }
  }

  /** The danger look goes to the secondary button only when the primary one does not show it. */
  getSecondaryActionButtonDanger(): string {
    return String(!!this.secondaryAction?.danger && !this.primaryAction?.danger);
  }

  private validPrimaryAction(): void {
    if (!this.primaryAction) {
      this.primaryAction = { label: this.literals.close, action: () => this.close() };
      return;
    }
    if (!this.primaryAction.action) {
      this.primaryAction.action = () => this.close();
    }
    if (!this.primaryAction.label) {
      this.primaryAction.label = this.literals.close;
    }
  }
}
