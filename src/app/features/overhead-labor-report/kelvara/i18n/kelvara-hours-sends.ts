import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraHoursSendsEn } from './kelvara-hours-sends-en';
import { kelvaraHoursSendsEs } from './kelvara-hours-sends-es';
import { kelvaraHoursSendsPt } from './kelvara-hours-sends-pt';

/**
 * The translation context of what the overhead and labor entry tells around a send: an answer that
 * confirms nothing, a send that got no answer and what the ERP holds of it, a reversal of a report the ERP
 * does not know.
 */
export const KELVARA_HOURS_SENDS_CONTEXT = 'kelvaraHoursSends';

export const kelvaraHoursSendsLiterals = tablesByLanguage(
  kelvaraHoursSendsPt,
  kelvaraHoursSendsEn,
  kelvaraHoursSendsEs,
);
