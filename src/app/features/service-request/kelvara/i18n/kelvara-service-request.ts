/*
 * Gathers the three languages' texts of the service-request pages into one export keyed by
 * language. The tables go to `tablesByLanguage` by position, Portuguese, English, then Spanish, so
 * a swapped pair would show the wrong language.
 */
import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraServiceRequestEn } from './kelvara-service-request-en';
import { kelvaraServiceRequestEs } from './kelvara-service-request-es';
import { kelvaraServiceRequestPt } from './kelvara-service-request-pt';

export { kelvaraServiceRequestEn, kelvaraServiceRequestEs, kelvaraServiceRequestPt };
export type { KelvaraServiceRequestLiterals } from './kelvara-service-request-pt';

/** The translation context of the Kelvara service-request pages. */
export const KELVARA_SERVICE_REQUEST_CONTEXT = 'kelvaraServiceRequest';

export const kelvaraServiceRequestLiterals = tablesByLanguage(
  kelvaraServiceRequestPt,
  kelvaraServiceRequestEn,
  kelvaraServiceRequestEs,
);
