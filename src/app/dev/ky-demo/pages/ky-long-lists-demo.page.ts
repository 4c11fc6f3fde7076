/*
 * Makes 1,000 made-up records on demand for the page's template, either as cards or as grid lines.
 * The route's data tells which of the two is meant, and both arrays start empty, so no record
 * exists until a load method runs. Values are computed from the index alone, so loading again
 * replaces the array with a new one of equal content.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KyGridColumn, KyPopupAction } from '@fabrivo/ky';
import { demoSectionStyles } from '../sections/ky-demo-section.styles';

/** Records of each long list. */
export const demoLongCount = 1000;

/**
 * A page with one long kit list alone, loaded by a button: the editable grid with 1,000 lines of ten columns
 * ("/ky-demo/grid-large"), or the list view with 1,000 cards ("/ky-demo/list-view-large").
 */
@Component({
  selector: 'app-ky-long-lists-demo',
  templateUrl: 'ky-long-lists-demo.page.html',
  styles: [demoSectionStyles],
  standalone: false,
})
export class KyLongListsDemoPage {
  /**
   * Read once from the route snapshot. Any value other than 'grid', a missing one included, gives
   * the title of the list view.
   */
  readonly only: string;

  readonly gridColumns: KyGridColumn[] = [
    { property: 'line', label: 'Line', freeze: true, width: 72 },
    { property: 'order', label: 'Order', width: 96 },
    { property: 'item', label: 'Item', width: 120, required: true },
    { property: 'quantity', label: 'Qty', width: 72, align: 'right' },
    { property: 'unit', label: 'Unit', width: 64, align: 'center' },
    { property: 'lot', label: 'Lot', width: 96 },
    { property: 'machine', label: 'Machine', width: 96 },
    { property: 'operator', label: 'Operator', width: 120 },
    { property: 'note', label: 'Note', width: 160 },
    { property: 'status', label: 'St', action: true },
  ];
  gridLines: Record<string, unknown>[] = [];

  listCards: Record<string, unknown>[] = [];
  readonly listActions: KyPopupAction[] = [
    { label: 'Report', type: 'primary', action: () => undefined },
    { label: 'Stop', action: () => undefined },
  ];

  constructor(route: ActivatedRoute) {
    this.only = route.snapshot.data['only'];
  }

  get title(): string {
    return this.only === 'grid' ? 'Grid: 1,000 lines' : 'List view: 1,000 cards';
  }

  /**
   * The remainders make values repeat: at i = 71 the quantity is 497, and at i = 72 it is 504 %
   * 500 = 4.
   */
  loadList(): void {
    this.listCards = Array.from({ length: demoLongCount }, (_, i) => ({
      order: `OP-${i + 1}`,
      item: `Item ${(i % 37) + 1}`,
      quantity: (i * 7) % 500,
      machine: `M-${(i % 12) + 1}`,
      note: i % 3 ? 'Second shift' : 'Check the finish before packing',
    }));
  }

  loadGrid(): void {
    this.gridLines = Array.from({ length: demoLongCount }, (_, i) => ({
      line: `${i + 1}`,
      order: `OP-${i + 1}`,
      item: `Item ${(i % 37) + 1}`,
      quantity: (i * 7) % 500,
      unit: i % 3 ? 'PC' : 'KG',
      lot: `L-${1000 + (i % 250)}`,
      machine: `M-${(i % 12) + 1}`,
      operator: ['Ana', 'Bruno', 'Carla', 'Diego'][i % 4],
      note: i % 5 ? '' : 'Check the finish',
      status: i % 9 ? 'OK' : '!',
    }));
  }
}
