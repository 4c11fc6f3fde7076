import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/** Kelvara material requisitions of a production order; reached from the order query, no menu entry. */
export const reportRequisitionFeature: FeatureArea = {
  path: 'report-requisition',
  load: notBuiltYet,
  products: ['kelvara'],
};
