/*
 * Joins the shared header-action state to the default page's own literal tables, leaving the
 * window, the router and the redraws to the component that extends it.
 */
import { Directive } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageActionsBaseComponent } from '../ky-page-actions-base.component';
import { KyPageDefaultLiterals, kyPageDefaultLiteralsDefault } from '../ky-page.literals';

/** Inputs and state of the default page; no DOM. */
@Directive()
export abstract class KyPageDefaultBaseComponent extends KyPageActionsBaseComponent<KyPageDefaultLiterals> {
  constructor(languageService: KyLanguageService) {
    super(languageService, kyPageDefaultLiteralsDefault);
  }
}
