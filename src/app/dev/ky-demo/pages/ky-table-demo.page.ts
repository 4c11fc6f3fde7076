/*
 * Gives each table of the showcase its own columns and rows, and collects what the tables report
 * in one short event list. Rows come from the same generator, so tables start from the same
 * orders, but each call makes separate objects. The large table stays empty until its rows are
 * loaded. The remote table asks a URL that the interceptor provided by this module answers, and a
 * static flag on that interceptor, switched through the page, makes those answers fail. The
 * module's HTTP client must keep taking interceptors from dependency injection, or the request
 * would go to the network.
 */
import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { Component, NgModule } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  KyComponentsModule,
  KyInterceptorsModule,
  KyTableAction,
  KyTableColumn,
  KyTableService,
  KyTableSort,
} from '@fabrivo/ky';

import { KyTableDemoApi, demoRemoteUrl } from './ky-table-demo.api';
import {
  demoKindSubtitles,
  demoLargeCount,
  demoOrder,
  demoOrderColumns,
  demoOrders,
  demoStatusLabels,
} from './ky-table-demo.data';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * The kit table in its main states: plain, sortable by every cell type, single and multiple selection,
 * detail rows and a row template, subtitles, row actions, the column manager, a fixed height with 5,000
 * rows, and a remote list with "show more" answered in the browser.
 */
