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

/** The Sorvinto profile answer. */
export interface SorvintoProfileAnswer {
  apiVersion?: number;
}
