import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraReportProcessEn } from './kelvara-report-process-en';
import { kelvaraReportProcessEs } from './kelvara-report-process-es';
import { kelvaraReportProcessPt } from './kelvara-report-process-pt';

export { kelvaraReportProcessEn, kelvaraReportProcessEs, kelvaraReportProcessPt };

/** The translation context of the Kelvara reporting screens and of the dialogs they open. */
export const KELVARA_REPORT_PROCESS_CONTEXT = 'kelvaraReportProcess';

/** The context's tables under every language code of the app. */
export const kelvaraReportProcessLiterals = tablesByLanguage(
  kelvaraReportProcessPt,
  kelvaraReportProcessEn,
  kelvaraReportProcessEs,
);
