import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { AnonymousGuard } from './core/guards/anonymous.guard';
import { AuthGuard } from './core/guards/auth.guard';
import { PrivacyGuard } from './core/guards/privacy.guard';

/** The page shown by areas that this build does not offer yet ("not available yet"). */
const placeholder = () =>
  import('./entry/placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);
/** An area not built yet, with all its child addresses ("/area/kelvara/...") on the placeholder page. */
const placeholderArea: Routes = [{ path: '**', loadChildren: placeholder }];

/**
 * The root route table: every area is loaded on first use and preloaded in the background after each
 * completed navigation. There is no entry for "/" and no catch-all: start-up opens the first page itself.
 */
const routes: Routes = [
  ...environment.devRoutes,
  {
    path: 'login',
    loadChildren: () => import('./entry/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [AnonymousGuard],
  },
  {
    path: 'config',
    loadChildren: () => import('./entry/config/config.module').then((m) => m.ConfigPageModule),
  },
  {
    path: 'initial-config',
    loadChildren: () => import('./entry/config/config.module').then((m) => m.ConfigPageModule),
  },
  { path: 'service-request', children: placeholderArea, canActivate: [AuthGuard] },
  {
    path: 'form-list',
    loadChildren: () =>
      import('./entry/form-list/form-list.module').then((m) => m.FormListPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'form-list-op',
    loadChildren: () =>
      import('./entry/form-list-op/form-list-op.module').then((m) => m.FormListOpPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'about',
    loadChildren: () => import('./entry/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'licenses',
    loadChildren: () =>
      import('./entry/licenses/licenses.module').then((m) => m.LicensesPageModule),
  },
  {
    path: 'privacy',
    loadChildren: () => import('./entry/privacy/privacy.module').then((m) => m.PrivacyPageModule),
    canActivate: [PrivacyGuard],
  },
  {
    path: 'welcome',
    loadChildren: () => import('./entry/welcome/welcome.module').then((m) => m.WelcomePageModule),
    canActivate: [AnonymousGuard],
  },
  { path: 'report-process', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'production-query', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'item-stock', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'report-requisition', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'alternative-items', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'single-requisition', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'overhead-labor-report', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'production-order', children: placeholderArea, canActivate: [AuthGuard] },
  { path: 'process-inspection', children: placeholderArea, canActivate: [AuthGuard] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
