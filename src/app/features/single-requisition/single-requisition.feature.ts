import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { singleRequisitionParts } from './single-requisition.parts';

/** Kelvara single requisitions of an order. */
export const singleRequisitionFeature: FeatureArea = {
  path: 'single-requisition',
  load: () => import('./single-requisition.module').then((m) => m.SingleRequisitionModule),
  products: ['kelvara'],
  parts: singleRequisitionParts,
  menu: { title: 'singleRequisition', icon: 'file-tray-full', order: 30 },
  permissions: [{ key: PERMISSION.singleRequisition, profileField: 'possuiAcessoRequisServico' }],
};
