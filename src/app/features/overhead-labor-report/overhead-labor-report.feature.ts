import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/** Kelvara overhead and labor hours reported apart. */
export const overheadLaborReportFeature: FeatureArea = {
  path: 'overhead-labor-report',
  load: notBuiltYet,
  products: ['kelvara'],
  menu: { title: 'overheadLaborReport', icon: 'cog-outline', order: 40 },
  permissions: [{ key: PERMISSION.overheadLaborReport, profileField: 'possuiAcessoMOBeGGFAvulso' }],
};
