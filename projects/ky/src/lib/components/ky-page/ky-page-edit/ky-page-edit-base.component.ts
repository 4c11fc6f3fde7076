import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageBreadcrumb } from '../ky-page-breadcrumb.interface';
import { KyPageEditLiterals, kyPageEditLiteralsDefault } from '../ky-page.literals';

/** Inputs and outputs of the edit page; a button shows only while its output is listened to. */
@Directive()
export abstract class KyPageEditBaseComponent {
  /** Breadcrumb shown above the title. */
  @Input('k-breadcrumb') breadcrumb?: KyPageBreadcrumb;

  /** Switches the save and save-and-new buttons off, for instance while the form is invalid. */
  @Input('k-disable-submit') disableSubmit?: boolean | string;

  /** Raised when the cancel button is clicked. */
  @Output('k-cancel') readonly cancel = new EventEmitter<void>();
  /** Raised when the save button is clicked. */
  @Output('k-save') readonly save = new EventEmitter<void>();
  /** Raised when the save-and-new button is clicked. */
  @Output('k-save-new') readonly saveNew = new EventEmitter<void>();

  protected readonly language: string;
  private _literals: Required<KyPageEditLiterals>;
  private _title?: string;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(kyPageEditLiteralsDefault, this.language) as Required<KyPageEditLiterals>;
  }

  /** Texts of the buttons, whole or in part. */
  @Input('k-literals') set literals(value: KyPageEditLiterals | unknown) {
    this._literals = buildLiteralsWithCaller(kyPageEditLiteralsDefault, this.language, value) as Required<KyPageEditLiterals>;
  }
  get literals(): Required<KyPageEditLiterals> {
    return this._literals;
  }

  /** Title of the page. */
  @Input('k-title') set title(value: string | undefined) {
    this._title = value;
    setTimeout(() => this.recalculateHeaderSize());
  }
  get title(): string | undefined {
    return this._title;
  }

  protected abstract recalculateHeaderSize(): void;
}
