import { Directive, EventEmitter, Output } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageTitledBaseComponent } from '../ky-page-titled-base.component';
import { KyPageDetailLiterals, kyPageDetailLiteralsDefault } from '../ky-page.literals';

/** Inputs and outputs of the detail page; a button shows only while its output is listened to. */
@Directive()
export abstract class KyPageDetailBaseComponent extends KyPageTitledBaseComponent<KyPageDetailLiterals> {
  /** Raised when the back button is clicked. */
  @Output('k-back') readonly back = new EventEmitter<void>();
  /** Raised when the edit button is clicked. */
  @Output('k-edit') readonly edit = new EventEmitter<void>();
  /** Raised when the remove button is clicked. */
  @Output('k-remove') readonly remove = new EventEmitter<void>();

  constructor(languageService: KyLanguageService) {
    super(languageService, kyPageDetailLiteralsDefault);
  }
}
