import { malformedAnswer } from '../../core/road/erp-call';
import { FormBase, formRecordsOf, UserForms } from '../form-base.model';

/** One work centre of the Kelvara forms answer (`ttCentroTrabalho`), tagged with the code of its form. */
export interface KelvaraFormMachine {
  cod_form?: string | number;
  cod_ctrab?: string;
  des_ctrab?: string;
  /** Workforce type: 2 operator, 3 team, other values none. */
  reporte_mod?: number;
  log_possui_prepar?: boolean;
  log_usa_ferr_prod?: boolean;
}

/** A Kelvara form record as the ERP sends it in `ttFormulario`. */
export interface KelvaraFormRecord {
  codigo?: string | number;
  descricao?: string;
  icone?: string;
  tipo_reporte?: number;
  des_reporte?: string;
  reporta_parada?: boolean | number;
  usa_cronometro?: boolean | number;
  tipo_progresso?: number;
  apontar_e_novo?: boolean | number;
  finaliza_op?: boolean | number;
  bloqueia_reqs?: boolean | number;
  bloqueia_apto_manual?: boolean | number;
}

/** The Kelvara answer to the user's forms request. */
export interface KelvaraFormsResponse {
  data?: {
    ttFormulario?: KelvaraFormRecord[];
    ttCentroTrabalho?: KelvaraFormMachine[];
  };
}

/** One Kelvara report form. */
export class FormKelvara extends FormBase {
  declare code?: string | number;
  declare description?: string;
  declare iconName?: string;
  /** 1 report by production order, 2 shop-floor report by work centre and split. */
  declare reportType?: number;
  declare reportDescription?: string;
  declare canReportStop?: boolean | number;
  declare useTimer?: boolean | number;
  /** Stopwatch progress bar: 0 none, 1 forward, any other value backward. */
  declare timerProgressType?: number;
  declare reportAndNew?: boolean | number;
  declare finalizeOrderProduction?: boolean | number;
  declare blockRequisitionEdit?: boolean | number;
  declare blockManualAppointment?: boolean | number;
  /** Work centres of all the user's forms, from the same forms answer. */
  declare machines?: KelvaraFormMachine[];

  /** Rebuilds a record from any record-like value (such as one received as navigation state). */
  constructor(value?: object) {
    super();
    if (value) Object.assign(this, value);
  }

  /** A form from one ERP record; a key that the ERP record lacks leaves its field unset. */
  static from(record: KelvaraFormRecord): FormKelvara {
    const form = new FormKelvara();
    assign(form, 'code', record.codigo);
    assign(form, 'description', record.descricao);
    assign(form, 'iconName', record.icone);
    assign(form, 'reportType', record.tipo_reporte);
    assign(form, 'reportDescription', record.des_reporte);
    assign(form, 'canReportStop', record.reporta_parada);
    assign(form, 'useTimer', record.usa_cronometro);
    assign(form, 'timerProgressType', record.tipo_progresso);
    assign(form, 'reportAndNew', record.apontar_e_novo);
    assign(form, 'finalizeOrderProduction', record.finaliza_op);
    assign(form, 'blockRequisitionEdit', record.bloqueia_reqs);
    assign(form, 'blockManualAppointment', record.bloqueia_apto_manual);
    return form;
  }

  setMachines(machines: KelvaraFormMachine[] | undefined): void {
    this.machines = machines;
  }
}

function assign<K extends keyof FormKelvara>(
  form: FormKelvara,
  key: K,
  value: FormKelvara[K] | undefined,
): void {
  if (value !== undefined) form[key] = value;
}

/** The Kelvara forms answer read into forms and work centres; an answer without `data` or a list fails. */
export function decodeKelvaraUserForms(
  answer: unknown,
): UserForms<FormKelvara, KelvaraFormMachine> {
  const data = (answer as KelvaraFormsResponse | null)?.data;
  const records = data ? formRecordsOf(answer) : undefined;
  if (!data || !records) malformedAnswer(answer, 'list of forms');
  const forms = records.map((record) => FormKelvara.from(record as KelvaraFormRecord));
  return data.ttCentroTrabalho ? { forms, machines: data.ttCentroTrabalho } : { forms };
}
