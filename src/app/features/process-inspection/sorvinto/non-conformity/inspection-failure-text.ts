import { Injectable } from '@angular/core';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { toErpError } from '../../../../core/errors/erp-failures';
import { ErrorMessagesService } from '../../../../core/errors/error-messages.service';

/** The words in which a failed call is shown to the user (the ERP's own message where it gave one). */
@Injectable({ providedIn: 'root' })
export class InspectionFailureText {
  constructor(
    private readonly messages: ErrorMessagesService,
    private readonly environmentService: EnvironmentService,
  ) {}

  of(error: unknown): string {
    try {
      const road = this.environmentService.isPontiva() ? 'gateway' : 'direct';
      return this.messages.describe(toErpError(error, road));
    } catch {
      return '';
    }
  }
}
