import { FeatureParts } from '../../core/features/feature-area';
import { notOfferedForKelvara } from '../not-offered-for-kelvara';

/** The module of each ERP's part of the area, each loaded apart. */
export const processInspectionParts: FeatureParts = {
  sorvinto: () =>
    import('./sorvinto/sorvinto-process-inspection.module').then(
      (m) => m.SorvintoProcessInspectionModule,
    ),
  kelvara: notOfferedForKelvara,
};
