import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { overheadLaborReportParts } from './overhead-labor-report.parts';

/** Kelvara overhead and labor hours reported apart, from the side menu and from a report form. */
export const overheadLaborReportFeature: FeatureArea = {
  path: 'overhead-labor-report',
  load: () => import('./overhead-labor-report.module').then((m) => m.OverheadLaborReportModule),
  products: ['kelvara'],
  parts: overheadLaborReportParts,
  menu: { title: 'overheadLaborReport', icon: 'cog-outline', order: 40 },
  permissions: [{ key: PERMISSION.overheadLaborReport, profileField: 'possuiAcessoMOBeGGFAvulso' }],
};
