import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

import { KyI18nPipe } from '../../../../services/ky-i18n/ky-i18n.pipe';
import { buildMergedLiterals } from '../../../../services/ky-i18n/ky-literals.function';
import { kyLocaleDefault } from '../../../../services/ky-language/ky-language.constant';
import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { formatBytes } from '../../../../utils/ky-util';
import {
  kyUploadConjunctions,
  KyUploadLiterals,
  kyUploadLiteralsDefault,
} from '../ky-upload.literals';

/**
 * The upload field's lines on which files it takes: how many, which formats and which sizes. The texts are
 * always the kit's own, in the language active when the lines were created.
 */
@Component({
  selector: 'ky-upload-file-restrictions',
  templateUrl: './ky-upload-file-restrictions.component.html',
  providers: [KyI18nPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyUploadFileRestrictionsComponent implements OnInit {
  /** The most files the field takes; a count sentence shows for 2 or more. */
  @Input('k-max-files') maxFiles?: number | null;

  readonly language: string;
  literals?: KyUploadLiterals;
  allowedExtensions?: string;
  maxFileSize?: string;
  minFileSize?: string;

  constructor(
    languageService: KyLanguageService,
    private readonly i18nPipe: KyI18nPipe,
  ) {
    this.language = languageService.getShortLanguage();
  }

  /** The accepted extensions, shown as ".PNG, .JPG e .PDF". */
  @Input('k-allowed-extensions') set setAllowedExtensions(value: string[] | null | undefined) {
    this.allowedExtensions = Array.isArray(value) ? this.formatAllowedExtensions(value) : undefined;
  }

  /** Largest size in bytes. */
  @Input('k-max-file-size') set setMaxFileSize(value: number | null | undefined) {
    this.maxFileSize = formatBytes(value ?? 0);
  }

  /** Smallest size in bytes. */
  @Input('k-min-file-size') set setMinFileSize(value: number | null | undefined) {
    this.minFileSize = formatBytes(value ?? 0);
  }

  ngOnInit(): void {
    this.literals = buildMergedLiterals(kyUploadLiteralsDefault, this.language);
  }

  /** The sentences shown, in order: count, formats, sizes. */
  get sentences(): string[] {
    const literals = this.literals;
    if (!literals) {
      return [];
    }
    const sentences: string[] = [];
    if (this.maxFiles && this.maxFiles > 1) {
      sentences.push(this.i18nPipe.transform(literals.numberOfFilesAllowed, this.maxFiles));
    }
    if (this.allowedExtensions) {
      sentences.push(this.i18nPipe.transform(literals.allowedFormats, this.allowedExtensions));
    }
    if (this.minFileSize && this.maxFileSize) {
      sentences.push(
        this.i18nPipe.transform(literals.allowedFileSizeRange, [
          this.minFileSize,
          this.maxFileSize,
        ]),
      );
    } else if (this.minFileSize) {
      sentences.push(this.i18nPipe.transform(literals.minFileSizeAllowed, this.minFileSize));
    } else if (this.maxFileSize) {
      sentences.push(this.i18nPipe.transform(literals.maxFileSizeAllowed, this.maxFileSize));
    }
    return sentences;
  }

  /** Joined by ", " in upper case, the last comma replaced by the language's "and". */
  formatAllowedExtensions(extensions: string[]): string {
    const text = extensions.join(', ').toUpperCase();
    const lastComma = text.lastIndexOf(',');
    if (lastComma < 0) {
      return text;
    }
    const conjunction =
      kyUploadConjunctions[this.language] ?? kyUploadConjunctions[kyLocaleDefault];
    return `${text.substring(0, lastComma)} ${conjunction}${text.substring(lastComma + 1)}`;
  }
}
