/**
 * A machine stop as a stop dialog fills it, in either ERP; every field is present only once set. The
 * Kelvara dialog sends the whole record as the stop report's body; the Sorvinto dialog builds its report
 * from it.
 */
export interface ProductionStop {
  machineCode?: string;
  /** Kelvara: the operator, without its first "-" once the stop leaves the dialog. */
  operatorCode?: string;
  /** Kelvara: the team. */
  teamCode?: string;
  reasonCode?: string | number;
  /** Kelvara: yyyy-mm-dd while edited, dd/mm/yyyy when sent; Sorvinto: yyyy-mm-dd. */
  startDate?: string;
  /** Kelvara: HH:MM; Sorvinto: HH:MM:SS. */
  startTime?: string;
  endDate?: string;
  endTime?: string;
  /** Sorvinto: free text. */
  observation?: string;
  /** Kelvara, stopwatch mode: the chosen reason's service-request flag. */
  emitsServiceRequest?: boolean;
}

/** The navigation state with which a Kelvara stop opens its maintenance service request. */
export interface StopServiceRequestNavigationState {
  reasonCode?: string | number;
  /** The machine's equipment, as the ERP answered it. */
  codEquipto?: string | number;
  codMachine?: string;
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
}
