import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** The name a chart without a title is read out by, per kit language. */
export interface KyChartLiterals {
  chart: string;
}

export const kyChartLiterals: KyLiteralTables<KyChartLiterals> = {
  en: { chart: 'Chart' },
  es: { chart: 'Gráfico' },
  pt: { chart: 'Gráfico' },
  ru: { chart: 'Диаграмма' },
};
