import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { sorvintoReportProcessEn } from './sorvinto-report-process-en';
import { sorvintoReportProcessEs } from './sorvinto-report-process-es';
import { sorvintoReportProcessPt } from './sorvinto-report-process-pt';

export { sorvintoReportProcessEn, sorvintoReportProcessEs, sorvintoReportProcessPt };

/** The translation context of the Sorvinto reporting screens and of the dialogs they open. */
export const SORVINTO_REPORT_PROCESS_CONTEXT = 'sorvintoReportProcess';

/** The context's tables under every language code of the app. */
export const sorvintoReportProcessLiterals = tablesByLanguage(
  sorvintoReportProcessPt,
  sorvintoReportProcessEn,
  sorvintoReportProcessEs,
);
