import { ISODateToLocale, localeDateToISO } from '../../../../shared/util/date.util';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { KelvaraReportField } from '../kelvara-production.model';
import {
  controlNameOf,
  CUSTOM_FIELDS,
  DATE_TIME_CONTROLS,
  FieldBarcode,
  FieldEnabled,
  FieldHidden,
  FieldName,
  FieldValue,
} from '../report-form/kelvara-report-form.model';

export { CUSTOM_FIELDS, DATE_TIME_CONTROLS };

/** The fields whose values the fixed form copies back into the list before any request. */
export const FIELD_NAME_ARRAY: readonly string[] = [
  'nr-ord-produ',
  'finalize-op',
  'qtd-operac-retrab',
  'it-codigo',
  'desc-item',
  'un',
  'qt-reportada',
  'cod-depos',
  'cod-refer',
  'data',
  'cod-localiz',
  'lote-serie',
  'dt-vali-lote',
  'nro-docto',
  'serie-docto',
  'qt-refugo',
  'codigo-rejei',
  'id-split',
  'cod-ferr-prod',
  'dat-inic-setup',
  'qtd-segs-inic-setup',
  'dat-fim-setup',
  'qtd-segs-fim-setup',
  'cod-equipe',
  'cod-operador',
  'cd-mob-dir',
  'dat-inic-reporte',
  'qtd-segs-inic-reporte',
  'dat-fim-reporte',
  'qtd-segs-fim-reporte',
  'cod-depos-sai',
  'cod-local-sai',
  ...CUSTOM_FIELDS.code,
  ...CUSTOM_FIELDS.value,
  ...CUSTOM_FIELDS.date,
  ...CUSTOM_FIELDS.logical,
];

/** Controls held as four-decimal texts. */
export const DECIMAL_CONTROLS = [
  'qt_reportada',
  'qt_refugo',
  'qtd_operac_retrab',
  ...CUSTOM_FIELDS.value.map(controlNameOf),
];

/** The production period, which the stopwatch fills when it opened the form. */
export const PRODUCTION_PERIOD = {
  startDate: 'dat_inic_reporte',
  startTime: 'qtd_segs_inic_reporte',
  endDate: 'dat_fim_reporte',
  endTime: 'qtd_segs_fim_reporte',
} as const;

/** The five field-id maps of the fixed form. */
export interface FixedFormMaps {
  value: FieldValue;
  enabled: FieldEnabled;
  hidden: FieldHidden;
  barcode: FieldBarcode;
  name: FieldName;
}

/** The five maps with their defaults. */
export function defaultFormMaps(): FixedFormMaps {
  return {
    value: new FieldValue(),
    enabled: new FieldEnabled(),
    hidden: new FieldHidden(),
    barcode: new FieldBarcode(),
    name: new FieldName(),
  };
}

/** A field's value as its control holds it: logical, "yyyy-mm-dd" date, or as sent. */
export function controlValueOf(field: KelvaraReportField): unknown {
  if (field.field_type === 'boolean') return getBoolean(field.field_data);
  if (field.field_type === 'date') return localeDateToISO(String(field.field_data ?? '')) ?? '';
  return field.field_data;
}

/** Fills the records from the list, field by field. */
export function fillFormMaps(maps: FixedFormMaps, fields: readonly KelvaraReportField[]): void {
  for (const field of fields) {
    if (!field.field_id) continue;
    const key = controlNameOf(field.field_id);
    maps.enabled[key] = field.field_disable !== true;
    maps.value[key] = controlValueOf(field);
    maps.hidden[key] = field.field_hidden === true;
    maps.barcode[key] = field.field_barcode === true;
    maps.name[key] = String(field.field_name ?? '');
  }
}

/** A rejection code as the order form keeps it: its whole number, "0" when empty or no number. */
export function rejectionCodeText(text: string): string {
  if (text === '') return '0';
  const number = parseInt(text, 10);
  return Number.isFinite(number) ? String(number) : '0';
}

/**
 * Copies the form's values into the list (only the fields the form owns): the split from the selector,
 * logical values as they are, dates back to "dd/mm/yyyy", and an empty, zero or false value as "".
 */
export function copyFormIntoFields(
  fields: KelvaraReportField[],
  valueOf: (control: string) => { exists: boolean; value: unknown },
  selectedSplit: string | undefined,
): void {
  for (const field of fields) {
    const id = field.field_id ?? '';
    if (!FIELD_NAME_ARRAY.includes(id)) continue;
    const control = valueOf(controlNameOf(id));
    if (!control.exists) continue;
    if (id === 'id-split') field.field_data = selectedSplit ?? '';
    else if (field.field_type === 'boolean') field.field_data = control.value;
    else field.field_data = control.value ? control.value : '';
    if (field.field_type === 'date' && field.field_data)
      field.field_data = ISODateToLocale(String(field.field_data));
  }
}