@Component({
  selector: 'app-ky-table-demo',
  templateUrl: 'ky-table-demo.page.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.5rem;
        font-size: 1.125rem;
      }
      .demo-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        margin: 0.5rem 0;
      }
      .demo-events {
        min-height: 1.5rem;
        color: #4a4a4a;
        font-size: 0.875rem;
      }
      .demo-note {
        margin: 0.25rem 0;
        font-size: 0.875rem;
      }
    `,
  ],
  standalone: false,
})
export class KyTableDemoPage {
  readonly plainColumns: KyTableColumn[] = [
    { property: 'order', label: 'Ordem' },
    { property: 'item', label: 'Item' },
    { property: 'quantity', label: 'Quantidade', type: 'number', format: '1.2-2' },
  ];
  readonly plainRows = demoOrders(4);

  readonly sortColumns = demoOrderColumns();
  readonly sortRows = demoOrders(8);

  /**
   * The same array object as `plainColumns`, not a copy, so a change made in place would reach
   * both tables. `plainColumns` has to be declared first.
   */
  readonly selectColumns: KyTableColumn[] = this.plainColumns;
  /**
   * Equal in content to `singleRows` but made of separate objects, so anything written on a row
   * here does not reach the other table.
   */
  readonly multipleRows = demoOrders(5);
  readonly singleRows = demoOrders(5);

  readonly detailColumns: KyTableColumn[] = [
    { property: 'order', label: 'Ordem' },
    { property: 'item', label: 'Item' },
    {
      property: 'operations',
      type: 'detail',
      detail: {
        typeHeader: 'top',
        columns: [
          { property: 'operation', label: 'Operação' },
          { property: 'quantity', label: 'Qtd.', type: 'number', format: '1.0-2' },
          { property: 'start', label: 'Início', type: 'time', format: 'HH:mm' },
        ],
      },
    },
  ];
  /**
   * The fourth row gets an empty list, to show a row without details. Elsewhere the operation
   * numbers follow the index: the second row has 10 * 2 = 20 and 20 + 5 = 25.
   */
  readonly detailRows = demoOrders(4).map((row, index) => ({
    ...row,
    operations:
      index === 3
        ? []
        : [
            { operation: `${10 * (index + 1)} - Torneamento`, quantity: 12.5, start: '07:30:00' },
            { operation: `${10 * (index + 1) + 5} - Fresagem`, quantity: 4, start: '09:15:00' },
          ],
  }));

  readonly templateRows = demoOrders(3);

  readonly subtitleColumns: KyTableColumn[] = [
    { property: 'order', label: 'Ordem' },
    { property: 'kind', label: 'Tipo', type: 'subtitle', subtitles: demoKindSubtitles },
    { property: 'status', label: 'Situação', type: 'label', labels: demoStatusLabels },
  ];
  readonly subtitleRows = demoOrders(4);

  readonly actionColumns: KyTableColumn[] = [
    { property: 'order', label: 'Ordem' },
    {
      property: 'tools',
      label: 'Anexos',
      type: 'icon',
      icons: [
        {
          value: 'view',
          icon: 'ky-icon-eye',
          tooltip: 'Ver anexo',
          action: (row) => this.log(`ver ${row.order}`),
        },
        {
          value: 'delete',
          icon: 'ky-icon-delete',
          color: 'color-07',
          tooltip: 'Excluir anexo',
          action: (row) => this.log(`excluir ${row.order}`),
          // `done` is true when the row's index divides by 3, so of the three rows here only the
          // first has its delete icon disabled.
          disabled: (row) => row.done,
        },
      ],
    },
    {
      property: 'link',
      label: 'Detalhe',
      type: 'link',
      // The link's action takes the cell value first and the row second, unlike the icon actions
      // above, which take the row alone.
      action: (value, row) => this.log(`detalhe ${row.order}`),
    },
  ];
  /**
   * The entries of `tools` must match the `value` of the icons in `actionColumns`, and the added
   * keys must match the column properties.
   */
  readonly actionRows = demoOrders(3).map((row) => ({
    ...row,
    tools: ['view', 'delete'],
    link: 'Abrir',
  }));
  readonly rowActions: KyTableAction[] = [
    { label: 'Apontar', icon: 'ky-icon-play', action: (row) => this.log(`apontar ${row.order}`) },
    { label: 'Parar', icon: 'ky-icon-stop', action: (row) => this.log(`parar ${row.order}`) },
  ];

  /**
   * Starts with the first six of the ten columns, from `order` to `start`. A fresh call to the
   * builder keeps this set apart from those of the sorting and large tables.
   */
  managerColumns: KyTableColumn[] = demoOrderColumns().slice(0, 6);
  readonly managerRows = demoOrders(3);

  readonly largeColumns = demoOrderColumns();
  largeRows: Record<string, unknown>[] = [];

  readonly remoteUrl = demoRemoteUrl;
  readonly remoteColumns: KyTableColumn[] = this.plainColumns;

  events: string[] = [];
  /** Only the large table, alone on the page (the benchmark's page). */
  readonly largeOnly: boolean;

  constructor(route: ActivatedRoute) {
    // Anything but exactly 'large', a missing value included, shows the full showcase.
    this.largeOnly = route.snapshot.data['only'] === 'large';
  }

  /**
   * The flag is static, so page and interceptor share it without the page needing the
   * interceptor's instance. It also keeps its value after the page is destroyed.
   */
  get failNext(): boolean {
    return KyTableDemoApi.failNext;
  }

  set failNext(value: boolean) {
    KyTableDemoApi.failNext = value;
  }

  /** The large table's rows, made once, so that loading them times the table and not their making. */
  private readonly largeData = demoOrders(demoLargeCount);

  /**
   * Assigns the prepared array itself. After rows were added, calling this again goes back to the
   * first 5,000; with that array already in place it changes nothing.
   */
  loadLarge(): void {
    this.largeRows = this.largeData;
  }

  addRow(): void {
    // Copies instead of pushing, because `largeRows` may be the prepared array, which has to keep
    // its 5,000 rows. The current length serves as the next index: after loading, the new row is
    // demoOrder(5000), that is 'OP-5001', and on an empty table it is 'OP-1'.
    this.largeRows = [...this.largeRows, demoOrder(this.largeRows.length)];
  }

  /**
   * Keeps the five latest events, newest first, in a new array each time.
   */
  log(event: string): void {
    this.events = [event, ...this.events].slice(0, 5);
  }

  /**
   * Logs the column's property and not its label, so sorting by 'Entrega' is reported as 'due'.
   */
  logSort(sort: KyTableSort): void {
    this.log(`ordenou ${sort.column.property} ${sort.type}`);
  }

  logRow(kind: string, row: { order?: unknown }): void {
    this.log(`${kind} ${row.order}`);
  }

  /**
   * An empty list logs the kind alone, followed by a space.
   */
  logList(kind: string, list: unknown[]): void {
    this.log(`${kind} ${list.join(', ')}`);
  }
}

/** The table showcase, with its list answered in the browser. */
@NgModule({
  declarations: [KyTableDemoPage],
  imports: [
    CommonModule,
    BackButtonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    KyComponentsModule,
    KyInterceptorsModule,
  ],
  providers: [
    KyTableService,
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: KyTableDemoApi, multi: true },
  ],
  exports: [KyTableDemoPage],
})
export class KyTableDemoModule {}
