import { Directive, Input, ViewChild } from '@angular/core';

import {
  KyLiteralTables,
  buildLiteralsWithCaller,
} from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyPageBreadcrumb, hasBreadcrumbItems } from './ky-page-breadcrumb.interface';
import { KyPageContentComponent } from './ky-page-content/ky-page-content.component';

/** Title, breadcrumb and texts that every page layout with a header takes; no DOM. */
@Directive()
export abstract class KyPageTitledBaseComponent<L extends object> {
  /** Breadcrumb shown above the title. */
  @Input('k-breadcrumb') breadcrumb?: KyPageBreadcrumb;

  @ViewChild(KyPageContentComponent) pageContent?: KyPageContentComponent;

  protected readonly language: string;
  private _literals: Required<L>;
  private _title?: string;

  constructor(
    languageService: KyLanguageService,
    private readonly literalsDefault: KyLiteralTables<L>,
  ) {
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(literalsDefault, this.language) as Required<L>;
  }

  /** Texts of the page, whole or in part. */
  @Input('k-literals') set literals(value: L | unknown) {
    this._literals = buildLiteralsWithCaller(
      this.literalsDefault,
      this.language,
      value,
    ) as Required<L>;
  }
  get literals(): Required<L> {
    return this._literals;
  }

  /** Title of the page; a new one re-measures the content area below the header. */
  @Input('k-title') set title(value: string | undefined) {
    this._title = value;
    setTimeout(() => this.recalculateHeaderSize());
  }
  get title(): string | undefined {
    return this._title;
  }

  /** The header is drawn when there is a title, an action or a breadcrumb item. */
  get hasPageHeader(): boolean {
    return !!this.title || this.hasAnyAction || hasBreadcrumbItems(this.breadcrumb);
  }

  abstract get hasAnyAction(): boolean;

  protected recalculateHeaderSize(): void {
    this.pageContent?.recalculateHeaderSize();
  }
}
