import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/** Maintenance service requests, for either ERP. */
export const serviceRequestFeature: FeatureArea = {
  path: 'service-request',
  load: notBuiltYet,
  products: ['kelvara', 'sorvinto'],
  menu: {
    title: 'serviceRequest',
    icon: 'construct',
    order: { kelvara: 60, sorvinto: 90 },
  },
  permissions: [{ key: PERMISSION.serviceRequest, profileField: 'possuiAcessoSS' }],
};
