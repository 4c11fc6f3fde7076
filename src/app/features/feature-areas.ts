import { FeatureArea } from '../core/features/feature-area';
import { alternativeItemsFeature } from './alternative-items/alternative-items.feature';
import { itemStockFeature } from './item-stock/item-stock.feature';
import { overheadLaborReportFeature } from './overhead-labor-report/overhead-labor-report.feature';
import { processInspectionFeature } from './process-inspection/process-inspection.feature';
import { productionOrderFeature } from './production-order/production-order.feature';
import { productionQueryFeature } from './production-query/production-query.feature';
import { reportProcessFeature } from './report-process/report-process.feature';
import { reportRequisitionFeature } from './report-requisition/report-requisition.feature';
import { serviceRequestFeature } from './service-request/service-request.feature';
import { singleRequisitionFeature } from './single-requisition/single-requisition.feature';

/** Every feature area of the app, in the order of the route table. */
export const FEATURE_AREA_LIST: readonly FeatureArea[] = [
  serviceRequestFeature,
  reportProcessFeature,
  productionQueryFeature,
  itemStockFeature,
  reportRequisitionFeature,
  alternativeItemsFeature,
  singleRequisitionFeature,
  overheadLaborReportFeature,
  productionOrderFeature,
  processInspectionFeature,
];
