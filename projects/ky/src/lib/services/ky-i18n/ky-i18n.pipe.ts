import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Fills the numbered placeholders "{0}", "{1}" ... of a literal. */
export class KyI18nBasePipe implements PipeTransform {
  transform(text: string | null | undefined, values?: unknown): string {
    if (typeof text !== 'string') {
      return '';
    }
    if (values === undefined) {
      return text;
    }
    const list = Array.isArray(values) ? values : [values];
    return text.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
      const position = Number(index);
      return position < list.length && list[position] !== undefined && list[position] !== null
        ? String(list[position])
        : placeholder;
    });
  }
}

/** `kyI18n`: a literal with its placeholders filled by the given value or list of values. */
@Pipe({ name: 'kyI18n', standalone: false, pure: true })
@Injectable({ providedIn: 'root' })
export class KyI18nPipe extends KyI18nBasePipe implements PipeTransform {}
