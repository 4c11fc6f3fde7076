import { SorvintoReportProcessLiterals } from './sorvinto-report-process-pt';

/** Texts of the Sorvinto reporting screens and dialogs, Spanish (every Spanish locale). */
export const sorvintoReportProcessEs: SorvintoReportProcessLiterals = {
  stop: 'Parada',
  startDate: 'Fecha inicio',
  startTime: 'Hora inicio',
  endDate: 'Fecha Fin',
  endTime: 'Hora Fin',
  reason: 'Motivo',
  observation: 'Observación',
  recent: 'Recient',
  clear: 'Limpia',
  noRecentStop: 'Sin parada reciente.',
  confirm: 'Confirmar',
  report: 'Apuntar',
  stopReasonsNotFound: 'Motivos de parada no encontrados.',
  thereAreInternalServerErrors: 'Ocurrieron errores internos en servidor, consulte log de Kordamo.',
  stopNotedSuccessfully: 'Parada apuntada con éxito.',
};
