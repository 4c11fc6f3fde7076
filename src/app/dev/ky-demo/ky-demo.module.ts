import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyComponentsModule } from '@fabrivo/ky';
import { KyHttpInterceptorModule, KyTooltipModule } from '@fabrivo/ky';

import { KyDemoPage } from './ky-demo.page';
import { KyPageLayoutsDemoPage } from './pages/ky-page-layouts-demo.page';
import { KyPagesDemoComponent } from './sections/ky-pages-demo.component';
import { KyFieldsDemoComponent } from './sections/ky-fields-demo.component';
import { KyDatesDemoComponent } from './sections/ky-dates-demo.component';
import { KyBasicBDemoComponent } from './sections/ky-basic-b-demo.component';
import { KyBasicADemoComponent } from './sections/ky-basic-a-demo.component';
import { KyQaDemoModule } from './sections/ky-qa-demo.component';
import { KyLookupDemoModule } from './sections/ky-lookup-demo.component';
import { KyRichTextUploadDemoComponent } from './sections/ky-rich-text-upload-demo.component';
import { KyDynamicDemoComponent } from './sections/ky-dynamic-demo.component';
import { KyTableDemoModule, KyTableDemoPage } from './pages/ky-table-demo.page';
import { KyGridDemoComponent } from './sections/ky-grid-demo.component';
import { KyListViewDemoComponent } from './sections/ky-list-view-demo.component';
import { KyGaugeDemoComponent } from './sections/ky-gauge-demo.component';
import { KyBadgeDemoComponent } from './sections/ky-badge-demo.component';
import { KyBadgeModule } from '@fabrivo/ky';
import { KyLongListsDemoPage } from './pages/ky-long-lists-demo.page';
import { KyMenuDemoPage } from './pages/ky-menu-demo.page';
import { KyMenuSectionDemoComponent } from './sections/ky-menu-demo.component';
import { KyChartsDemoComponent } from './sections/ky-charts-demo.component';
import { KyChartsLargeDemoModule, KyChartsLargeDemoPage } from './pages/ky-charts-large-demo.page';
import { BackButtonModule } from '../../shared/header-buttons/back-button.module';
import { MenuButtonModule } from '../../shared/header-buttons/menu-button.module';

/**
 * Development-only showcase of the Ky kit (served at "/ky-demo" by the development build only).
 * Each kit family adds its own section component under sections/.
 */
@NgModule({
  declarations: [
    KyDemoPage,
    KyFieldsDemoComponent,
    KyDatesDemoComponent,
    KyBasicBDemoComponent,
    KyBasicADemoComponent,
    KyPagesDemoComponent,
    KyPageLayoutsDemoPage,
    KyRichTextUploadDemoComponent,
    KyDynamicDemoComponent,
    KyGridDemoComponent,
    KyListViewDemoComponent,
    KyGaugeDemoComponent,
    KyBadgeDemoComponent,
    KyLongListsDemoPage,
    KyMenuDemoPage,
    KyMenuSectionDemoComponent,
    KyChartsDemoComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    BackButtonModule,
    IonButtons,
    IonContent,
    IonHeader,
    MenuButtonModule,
    IonTitle,
    IonToolbar,
    KyComponentsModule,
    KyBadgeModule,
    KyQaDemoModule,
    KyLookupDemoModule,
    KyTableDemoModule,
    KyChartsLargeDemoModule,
    KyTooltipModule,
    KyHttpInterceptorModule,
    RouterModule.forChild([
      { path: '', component: KyDemoPage },
      { path: 'page-default', component: KyPageLayoutsDemoPage, data: { layout: 'default' } },
      { path: 'page-list', component: KyPageLayoutsDemoPage, data: { layout: 'list' } },
      { path: 'page-detail', component: KyPageLayoutsDemoPage, data: { layout: 'detail' } },
      { path: 'page-edit', component: KyPageLayoutsDemoPage, data: { layout: 'edit' } },
      { path: 'table', component: KyTableDemoPage },
      { path: 'table-large', component: KyTableDemoPage, data: { only: 'large' } },
      { path: 'grid-large', component: KyLongListsDemoPage, data: { only: 'grid' } },
      { path: 'list-view-large', component: KyLongListsDemoPage, data: { only: 'list-view' } },
      {
        path: 'menu',
        data: { layout: 'menu' },
        children: [{ path: '**', component: KyMenuDemoPage }],
      },
      {
        path: 'navbar',
        data: { layout: 'navbar' },
        children: [{ path: '**', component: KyMenuDemoPage }],
      },
      {
        path: 'navbar-menu',
        data: { layout: 'navbar-menu' },
        children: [{ path: '**', component: KyMenuDemoPage }],
      },
      { path: 'charts-large', component: KyChartsLargeDemoPage },
    ]),
  ],
})
export class KyDemoModule {}
