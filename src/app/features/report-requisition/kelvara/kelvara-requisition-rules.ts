import { isIsoDay } from '../../../shared/util/date.util';
import { addDecimals } from '../../../shared/util/decimal-number.util';
import {
  KelvaraMaterial,
  KelvaraOrderRequisition,
  materialFieldsOfLine,
  newKelvaraOrderRequisition,
  NORMAL_LEFTOVER_TYPE,
  REQUISITION_DECIMALS,
  STOCK_BALANCE_ALLOCATED,
  STOCK_BALANCE_EDITED,
  STOCK_BALANCE_NEW,
  STOCK_BALANCE_OK,
  STOCK_BALANCE_REQUESTED,
} from './kelvara-requisition.model';

/**
 * The bookkeeping of requisition lines, in both modes: a single requisition (the user requests an order's
 * components on their own; lines already known to the ERP are zeroed and marked, never deleted) and an
 * order requisition (the components a production report will consume; lines are plainly added and
 * deleted). Every rule changes the shared records in place. Quantities are added as the quantity field
 * shows them, to its four places: lines of 0,1 and 0,2 make 0,3.
 */

const num = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** A sum of quantities to the quantity field's places. */
const sum = (...values: number[]): number => addDecimals(REQUISITION_DECIMALS, ...values);

/** What a line counts toward its material: an allocation's share, or the quantity it asks for. */
export function lineQuantity(line: KelvaraOrderRequisition, single: boolean): number {
  if (line.isAllocated)
    return num(single ? line.allocatedQuantityLeftToRequest : line.calculatedQuantity);
  return num(line.requestQuantity);
}

/**
 * The card's quantity left to request: planned less requested less what the lines take (in a single
 * requisition a requested line is already in the requested quantity). Written into the material floored
 * at 0; a material without a line list keeps its own value. Gives the unfloored figure and the requested
 * percentage (none when nothing is planned).
 */
export function cardQuantityLeft(
  material: KelvaraMaterial,
  single: boolean,
): { left: number; percent: number | null } | null {
  let left = sum(num(material.plannedQuantity), -num(material.requestedQuantity));
  if (!Array.isArray(material.requisitions)) return null;
  for (const line of material.requisitions) {
    if (!line.isAllocated && single && line.stockStatus === STOCK_BALANCE_REQUESTED) continue;
    left = sum(left, -lineQuantity(line, single));
  }
  const planned = num(material.plannedQuantity);
  const percent = planned ? (num(material.requestedQuantity) * 100) / planned : null;
  material.quantityLeftToRequest = Math.max(0, left);
  return { left, percent };
}

/** The lines editor's total, every line counted; the material's quantity left follows from it. */
export function editorTotal(material: KelvaraMaterial, single: boolean): number {
  const total = sum(...(material.requisitions ?? []).map((line) => lineQuantity(line, single)));
  material.quantityLeftToRequest = Math.max(0, sum(num(material.plannedQuantity), -total));
  return total;
}

/** The quantity proposed for a new line: what is calculated and allocated less what the lines take. */
export function proposedQuantity(material: KelvaraMaterial, total: number): number {
  return Math.max(
    sum(num(material.calculatedQuantity), num(material.allocatedQuantity), -total),
    0,
  );
}

/** Whether the lines editor shows a line (a zeroed line of a normal material leaves the screen). */
export function isLineShown(
  line: KelvaraOrderRequisition,
  material: KelvaraMaterial,
  single: boolean,
): boolean {
  if (line.isAllocated)
    return (
      num(line.calculatedQuantity) > 0 || (single && num(line.allocatedQuantityLeftToRequest) > 0)
    );
  return num(line.requestQuantity) > 0 || num(material.leftoverType) < NORMAL_LEFTOVER_TYPE;
}

/**
 * Removes a line: in a single requisition it stays, zeroed (an allocation's share, or the quantity with
 * the edited mark) so that the request still tells the ERP; in an order requisition it is deleted.
 */
export function removeLine(material: KelvaraMaterial, index: number, single: boolean): void {
  const line = material.requisitions[index];
  if (!line) return;
  if (single) {
    if (line.isAllocated) line.allocatedQuantityLeftToRequest = 0;
    else {
      line.requestQuantity = 0;
      line.stockStatus = STOCK_BALANCE_EDITED;
    }
    return;
  }
  material.requisitions = material.requisitions.filter((_, at) => at !== index);
}

