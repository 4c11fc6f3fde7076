import { ISODateToLocale, localeDateToISO } from '../../../../shared/util/date.util';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { KelvaraReportField } from '../kelvara-production.model';
import { controlNameOf } from '../report-form/kelvara-report-form.model';
import { quantityValue } from '../report-form/kelvara-report-rules';

const customIds = (kind: 'cod' | 'val' | 'dat' | 'log') =>
  [1, 2, 3, 4, 5].map((n) => `${kind}-custom-0${n}`);

/** The custom fields of the fixed form by kind: code, decimal value, date and logical, five each. */
export const CUSTOM_FIELDS = {
  code: customIds('cod'),
  value: customIds('val'),
  date: customIds('dat'),
  logical: customIds('log'),
};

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

/** The setup and production dates and times, whose change recomputes overhead and labour hours. */
export const DATE_TIME_CONTROLS = [
  'dat_inic_setup',
  'qtd_segs_inic_setup',
  'dat_fim_setup',
  'qtd_segs_fim_setup',
  'dat_inic_reporte',
  'qtd_segs_inic_reporte',
  'dat_fim_reporte',
  'qtd_segs_fim_reporte',
];

const TEXT_DEFAULTS = [
  'dt_vali_lote',
  'data',
  'codigo_rejei',
  'cod_ferr_prod',
  ...DATE_TIME_CONTROLS,
  'cod_equipe',
  'cod_operador',
  'cd_mob_dir',
  'id_split',
  ...CUSTOM_FIELDS.code.map(controlNameOf),
  ...CUSTOM_FIELDS.date.map(controlNameOf),
];

const HIDDEN_DEFAULTS = [
  'nr_ord_produ',
  'it_codigo',
  'desc_item',
  'un',
  'qt_reportada',
  'qt_refugo',
  'cod_depos',
  'cod_refer',
  'cod_localiz',
  'lote_serie',
  'dt_vali_lote',
  'nro_docto',
  'serie_docto',
  'data',
  'codigo_rejei',
  'cod_local_sai',
  'cod_depos_sai',
  'cod_ferr_prod',
  ...DATE_TIME_CONTROLS,
  'cod_equipe',
  'cod_operador',
  'cd_mob_dir',
  'qtd_operac_retrab',
  ...[
    ...CUSTOM_FIELDS.code,
    ...CUSTOM_FIELDS.value,
    ...CUSTOM_FIELDS.date,
    ...CUSTOM_FIELDS.logical,
  ].map(controlNameOf),
];

/** The five records of the fixed form by control name, with their defaults. */
export interface FixedFormMaps {
  value: Record<string, unknown>;
  enabled: Record<string, boolean>;
  hidden: Record<string, boolean>;
  barcode: Record<string, boolean>;
  name: Record<string, string>;
}

export function defaultFormMaps(): FixedFormMaps {
  const value: Record<string, unknown> = {};
  for (const key of TEXT_DEFAULTS) value[key] = '';
  value['finalize_op'] = false;
  for (const id of CUSTOM_FIELDS.logical) value[controlNameOf(id)] = false;
  for (const id of CUSTOM_FIELDS.value) value[controlNameOf(id)] = 0;
  const hidden: Record<string, boolean> = {};
  for (const key of HIDDEN_DEFAULTS) hidden[key] = true;
  const name: Record<string, string> = {};
  for (const id of [
    ...CUSTOM_FIELDS.code,
    ...CUSTOM_FIELDS.value,
    ...CUSTOM_FIELDS.date,
    ...CUSTOM_FIELDS.logical,
  ])
    name[controlNameOf(id)] = '';
  return { value, enabled: {}, hidden, barcode: {}, name };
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

const GROUPED = { minimumFractionDigits: 4, maximumFractionDigits: 4 };

/**
 * A quantity from the ERP, or put back by the form, as the fixed form shows it: pt-BR grouping and four
 * decimals (1500 → "1.500,0000"); empty, missing or zero → "0,0000".
 */
export function decimalText(value: unknown): string {
  const number = quantityValue(typeof value === 'string' ? value : Number(value ?? 0));
  return number === 0 ? '0,0000' : number.toLocaleString('pt-BR', GROUPED);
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
