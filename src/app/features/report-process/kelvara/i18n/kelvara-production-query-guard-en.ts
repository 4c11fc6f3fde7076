import { KelvaraProductionQueryGuardLiterals } from './kelvara-production-query-guard-pt';

/** Texts of the Kelvara access checks of production queries and stop reports, English. */
export const kelvaraProductionQueryGuardEn: KelvaraProductionQueryGuardLiterals = {
  stopReportAccessError:
    "You don't have permission to access the Stop report function. Please check if your user has security clearance for the program 'KH2290' in the screen 'qov/hok530zz.r.",
};
