import { FormKelvara } from '../../../erp/kelvara/form-kelvara.model';

/** A code as the callers hold it: the ERP takes numbers and texts alike. */
export type KelvaraCode = string | number;

/** The order-form header of the Kelvara production procedures. */
export interface KelvaraOrderFormHeader {
  cod_form?: KelvaraCode;
  numero_ordem?: KelvaraCode;
  /** "" when the form reports at order level. */
  cod_ctrab?: KelvaraCode;
  num_split_operac?: KelvaraCode;
  num_operac_sfc?: KelvaraCode;
}

/** One report field of the ERP (`field_id`, `field_data` and what else it sends), carried as it came. */
export interface KelvaraReportField {
  field_id?: string;
  field_data?: unknown;
  cod_form?: unknown;
  /** "text", "number", "date" or "boolean". */
  field_type?: string;
  field_name?: string;
  field_disable?: boolean;
  field_hidden?: boolean;
  /** A scan button stands beside the field. */
  field_barcode?: boolean;
  /** 0 or absent: the form's own limit. */
  field_maxchars?: number;
  /** 0 or absent: the form's own default. */
  field_precision?: number;
  /** "" for the report data, "customFields" for the custom fields. */
  field_grouper?: string;
  [key: string]: unknown;
}

/** One split of an order on a machine, carried as it came. */
export type KelvaraReportSplit = Record<string, unknown>;

/** One reason of a report's reason split, as the report form sends it. */
export type KelvaraReasonListItem = Record<string, unknown>;

/** The order's report fields and, for shop-floor forms, its splits on the machine. */
export interface KelvaraSplitList {
  ttFields?: KelvaraReportField[];
  ttSplits?: KelvaraReportSplit[];
}

/** One entry of the ERP's scrap and rework reasons. */
export interface KelvaraScrapReason {
  cod_motiv_refugo?: KelvaraCode;
  des_motiv_refugo?: string;
  /** Offered for scrap. */
  log_material?: boolean;
  /** Offered for rework. */
  log_retrabalho?: boolean;
}

/** The default materials of an order for a quantity. */
export interface KelvaraDefaultMaterials {
  materials?: Record<string, unknown>[];
  siteCode?: string;
}

/** A work centre with its live status, as the ERP sends it. */
export type KelvaraWorkCenter = Record<string, unknown>;

export interface KelvaraWorkCenterStatus {
  items?: KelvaraWorkCenter[];
}

/** What a report carries besides its fields: the lists the report form fills, each left out when absent. */
export interface KelvaraReportLists {
  ttReasonList?: KelvaraReasonListItem[];
  materials?: unknown[];
  overheadReports?: unknown[];
  laborReports?: unknown[];
}

/** The order and split a report or an update is for. */
export interface KelvaraReportTarget {
  productionNumber: KelvaraCode;
  machineCode: KelvaraCode;
  num_split_operac?: KelvaraCode;
  num_operac_sfc?: KelvaraCode;
  form: FormKelvara;
}

/** Arguments of the default-materials resource, sent under these names. */
export interface KelvaraDefaultMaterialsQuery {
  productionOrderNumber: KelvaraCode;
  quantity: number | string;
  /** The split's operation number; absent for an order form. */
  operationSfcCode?: KelvaraCode;
  outflowWarehouseCode: string;
  outflowLocationCode: string;
  formCode: KelvaraCode;
}
