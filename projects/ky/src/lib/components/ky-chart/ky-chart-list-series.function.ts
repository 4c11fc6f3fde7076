import { KyChartSerie } from './ky-chart-serie.interface';

/** The series of a value whose data is a list (those an axis chart draws); none for a value that is no list. */
export function kyChartListSeries(value: unknown): KyChartSerie[] {
  return Array.isArray(value)
    ? (value as KyChartSerie[]).filter((serie) => Array.isArray(serie?.data))
    : [];
}
