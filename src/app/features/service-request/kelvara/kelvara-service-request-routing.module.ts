/*
 * Sends the area's empty path to the form, which opens once both of its guards agree, and
 * registers the routes through `forChild`, so they join the application's existing router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/guards/auth.guard';
import { KelvaraServiceRequestGuard } from '../../production-query/kelvara/kelvara-access.guards';
import { SolicitacaoServicoConfirmarPage } from './service-request-confirmation/solicitacao-servico-confirmar.page';
import { SolicitacaoServicoPage } from './service-request/solicitacao-servico.page';

/**
 * An empty path is a prefix of any address, so its redirect needs `pathMatch: 'full'` to apply to
 * the bare path alone.
 */
const routes: Routes = [
  {
    path: 'service-request',
    component: SolicitacaoServicoPage,
    canActivate: [AuthGuard, KelvaraServiceRequestGuard],
  },
  { path: 'service-request-confirmation', component: SolicitacaoServicoConfirmarPage },
  { path: '', redirectTo: 'service-request', pathMatch: 'full' },
];

/** The Kelvara service-request form, behind the profile's permission, and its confirmation. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KelvaraServiceRequestRoutingModule {}
