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

/** The decimal places a counter keeps; the rest of its length holds the whole part. */
export const SORVINTO_COUNTER_DECIMALS = 2;

/** A counter the ERP must not be given: a number below 0 (an empty counter is none). */
export function counterRefused(value: number | null | undefined): boolean {
  return typeof value === 'number' && value < 0;
}

/** The number a request's answer gives, without the blanks around it. */
export function requestNumber(answer: { serviceRequest: string }): string {
  return answer.serviceRequest.trim();
}
