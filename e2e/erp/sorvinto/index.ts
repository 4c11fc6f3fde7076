/*
 * Builds the demo router by running a list of area functions over a single instance. Each function
 * takes the router and adds its own routes to it, so an area answers nothing until its function
 * stands in the list. The file also re-exports the areas' state keys, page sizes and helpers,
 * giving importers one entry point. The allocation, barcode and entry routes keep their changeable
 * data in the state passed with each call, not in the router.
 */
import { sorvintoAllocationLossRoutes } from './allocations-losses';
import { sorvintoBarcodeRoutes } from './barcode';
import { sorvintoEntryRoutes } from './entry';
import { sorvintoProductionRoutes } from './production';
import { sorvintoProductionOrderRoutes } from './production-order';
import { sorvintoProductionQueryRoutes } from './production-query';
import { sorvintoProcessInspectionRoutes } from './process-inspection';
import { sorvintoReportFormRoutes } from './report-forms';
import { SorvintoRouter } from './router';
import { sorvintoServiceRequestRoutes } from './service-request';

export { SORVINTO_ALLOCATIONS, SORVINTO_ALLOCATION_PAGE } from './allocations-losses';
export { SORVINTO_BARCODE } from './barcode';
export { SORVINTO_ENTRY } from './entry';
export { SORVINTO_PRODUCTION, SORVINTO_LIST_PAGE } from './production';
export { SORVINTO_INSPECTION } from './process-inspection';
export { SORVINTO_QUERY, SORVINTO_QUERY_PAGE } from './production-query';
export { SORVINTO_ORDERS } from './production-order';
export type { CreatedOrder } from './production-order';
export { SORVINTO_REPORT_FORMS } from './report-forms';
export { SorvintoRouter, sorvintoRefusal } from './router';
export { SORVINTO_SERVICE_REQUEST } from './service-request';

/** The areas of the Sorvinto routes, in order; a feature area adds its own file here. */
const AREAS: ((sorvinto: SorvintoRouter) => void)[] = [
  sorvintoEntryRoutes,
  sorvintoBarcodeRoutes,
  sorvintoProductionRoutes,
  sorvintoProcessInspectionRoutes,
  sorvintoReportFormRoutes,
  sorvintoAllocationLossRoutes,
  sorvintoProductionQueryRoutes,
  sorvintoProductionOrderRoutes,
  sorvintoServiceRequestRoutes,
];

/** The demo Sorvinto server with the routes of every area. */
export function createSorvintoRouter(): SorvintoRouter {
  const sorvinto = new SorvintoRouter();
  // The area functions return nothing and work only by changing the router they receive, so all of
  // them must get this same instance before it is returned.
  for (const area of AREAS) area(sorvinto);
  return sorvinto;
}
