import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/**
 * Process inspection, a Sorvinto feature. Kelvara's menu offers the entry only while the record's
 * process-inspection permission is set (older records carry it); no profile grants it.
 */
export const processInspectionFeature: FeatureArea = {
  path: 'process-inspection',
  load: () => import('./process-inspection.module').then((m) => m.ProcessInspectionModule),
  products: ['sorvinto', 'kelvara'],
  parts: {
    sorvinto: () =>
      import('./sorvinto/sorvinto-process-inspection.module').then(
        (m) => m.SorvintoProcessInspectionModule,
      ),
    kelvara: notBuiltYet,
  },
  menu: {
    title: 'processInspection',
    icon: 'checkbox-outline',
    order: 80,
    needsPermission: ['kelvara'],
  },
};
