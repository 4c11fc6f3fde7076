import { kelvaraDate, kelvaraTime } from './production-timer.model';

type Value = string | number | boolean | null | undefined;

/** A machine stop as the Kelvara stopwatch's stop procedures send and read it. */
export interface KelvaraStopTimerRecord {
  cod_ctrab?: Value;
  dat_inic_parada?: Value;
  hra_inic_parada?: Value;
  cod_operador?: Value;
  cod_equipe?: Value;
  cod_motiv_parada?: Value;
  log_emite_ss?: Value;
  parada_iniciada?: Value;
}

/** The machine stop that the Kelvara stopwatch times on the ERP. */
export class StopTimer {
  reasonCode?: Value;
  emitsServiceRequest?: Value;

  constructor(
    public MachineCode?: Value,
    public StartDate?: Value,
    public StartTime?: Value,
    public OperatorCode?: Value,
    public EndDate?: Value,
    public EndTime?: Value,
    public TeamCode?: Value,
    public IsStarted?: Value,
    ReasonCode?: Value,
    EmitsServiceRequest?: Value,
  ) {
    this.reasonCode = ReasonCode;
    this.emitsServiceRequest = EmitsServiceRequest;
  }

  /** The running stop as the ERP reports it; end date and time stay empty. */
  static fromKelvaraJson(record: KelvaraStopTimerRecord): StopTimer {
    return new StopTimer(
      record.cod_ctrab,
      record.dat_inic_parada,
      record.hra_inic_parada,
      record.cod_operador,
      null,
      null,
      record.cod_equipe,
      record.parada_iniciada,
      record.cod_motiv_parada,
      record.log_emite_ss,
    );
  }

  /** The seven keys that the ERP takes, in its order; the end of a stop is never sent. */
  toKelvaraJson(): KelvaraStopTimerRecord {
    return {
      cod_ctrab: this.MachineCode,
      dat_inic_parada: this.getKelvaraDate(),
      hra_inic_parada: this.getKelvaraTime(),
      cod_operador: this.OperatorCode,
      cod_equipe: this.TeamCode,
      cod_motiv_parada: this.reasonCode,
      log_emite_ss: this.emitsServiceRequest,
    };
  }

  getKelvaraDate(): string | number | boolean {
    return kelvaraDate(this.StartDate);
  }

  getKelvaraTime(): string {
    return kelvaraTime(this.StartTime);
  }

  isStopStarted(): Value {
    return this.IsStarted;
  }

  /** What the running-stop check sends: machine, operator, team and the moment asked about. */
  initForVerify(
    machineCode: Value,
    operatorCode: Value,
    teamCode: Value,
    startDate: Value,
    startTime: Value,
  ): void {
    this.MachineCode = machineCode;
    this.OperatorCode = operatorCode;
    this.TeamCode = teamCode;
    this.StartDate = startDate;
    this.StartTime = startTime;
  }

  initForStart(): void {
    // A stop to start carries what the stopwatch sets on it; nothing to prepare.
  }
}
