import { tablesByLanguage } from '../../../core/i18n/i18n-languages';
import { sorvintoProcessInspectionEn } from './sorvinto-process-inspection-en';
import { sorvintoProcessInspectionEs } from './sorvinto-process-inspection-es';
import { sorvintoProcessInspectionPt } from './sorvinto-process-inspection-pt';

export { sorvintoProcessInspectionEn, sorvintoProcessInspectionEs, sorvintoProcessInspectionPt };
export type { SorvintoProcessInspectionLiterals } from './sorvinto-process-inspection-pt';

/** The context from which the process-inspection pages take their texts. */
export const PROCESS_INSPECTION_QUERY = 'processInspectionQuery';

/** The pages' texts under every language code of the app. */
export const sorvintoProcessInspectionLiterals = tablesByLanguage(
  sorvintoProcessInspectionPt,
  sorvintoProcessInspectionEn,
  sorvintoProcessInspectionEs,
);
