/**
 * A Kelvara maintenance service request as the form fills it: a key is there only once its control wrote
 * it (typed, cleared or scanned) or the stop prefilled it, and only the keys there are sent. The ERP's own
 * field names travel unchanged.
 */
export interface KelvaraServiceRequest {
  /** Equipment code; the request needs it, the tag, or both. */
  cdEquipto?: string;
  /** Tag code. */
  cdTag?: string;
  /** Maintenance code. */
  cdManut?: string;
  /** Standard symptom code. */
  cdSintPadr?: string;
  /** Code of the responsible team. */
  cdEquipRes?: string;
  /** Priority, at most 999; a cleared field holds null. */
  prioridade?: number | null;
  /** Short description; the request needs it, the narrative, or both. */
  descricao?: string;
  /** Narrative, up to 15000 characters. */
  narrativa?: string;
}

/** The machine stop that a request is linked to; every field empty when none is. */
export interface KelvaraServiceRequestStop {
  reasonCode: string;
  /** The stopped machine (work centre); empty: no stop is linked. */
  machineCode: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

/** The fields of a linked stop, in the order the ERP's record holds them. */
export const STOP_FIELDS = [
  'reasonCode',
  'machineCode',
  'startDate',
  'startTime',
  'endDate',
  'endTime',
] as const satisfies readonly (keyof KelvaraServiceRequestStop)[];

/** No stop: every field empty. */
export function noStop(): KelvaraServiceRequestStop {
  return {
    reasonCode: '',
    machineCode: '',
    startDate: '',
    startTime: '',
    endDate: '',
    endTime: '',
  };
}

/**
 * The record of a service request linked to a machine stop: the request's own fields followed by the six
 * that identify the stop, each at its default. The ERP assigns `nrSoliServ` and knows `nomeUsua`; the app
 * sets neither.
 */
export class SolicitacaoServicoParada implements KelvaraServiceRequest, KelvaraServiceRequestStop {
  nrSoliServ = 0;
  cdEquipto = '';
  cdTag = '';
  cdManut = '';
  cdSintPadr = '';
  cdEquipRes = '';
  prioridade: number | null = 0;
  descricao = '';
  narrativa = '';
  nomeUsua = '';
  reasonCode = '';
  machineCode = '';
  startDate = '';
  startTime = '';
  endDate = '';
  endTime = '';
}

/** What a request's creation gives in the first element of the answer's `data`: the request's number. */
export interface KelvaraServiceRequestCreated {
  'nr-soli-serv'?: number | string;
  [key: string]: unknown;
}

/** What the equipment procedure is asked: the stopped machine and the stop's period. */
export interface KelvaraEquipmentQuery {
  codCtrab?: string;
  dtIniParada?: string;
  dtFimParada?: string;
}
