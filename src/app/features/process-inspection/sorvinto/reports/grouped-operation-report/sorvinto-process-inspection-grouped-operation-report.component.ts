import { Component } from '@angular/core';

import { SorvintoProcessInspectionReportLevel } from '../../../models/sorvinto-process-inspection-report';
import { PARTIAL_TITLE_KEYS } from '../sorvinto-process-inspection-report-frame';
import { SorvintoProcessInspectionGeneralReportComponent } from '../general-report/sorvinto-process-inspection-general-report.component';

/**
 * The grouped operation report: the operations of a production order and lot closed together with one
 * verdict, as operation reports, or as laboratory reports for a user without access to every operation.
 * Its summary is the general page's; its reports change only by reopening.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-grouped-operation-report',
  templateUrl: '../sorvinto-process-inspection-report-page.html',
  styleUrls: ['../sorvinto-process-inspection-report-frame.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionGroupedOperationReportComponent extends SorvintoProcessInspectionGeneralReportComponent {
  override readonly reportLevelPage: SorvintoProcessInspectionReportLevel = 'OA';
  protected override readonly grouped = true;
  override reportTitle = '';
  override readonly titleKeys = PARTIAL_TITLE_KEYS;
  override readonly summaryTitleKey = 'reportPartialSummary';
  override get showsPartialFootnote(): boolean {
    return true;
  }

  /** A grouped page offers "Editar", "Reabrir" and "Voltar" in view mode, stored verdict or not. */
  override get viewMode(): 'stored' | 'none' | 'entry' {
    return this.isView ? 'stored' : 'entry';
  }

  /** Grouped reports change only by reopening. */
  override editReport(): void {
    this.processInspectionErrorHandlingService.showNotificationWarning(
      5,
      this.literals['reportGroupedEdit'],
    );
  }

  override insertReport(): void {
    /* a grouped page has no way from view mode into entry */
  }
}
