import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageTitledBaseComponent } from '../ky-page-titled-base.component';
import { KyPageEditLiterals, kyPageEditLiteralsDefault } from '../ky-page.literals';

/** Inputs and outputs of the edit page; a button shows only while its output is listened to. */
@Directive()
export abstract class KyPageEditBaseComponent extends KyPageTitledBaseComponent<KyPageEditLiterals> {
  /** Switches the save and save-and-new buttons off, for instance while the form is invalid. */
  @Input('k-disable-submit') disableSubmit?: boolean | string;

  /** Raised when the cancel button is clicked. */
  @Output('k-cancel') readonly cancel = new EventEmitter<void>();
  /** Raised when the save button is clicked. */
  @Output('k-save') readonly save = new EventEmitter<void>();
  /** Raised when the save-and-new button is clicked. */
  @Output('k-save-new') readonly saveNew = new EventEmitter<void>();

  constructor(languageService: KyLanguageService) {
    super(languageService, kyPageEditLiteralsDefault);
  }
}
