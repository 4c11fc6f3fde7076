import { Component } from '@angular/core';
import { KyLanguageService } from '@fabrivo/ky';

/** What the placeholder says, per short language; Portuguese for any other. */
export const placeholderTexts: Record<string, string> = {
  pt: 'Este recurso ainda não está disponível.',
  en: 'This feature is not available yet.',
  es: 'Este recurso aún no está disponible.',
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
    this.text = placeholderTexts[language.getShortLanguage()] ?? placeholderTexts['pt'];
  }
}