/** A code as lines are matched on it: no surrounding blanks, letter case aside; none is empty. */
export const code = (value: unknown): string =>
  String(value ?? '')
    .trim()
    .toUpperCase();

/** The codes that make two lines the same line for a merge. */
export interface MergeKey {
  itemCode?: unknown;
  lotSeries?: unknown;
  referenceCode?: unknown;
  locationCode?: unknown;
  warehouseCode?: unknown;
  isAllocated?: boolean;
}

/**
 * The first line equal to the key: the five codes equal without surrounding blanks and letter case, and
 * the allocation fitting (in a single requisition an allocation merges only into an allocated line and
 * anything else only into one that is not; in an order requisition only lines that are not allocated).
 */
export function findMergeTarget(
  lines: KelvaraOrderRequisition[],
  key: MergeKey,
  single: boolean,
): KelvaraOrderRequisition | undefined {
  const wantAllocated = single && key.isAllocated === true;
  return lines.find(
    (line) =>
      line.isAllocated === wantAllocated &&
      code(line.itemCode) === code(key.itemCode) &&
      code(line.lotSeries) === code(key.lotSeries) &&
      code(line.referenceCode) === code(key.referenceCode) &&
      code(line.locationCode) === code(key.locationCode) &&
      code(line.warehouseCode) === code(key.warehouseCode),
  );
}

