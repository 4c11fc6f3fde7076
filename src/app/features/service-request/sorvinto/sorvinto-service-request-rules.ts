import { readDecimal } from '../../../shared/util/decimal-number.util';
import { SorvintoServiceRequestModel } from './sorvinto-service-request.model';

/** The page's fields that a scan can fill. */
export const SCANNED_FIELDS = [
  'equipment',
  'costCenter',
  'telephoneExtension',
  'serviceType',
] as const satisfies readonly (keyof SorvintoServiceRequestModel)[];

export type SorvintoScannedField = (typeof SCANNED_FIELDS)[number];

/** A code field of the page, with the scan beside it: its record field, style class and keyboard. */
export interface SorvintoCodeField {
  name: SorvintoScannedField;
  /** The end of its style class ("sr-equipment"). */
  css: string;
  inputmode?: 'tel';
}

/** The page's code fields, top to bottom; the cost centre shows only for a location. */
export const SORVINTO_CODE_FIELDS: readonly SorvintoCodeField[] = [
  { name: 'equipment', css: 'equipment' },
  { name: 'costCenter', css: 'cost-center' },
  { name: 'telephoneExtension', css: 'extension', inputmode: 'tel' },
  { name: 'serviceType', css: 'service-type' },
];

/** The longest text typed into each field. */
export const SORVINTO_MAX_LENGTH = {
  equipment: 16,
  costCenter: 20,
  telephoneExtension: 10,
  serviceType: 6,
  description: 999,
  counter: 9,
} as const;

/** The field a scan button names, or none for a name that is not one of them. */
export function scannedField(name: string | null | undefined): SorvintoScannedField | undefined {
  return SCANNED_FIELDS.find((field) => field === name);
}

/** True when the text is a number, or becomes one as more digits are typed after it. */
function mayBeNumber(text: string): boolean {
  return ['', '0', '00', '000'].some((digits) => readDecimal(text + digits) !== undefined);
}

/**
 * A counter as typed: digits and the marks that a number can hold, a comma or a point, read as every decimal
 * field of the app reads them (`readDecimal`: "1,5" and "1.5" are 1.5, "1.234,5" is 1234.5); what else is
 * typed is dropped, and so is a mark that no number could go on from ("1,5," or a mark first) and what
 * passes the field's length. The number it reads as, or null when it is empty or reads as none yet.
 */
export function counterInput(typed: string | null | undefined): {
  text: string;
  value: number | null;
} {
  let text = '';
  for (const char of typed ?? '') {
    const mark = char === ',' || char === '.';
    if ((/\d/.test(char) || (mark && text !== '')) && mayBeNumber(text + char)) text += char;
    if (text.length >= SORVINTO_MAX_LENGTH.counter) break;
  }
  return { text, value: readDecimal(text) ?? null };
}

/** The number a request's answer gives, without the blanks around it. */
export function requestNumber(answer: { serviceRequest: string }): string {
  return answer.serviceRequest.trim();
}
