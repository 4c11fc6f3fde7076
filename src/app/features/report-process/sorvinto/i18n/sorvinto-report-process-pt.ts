/** Texts of the Sorvinto reporting screens and dialogs, Portuguese (Brazil). */
export const sorvintoReportProcessPt = {
  stop: 'Parada',
  startDate: 'Data início',
  startTime: 'Hora início',
  endDate: 'Data fim',
  endTime: 'Hora fim',
  reason: 'Motivo',
  observation: 'Observação',
  recent: 'Recentes',
  clear: 'Limpar',
  noRecentStop: 'Nenhuma parada recente.',
  confirm: 'Confirmar',
  report: 'Apontar',
  stopReasonsNotFound: 'Motivos de parada não encontrados.',
  thereAreInternalServerErrors: 'Ocorreram erros internos no servidor, consulte o log do Kordamo!',
  stopNotedSuccessfully: 'Parada apontada com sucesso!',
};

/**
 * Derived from the Portuguese table, so a key added or removed there stops the English and Spanish
 * tables from compiling until they follow. Values widen to plain strings, which leaves each
 * translation free to differ.
 */
export type SorvintoReportProcessLiterals = typeof sorvintoReportProcessPt;
