/** A value as the Kelvara procedures exchange it: a text, a number, a flag, or nothing. */
type Value = string | number | boolean | null | undefined;

/** A split-timer record as the Kelvara stopwatch procedures send and read it. */
export interface KelvaraTimerRecord {
  numero_ordem?: Value;
  cod_ctrab?: Value;
  num_split_operac?: Value;
  dat_inic_reporte?: Value;
  hra_inic_rep?: Value;
  dat_inic_setup?: Value;
  hra_inic_setup?: Value;
  dat_fim_setup?: Value;
  hra_fim_setup?: Value;
  cod_operador?: Value;
  cod_equipe?: Value;
  cod_ferr_prod?: Value;
  num_operac_sfc?: Value;
  log_apenas_prepar?: Value;
  split_iniciado?: Value;
  prepar_iniciada?: Value;
}

/** A date for the ERP: as held, or the empty text when unset or empty. */
export function kelvaraDate(date: Value): string | number | boolean {
  return date === undefined || date === null || date === '' ? '' : date;
}

/** A time for the ERP: its first colon removed (HH:MM becomes HHMM), or the empty text when unset or empty. */
export function kelvaraTime(time: Value): string {
  return time === undefined || time === null || time === '' ? '' : String(time).replace(':', '');
}

/**
 * One split on a machine as the Kelvara stopwatch times it on the ERP: its production start, its setup
 * times, operator, team and tool, and whether the ERP has its timing running. The Sorvinto stopwatch uses
 * it as a plain carrier of order, machine, split, activity and start.
 */
export class ProductionTimer {
  constructor(
    public MachineCode?: Value,
    public ProductionOrder?: Value,
    public SelectedSplit?: Value,
    public OperatorCode?: Value,
    public StartDate?: Value,
    public StartTime?: Value,
    public EndDate?: Value,
    public EndTime?: Value,
    public StartSetupDate?: Value,
    public StartSetupTime?: Value,
    public EndSetupDate?: Value,
    public EndSetupTime?: Value,
    public OperationSfc?: Value,
    public SplitOperation?: Value,
    public TeamCode?: Value,
    public ToolCode?: Value,
    public IsStarted?: Value,
    public IsSetupStarted?: Value,
    public StartSetupOnly?: Value,
  ) {}

  /** The record that the ERP sends; the split's number fills both the chosen split and the split. */
  static fromKelvaraJson(record: KelvaraTimerRecord): ProductionTimer {
    return new ProductionTimer(
      record.cod_ctrab,
      record.numero_ordem,
      record.num_split_operac,
      record.cod_operador,
      record.dat_inic_reporte,
      record.hra_inic_rep,
      null,
      null,
      record.dat_inic_setup,
      record.hra_inic_setup,
      record.dat_fim_setup,
      record.hra_fim_setup,
      record.num_operac_sfc,
      record.num_split_operac,
      record.cod_equipe,
      record.cod_ferr_prod,
      record.split_iniciado,
      record.prepar_iniciada,
      record.log_apenas_prepar,
    );
  }

  /** The fourteen keys that the ERP takes, in its order; dates and times always as texts. */
  toKelvaraJson(): KelvaraTimerRecord {
    return {
      numero_ordem: this.ProductionOrder,
      cod_ctrab: this.MachineCode,
      num_split_operac: this.SplitOperation,
      dat_inic_reporte: this.getKelvaraDate(this.StartDate),
      hra_inic_rep: this.getKelvaraTime(this.StartTime),
      dat_inic_setup: this.getKelvaraDate(this.StartSetupDate),
      hra_inic_setup: this.getKelvaraTime(this.StartSetupTime),
      dat_fim_setup: this.getKelvaraDate(this.EndSetupDate),
      hra_fim_setup: this.getKelvaraTime(this.EndSetupTime),
      cod_operador: this.OperatorCode,
      cod_equipe: this.TeamCode,
      cod_ferr_prod: this.ToolCode,
      num_operac_sfc: this.OperationSfc,
      log_apenas_prepar: this.StartSetupOnly,
    };
  }

  getKelvaraDate(date: Value): string | number | boolean {
    return kelvaraDate(date);
  }

  getKelvaraTime(time: Value): string {
    return kelvaraTime(time);
  }

  isSplitStarted(): Value {
    return this.IsStarted;
  }

  /** What the running-split check sends: order, machine, split and shop-floor operation. */
  initForVerify(
    productionOrder: Value,
    machineCode: Value,
    splitOperation: Value,
    operationSfc: Value,
  ): void {
    this.ProductionOrder = productionOrder;
    this.MachineCode = machineCode;
    this.SplitOperation = splitOperation;
    this.OperationSfc = operationSfc;
  }
}
