/*
 * Describes the area to the rest of the app as plain data: its address, the products it serves,
 * its menu entry and its permission. The module is imported only when `load` is called.
 */
import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { serviceRequestParts } from './service-request.parts';

/** Maintenance service requests, for either ERP. */
export const serviceRequestFeature: FeatureArea = {
  path: 'service-request',
  load: () => import('./service-request.module').then((m) => m.ServiceRequestModule),
  products: ['kelvara', 'sorvinto'],
  parts: serviceRequestParts,
  menu: {
    title: 'serviceRequest',
    icon: 'construct',
    order: { kelvara: 60, sorvinto: 90 },
  },
  permissions: [{ key: PERMISSION.serviceRequest, profileField: 'possuiAcessoSS' }],
};
