import { addDecimals } from '../../../../../shared/util/decimal-number.util';
import { KelvaraScrapReason } from '../../kelvara-production.model';
import { KelvaraReportedReason } from '../../report-form/kelvara-report-form.model';

export const SCRAP = 1;
export const REWORK = 2;

/** A quantity to four decimals, halves up: q × 10000 to the nearest integer, then back. */
export function round4(quantity: number): number {
  return Math.floor(quantity * 10000 + 0.5) / 10000;
}

/** What the reason page keeps on the phone between two visits of one report. */
export interface KelvaraStoredReasons {
  reportedReasonsList: KelvaraReportedReason[];
  totalRefuseQuantity: number;
  totalReworkQuantity: number;
}

export interface ReasonTotals {
  refuse: number;
  rework: number;
}

/**
 * The stored list as the page starts from it: the reasons of a type the form emptied are dropped and that
 * type's total starts at zero; the other totals are taken as stored. A text that is not such a record
 * gives an empty list rather than a page that cannot open.
 */
export function storedReasons(
  text: string | null,
  dropScrap: boolean,
  dropRework: boolean,
): { list: KelvaraReportedReason[]; totals: ReasonTotals } {
  let stored: Partial<KelvaraStoredReasons> = {};
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (parsed && typeof parsed === 'object') stored = parsed as Partial<KelvaraStoredReasons>;
  } catch {
    stored = {};
  }
  let list = Array.isArray(stored.reportedReasonsList) ? stored.reportedReasonsList : [];
  let refuse = Number(stored.totalRefuseQuantity ?? 0) || 0;
  let rework = Number(stored.totalReworkQuantity ?? 0) || 0;
  if (dropScrap) {
    list = list.filter((entry) => entry.log_retrabalho === REWORK);
    refuse = 0;
  }
  if (dropRework) {
    list = list.filter((entry) => entry.log_retrabalho === SCRAP);
    rework = 0;
  }
  return { list, totals: { refuse, rework } };
}

/**
 * Rework entries count towards the rework total, every other entry towards scrap; the sums to the field's
 * four decimals, so that 0,1 and 0,2 make 0,3 and never 0.30000000000000004.
 */
export function reasonTotals(list: readonly KelvaraReportedReason[]): ReasonTotals {
  const of = (rework: boolean) =>
    addDecimals(
      4,
      ...list
        .filter((entry) => (entry.log_retrabalho === REWORK) === rework)
        .map((entry) => Number(entry.quantity) || 0),
    );
  return { refuse: of(false), rework: of(true) };
}

/**
 * The literal key of the refusal of a quantity, or nothing when it fits: never zero, and a type's total
 * never above its report quantity (an edit counts the entry's new quantity instead of its old one).
 */
export function quantityRefusal(
  type: number | undefined,
  newQuantity: number,
  totals: ReasonTotals,
  quantities: ReasonTotals,
  editedQuantity?: number,
): string | undefined {
  if (newQuantity === 0) return 'quantityReportedGreaterThanZero';
  const over = (total: number, limit: number) =>
    editedQuantity === undefined
      ? round4(total + newQuantity) > limit
      : round4(total - round4(editedQuantity) + round4(newQuantity)) > limit;
  if (type === SCRAP && over(totals.refuse, quantities.refuse)) return 'ExcessScrapQuantity';
  if (type === REWORK && over(totals.rework, quantities.rework)) return 'AmountOfExcessRework';
  return undefined;
}

/** Both quantities fully given to reasons, to four decimals. */
export function isBalanced(totals: ReasonTotals, quantities: ReasonTotals): boolean {
  return (
    round4(totals.rework) === round4(quantities.rework) &&
    round4(totals.refuse) === round4(quantities.refuse)
  );
}

const FOUR_DECIMALS = { minimumFractionDigits: 4, maximumFractionDigits: 4 };

/** What is still without a reason, four decimals in pt-BR notation; nothing left shows "0,0000". */
export function remainingText(quantity: number, total: number): string {
  const left = quantity - total;
  return round4(left) === 0 ? '0,0000' : left.toLocaleString('pt-BR', FOUR_DECIMALS);
}

/** The types the page offers for the report's quantities, and the one selected first. */
export function typeChoices(
  quantities: ReasonTotals,
): { types: number[]; selected?: number } | undefined {
  const scrap = quantities.refuse !== 0;
  const rework = quantities.rework !== 0;
  if (scrap && rework) return { types: [SCRAP, REWORK], selected: SCRAP };
  if (scrap) return { types: [SCRAP], selected: SCRAP };
  if (rework) return { types: [REWORK], selected: REWORK };
  return undefined;
}

/** The ERP's reasons that serve a type, in the ERP's order; a flag counts only as the value true. */
export function reasonsOfType(
  reasons: readonly KelvaraScrapReason[],
  type: number | undefined,
): KelvaraScrapReason[] {
  return reasons.filter((reason) =>
    type === REWORK ? reason.log_retrabalho === true : reason.log_material === true,
  );
}
