import { ViewportScroller } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { featureRoutes } from './core/features/feature-area';
import { IdlePreloading } from './core/startup/idle-preloading';
import { StillDocumentScroller } from './core/startup/still-document-scroller';
import { ENTRY_ROUTES } from './entry/entry-routes';
import { FEATURE_AREA_LIST } from './features/feature-areas';

/**
 * The root route table: the entry pages and every declared feature area, each loaded on first use and
 * preloaded in the background once the first page has been shown and the main thread is idle. There is no
 * entry for "/" and no catch-all: start-up opens the first page itself.
 */
const routes: Routes = [
  ...environment.devRoutes,
  ...ENTRY_ROUTES,
  ...featureRoutes(FEATURE_AREA_LIST),
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
  // The pages scroll their own content, never the document: nothing for the router to read at each navigation.
  providers: [{ provide: ViewportScroller, useClass: StillDocumentScroller }],
})
export class AppRoutingModule {}
