import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import {
  ErpBooks,
  ErpCall,
  ErpWrite,
  ignoredAnswer,
  recordAnswer,
} from '../../../core/road/erp-call';
import { BookingSend } from '../../../core/road/booking';
import { ErpClient } from '../../../core/road/erp-client';
import {
  KELVARA_ITEM_SWAP,
  KELVARA_MATERIAL_CREATE,
  KELVARA_MATERIAL_DELETE,
  KELVARA_MATERIAL_UPDATE,
  KELVARA_REQUISITION,
} from '../../../erp/kelvara/kelvara-bookings';
import { KelvaraItemFieldConfig, KelvaraOrderMaterial } from './kelvara-production-query.model';

export const URL_MATERIAL = 'cpp/v1/material';
export const URL_MATERIAL_REQUISITION = 'cpp/v1/materialRequisition';
export const URL_ALTERNATIVE_ITEM = 'enp/v1/alternativeItem';

const MATERIAL_LIMIT = 60000;

/** An alternative of a material's item; `isAlternative` is false for the material's own item. */
export interface KelvaraAlternativeItem {
  alternativeItemCode: string;
  itemDescription: string;
  originalItemQuantity: number;
  alternativeItemQuantity: number;
  priorityOrder: number;
  isAlternative: boolean;
}

/**
 * What a new material books: a material of its order, whatever was typed for it, so that a material
 * changed after a creation without the ERP's word is still checked first.
 */
export function materialCreationOf(
  material: Pick<KelvaraOrderMaterial, 'productionOrderNumber'>,
): BookingSend {
  return { booking: KELVARA_MATERIAL_CREATE, of: [Number(material.productionOrderNumber) || 0] };
}

/** What the removal of a material books: that material, by its id. */
export function materialDeletionOf(id: string): BookingSend {
  return { booking: KELVARA_MATERIAL_DELETE, of: [id] };
}

/** What the swap of a material's item for an alternative books: that material, by its id. */
export function itemSwapOf(material: object): BookingSend {
  return { booking: KELVARA_ITEM_SWAP, of: [(material as { id?: unknown }).id] };
}

/**
 * What a requisition books: lines of the order's materials. `before` is the order's materials as the ERP
 * gave them before the send, what the check after a requisition without the ERP's word compares with.
 */
export function requisitionOf(productionOrderNumber: number, before?: unknown): BookingSend {
  return {
    booking: KELVARA_REQUISITION,
    of: [Number(productionOrderNumber) || 0],
    ...(before === undefined ? {} : { before }),
  };
}

/**
 * The materials (reservations) of a Kelvara production order: read, create, change and delete one, how an
 * item's fields behave in it, its alternative items, and the requisition of an order's materials. Each
 * operation states one call and sends the records as they are; none sends query parameters.
 */
@Injectable()
export class KelvaraMaterialService {
  constructor(private readonly erp: ErpClient) {}

  /** The two columns of an item lookup: code, then description, in the order query's texts. */
  getMaterialLookupColumns(
    literals: Record<string, string>,
  ): { label: string; property: string }[] {
    return [
      { label: literals['code'], property: 'product' },
      { label: literals['description'], property: 'productDescription' },
    ];
  }

  getMaterial(id: string): Observable<KelvaraOrderMaterial> {
    return this.read(materialPath(id), recordAnswer<KelvaraOrderMaterial>);
  }

  createMaterial(material: KelvaraOrderMaterial): Observable<void> {
    return this.write(
      'POST',
      URL_MATERIAL,
      material,
      nothingButSuccess,
      materialCreationOf(material),
    );
  }

  /** Changes a material read from the ERP; a record without an id names no material and is never sent. */
  updateMaterial(material: KelvaraOrderMaterial): Observable<void> {
    return this.write('PUT', materialPath(material.id), material, nothingButSuccess, {
      booking: KELVARA_MATERIAL_UPDATE,
      of: [material.id],
    });
  }

  deleteMaterial(id: string): Observable<void> {
    return this.write(
      'DELETE',
      materialPath(id),
      undefined,
      nothingButSuccess,
      materialDeletionOf(id),
    );
  }

  /**
   * The road's question about an earlier send of the same booking left without the ERP's confirmation,
   * asked before the page's own question about this one; fails as not sent on the user's no.
   */
  earlierSendAsked(send: BookingSend): Observable<void> {
    return this.erp.askedFirst([send], `the ${send.booking.name}`);
  }

