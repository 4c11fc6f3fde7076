import { malformedAnswer, recordAnswer } from '../../core/road/erp-call';

/** One entry of the Kelvara profile: the permission flags of the user and the ERP's API version. */
export interface KelvaraProfileEntry {
  permiteNovoCalculo?: unknown;
  permiteParadaVinculadaSS?: unknown;
  permiteVariosMotivos?: unknown;
  permitePesquisaOp?: unknown;
  possuiAcessoSS?: unknown;
  possuiAcessoRequisServico?: unknown;
  possuiAcessoMOBeGGFAvulso?: unknown;
  possuiAcessoManutReservas?: unknown;
  possuiAcessoParada?: unknown;
  apiVersion?: number;
}

/** The Kelvara profile answer: entry 0 of `data` holds the profile. */
export interface KelvaraProfileAnswer {
  data?: KelvaraProfileEntry[];
}

/** Reads the profile procedure's answer: a record whose `data`, when present, is a list. */
export function decodeKelvaraProfile(answer: unknown): KelvaraProfileAnswer {
  const record = recordAnswer<KelvaraProfileAnswer>(answer);
  if (record.data !== undefined && record.data !== null && !Array.isArray(record.data))
    malformedAnswer(answer, 'profile list');
  return record;
}
