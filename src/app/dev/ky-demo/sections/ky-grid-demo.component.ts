/*
 * Provides columns, sample lines and row callbacks for an editable grid, plus columns and an empty
 * list for a second one. The callbacks run around saving, removing and inserting a line; they
 * write a message to a shared text and answer with a boolean. Just the save check can answer false
 * here.
 */
import { Component } from '@angular/core';
import { KyGridColumn, KyGridRowActions } from '@fabrivo/ky';
import { demoSectionStyles } from './ky-demo-section.styles';

/** One line of the demo's production grid. */
interface DemoLine {
  order?: string;
  item?: string;
  /**
   * Holds a number in the sample data but may also be text, which is why beforeSave converts
   * before it checks.
   */
  quantity?: number | string;
  unit?: string;
  lot?: string;
  note?: string;
  status?: string;
}

/**
 * Showcase of the editable grid: frozen, main and action columns, a required and a read-only column, the
 * checks a screen makes when a line is left, removed or appended, and an empty grid.
 */
@Component({
  selector: 'app-ky-grid-demo',
  templateUrl: 'ky-grid-demo.component.html',
  styles: [
    demoSectionStyles,
    `
      .demo-grid-events {
        min-height: 1.5rem;
        font-size: 0.875rem;
      }
    `,
  ],
  standalone: false,
})
export class KyGridDemoComponent {
  readonly columns: KyGridColumn[] = [
    { property: 'order', label: 'Order', freeze: true, width: 96 },
    { property: 'item', label: 'Item', required: true, width: 120 },
    { property: 'quantity', label: 'Qty', align: 'right', width: 72 },
    { property: 'unit', label: 'Unit', align: 'center', width: 64 },
    { property: 'lot', label: 'Lot', width: 96 },
    { property: 'note', label: 'Note', width: 160 },
    { property: 'status', label: 'St', action: true },
  ];

  /**
   * The last two lines are incomplete: one has no lot or status, the other an empty item in the
   * required column.
   */
  lines: DemoLine[] = [
    { order: '4711', item: 'Bolt M8', quantity: 120, unit: 'PC', lot: 'L-0425', status: 'OK' },
    { order: '4711', item: 'Nut M8', quantity: 118, unit: 'PC', lot: 'L-0426', status: 'OK' },
    { order: '4712', item: 'Washer', quantity: 40, unit: 'PC', note: 'Check the finish' },
    { order: '4713', item: '', quantity: 0, unit: 'KG', status: '!' },
  ];

  readonly emptyColumns: KyGridColumn[] = [
    { property: 'code', label: 'Code', freeze: true },
    { property: 'reason', label: 'Reason', width: 160 },
    { property: 'minutes', label: 'Minutes', align: 'right', width: 96 },
  ];
  stops: Record<string, unknown>[] = [];

  events = 'Edit a cell with Enter, a letter or a double tap.';

  /**
   * Arrow functions keep this bound to the component, so events is reachable when the grid calls
   * them.
   */
  readonly rowActions: KyGridRowActions = {
    beforeSave: (line: DemoLine) => {
      // Accepts a decimal comma: '12,5' becomes 12.5. A missing or empty quantity becomes 0 and
      // passes.
      const quantity = Number(String(line.quantity ?? '').replace(',', '.'));
      // Catches text that is not a number, infinite values and negatives; 'abc' turns into NaN and
      // is refused.
      if (!Number.isFinite(quantity) || quantity < 0) {
        this.events = `Line ${line.order ?? ''}: the quantity must be a number of 0 or more.`;
        return false;
      }
      this.events = `Line ${line.order ?? ''} saved.`;
      return true;
    },
    beforeRemove: (line: DemoLine) => {
      // The fallback '(new)' covers a line without an order; an empty string is kept as it is.
      this.events = `Line ${line.order ?? '(new)'} removed.`;
      return true;
    },
    beforeInsert: (line: DemoLine) => {
      // Changes the passed line itself, so the default unit is set before the callback returns.
      line.unit = 'PC';
      this.events = 'A new line was appended.';
      return true;
    },
  };
}
