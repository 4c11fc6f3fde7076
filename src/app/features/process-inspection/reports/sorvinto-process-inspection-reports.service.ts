import { Injectable } from '@angular/core';

import { SorvintoProcessInspectionReportReopening } from './sorvinto-process-inspection-report-reopening';

/**
 * The report resource of the process-inspection feature: the rights that guard report work, the report
 * page an inspection uses, the summary tables of the report pages, their suggested and stored verdicts,
 * and the saving, reopening and deleting of reports. It keeps no state: each operation reads and writes
 * the report page or verdict widget it is given, and tells the other pages through the event hub.
 *
 * Its operations are built in layers, one file each beside this one, each layer standing on the ones
 * before it: the resource's paths, calls and rights (`sorvinto-process-inspection-report-resource.ts`);
 * opening the report pages (`…-report-navigation.ts`); the suggested and stored verdicts
 * (`…-report-verdicts.ts`); the summary tables, what they share (`…-report-summary-base.ts`) and one file
 * per report level (`sorvinto-process-inspection-laboratory-summary.ts`, `…-operation-summary.ts`,
 * `…-general-summary.ts`); saving a verdict (`…-report-saves.ts`); reopening and deleting reports
 * (`…-report-reopening.ts`).
 */
@Injectable()
export class SorvintoProcessInspectionReportsService extends SorvintoProcessInspectionReportReopening {}
