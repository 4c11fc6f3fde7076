import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpClient } from '../../../core/road/erp-client';
import { CustomAction } from './custom-action.model';

/** Custom actions of Kelvara records. */
@Injectable({ providedIn: 'root' })
export class CustomActionSevice {
  constructor(private readonly erp: ErpClient) {}

  /**
   * Runs an action once: a POST of the record to the action's endpoint on either road, within 60 seconds,
   * never repeated. The answer is whatever the ERP sends; nobody reads it.
   */
  customActionHandler(action: CustomAction, requestBody: unknown): Observable<unknown> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-resource',
      path: action.endpoint,
      body: requestBody,
      books: false,
      timeoutMs: 60000,
      expectsBody: false,
      decode: (answer) => answer,
    });
  }
}
