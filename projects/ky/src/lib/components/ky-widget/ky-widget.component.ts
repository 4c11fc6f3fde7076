import { Component, OnInit, inject } from '@angular/core';

import { buildOwnLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';

import { isKeyCodeSpace, openExternalLink, safeWebAddress } from '../../utils/ky-util';
import { KyWidgetBaseComponent } from './ky-widget-base.component';
import { KyWidgetLiterals, kyWidgetLiterals } from './ky-widget.literals';

/** Height of a header with a title, of a header with icons only, of the footer, and the shadow allowance. */
const titleHeaderHeight = 50;
const iconHeaderHeight = 37;
const footerHeight = 41;
const shadowAllowance = 2;

/**
 * The kit's card: optional header (title, settings and help icons), the content, and up to two footer actions.
 *
 * ```html
 * <ky-widget k-title="OP 1234" k-primary-label="Apontar" (k-primary-action)="report()" (k-click)="open()">...</ky-widget>
 * ```
 */
@Component({
  selector: 'ky-widget',
  templateUrl: './ky-widget.component.html',
  standalone: false,
})
export class KyWidgetComponent extends KyWidgetBaseComponent implements OnInit {
  /** Texts in the kit language active when the card was created. */
  readonly literals: KyWidgetLiterals = buildOwnLiterals(
    kyWidgetLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  get isClickable(): boolean {
    return this.click.observed;
  }

  get hasTitleAction(): boolean {
    return this.titleAction.observed;
  }

  get hasSetting(): boolean {
    return this.setting.observed;
  }

  get hasHeader(): boolean {
    return !!this.title || !!this.help || this.hasSetting;
  }

  get backgroundImage(): string | null {
    return this.background ? `url(${JSON.stringify(this.background)})` : null;
  }

  ngOnInit(): void {
    this.setHeight(this.height);
  }

  setHeight(height: number | undefined): void {
    if (!height) {
      this.containerHeight = 'auto';
      return;
    }
    let body = height;
    if (this.noShadow) body -= shadowAllowance;
    if (!this.title && (this.hasSetting || this.help)) body -= iconHeaderHeight;
    if (this.title) body -= titleHeaderHeight;
    if (this.primaryLabel) body -= footerHeight;
    this.containerHeight = `${body}px`;
  }

  onClick(event: MouseEvent): void {
    if (this.isClickable && !this.disabled) this.click.emit(event);
  }

  /** Space on the focused card itself (not on one of its inner controls) acts as a click. */
  onKeyDown(event: KeyboardEvent): void {
    if (event.target !== event.currentTarget) return;
    if (this.isClickable && !this.disabled && isKeyCodeSpace(event)) {
      event.preventDefault();
      this.click.emit(event);
    }
  }

  runTitleAction(event: Event): void {
    if (this.stopOnEnabled(event)) this.titleAction.emit();
  }

  settingOutput(event: Event): void {
    if (this.stopOnEnabled(event)) this.setting.emit();
  }

  runPrimaryAction(event: Event): void {
    if (this.stopOnEnabled(event)) this.primaryAction.emit();
  }

  runSecondaryAction(event: Event): void {
    if (this.stopOnEnabled(event)) this.secondaryAction.emit();
  }

  /** Opens the help page in a new window; only an http or https address is opened, anything else is not. */
  openHelp(event: Event): void {
    if (!this.stopOnEnabled(event)) return;
    const address = safeWebAddress(this.help);
    if (address) openExternalLink(address);
  }

  /** An inner control never follows its own address; on an enabled card it keeps its click from the card itself. */
  private stopOnEnabled(event: Event): boolean {
    event.preventDefault();
    if (this.disabled) return false;
    event.stopPropagation();
    return true;
  }
}
