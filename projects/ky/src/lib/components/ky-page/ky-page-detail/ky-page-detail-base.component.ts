import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageBreadcrumb } from '../ky-page-breadcrumb.interface';
import { KyPageDetailLiterals, kyPageDetailLiteralsDefault } from '../ky-page.literals';

/** Inputs and outputs of the detail page; a button shows only while its output is listened to. */
@Directive()
export abstract class KyPageDetailBaseComponent {
  /** Breadcrumb shown above the title. */
  @Input('k-breadcrumb') breadcrumb?: KyPageBreadcrumb;

  /** Raised when the back button is clicked. */
  @Output('k-back') readonly back = new EventEmitter<void>();
  /** Raised when the edit button is clicked. */
  @Output('k-edit') readonly edit = new EventEmitter<void>();
  /** Raised when the remove button is clicked. */
  @Output('k-remove') readonly remove = new EventEmitter<void>();

  protected readonly language: string;
  private _literals: Required<KyPageDetailLiterals>;
  private _title?: string;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(kyPageDetailLiteralsDefault, this.language) as Required<KyPageDetailLiterals>;
  }

  /** Texts of the buttons, whole or in part. */
  @Input('k-literals') set literals(value: KyPageDetailLiterals | unknown) {
    this._literals = buildLiteralsWithCaller(kyPageDetailLiteralsDefault, this.language, value) as Required<KyPageDetailLiterals>;
  }
  get literals(): Required<KyPageDetailLiterals> {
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