/** The text key of a refused quantity, by the material's request type; none when it may be taken. */
function signRefusal(
  quantity: number,
  leftoverType: number,
  zeroAllowed: boolean,
): 'quantityError' | 'negativeQuantityError' | null {
  if (leftoverType === NORMAL_LEFTOVER_TYPE && (zeroAllowed ? quantity < 0 : quantity <= 0))
    return 'quantityError';
  if (leftoverType < NORMAL_LEFTOVER_TYPE && quantity >= 0) return 'negativeQuantityError';
  return null;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The line entry's work: what it enters, on which material, in which mode. */
export interface LineEntry {
  material: KelvaraMaterial;
  /** The line typed into: a new line (add) or the material's own line (edit). */
  line: KelvaraOrderRequisition;
  isEdit: boolean;
  single: boolean;
  /** The quantity field; no number while it is empty. */
  quantity: number | null | undefined;
}

export type LineEntryRefusal = 'quantityError' | 'negativeQuantityError' | 'allocatedQuantityError';

/**
 * Saves the line entry into the material, or gives the text key of the refusal and changes nothing. An
 * added line equal to an existing one is merged into it; a changed line takes the typed quantity.
 */
export function saveLineEntry(entry: LineEntry): LineEntryRefusal | null {
  const { material, line, isEdit, single } = entry;
  const type = num(material.leftoverType);
  // An emptied field holds no number: nothing to check or to store.
  if (!isNumber(entry.quantity))
    return type < NORMAL_LEFTOVER_TYPE ? 'negativeQuantityError' : 'quantityError';
  const q = entry.quantity;
  const refusal = signRefusal(q, type, false);
  if (refusal) return refusal;
  if (single && line.isAllocated) {
    if (q > num(line.allocatedQuantity)) return 'allocatedQuantityError';
    line.allocatedQuantityLeftToRequest = q;
  }
  const before = num(line.requestQuantity);
  line.requestQuantity = q;
  if (!isEdit) {
    const target = findMergeTarget(material.requisitions ?? [], line, single);
    if (target) {
      if (single) target.stockStatus = STOCK_BALANCE_EDITED;
      target.requestQuantity = sum(num(target.requestQuantity), q);
    } else {
      if (single) line.stockStatus = STOCK_BALANCE_NEW;
      material.requisitions = [...(material.requisitions ?? []), line];
    }
    material.quantityLeftToRequest = sum(num(material.quantityLeftToRequest), -q);
  } else {
    if (!single) line.stockStatus = '';
    else if (!line.isAllocated) line.stockStatus = STOCK_BALANCE_EDITED;
    material.quantityLeftToRequest = sum(num(material.quantityLeftToRequest), -q, before);
  }
  material.quantityLeftToRequest = Math.max(0, material.quantityLeftToRequest);
  material.isPendingConfirmation = true;
  return null;
}

/** A new line of the line entry: the material's fields and the requisition's site. */
export function newEntryLine(material: KelvaraMaterial, siteCode: string): KelvaraOrderRequisition {
  return newKelvaraOrderRequisition({ ...materialFieldsOfLine(material), siteCode });
}

/** A stock position chosen on the item stock page: a balance, or the rest of an allocation. */
export interface ChosenStock {
  itemCode?: string;
  siteCode?: string;
  locationCode?: string;
  warehouseCode?: string;
  referenceCode?: string;
  lot?: string;
  expirationDate?: unknown;
  availableQuantity?: number;
  isAllocated?: boolean;
}

export type StockRefusal =
  'quantityError' | 'negativeQuantityError' | 'availableQuantityErrorMessage';

/**
 * Takes a quantity from a chosen stock into the material: merged into an equal line, or a new line. Gives
 * the text key of a refusal and changes nothing then.
 */
export function takeFromStock(
  material: KelvaraMaterial,
  stock: ChosenStock,
  quantity: number | null | undefined,
  single: boolean,
): StockRefusal | null {
  const type = num(material.leftoverType);
  if (!isNumber(quantity))
    return type < NORMAL_LEFTOVER_TYPE ? 'negativeQuantityError' : 'quantityError';
  const refusal = signRefusal(quantity, type, true);
  if (refusal) return refusal;
  if (num(stock.availableQuantity) < quantity) return 'availableQuantityErrorMessage';
  const lines = material.requisitions ?? [];
  const target = findMergeTarget(
    lines,
    { ...stock, lotSeries: stock.lot, isAllocated: stock.isAllocated === true },
    single,
  );
  if (target) {
    if (single) {
      if (target.stockStatus === STOCK_BALANCE_REQUESTED) target.stockStatus = STOCK_BALANCE_EDITED;
      if (target.isAllocated)
        target.allocatedQuantityLeftToRequest = sum(
          num(target.allocatedQuantityLeftToRequest),
          quantity,
        );
    } else target.stockStatus = '';
    target.requestQuantity = sum(num(target.requestQuantity), quantity);
  } else {
    const allocated = single && stock.isAllocated === true;
    const { unitOfMeasureCode: _u, ...fields } = newKelvaraOrderRequisition({
      ...materialFieldsOfLine(material),
      itemCode: stock.itemCode ?? '',
      siteCode: stock.siteCode ?? '',
      locationCode: stock.locationCode ?? '',
      warehouseCode: stock.warehouseCode ?? '',
      referenceCode: stock.referenceCode ?? '',
      lotSeries: stock.lot ?? '',
      lotDueDate: stock.expirationDate,
      requestQuantity: quantity,
      stockStatus: single ? STOCK_BALANCE_NEW : STOCK_BALANCE_OK,
      isAllocated: allocated,
    });
    // A line taken from an allocation counts with the share it takes of it, as the ERP's own lines do.
    const line: KelvaraOrderRequisition = allocated
      ? { ...fields, allocatedQuantityLeftToRequest: quantity }
      : fields;
    material.requisitions = [...lines, line];
  }
  material.quantityLeftToRequest = sum(num(material.quantityLeftToRequest), -quantity);
  material.isPendingConfirmation = true;
  return null;
}

/** The lines a single requisition sends: new, edited and allocated, in list order, as the same objects. */
export function linesToSend(material: KelvaraMaterial): KelvaraOrderRequisition[] {
  const sent = [STOCK_BALANCE_NEW, STOCK_BALANCE_EDITED, STOCK_BALANCE_ALLOCATED];
  return (material.requisitions ?? []).filter((line) => sent.includes(line.stockStatus));
}

const STOCK_CHECK_KEY = [
  'itemCode',
  'lotSeries',
  'parentItemCode',
  'routingCode',
  'referenceCode',
  'locationCode',
  'warehouseCode',
  'isAllocated',
] as const;

/**
 * Copies the statuses of a stock check into the lines: for each answered entry the first line with the
 * same key, compared exactly. Entries without a line are ignored, lines without an entry keep theirs.
 */
export function applyStockCheck(
  lines: KelvaraOrderRequisition[],
  items: Record<string, unknown>[],
): void {
  for (const item of items) {
    const line = lines.find((l) => STOCK_CHECK_KEY.every((k) => l[k] === item[k]));
    if (line) line.stockStatus = String(item['stockStatus'] ?? '');
  }
}

/** The arrow of a line's quantity cell in a single requisition: up, down, or none. */
export function arrowOf(line: KelvaraOrderRequisition, single: boolean): 'up' | 'down' | null {
  if (!single) return null;
  const reference = num(line.isAllocated ? line.allocatedQuantity : line.requestedQuantity);
  const differs = line.isAllocated
    ? num(line.allocatedQuantityLeftToRequest) !== num(line.allocatedQuantity)
    : num(line.requestQuantity) !== num(line.requestedQuantity) &&
      line.stockStatus !== STOCK_BALANCE_NEW;
  if (!differs) return null;
  return num(line.requestQuantity) > reference ? 'up' : 'down';
}

/** The production line of an order that may be requisitioned on its own. */
export const SERVICE_LINE = 2;
/** A production line that summarises requisitions. */
export const PROCESS_LINE = 1;

/** An order of a service line without a summarised requisition may be requisitioned. */
export function isServiceOrder(order: Record<string, unknown>): boolean {
  return (
    Number(order['summarizedRequisitionNumber'] ?? 0) === 0 &&
    Number(order['productionLineType']) === SERVICE_LINE
  );
}

/** A requisition date the ERP can take: a real calendar day as yyyy-mm-dd. */
export function isRequisitionDate(value: unknown): value is string {
  return isIsoDay(value);
}

/** Today on the phone's calendar, as yyyy-mm-dd. */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Request is offered for a service order only, with lines that say something to the ERP and a date it
 * can take: an empty requisition or a half-typed date is never sent.
 */
export function canRequest(page: {
  isServiceOrder: boolean;
  linesToSend: number;
  requisitionDate: unknown;
}): boolean {
  return page.isServiceOrder && page.linesToSend > 0 && isRequisitionDate(page.requisitionDate);
}

/** The codes that make a line the same line of its material, at the ERP as on the phone. */
const LINE_KEY = [
  'itemCode',
  'warehouseCode',
  'locationCode',
  'lotSeries',
  'referenceCode',
  'isAllocated',
] as const;
/** What the ERP changes in a line when it books a requisition of it. */
const BOOKED_FIELDS = [
  'stockStatus',
  'requestQuantity',
  'requestedQuantity',
  'allocatedQuantityLeftToRequest',
] as const;

const sameLine = (a: KelvaraOrderRequisition, b: KelvaraOrderRequisition) =>
  LINE_KEY.every((k) => code(a[k]) === code(b[k]));

/** A line that the ERP holds now and did not hold so when the page last read the order. */
export interface BookedLine {
  material: KelvaraMaterial;
  line: KelvaraOrderRequisition;
}

/**
 * What the ERP booked since it was last read: the lines it holds now (`after`) that it did not hold, or
 * held with other quantities or another status, when the page read them (`before`), material by material.
 * Empty when nothing changed: a requisition that got no answer was then not booked.
 */
export function linesBookedSince(
  before: KelvaraMaterial[],
  after: KelvaraMaterial[],
): BookedLine[] {
  const booked: BookedLine[] = [];
  for (const material of after) {
    const earlier = before.find((m) => m.materialId === material.materialId);
    for (const line of material.requisitions ?? []) {
      const was = earlier?.requisitions?.find((l) => sameLine(l, line));
      const changed =
        !was ||
        BOOKED_FIELDS.some((k) =>
          k === 'stockStatus'
            ? String(was[k] ?? '') !== String(line[k] ?? '')
            : num(was[k]) !== num(line[k]),
        );
      if (changed) booked.push({ material, line });
    }
  }
  return booked;
}

/** The lines of a material differ from those the ERP gave: something was typed, taken or removed. */
export function hasUnsentChanges(
  material: KelvaraMaterial,
  asRead: KelvaraMaterial | undefined,
): boolean {
  return (
    !asRead ||
    JSON.stringify(material.requisitions ?? []) !== JSON.stringify(asRead.requisitions ?? [])
  );
}

/**
 * The order's materials as the ERP gives them again (`fetched`), keeping every material whose lines the
 * user changed and did not send yet (`current` against `asRead`, the lines as the ERP gave them before),
 * as long as its item is still the same: lines typed for an item that was swapped for another are gone
 * with the item.
 */
export function keepUnsentLines(
  current: KelvaraMaterial[],
  fetched: KelvaraMaterial[],
  asRead: KelvaraMaterial[],
): KelvaraMaterial[] {
  return fetched.map((material) => {
    const mine = current.find((m) => m.materialId === material.materialId);
    const read = asRead.find((m) => m.materialId === material.materialId);
    const kept =
      mine && code(mine.itemCode) === code(material.itemCode) && hasUnsentChanges(mine, read);
    return kept ? mine : material;
  });
}
