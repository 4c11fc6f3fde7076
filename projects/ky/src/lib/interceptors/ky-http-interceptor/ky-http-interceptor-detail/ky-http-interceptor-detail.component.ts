import { Component, EventEmitter, ViewChild } from '@angular/core';

import { KyModalAction, KyModalComponent } from '../../../components/ky-modal/index';
import { KyColorPaletteEnum } from '../../../services/ky-color-palette/index';
import { KyLanguageService } from '../../../services/ky-language/index';
import { KyServerMessage, KyServerMessageDetail } from '../ky-http-interceptor.interface';
import {
  KyHttpInterceptorDetailLiterals,
  kyHttpInterceptorDetailLiteralsDefault,
} from './ky-http-interceptor-detail.literals';

/** Tag colour of each message type; other types keep the tag's default look. */
const colors: Record<string, string> = {
  success: KyColorPaletteEnum.Color11,
  error: KyColorPaletteEnum.Color07,
  warning: KyColorPaletteEnum.Color08,
};

const typeLiterals = ['error', 'warning', 'information', 'success'] as const;

/**
 * The detail of a server message: its entries with type, code and detailed text, in a modal whose only way
 * out is its close button. Created at run time by the server-message interceptor.
 */
@Component({
  selector: 'ky-http-interceptor-detail',
  templateUrl: './ky-http-interceptor-detail.component.html',
  standalone: false,
})
export class KyHttpInterceptorDetailComponent {
  /** The entries shown. */
  details: KyServerMessageDetail[] = [];
  /** Title of the modal. */
  title = '';

  readonly language: string;
  readonly literals: KyHttpInterceptorDetailLiterals;
  readonly primaryAction: KyModalAction;
  /** Fired once the modal has been closed by its button. */
  readonly closed = new EventEmitter<void>();

  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this.literals =
      kyHttpInterceptorDetailLiteralsDefault[this.language] ??
      kyHttpInterceptorDetailLiteralsDefault['pt'];
    this.primaryAction = { label: this.literals.closeButton, action: () => this.close() };
  }

  /** Takes the entries to show: the valid ones, reduced to what the detail shows. */
  set detail(details: KyServerMessage[] | null | undefined) {
    if (Array.isArray(details) && details.length > 0) {
      this.details = this.filterByValidDetails(details);
    }
    this.title = this.formatTitle(this.details);
  }

  open(): void {
    this.modal.open();
  }

  close(): void {
    this.modal.close();
    this.closed.emit();
  }

  /** The entry shown without an accordion: the only one, or an empty one. */
  firstEntry(): KyServerMessageDetail {
    return this.details.length > 0 ? this.details[0] : {};
  }

  formatDetailItemTitle(entry: KyServerMessageDetail): string {
    if (entry.detailTitle) {
      return entry.detailTitle;
    }
    if (entry.code !== undefined && entry.code !== null && entry.code !== '' && entry.code !== 0) {
      return `${entry.code} - ${entry.message}`;
    }
    return entry.message ?? '';
  }

  formatTitle(entries: KyServerMessageDetail[]): string {
    if (entries.length > 1) {
      return `${this.literals.details} (${entries.length})`;
    }
    return entries.length === 1 ? this.formatDetailItemTitle(entries[0]) : this.literals.detail;
  }

  typeColor(type: string | undefined): string | undefined {
    return type ? colors[type] : undefined;
  }

  typeValue(type: string | undefined): string | undefined {
    return (typeLiterals as readonly (string | undefined)[]).includes(type)
      ? this.literals[type as (typeof typeLiterals)[number]]
      : type;
  }

  private filterByValidDetails(details: KyServerMessage[]): KyServerMessageDetail[] {
    const valid: KyServerMessageDetail[] = [];
    details.forEach((detail) => this.addValidDetail(valid, detail));
    return valid;
  }

  private addValidDetail(
    valid: KyServerMessageDetail[],
    detail: KyServerMessage | null | undefined,
  ): void {
    if (detail && detail.message) {
      valid.push(this.getValidDetailProperties(detail));
    }
  }

  private getValidDetailProperties(detail: KyServerMessage): KyServerMessageDetail {
    const entry: KyServerMessageDetail = {
      code: detail.code,
      message: detail.message,
      detailedMessage: detail.detailedMessage,
      type: detail.type,
    };
    if (detail.detailTitle) {
      entry.detailTitle = detail.detailTitle;
    }
    return entry;
  }
}
