import { FeatureArea } from '../../core/features/feature-area';
import { reportRequisitionParts } from './report-requisition.parts';

/** Kelvara material requisitions of a production order; reached from the order query, no menu entry. */
export const reportRequisitionFeature: FeatureArea = {
  path: 'report-requisition',
  load: () => import('./report-requisition.module').then((m) => m.ReportRequisitionModule),
  products: ['kelvara'],
  parts: reportRequisitionParts,
};
