import type { ErpDouble } from '../double';
import { mountEntryRoutes } from './entry';

/**
 * Every route module of the double, mounted in order. Each ERP area adds its own module here
 * (Kelvara, Sorvinto, Pontiva gateway...).
 */
export const allRoutes: ((double: ErpDouble) => void)[] = [mountEntryRoutes];
