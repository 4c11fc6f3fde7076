import { Directive, Input } from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { convertToBoolean } from '../../utils/ky-util';
import { kyLoadingOverlayLiteralsDefault } from './ky-loading.literals';

/** Inputs of `ky-loading-overlay`. */
@Directive()
export abstract class KyLoadingOverlayBaseComponent {
  private _screenLock = false;
  private _text: string;

  constructor(protected languageService: KyLanguageService) {
    this._text = this.getTextDefault();
  }

  /** Covers the whole window (and blocks it) instead of the nearest positioned container. */
  @Input('k-screen-lock') set screenLock(value: unknown) {
    this._screenLock = convertToBoolean(value);
  }

  get screenLock(): boolean {
    return this._screenLock;
  }

  /** Text in the overlay's box; absent or empty gives the kit's "Loading" text. */
  @Input('k-text') set text(value: string | null | undefined) {
    this._text = typeof value === 'string' && value !== '' ? value : this.getTextDefault();
  }

  get text(): string {
    return this._text;
  }

  getTextDefault(): string {
    return kyLoadingOverlayLiteralsDefault[this.languageService.getShortLanguage()].loading;
  }
}
