import { malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoCustomFields } from '../../../erp/sorvinto/sorvinto-custom-lines';
import {
  BUTTON_SLOTS,
  CUSTOM_VALUE_SLOTS,
} from '../../report-process/sorvinto/report-form/report-form-values';
import { ORDER_FIELDS } from './production-order-fields';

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

/** The order record that the order form builds, by the ERP's field names; only the quantity is preset. */
export class ProductionOrderModel {
  [field: string]: unknown;
  C2_QUANT: unknown = 0;
}

/** The label of each field of the order form, by field or slot name. */
export class ProductionOrderDescriptionFields {
  [field: string]: string;
}

/** Whether each field of the order form is shown; every order field and every slot hidden until configured. */
export class ProductionOrderVisibleFields {
  [field: string]: boolean;

  constructor() {
    for (const name of [...ORDER_FIELDS, ...CUSTOM_VALUE_SLOTS, ...BUTTON_SLOTS])
      this[name] = false;
  }
}

/** Whether the user may change each field of the order form. */
export class ProductionOrderEnabledFields {
  [field: string]: boolean;
}

/** Whether each field of the order form has a barcode button. */
export class ProductionOrderBarcodeFields {
  [field: string]: boolean;
}

/**
 * The value each field of the order form starts with; for a list slot also the code of its preselected
 * option, under the slot's name followed by "Data" ("CustomFieldList01Data").
 */
export class ProductionOrderValueFields {
  [field: string]: unknown;
}

/** What the ERP answers to a created order: its number, which may carry blanks. */
export interface SorvintoCreatedOrder {
  C2_OP?: unknown;
  [member: string]: unknown;
}
