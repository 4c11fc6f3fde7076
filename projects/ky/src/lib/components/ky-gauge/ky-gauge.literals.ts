import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** The name a gauge without a title and a value is read out by, per kit language. */
export interface KyGaugeLiterals {
  gauge: string;
}

export const kyGaugeLiterals: KyLiteralTables<KyGaugeLiterals> = {
  en: { gauge: 'Gauge' },
  es: { gauge: 'Indicador' },
  pt: { gauge: 'Medidor' },
  ru: { gauge: 'Индикатор' },
};
