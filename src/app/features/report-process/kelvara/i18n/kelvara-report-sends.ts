import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraReportSendsEn } from './kelvara-report-sends-en';
import { kelvaraReportSendsEs } from './kelvara-report-sends-es';
import { kelvaraReportSendsPt } from './kelvara-report-sends-pt';

/**
 * The translation context of what the Kelvara reporting screens check before and after a send: fields that
 * hold a report back, a report that got no answer, and why the stopwatch's start waits.
 */
export const KELVARA_REPORT_SENDS_CONTEXT = 'kelvaraReportSends';

export const kelvaraReportSendsLiterals = tablesByLanguage(
  kelvaraReportSendsPt,
  kelvaraReportSendsEn,
  kelvaraReportSendsEs,
);
