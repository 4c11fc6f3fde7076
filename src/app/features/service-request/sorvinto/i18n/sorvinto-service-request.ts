/*
 * Joins the page's texts in three languages into one value, and names the context under which the
 * page's module registers them. A text is found only when both the context and the language match.
 */
import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { sorvintoServiceRequestEn } from './sorvinto-service-request-en';
import { sorvintoServiceRequestEs } from './sorvinto-service-request-es';
import { sorvintoServiceRequestPt } from './sorvinto-service-request-pt';

export { sorvintoServiceRequestEn, sorvintoServiceRequestEs, sorvintoServiceRequestPt };
export type { SorvintoServiceRequestLiterals } from './sorvinto-service-request-pt';

/** The translation context of the Sorvinto service-request page. */
export const SORVINTO_SERVICE_REQUEST_CONTEXT = 'sorvintoServiceRequest';

export const sorvintoServiceRequestLiterals = tablesByLanguage(
  sorvintoServiceRequestPt,
  sorvintoServiceRequestEn,
  sorvintoServiceRequestEs,
);
