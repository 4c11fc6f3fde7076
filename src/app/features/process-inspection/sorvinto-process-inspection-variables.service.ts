import { Injectable } from '@angular/core';

/** Settings of the process-inspection feature shared by its pages: one record for the whole app. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionVariablesService {
  /** The ERP integrates inspections with stock. */
  stockIntegrationEnabled = false;
}
