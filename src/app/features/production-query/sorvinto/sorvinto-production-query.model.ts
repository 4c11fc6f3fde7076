import { SorvintoCustomFields } from '../../../erp/sorvinto/sorvinto-custom-lines';
import { malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { SorvintoRecentAppointment } from '../../report-process/sorvinto/sorvinto-production.model';

export type { SorvintoRecentAppointment };

/**
 * One production order as Sorvinto's order search answers it, under the ERP's own field names. A search for
 * an operation form gives one row per operation, for a shop-floor form one row per split.
 */
export interface SorvintoProductionOrder extends SorvintoCustomFields {
  ProductionOrderNumber?: string;
  ItemCode?: string;
  ItemDescription?: string;
  /** 1 planned, 2 open, 3 started, 4 idle, 5 partially closed, 6 fully closed; a number or its digit. */
  StatusOrderType?: number | string;
  Quantity?: number | string;
  ProductionQuantity?: number | string;
  /** YYYYMMDD, or blank. */
  StartOrderCPDate?: string;
  ActivityCode?: string;
  ActivityID?: string;
  ActivityDescription?: string;
  Split?: string;
  ActivityQuantity?: number | string;
  ReportQuantity?: number | string;
  /** YYYYMMDD, or blank. */
  StartActivityDate?: string;
  /** "1" production runs on the operation, "2" a stop runs. */
  StartedActivity?: string;
  [key: string]: unknown;
}

/** One page of the order search. */
export interface SorvintoOrderSearchResult {
  Items: SorvintoProductionOrder[];
  hasNext: boolean;
  /** The name of the ERP's own sort order, when it has one. */
  CustomSorting?: string;
}

/** The id that the ERP issues to one query page for all its searches. */
export interface SorvintoSearchIdResult {
  SearchId: string;
  /** The ERP offers its own sort order, the query's default then. */
  IsCustomSorting?: boolean;
}

/** What a search tells the ERP it is: new text, the filters, the next page, another sort. */
export type SorvintoQueryAction = 'B' | 'A' | 'P' | 'R' | '';

/** The sort choices of the query. */
export type SorvintoSortRule = 'customSorting' | 'productionOrderNumber' | 'startDate' | 'itemCode';

/** The tag texts of the order statuses, shown as they stand whatever the language. */
export enum OrderStatus {
  Prevista = 1,
  'Em Aberto' = 2,
  Iniciada = 3,
  Ociosa = 4,
  'Enc.Parcialmente' = 5,
  'Enc.Totalmente' = 6,
}

/** The tag colour of each status, a colour of the kit's palette ("color-13" is none: the plain tag). */
export const OrderStatusColor: Readonly<Record<number, string>> = {
  1: 'color-09',
  2: 'color-10',
  3: 'color-08',
  4: 'color-13',
  5: 'color-01',
  6: 'color-07',
};

/** The colour of the stripe along a card's left side, by status. */
export const ORDER_STATUS_BORDER: Readonly<Record<number, string>> = {
  1: '#808000',
  2: '#56b96b',
  3: '#ea9b3e',
  4: '#c0c0c0',
  5: '#2c43c8',
  6: '#ff0000',
};

/** A status given as a number or as its digit; nothing for anything else. */
export function statusCode(value: unknown): number | undefined {
  const code = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isInteger(code) && code >= 1 && code <= 6 ? code : undefined;
}

/** The search-id answer: a list whose first entry carries the id; anything else is an unreadable answer. */
export function decodeSearchId(answer: unknown): SorvintoSearchIdResult[] {
  const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
  const id = first && typeof first === 'object' ? (first as { SearchId?: unknown }).SearchId : '';
  if (typeof id !== 'string' && typeof id !== 'number') malformedAnswer(answer, 'search id');
  if (String(id).trim() === '') malformedAnswer(answer, 'search id');
  return answer as SorvintoSearchIdResult[];
}

/** A page of the order search; a page without items is an empty page. */
export function decodeOrderSearch(answer: unknown): SorvintoOrderSearchResult {
  const page = recordAnswer<Partial<SorvintoOrderSearchResult>>(answer);
  const items = page.Items ?? [];
  if (!Array.isArray(items)) malformedAnswer(answer, 'list of orders');
  return {
    ...page,
    Items: items,
    hasNext: page.hasNext === true,
  };
}

/** The last-appointments answer: a list, kept as the ERP sent it. */
export function decodeRecentAppointments(answer: unknown): SorvintoRecentAppointment[] {
  if (answer === null || answer === undefined || answer === '') return [];
  if (!Array.isArray(answer)) malformedAnswer(answer, 'list of orders');
  return answer as SorvintoRecentAppointment[];
}
