import { kelvaraEntryRoutes } from './entry';
import { kelvaraProductionRoutes } from './production';
import { kelvaraProductionQueryRoutes } from './production-query';
import { kelvaraRequisitionRoutes } from './requisition';
import { KelvaraRouter } from './router';
import { kelvaraServiceRequestRoutes } from './service-request';

export { KELVARA_ENTRY } from './entry';
export { KELVARA_PRODUCTION } from './production';
export { KELVARA_QUERY } from './production-query';
export { KELVARA_REQUISITION } from './requisition';
export { KELVARA_SERVICE_REQUEST } from './service-request';
export { KELVARA_PATHS, KelvaraRouter, kelvaraRefusal, NO_CURRENT_SERVICE } from './router';

/** The areas of the Kelvara routes, in order; a feature area adds its own file here. */
const AREAS: ((kelvara: KelvaraRouter) => void)[] = [
  kelvaraEntryRoutes,
  kelvaraProductionRoutes,
  // Before the order query's: the service order's own addresses are more particular than its patterns.
  kelvaraRequisitionRoutes,
  kelvaraProductionQueryRoutes,
  kelvaraServiceRequestRoutes,
];

/** The demo Kelvara server with the routes of every area. */
export function createKelvaraRouter(): KelvaraRouter {
  const kelvara = new KelvaraRouter();
  for (const area of AREAS) area(kelvara);
  return kelvara;
}
