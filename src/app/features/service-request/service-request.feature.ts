import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';

/** Maintenance service requests, for either ERP. */
export const serviceRequestFeature: FeatureArea = {
  path: 'service-request',
  load: () => import('./service-request.module').then((m) => m.ServiceRequestModule),
  products: ['kelvara', 'sorvinto'],
  parts: {
    kelvara: () =>
      import('./kelvara/kelvara-service-request.module').then((m) => m.KelvaraServiceRequestModule),
    sorvinto: () =>
      import('./sorvinto/sorvinto-service-request.module').then(
        (m) => m.SorvintoServiceRequestModule,
      ),
  },
  menu: {
    title: 'serviceRequest',
    icon: 'construct',
    order: { kelvara: 60, sorvinto: 90 },
  },
  permissions: [{ key: PERMISSION.serviceRequest, profileField: 'possuiAcessoSS' }],
};
