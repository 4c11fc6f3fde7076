import { sorvintoInspectionAttachmentRoutes } from './process-inspection-attachments';
import { sorvintoInspectionRoutes } from './process-inspection-inspections';
import { sorvintoInspectionNonConformityRoutes } from './process-inspection-non-conformities';
import { sorvintoInspectionReportRoutes } from './process-inspection-reports';
import { sorvintoInspectionTestRoutes } from './process-inspection-tests';
import { SorvintoRouter } from './router';

export { SORVINTO_INSPECTION } from './process-inspection-store';

/**
 * Every call of the process-inspection family, strict, with its demo data; one file per resource:
 * inspections, tests and results, attachments, non-conformities, reports (`process-inspection-*.ts`), over
 * the store they share (`process-inspection-store.ts`).
 */
export function sorvintoProcessInspectionRoutes(sorvinto: SorvintoRouter): void {
  sorvintoInspectionRoutes(sorvinto);
  sorvintoInspectionTestRoutes(sorvinto);
  sorvintoInspectionAttachmentRoutes(sorvinto);
  sorvintoInspectionNonConformityRoutes(sorvinto);
  sorvintoInspectionReportRoutes(sorvinto);
}
