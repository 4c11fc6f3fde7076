import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpCall, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import {
  decodeProductPage,
  SorvintoProductInfo,
  SorvintoProductQueryPage,
} from './sorvinto-production-order.model';

export const SORVINTO_PRODUCTION_ORDER_URLS = {
  queryProducts: 'prodOrderApp/api/pcp/v1/queryProducts/',
  productInfo: 'prodOrderApp/api/pcp/v1/productInfo/',
} as const;

/** One limit over a call and its retries. */
const ORDER_LIMIT_MS = 60000;
const ORDER_RETRIES = 3;

/**
 * Sorvinto's production-order creation ("prodOrderApp/api/pcp/v1/"): the product search and a product's
 * defaults for a new order. Each operation states one call, its parameters sent in the order given.
 */
@Injectable({ providedIn: 'root' })
export class SorvintoProductionOrderService {
  constructor(private readonly erp: ErpClient) {}

  /** A page of the products that match `FilterSearch` for the form `FormCode` (`Page` from 1). */
  getProducts(params: Record<string, unknown>): Observable<SorvintoProductQueryPage> {
    return this.erp.send(
      this.get(SORVINTO_PRODUCTION_ORDER_URLS.queryProducts, params, decodeProductPage),
    );
  }

  /** The defaults of a new order of `Product` on the form `FormCode`. */
  getProductInfo(params: Record<string, unknown>): Observable<SorvintoProductInfo> {
    return this.erp.send(
      this.get(
        SORVINTO_PRODUCTION_ORDER_URLS.productInfo,
        params,
        recordAnswer<SorvintoProductInfo>,
      ),
    );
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
