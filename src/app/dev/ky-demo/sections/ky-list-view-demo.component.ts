import { Component } from '@angular/core';
import { KyListViewItem, KyPopupAction } from '@fabrivo/ky';
import { demoSectionStyles } from './ky-demo-section.styles';

/** One card of the demo's lists: a production order. */
interface DemoOrder extends KyListViewItem {
  order: string;
  item: string;
  quantity: number;
  link?: string;
  note?: string;
}

function ordersFrom(first: number, count: number): DemoOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    order: `OP-${first + i}`,
    item: ['Bolt M8', 'Nut M8', 'Washer', 'Bracket'][(first + i) % 4],
    quantity: ((first + i) * 13) % 200,
    note: (first + i) % 2 ? 'Second shift' : 'Check the finish before packing',
  }));
}

/**
 * Showcase of the list view: cards with two buttons, cards with a more-actions popup and selection,
 * title kinds (outside link, app route, clickable text), details that open, show more, and an empty list.
 */
@Component({
  selector: 'app-ky-list-view-demo',
  templateUrl: 'ky-list-view-demo.component.html',
  styles: [demoSectionStyles],
  standalone: false,
})
export class KyListViewDemoComponent {
  lastChoice = 'none yet';
  loading = false;

  readonly buttonOrders: DemoOrder[] = ordersFrom(1, 2);
  readonly buttonActions: KyPopupAction[] = [
    {
      label: 'Report',
      type: 'primary',
      action: (o: DemoOrder) => this.choose(`Report ${o.order}`),
    },
    {
      label: 'Stop',
      action: (o: DemoOrder) => this.choose(`Stop ${o.order}`),
      disabled: (o: DemoOrder) => o.quantity > 20,
    },
  ];

  selectOrders: DemoOrder[] = ordersFrom(10, 3);
  readonly popupActions: KyPopupAction[] = [
    {
      label: 'Open',
      icon: 'ky-icon-eye',
      action: (o: DemoOrder) => this.choose(`Open ${o.order}`),
    },
    {
      label: 'Edit',
      icon: 'ky-icon-edit',
      action: (o: DemoOrder) => this.choose(`Edit ${o.order}`),
    },
    { label: 'Print label', action: (o: DemoOrder) => this.choose(`Print ${o.order}`) },
    {
      label: 'Delete',
      icon: 'ky-icon-delete',
      type: 'danger',
      separator: true,
      action: (o: DemoOrder) => this.choose(`Delete ${o.order}`),
    },
  ];

  readonly linkOrders: DemoOrder[] = [
    { ...ordersFrom(20, 1)[0], link: 'https://example.com/orders/20' },
    { ...ordersFrom(21, 1)[0], link: '/ky-demo/table' },
    { ...ordersFrom(22, 1)[0] },
  ];

  readonly emptyOrders: DemoOrder[] = [];

  choose(what: string): void {
    this.lastChoice = what;
  }

  onTitle(order: KyListViewItem | undefined): void {
    this.choose(`Title ${order?.['order']}`);
  }

  /** Asks for three more orders, answered after a short wait as a server would. */
  showMore(): void {
    this.loading = true;
    setTimeout(() => {
      this.selectOrders = [...this.selectOrders, ...ordersFrom(10 + this.selectOrders.length, 3)];
      this.loading = false;
    }, 400);
  }

  openDetail = (order: DemoOrder) => order.order === 'OP-10';
}
