import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the chart (its theme partial), put into the page by the chart's module. */
@Component({
  selector: 'ky-theme-chart',
  template: '',
  styleUrl: './_ky-chart.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyChartThemeComponent {}
