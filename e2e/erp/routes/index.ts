import type { ErpDouble } from '../double';
import { mountEntryRoutes } from './entry';
import { mountEntryGatewayRoutes } from './entry-gateway';
import { mountKitLookupRoutes } from './kit-lookup';
import { mountShellBarcodeRoutes } from './shell-barcode';

/**
 * Every route module of the double, mounted in order. Each ERP area adds its own module here
 * (Kelvara, Sorvinto, Pontiva gateway...).
 */
export const allRoutes: ((double: ErpDouble) => void)[] = [
  mountEntryRoutes,
  mountShellBarcodeRoutes,
  mountEntryGatewayRoutes,
  mountKitLookupRoutes,
];
