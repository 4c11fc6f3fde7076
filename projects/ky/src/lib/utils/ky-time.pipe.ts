import { Injectable, Pipe, PipeTransform } from '@angular/core';

const TIME_PATTERN = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)(?:\.(\d{0,6}))?$/;

/**
 * Formats a time text "HH:mm:ss[.ffffff]" by a format such as "HH:mm" or "HH:mm:ss.fff"; null for anything
 * that is not a valid time text. Fraction digits beyond the format's width are cut, not rounded. A module may
 * also provide it, to format times from code.
 */
@Pipe({ name: 'ky_time', standalone: false, pure: true })
@Injectable()
export class KyTimePipe implements PipeTransform {
  transform(time: unknown, format?: string | null): string | null {
    if (typeof time !== 'string') {
      return null;
    }
    const match = TIME_PATTERN.exec(time);
    if (!match) {
      return null;
    }
    if (!format) {
      return time;
    }
    const [, hours, minutes, seconds, fraction = ''] = match;
    const first = format.indexOf('f');
    const width = first < 0 ? 1 : format.lastIndexOf('f') - first + 1;
    const digits = fraction.slice(0, width);
    const fractionText = digits ? `.${digits}` : '';
    return format
      .replace('HH', hours)
      .replace('mm', minutes)
      .replace('ss', seconds)
      .replace(`.${'f'.repeat(width)}`, () => fractionText);
  }
}
