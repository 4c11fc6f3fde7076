import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { KyI18nModule } from '@fabrivo/ky';

import { processInspectionAreaI18nConfig } from './process-inspection-i18n.config';
import { ProcessInspectionRoutingModule } from './process-inspection-routing.module';
import { SorvintoProcessInspectionReportsService } from './reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionEarlierSavesService } from './sorvinto-process-inspection-earlier-saves.service';
import { SorvintoProcessInspectionErrorHandlingService } from './sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from './sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionTextsService } from './sorvinto-process-inspection-texts.service';

/** The services that live as long as the area, once it has been entered: one instance each. */
export const PROCESS_INSPECTION_AREA_PROVIDERS = [
  SorvintoProcessInspectionTextsService,
  SorvintoProcessInspectionErrorHandlingService,
  SorvintoProcessInspectionReportsService,
  SorvintoProcessInspectionFilesService,
  SorvintoProcessInspectionEarlierSavesService,
];

/**
 * The process-inspection area, loaded at the first navigation under "/process-inspection". Its scope holds
 * the one attachments service of the feature (every page sees the same upload and download counters), the
 * reports service and the feature's error reporting, with the texts they show.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KyI18nModule.config(processInspectionAreaI18nConfig),
    ProcessInspectionRoutingModule,
  ],
  providers: PROCESS_INSPECTION_AREA_PROVIDERS,
})
export class ProcessInspectionModule {}
