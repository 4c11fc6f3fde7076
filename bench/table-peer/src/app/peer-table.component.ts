import { ScrollingModule } from '@angular/cdk/scrolling';
import { CurrencyPipe, DatePipe, DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import {
  demoLargeCount,
  demoOrders,
  demoStatusLabels,
} from '../../../../src/app/dev/ky-demo/pages/ky-table-demo.orders';

/** A row of the showcase's large table, as the plain table reads it. */
interface PeerRow {
  order: string;
  item: string;
  quantity: number;
  price: number;
  due: string;
  start: string;
  updated: string;
  done: boolean;
  status: string;
  kind: string;
}

/** The status labels of the showcase, by value. */
const STATUS_LABELS = new Map(demoStatusLabels.map((label) => [label.value, label.label]));

/**
 * The benchmark's peer of the kit table: the same 5,000 rows of ten columns and a selection box, in a plain
 * Angular table on the CDK's virtual scroll with the kit's row height and buffers, formatted by the
 * framework's own pipes. Nothing but what drawing the rows needs.
 */
@Component({
  selector: 'peer-root',
  imports: [ScrollingModule, CurrencyPipe, DatePipe, DecimalPipe, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 16px;
      font-size: 14px;
    }
    table {
      table-layout: fixed;
      border-collapse: collapse;
      width: 1164px;
    }
    th,
    td {
      box-sizing: border-box;
      height: 32px;
      padding: 0 8px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      text-align: left;
      border-bottom: 1px solid #d6dadd;
    }
    .peer-viewport {
      height: 400px;
      width: 100%;
    }
    .peer-tag {
      padding: 2px 8px;
      border-radius: 4px;
      background: #e5f3f8;
    }
    .peer-circle {
      display: inline-block;
      width: 24px;
      height: 24px;
      line-height: 24px;
      border-radius: 50%;
      text-align: center;
      background: #f4e3e3;
    }
  `,
  template: `
    <p>
      <button type="button" class="peer-load" (click)="load()">Carregar 5.000 linhas</button>
      <span class="peer-count">{{ rows().length }} linhas</span>
    </p>
    <ng-template #columns>
      <colgroup>
        @for (width of widths; track $index) {
          <col [style.width.px]="width" />
        }
      </colgroup>
    </ng-template>
    <table class="peer-head">
      <ng-container *ngTemplateOutlet="columns" />
      <thead>
        <tr>
          <th><input type="checkbox" aria-label="Todas" /></th>
          @for (label of labels; track $index) {
            <th>{{ label }}</th>
          }
        </tr>
      </thead>
    </table>
    <cdk-virtual-scroll-viewport
      class="peer-viewport"
      itemSize="32"
      minBufferPx="100"
      maxBufferPx="200"
    >
      <table class="peer-body">
        <ng-container *ngTemplateOutlet="columns" />
        <tbody>
          <tr *cdkVirtualFor="let row of rows(); trackBy: byOrder" class="peer-row">
            <td><input type="checkbox" [attr.aria-label]="row.order" /></td>
            <td>{{ row.order }}</td>
            <td>{{ row.item }}</td>
            <td>{{ row.quantity | number: '1.2-2' }}</td>
            <td>{{ row.price | currency: 'BRL' }}</td>
            <td>{{ row.due | date: 'dd/MM/yyyy' }}</td>
            <td>{{ row.start.slice(0, 5) }}</td>
            <td>{{ row.updated | date: 'dd/MM/yyyy HH:mm:ss' }}</td>
            <td>{{ row.done ? 'Sim' : 'Não' }}</td>
            <td>
              <span class="peer-tag">{{ statusLabel(row.status) }}</span>
            </td>
            <td>
              <span class="peer-circle">{{ row.kind }}</span>
            </td>
          </tr>
        </tbody>
      </table>
    </cdk-virtual-scroll-viewport>
  `,
})
export class PeerTableComponent {
  readonly labels = [
    'Ordem',
    'Item',
    'Quantidade',
    'Valor',
    'Entrega',
    'Início',
    'Atualizada',
    'Concluída',
    'Situação',
    'Tipo',
  ];
  /** The showcase's column widths, after the selection box. */
  readonly widths = [44, 90, 120, 110, 120, 100, 70, 170, 110, 110, 120];
  readonly rows = signal<PeerRow[]>([]);
  /** Made once, so that loading them times the table and not their making. */
  private readonly data = demoOrders(demoLargeCount) as unknown as PeerRow[];

  load(): void {
    this.rows.set(this.data);
  }

  byOrder(_index: number, row: PeerRow): string {
    return row.order;
  }

  statusLabel(status: string): string {
    return STATUS_LABELS.get(status) ?? status;
  }
}
