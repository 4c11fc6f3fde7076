/*
 * Declares the report-process area as a single constant that pairs its path and lazily loaded
 * module with its menu entry and the profile field behind each permission key.
 */
import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { reportProcessParts } from './report-process.parts';

/** Production reporting of both ERPs; its menu entry opens the home list of report forms. */
export const reportProcessFeature: FeatureArea = {
  path: 'report-process',
  // The dynamic import lets the bundler split the module into its own chunk; a static import here
  // would pull it in with this constant.
  load: () => import('./report-process.module').then((m) => m.ReportProcessModule),
  products: ['kelvara', 'sorvinto'],
  parts: reportProcessParts,
  menu: {
    title: 'reporting',
    icon: 'document-text',
    order: 70,
    // For 'kelvara' this gives "/form-list/kelvara", a path outside this area, whose own bare path
    // has no page to open.
    route: (product) => `/form-list/${product}`,
  },
  permissions: [
    { key: PERMISSION.newQuantityCalculation, profileField: 'permiteNovoCalculo' },
    { key: PERMISSION.stopLinkedServiceRequest, profileField: 'permiteParadaVinculadaSS' },
    { key: PERMISSION.severalReasons, profileField: 'permiteVariosMotivos' },
    { key: PERMISSION.stopReport, profileField: 'possuiAcessoParada' },
  ],
};
