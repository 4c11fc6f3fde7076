import { LiteralTable } from '../../../core/i18n/literal-table';
import { SharedComponentsLiterals } from '../../../shared/components/i18n/shared-components-literals';
import {
  backwardsText,
  endsAfterStart,
  StopPeriod,
} from '../components/production-stop/stop-period';

/** The four fields of a period, in the screen's order, and what each holds. */
const PERIOD_FIELDS: readonly [keyof StopPeriod, 'waitsDate' | 'waitsTime'][] = [
  ['startDate', 'waitsDate'],
  ['startTime', 'waitsTime'],
  ['endDate', 'waitsDate'],
  ['endTime', 'waitsTime'],
];

/**
 * Why a period cannot be sent, in the user's words, or nothing: the first of its fields that holds no day
 * or time (named by its label, `labels` giving the key of each label), then an end at or before the start
 * (its two ends and the end's fields named, in the shared pieces' `texts`).
 */
export function periodWaitsFor(
  invalid: (field: keyof StopPeriod) => boolean,
  period: Partial<StopPeriod>,
  literals: LiteralTable,
  labels: Record<keyof StopPeriod, string>,
  texts: SharedComponentsLiterals,
): string {
  const wrong = PERIOD_FIELDS.find(([field]) => invalid(field));
  if (wrong) return (literals[wrong[1]] ?? '').replace('{field}', literals[labels[wrong[0]]] ?? '');
  if (endsAfterStart(period)) return '';
  return backwardsText(texts, period, {
    endDate: literals[labels.endDate] ?? '',
    endTime: literals[labels.endTime] ?? '',
  });
}
