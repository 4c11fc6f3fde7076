import { Component, EventEmitter, Input, Output } from '@angular/core';

import { buildLiteralsDefaultFirst } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyMenuFilterLiterals, kyMenuFilterLiteralsDefault } from './ky-menu-filter.literals';

/**
 * The search box at the top of the menu. It only reports the whole text after each key release and after
 * its clear control empties it; the menu waits, trims and searches.
 */
@Component({
  selector: 'ky-menu-filter',
  templateUrl: './ky-menu-filter.component.html',
  standalone: false,
})
export class KyMenuFilterComponent {
  /** Texts in the kit language active when the box was created. */
  readonly literals: KyMenuFilterLiterals;

  /** Shows a spinner in place of the search icon while a search runs. */
  @Input('k-loading') loading?: boolean;

  /** The box's whole text, untrimmed. */
  @Output('k-filter') filter = new EventEmitter<string>();

  constructor(languageService: KyLanguageService) {
    this.literals = buildLiteralsDefaultFirst(
      kyMenuFilterLiteralsDefault,
      languageService.getLanguageDefault(),
      languageService.getShortLanguage(),
    );
  }

  filterItems(search: string): void {
    this.filter.emit(search);
  }
}
