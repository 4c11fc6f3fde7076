import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { recordAnswer } from '../../../../../core/road/erp-call';
import { ErpClient } from '../../../../../core/road/erp-client';

/** One reference of an item, as the material pages read it. */
export interface KelvaraItemReferenceChoice {
  referenceCode: string;
  description: string;
}

/** A reference of the ERP's answer: its code as text in capitals, and its description. */
export function itemReferenceFrom(item: Record<string, unknown>): KelvaraItemReferenceChoice {
  const code = item['codRefer'];
  return {
    referenceCode: code === undefined || code === null ? '' : String(code).toUpperCase(),
    description: String(item['descricao'] ?? ''),
  };
}

/** The references of an item, all on one page. */
@Injectable()
export class KelvaraItemReferenceSource {
  constructor(private readonly erp: ErpClient) {}

  getItemReferences(itemCode: string): Observable<KelvaraItemReferenceChoice[]> {
    return this.erp
      .send({
        method: 'GET',
        family: 'kelvara-resource',
        path: 'cdp/v1/itemReference',
        query: { itCodigo: itemCode, pageSize: 999 },
        timeoutMs: 60000,
        decode: recordAnswer<{ items?: Record<string, unknown>[] }>,
      })
      .pipe(map((answer) => (answer.items ?? []).map(itemReferenceFrom)));
  }
}
