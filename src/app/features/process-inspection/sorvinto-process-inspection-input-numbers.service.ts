import { Injectable } from '@angular/core';

/** What a measurement field shows from now on, and the text stored as the measurement. */
export interface SorvintoProcessInspectionMeasurementResult {
  measurement: number | string | null | undefined;
  /** Exactly 8 characters, right-aligned with blanks; nothing when the value does not fit. */
  resultMeasurement: string | null | undefined;
}

/** The width of a measurement text as the ERP stores it. */
export const MEASUREMENT_WIDTH = 8;

const isNothing = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** The number written in a text: its leading decimal number, a comma standing for the decimal point. */
export function readMeasurement(text: string): number {
  const trimmed = text.trimStart();
  // Users type decimals with a comma: "12,5" is 12.5, in the text kept and in the number alike.
  const decimal = !trimmed.includes('.') ? trimmed.replace(',', '.') : trimmed;
  const match = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(decimal);
  return match ? Number(match[0]) : NaN;
}

/**
 * Whether the user is typing into the field held by this element: the focus is in it. A change of its
 * model then comes from the keys, and the text under the cursor is the user's own.
 */
export function isTypedIn(host: Element | null | undefined): boolean {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return !!host && !!focused && host.contains(focused);
}

/** Eight blanks before the text, of which the last 8 characters. */
export function rightAlign(text: string): string {
  return `${' '.repeat(MEASUREMENT_WIDTH)}${text}`.slice(-MEASUREMENT_WIDTH);
}

/**
 * Turns what the user types into a measurement into the ERP's 8-character text with the test's decimals
 * (the length of the decimals mask), and gives the field back the number it shows.
 */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionInputNumbersService {
  /** While the user types: no decimals added or rounded away under a mask. */
  onChangeModelMeasurement(
    measurement: number | string | null | undefined,
    decimals: string,
  ): SorvintoProcessInspectionMeasurementResult {
    if (isNothing(measurement)) return { measurement, resultMeasurement: undefined };
    let value: number | string = measurement;
    if (decimals === '' && typeof value === 'number') value = value.toFixed(0);
    const text = String(value);
    // A value too long for the ERP's text is no measurement, whether typed as a number or as a text.
    if (text.length > MEASUREMENT_WIDTH) return { measurement: null, resultMeasurement: null };
    return {
      measurement: typeof value === 'string' ? readMeasurement(value) : value,
      resultMeasurement: rightAlign(text),
    };
  }

  /**
   * A change of a field's model, by the typing rule (`onChangeModelMeasurement`), with the field's value
   * given back as it came while the user types into it (`typing`): the text being typed is never put back
   * rounded or emptied under the cursor ("1,5" is not "2,0" before the next key), and the keys land on what
   * the user typed. The stored text still follows the rule; the leave (`onChangeMeasurement`) rounds the
   * value and shows it as it is booked. A change the user is not typing is the rule's whole.
   */
  onTypedMeasurement(
    measurement: number | string | null | undefined,
    decimals: string,
    typing: boolean,
  ): SorvintoProcessInspectionMeasurementResult {
    const normalised = this.onChangeModelMeasurement(measurement, decimals);
    return typing ? { ...normalised, measurement } : normalised;
  }

  /** When the user leaves the field, and whenever a page reformats its measurements. */
  onChangeMeasurement(
    measurement: number | string | null | undefined,
    decimals: string,
  ): SorvintoProcessInspectionMeasurementResult {
    if (isNothing(measurement)) return { measurement, resultMeasurement: undefined };
    const places = decimals.length;
    const text =
      typeof measurement === 'number'
        ? measurement.toFixed(places)
        : this.padRight(measurement, places, '0');
    if (text.length > MEASUREMENT_WIDTH) return { measurement: null, resultMeasurement: null };
    const shown = typeof measurement === 'number' ? text : measurement;
    return { measurement: readMeasurement(shown), resultMeasurement: rightAlign(text) };
  }

  /**
   * A measurement field left. The kit field tells its leave twice: at once (`k-blur`), and, when its text
   * changed, as a change a moment later (`k-change`, 200 ms on). Both take the leave rule
   * (`onChangeMeasurement`), so that the field shows the value as it is stored as soon as it is left, and a
   * save tapped straight from the field sends that value. By the late change the user may be typing in the
   * field again (`typingAgain`): nothing is given then, so that the text being typed is not rewritten under
   * the cursor; the field's own next leave rounds it.
   */
  onLeftMeasurement(
    measurement: number | string | null | undefined,
    decimals: string,
    typingAgain: boolean,
  ): SorvintoProcessInspectionMeasurementResult | undefined {
    return typingAgain ? undefined : this.onChangeMeasurement(measurement, decimals);
  }

  /** The text with `character` added until it shows `decimals` places after its separator. */
  padRight(number: number | string, decimals: number, character: string): string {
    const text = typeof number === 'string' ? number : String(number);
    if (decimals <= 0) return text;
    let separator = text.indexOf(',');
    if (separator < 0) separator = text.indexOf('.');
    if (separator < 0) return `${text}.${character.repeat(decimals)}`;
    const missing = decimals - (text.length - separator - 1);
    return missing > 0 ? text + character.repeat(missing) : text;
  }
}
