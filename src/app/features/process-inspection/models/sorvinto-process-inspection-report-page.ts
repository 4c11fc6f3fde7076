import { Router } from '@angular/router';

import { SorvintoProcessInspectionRecord } from './sorvinto-process-inspection-record';
import { SorvintoProcessInspectionReportLevel } from './sorvinto-process-inspection-report';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionTestSummaryRow,
} from './sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionTestRecord } from './sorvinto-process-inspection-test-record';

/** The title-case transform that a report page holds. */
export interface TitleCaseTransform {
  transform(value: string): string;
}

/** What the verdict fields of a report page and of its widget have in common. */
export interface SorvintoProcessInspectionReportVerdictFields {
  processInspection: SorvintoProcessInspectionRecord;
  reportLevelPage: SorvintoProcessInspectionReportLevel;
  parcialReport: boolean;
  laboratoryFilter: string;
  reportKey: string;
  /** The suggested verdict: null while it is asked; in view mode the stored one ("" for none). */
  opinionOfTheReport: string | null;
  reportCodeSelected: string;
  reportSelected: string;
  rejectedQuantity?: number | string | null;
  justify: string;
  shelfLife?: Date | string | null;
  isView: boolean;
  isInsert: boolean;
  isUpdate: boolean;
  /** True ends the loading state (overlay gone, buttons back); false starts it. */
  isHideLoading: boolean;
  itemsLaboratories?: SorvintoProcessInspectionLaboratorySummaryRow[];
  itemsOperations?: SorvintoProcessInspectionOperationSummaryRow[];
}

/**
 * A report page as the reports service reads and writes it: one of the five report pages of the feature.
 * Fields only some pages have are optional.
 */
export interface SorvintoProcessInspectionReportPage extends SorvintoProcessInspectionReportVerdictFields {
  laboratoryFilterLabel: string;
  reportTitle: string;
  hideReportWidget?: boolean;
  allLaboratoriesWithReports?: boolean;
  allOperationsWithReports?: boolean;
  hasApproved1: boolean;
  hasApproved2: boolean;
  hasInsertLaboratoryReport?: boolean;
  hasDetailLaboratoryReport?: boolean;
  hasInsertOperationReport?: boolean;
  hasDetailOperationReport?: boolean;
  hasMeasurement: boolean;
  items?: SorvintoProcessInspectionTestSummaryRow[];
  processInspectionTests?: SorvintoProcessInspectionTestRecord[];
  openedModal?: boolean;
  router: Router;
  titlecasePipe: TitleCaseTransform;
  /** Opens the results history window for a summary row (bound by the history icon). */
  onOpenHistoryModal(
    page: SorvintoProcessInspectionReportPage,
    row: SorvintoProcessInspectionTestSummaryRow,
    icon: unknown,
  ): void;
  /** Recomputes the legend flags of the page's laboratory rows. */
  updateLaboratoriesSummaryCaptionFlags(): void;
  /** To the feature's entry page, unless the history window is open. */
  goHome(): void;
}

/** The verdict widget of a report page, as the save operations read it. */
export interface SorvintoProcessInspectionReportWidget extends SorvintoProcessInspectionReportVerdictFields {
  backToHome: boolean;
  goHome(): void;
  goBack(): void;
}
