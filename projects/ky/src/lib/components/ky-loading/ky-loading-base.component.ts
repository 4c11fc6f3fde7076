import { Directive, Input } from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { kyLoadingLiteralsDefault } from './ky-loading.literals';

/** Input of `ky-loading`: the text under the spinner. */
@Directive()
export abstract class KyLoadingBaseComponent {
  private _text: string;

  constructor(protected languageService: KyLanguageService) {
    this._text = this.getTextDefault();
  }

  /** Text under the spinner; absent gives the kit's "Loading" text, an empty text shows none. */
  @Input('k-text') set text(value: string | null | undefined) {
    this._text = typeof value === 'string' ? value : this.getTextDefault();
  }

  get text(): string {
    return this._text;
  }

  getTextDefault(): string {
    return kyLoadingLiteralsDefault[this.languageService.getShortLanguage()].loading;
  }
}
