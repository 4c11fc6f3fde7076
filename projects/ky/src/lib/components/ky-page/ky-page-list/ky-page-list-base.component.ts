import { Directive, Input } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageActionsBaseComponent } from '../ky-page-actions-base.component';
import { KyPageListLiterals, kyPageListLiteralsDefault } from '../ky-page.literals';
import { KyDisclaimerGroup } from './ky-disclaimer-group.interface';
import { KyPageListFilter } from './ky-page-list-filter.interface';

/** Inputs and state of the list page; no DOM. */
@Directive()
export abstract class KyPageListBaseComponent extends KyPageActionsBaseComponent<KyPageListLiterals> {
  /** The quick search; its presence shows the search field. */
  @Input('k-filter') filter?: KyPageListFilter;

  /** Text shown in the search field; what the user types does not change it. */
  @Input('k-quick-search-value') quickSearchValue?: string;

  private _disclaimerGroup?: KyDisclaimerGroup;

  constructor(languageService: KyLanguageService) {
    super(languageService, kyPageListLiteralsDefault);
  }

  /** The chips of the filters in force; once given, the chip group is drawn. */
  @Input('k-disclaimer-group') set disclaimerGroup(value: KyDisclaimerGroup | null | undefined) {
    this._disclaimerGroup = value ?? {};
  }
  get disclaimerGroup(): KyDisclaimerGroup | undefined {
    return this._disclaimerGroup;
  }
}
