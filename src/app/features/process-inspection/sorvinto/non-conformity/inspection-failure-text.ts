import { Injectable } from '@angular/core';

import { ErrorMessagesService } from '../../../../core/errors/error-messages.service';
import { inspectionFailure } from '../../sorvinto-process-inspection-error-handling.service';

/** The words in which a failed call is shown to the user (the ERP's own message where it gave one). */
@Injectable({ providedIn: 'root' })
export class InspectionFailureText {
  constructor(private readonly messages: ErrorMessagesService) {}

  of(error: unknown): string {
    try {
      return this.messages.describe(inspectionFailure(error));
    } catch {
      return '';
    }
  }
}
