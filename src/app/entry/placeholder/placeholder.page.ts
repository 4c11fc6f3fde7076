import { Component } from '@angular/core';
import { KyLanguageService } from '@fabrivo/ky';

import { placeholderEn } from './i18n/placeholder-en';
import { placeholderEs } from './i18n/placeholder-es';
import { placeholderPt } from './i18n/placeholder-pt';

/** The placeholder's texts by the kit's short language; Portuguese for any other. */
const TEXTS: Record<string, typeof placeholderPt> = {
  pt: placeholderPt,
  en: placeholderEn,
  es: placeholderEs,
};

/** Stands in for a feature area that this build does not offer yet. */
@Component({
  selector: 'app-placeholder',
  templateUrl: 'placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  readonly text: string;

  constructor(language: KyLanguageService) {
    this.text = (TEXTS[language.getShortLanguage()] ?? placeholderPt).notAvailable;
  }
}
