import { KelvaraProductionQueryGuardLiterals } from './kelvara-production-query-guard-pt';

/** Texts of the Kelvara access checks of production queries and stop reports, Spanish. */
export const kelvaraProductionQueryGuardEs: KelvaraProductionQueryGuardLiterals = {
  stopReportAccessError:
    'Su usuario no tiene permiso para acceder a la función de reporte de paradas. Verifique en el registro de programas (qov/hok530zz) si tiene acceso a la rutina KH2290.',
};
