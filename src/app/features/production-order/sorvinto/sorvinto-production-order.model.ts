import { malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoCustomFields } from '../../../erp/sorvinto/sorvinto-custom-lines';

/** Where each page of Sorvinto order creation lives. */
export const SORVINTO_PRODUCTION_ORDER_ROUTES = {
  selectProduct: '/production-order/sorvinto/select-product',
  productQuery: '/production-order/sorvinto/product-query',
  productionOrder: '/production-order/sorvinto/production-order',
} as const;

/** One product of the ERP's product search. */
export interface SorvintoProductQueryItem extends SorvintoCustomFields {
  Code?: string | null;
  Description?: string | null;
  [key: string]: unknown;
}

/** A page of the product search. */
export interface SorvintoProductQueryPage {
  items: SorvintoProductQueryItem[];
  hasNext: boolean;
}

/** The default values of a new order for a product, by the ERP's order field names ("C2_TPOP"). */
export type SorvintoProductInfo = Record<string, unknown>;

/** Opens the product search from the product step. */
export interface SorvintoProductQueryNavigationState {
  form?: FormSorvinto;
  product?: string;
}

/** Opens the order form with a product and its defaults. */
export interface SorvintoProductionOrderNavigationState {
  form: FormSorvinto;
  product: string;
  productInfo: SorvintoProductInfo;
}

/** A page of products; an answer without items is an empty page without a next one. */
export function decodeProductPage(answer: unknown): SorvintoProductQueryPage {
  const page = recordAnswer<{ items?: unknown; hasNext?: unknown }>(answer);
  const items = page.items ?? [];
  if (!Array.isArray(items)) malformedAnswer(answer, 'list of products');
  return { items: items as SorvintoProductQueryItem[], hasNext: page.hasNext === true };
}