  changeItemField(material: KelvaraOrderMaterial): Observable<KelvaraItemFieldConfig> {
    return this.write(
      'POST',
      `${URL_MATERIAL}/changeItemField`,
      material,
      recordAnswer<KelvaraItemFieldConfig>,
      false,
    );
  }

  getMaterialItemAlternatives(material: object): Observable<{ items: KelvaraAlternativeItem[] }> {
    return this.write(
      'POST',
      `${URL_ALTERNATIVE_ITEM}/alternatives`,
      material,
      recordAnswer<{ items: KelvaraAlternativeItem[] }>,
      false,
    );
  }

  swapMaterialItemForAlternative(
    material: object,
    alternativeItem: KelvaraAlternativeItem,
  ): Observable<void> {
    return this.write(
      'POST',
      `${URL_ALTERNATIVE_ITEM}/swapItems`,
      { material, alternativeItem },
      ignoredAnswer,
      itemSwapOf(material),
    );
  }

  getMaterialsForSingleRequisition(
    productionOrderNumber: number,
  ): Observable<{ materials: unknown[] }> {
    return this.read(
      `${URL_MATERIAL}/getMaterialsForSingleRequisition/${productionOrderNumber}`,
      recordAnswer<{ materials: unknown[] }>,
    );
  }

  /** The stock of requisition lines: the list itself is the body. */
  verifyItemsRequisitionStock(items: unknown[]): Observable<{ items: unknown[] }> {
    return this.write(
      'POST',
      `${URL_MATERIAL}/checkItemsStock`,
      items,
      recordAnswer<{ items: unknown[] }>,
      false,
    );
  }

  singleRequisition(
    items: unknown[],
    productionOrderNumber: number,
    requisitionDate: string,
    validateStockInRequisitionDate: boolean,
    before?: unknown,
  ): Observable<void> {
    return this.write(
      'POST',
      URL_MATERIAL_REQUISITION,
      {
        materialRequisitions: items,
        productionOrderNumber,
        requisitionDate,
        validateStockInRequisitionDate,
      },
      ignoredAnswer,
      requisitionOf(productionOrderNumber, before),
    );
  }

  private read<T>(path: string, decode: ErpCall<T>['decode']): Observable<T> {
    return this.erp.send({
      method: 'GET',
      family: 'kelvara-resource',
      path,
      timeoutMs: MATERIAL_LIMIT,
      decode,
    });
  }

  /**
   * A post, change or removal, which says whether it books (a material, a swap, a requisition) or only
   * asks (alternatives, stock).
   */
  private write<T>(
    method: ErpWrite<T>['method'],
    path: string,
    body: unknown,
    decode: ErpCall<T>['decode'],
    books: ErpBooks,
  ): Observable<T> {
    return this.erp.send({
      method,
      family: 'kelvara-resource',
      path,
      body,
      books,
      timeoutMs: MATERIAL_LIMIT,
      decode,
      expectsBody:
        (decode as unknown) !== ignoredAnswer && (decode as unknown) !== nothingButSuccess,
    });
  }
}

/**
 * The answer of a change that answers nothing but success: a body that is the ERP's message record (its
 * `message` with a `code` or a `detailedMessage`) is the refusal it tells, whatever the status.
 */
export function nothingButSuccess(answer: unknown): void {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
  const record = answer as Record<string, unknown>;
  const message = typeof record['message'] === 'string' ? record['message'].trim() : '';
  if (!message || !('code' in record || 'detailedMessage' in record)) return;
  const detail = String(record['detailedMessage'] ?? '').trim();
  const code = record['code'];
  throw new ErpError('refused', 'The ERP answered the change with its message', {
    erpMessage: detail && detail !== message ? `${message} - ${detail.substring(0, 200)}` : message,
    erpCode: code === undefined || code === null || code === '' ? undefined : String(code),
    answer,
  });
}

/** The path of one material; an empty id would address the whole collection, so it is refused. */
function materialPath(id: string): string {
  const text = id === null || id === undefined ? '' : String(id);
  if (!text.trim()) throw new TypeError('A material path needs the material id');
  return `${URL_MATERIAL}/${encodeURIComponent(text)}`;
}
