import { FeatureArea } from '../../core/features/feature-area';
import { processInspectionParts } from './process-inspection.parts';

/**
 * Process inspection, a Sorvinto feature. Kelvara's menu offers the entry only while the record's
 * process-inspection permission is set (older records carry it); no profile grants it.
 */
export const processInspectionFeature: FeatureArea = {
  path: 'process-inspection',
  load: () => import('./process-inspection.module').then((m) => m.ProcessInspectionModule),
  products: ['sorvinto', 'kelvara'],
  parts: processInspectionParts,
  menu: {
    title: 'processInspection',
    icon: 'checkbox-outline',
    order: 80,
    needsPermission: ['kelvara'],
  },
};
