import type { ErpDouble } from '../double';
import { mountKitUploadRoutes } from './kit-upload';

/**
 * Test-only routes of the kit showcase (no ERP call), mounted before Sorvinto, whose addresses start at the
 * server root.
 */
export function mountKitRoutes(double: ErpDouble): void {
  mountKitUploadRoutes(double);
}
