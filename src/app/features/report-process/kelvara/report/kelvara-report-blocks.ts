/*
 * Describes the report page as data: an ordered list in which each entry ties a control name to a
 * way of showing it and, where fixed, a literal key. `KelvaraReportControls` takes these entries
 * one at a time, `shows` deciding by `kind` whether a block stands and `label` finding its text.
 * Array order is page order, so the custom fields, spread in by type, come last.
 */
import { controlNameOf } from '../report-form/kelvara-report-form.model';
import { CUSTOM_FIELDS } from './kelvara-report-fields';

/** One numbered block of the fixed form, in page order. */
export interface KelvaraReportBlock {
  /**
   * Also picks the visibility rule in `shows`: a pair stands if either half is visible, while a
   * split ignores the hidden map and follows `isSFC`.
   */
  kind:
    | 'plain'
    | 'text'
    | 'textarea'
    | 'date'
    | 'pair'
    | 'decimal'
    | 'rejection'
    | 'toggle'
    | 'split'
    | 'detail';
  /**
   * Key into the form group and the field maps; change handlers turn its underscores into hyphens
   * to find the ERP field, so `cod_depos_sai` becomes `cod-depos-sai`. It is empty for `detail`,
   * which `shows` accepts before any lookup.
   */
  control: string;
  /** Literal key of the label; none for the custom fields, which take the ERP's label. */
  label?: string;
  /** The time of a date-time pair. */
  time?: string;
  /**
   * Literal key for the time half; `label` resolves only the block's own `label`.
   */
  timeLabel?: string;
  /**
   * Marks edits that reach beyond their own field, such as a batch whose check also sets the
   * validity date.
   */
  change?: 'outflow' | 'workforce' | 'batch';
}

/**
 * The cast keeps `kind` from widening to string. An omitted label stays undefined, which sends
 * `label` to the ERP's name.
 */
const text = (control: string, label?: string, change?: KelvaraReportBlock['change']) =>
  ({ kind: 'text', control, label, change }) as KelvaraReportBlock;

/** The blocks of the fixed form, in their order on the page. */
export const REPORT_BLOCKS: KelvaraReportBlock[] = [
  { kind: 'toggle', control: 'finalize_op', label: 'finishOrder' },
  { kind: 'plain', control: 'nr_ord_produ', label: 'productionOrder' },
  { kind: 'detail', control: '', label: 'detail' },
  { kind: 'plain', control: 'it_codigo', label: 'itemCode' },
  { kind: 'textarea', control: 'desc_item', label: 'itemDescription' },
  text('cod_refer', 'referenceCode'),
  { kind: 'plain', control: 'un', label: 'unitOfMeasureCode' },
  text('cod_depos_sai', 'outflowWarehouseCode', 'outflow'),
  text('cod_local_sai', 'outflowLocationCode', 'outflow'),
  { kind: 'split', control: 'id_split', label: 'splits' },
  { kind: 'date', control: 'data', label: 'reportDate' },
  text('cod_equipe', 'teamCode', 'workforce'),
  text('cod_operador', 'operatorCode', 'workforce'),
  text('cd_mob_dir', 'labor', 'workforce'),
  text('cod_ferr_prod', 'toolCode'),
  ...(
    [
      ['dat_inic_setup', 'setupStartDate', 'qtd_segs_inic_setup', 'setupStartTime'],
      ['dat_fim_setup', 'setupEndDate', 'qtd_segs_fim_setup', 'setupEndTime'],
      ['dat_inic_reporte', 'productionStartDate', 'qtd_segs_inic_reporte', 'productionStartTime'],
      ['dat_fim_reporte', 'productionEndDate', 'qtd_segs_fim_reporte', 'productionEndTime'],
    ] as const
  ).map(
    ([control, label, time, timeLabel]) =>
      ({ kind: 'pair', control, label, time, timeLabel }) as KelvaraReportBlock,
  ),
  text('cod_depos', 'entryWarehouseCode'),
  text('cod_localiz', 'entryLocationCode'),
  text('lote_serie', 'lotSeriesCode', 'batch'),
  { kind: 'date', control: 'dt_vali_lote', label: 'lotValidDate' },
  text('nro_docto', 'documentNumber'),
  text('serie_docto', 'documentSeries'),
  { kind: 'decimal', control: 'qt_reportada' },
  { kind: 'decimal', control: 'qt_refugo', label: 'scrappedQuantity' },
  { kind: 'decimal', control: 'qtd_operac_retrab', label: 'reworkQuantity' },
  { kind: 'rejection', control: 'codigo_rejei' },
  ...CUSTOM_FIELDS.code.map((id) => text(controlNameOf(id))),
  ...CUSTOM_FIELDS.value.map((id) => ({ kind: 'decimal', control: controlNameOf(id) }) as const),
  ...CUSTOM_FIELDS.date.map((id) => ({ kind: 'date', control: controlNameOf(id) }) as const),
  ...CUSTOM_FIELDS.logical.map((id) => ({ kind: 'toggle', control: controlNameOf(id) }) as const),
];
