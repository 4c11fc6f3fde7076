import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { ErpCall, malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { SORVINTO_PRODUCTION_ORDER } from '../../../erp/sorvinto/sorvinto-bookings';
import { BOOKING_TIMEOUT_MS } from '../../../core/road/time-limit';
import { SorvintoCustomActionRequest } from '../../../erp/sorvinto/sorvinto-custom-action-request.model';
import {
  decodeProductPage,
  SorvintoCreatedOrder,
  SorvintoProductInfo,
  SorvintoProductQueryPage,
} from './sorvinto-production-order.model';

export const SORVINTO_PRODUCTION_ORDER_URLS = {
  queryProducts: 'prodOrderApp/api/pcp/v1/queryProducts/',
  productInfo: 'prodOrderApp/api/pcp/v1/productInfo/',
  customAction: 'prodOrderApp/api/pcp/v1/customaction/',
  productionOrder: 'prodOrderApp/api/pcp/v1/prodOrder',
} as const;

/** One limit over a read and its retries. */
const ORDER_LIMIT_MS = 60000;
const ORDER_RETRIES = 3;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * The answer of a created order: a record whose `C2_OP` is the new order's number. A record of the ERP's
 * message in its place ({code, message, detailedMessage} or {errorCode, errorMessage}) is the refusal it
 * tells of; any other answer, an empty one included, is no created order.
 */
export function createdOrder(answer: unknown): SorvintoCreatedOrder {
  const record = recordAnswer<SorvintoCreatedOrder>(answer);
  const number = record['C2_OP'];
  if ((typeof number === 'string' || typeof number === 'number') && String(number).trim() !== '')
    return record;
  const message = textOf(record['message']) ?? textOf(record['errorMessage']);
  if (!message) return malformedAnswer(answer, 'number of the production order');
  const detail = textOf(record['detailedMessage']);
  const code = record['errorCode'] ?? record['code'];
  throw new ErpError('refused', 'The ERP answered the order with its message', {
    erpMessage: detail && detail !== message ? `${message} - ${detail.substring(0, 200)}` : message,
    erpCode: code === undefined || code === null || code === '' ? undefined : String(code),
    answer,
  });
}

/**
 * Sorvinto's production-order creation ("prodOrderApp/api/pcp/v1/"): the product search, a product's
 * defaults for a new order, the custom actions of an order form and the order's creation. Each operation
 * states one call, its parameters sent in the order given; the two posts are sent once, and wait for a slow
 * ERP longer than a read does.
 */
/** What an order's creation books: an order of the form's product. */
function productionOrderOf(body: unknown): unknown[] {
  return [(body as Record<string, unknown> | undefined)?.['C2_PRODUTO']];
}

@Injectable({ providedIn: 'root' })
export class SorvintoProductionOrderService {
  constructor(private readonly erp: ErpClient) {}

  /** A page of the products that match `FilterSearch` for the form `FormCode` (`Page` from 1). */
  getProducts(params: Record<string, unknown>): Observable<SorvintoProductQueryPage> {
    return this.erp.send(
      this.get(SORVINTO_PRODUCTION_ORDER_URLS.queryProducts, params, decodeProductPage),
    );
  }

  /** The defaults of a new order of `Product` on the form `FormCode` (with a scan's `barcodeData`). */
  getProductInfo(params: Record<string, unknown>): Observable<SorvintoProductInfo> {
    return this.erp.send(
      this.get(
        SORVINTO_PRODUCTION_ORDER_URLS.productInfo,
        params,
        recordAnswer<SorvintoProductInfo>,
      ),
    );
  }

  /** The values that a custom action of the order form gives its fields, by field name. */
  executaAcaoCustomizada(
    params: Required<SorvintoCustomActionRequest>,
  ): Observable<Record<string, unknown>> {
    return this.erp.send({
      method: 'POST',
      family: 'sorvinto-resource',
      path: SORVINTO_PRODUCTION_ORDER_URLS.customAction,
      body: params.body,
      books: false,
      timeoutMs: BOOKING_TIMEOUT_MS,
      decode: recordAnswer<Record<string, unknown>>,
    });
  }

  /** Creates the order; the answer's `C2_OP` is its number, as the ERP writes it. */
  postProductionOrder(params: { body: unknown }): Observable<SorvintoCreatedOrder> {
    return this.erp.send({
      method: 'POST',
      family: 'sorvinto-resource',
      path: SORVINTO_PRODUCTION_ORDER_URLS.productionOrder,
      body: params.body,
      books: { booking: SORVINTO_PRODUCTION_ORDER, of: productionOrderOf(params.body) },
      timeoutMs: BOOKING_TIMEOUT_MS,
      decode: createdOrder,
    });
  }

  private get<T>(
    path: string,
    query: Record<string, unknown>,
    decode: ErpCall<T>['decode'],
  ): ErpCall<T> {
    return {
      method: 'GET',
      family: 'sorvinto-resource',
      path,
      query,
      timeoutMs: ORDER_LIMIT_MS,
      retries: ORDER_RETRIES,
      decode,
    };
  }
}
