import type { ErpDouble } from '../double';
import { mountKitDynamicRoutes } from './kit-dynamic';
import { mountKitLookupRoutes } from './kit-lookup';
import { mountKitMenuRoutes } from './kit-menu';
import { mountKitUploadRoutes } from './kit-upload';

/**
 * Test-only routes of the kit showcase (no ERP call), mounted before Sorvinto, whose addresses start at the
 * server root.
 */
export function mountKitRoutes(double: ErpDouble): void {
  mountKitUploadRoutes(double);
  mountKitDynamicRoutes(double);
  mountKitLookupRoutes(double);
  mountKitMenuRoutes(double);
}
