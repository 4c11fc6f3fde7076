import { CommonModule } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyComponentsModule, KyChartSerie, KyChartType } from '@fabrivo/ky';

import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/** Points of the large line chart, and categories of the large column chart. */
export const demoLinePoints = 1000;
export const demoColumnCategories = 200;
/** Points of the small line chart beside them: what drawing any chart costs. */
export const demoSmallLinePoints = 12;

/** A steady wave with some noise: readings of a machine over a shift, the same at every load. */
function readings(count: number, phase: number): number[] {
  return Array.from({ length: count }, (_, i) =>
    Math.round(500 + 300 * Math.sin(i / 40 + phase) + ((i * 37 + phase * 11) % 60)),
  );
}

/**
 * The kit chart with many values, each drawn only when asked: a line of 1,000 points and a column chart
 * of 200 categories (the showcase's measure of the chart's drawing), and a line of 12 points to compare
 * them with.
 */
@Component({
  selector: 'app-ky-charts-large-demo',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/ky-demo"></ion-back-button
        ></ion-buttons>
        <ion-title>Large charts</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="demo-row">
        <ky-button
          class="demo-draw-line"
          k-label="Line of 1,000 points"
          (k-click)="shown = 'line'"
        ></ky-button>
        <ky-button
          class="demo-draw-column"
          k-label="Columns of 200 categories"
          (k-click)="shown = 'column'"
        ></ky-button>
        <ky-button
          class="demo-draw-small"
          k-label="Line of 12 points"
          (k-click)="shown = 'small'"
        ></ky-button>
      </div>
      @if (shown === 'line') {
        <ky-chart
          class="demo-chart-large-line"
          k-title="1,000 readings"
          k-type="line"
          [k-height]="360"
          [k-series]="lineSeries"
        ></ky-chart>
      }
      @if (shown === 'column') {
        <ky-chart
          class="demo-chart-large-column"
          k-title="200 orders"
          [k-height]="360"
          [k-series]="columnSeries"
          [k-categories]="columnCategories"
        ></ky-chart>
      }
      @if (shown === 'small') {
        <ky-chart
          class="demo-chart-small-line"
          k-title="12 readings"
          k-type="line"
          [k-height]="360"
          [k-series]="smallLineSeries"
        ></ky-chart>
      }
    </ion-content>
  `,
  styles: ['.demo-row { display: flex; flex-wrap: wrap; gap: 0.75rem; margin-bottom: 0.75rem; }'],
  standalone: false,
})
export class KyChartsLargeDemoPage {
  shown?: 'line' | 'column' | 'small';

  readonly lineSeries: KyChartSerie[] = [
    { label: 'Spindle load', data: readings(demoLinePoints, 0), type: KyChartType.Line },
  ];

  readonly smallLineSeries: KyChartSerie[] = [
    { label: 'Spindle load', data: readings(demoSmallLinePoints, 0), type: KyChartType.Line },
  ];

  readonly columnSeries: KyChartSerie[] = [
    { label: 'Planned', data: readings(demoColumnCategories, 1).map((v) => Math.round(v / 10)) },
    { label: 'Reported', data: readings(demoColumnCategories, 2).map((v) => Math.round(v / 10)) },
  ];

  readonly columnCategories = Array.from({ length: demoColumnCategories }, (_, i) => `OP ${i + 1}`);
}

@NgModule({
  declarations: [KyChartsLargeDemoPage],
  imports: [
    CommonModule,
    BackButtonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    KyComponentsModule,
  ],
  exports: [KyChartsLargeDemoPage],
})
export class KyChartsLargeDemoModule {}
