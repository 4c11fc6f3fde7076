import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyTableAction } from '../ky-table-action.interface';
import { KyTableColumn, KyTableSort } from '../ky-table-column.interface';
import { KyTableComponent } from '../ky-table.component';
import { KyTableModule } from '../ky-table.module';
import { createTableHost } from './ky-table-testing';

/** A table with every input and output bound to a field of the host: the component specs' host. */
@Component({
  template: `
    <ky-table
      #table
      [k-items]="items"
      [k-columns]="columns"
      [k-literals]="literals"
      [k-sort]="sort"
      [k-selectable]="selectable"
      [k-single-select]="singleSelect"
      [k-selectable-entire-line]="entireLine"
      [k-hide-columns-manager]="hideManager"
      [k-actions]="actions"
      [k-auto-collapse]="autoCollapse"
      [k-service-url]="url"
      [k-query-params]="params"
      [k-height]="height"
      (k-sort-by)="sorts.push($event)"
      (k-selected)="events.push(['selected', $event.id])"
      (k-unselected)="events.push(['unselected', $event.id])"
      (k-all-selected)="events.push(['all-selected', $event.length])"
      (k-all-unselected)="events.push(['all-unselected', $event.length])"
      (k-expanded)="events.push(['expanded', $event.id])"
      (k-collapsed)="events.push(['collapsed', $event.id])"
      (k-change-visible-columns)="events.push(['visible-columns', $event.join()])"
      (k-restore-column-manager)="events.push(['restore', $event.join()])"
    ></ky-table>
  `,
  standalone: false,
})
export class KyTableHostComponent {
  @ViewChild('table') table!: KyTableComponent;
  items: unknown = [];
  columns: KyTableColumn[] | null = [];
  literals: unknown;
  sort: unknown = false;
  selectable: unknown = false;
  singleSelect: unknown = false;
  entireLine: unknown = true;
  hideManager: unknown = 'true';
  actions: KyTableAction[] = [];
  autoCollapse: unknown = false;
  url?: string;
  params: unknown;
  height: unknown;
  sorts: KyTableSort[] = [];
  events: unknown[][] = [];
}

/** Three tables that differ in their show-more footer. */
@Component({
  template: `
    <ky-table
      k-hide-columns-manager="true"
      [k-items]="items"
      [k-columns]="columns"
      (k-show-more)="more.push($event)"
    ></ky-table>
    <ky-table
      id="quiet"
      k-hide-columns-manager="true"
      [k-items]="items"
      [k-columns]="columns"
    ></ky-table>
    <ky-table
      id="infinite"
      k-hide-columns-manager="true"
      k-infinite-scroll="true"
      [k-items]="items"
      [k-columns]="columns"
      (k-show-more)="more.push($event)"
    ></ky-table>
  `,
  standalone: false,
})
export class KyTableFootersHostComponent {
  items: unknown[] = [];
  columns: KyTableColumn[] = [{ property: 'id' }];
  more: unknown[] = [];
}

@NgModule({
  declarations: [KyTableHostComponent, KyTableFootersHostComponent],
  imports: [KyTableModule],
})
export class KyTableHostModule {}

/** Rows with an id and a name. */
export const rowsOf = (...ids: number[]) => ids.map((id) => ({ id, name: `Row ${id}` }));

/** The host of a component spec and what its tests read and do through it. */
export interface KyTableHarness {
  readonly fixture: ComponentFixture<KyTableHostComponent>;
  readonly host: KyTableHostComponent;
  /** Renders the host with these fields. */
  setup(init?: Partial<KyTableHostComponent>): void;
  el(): HTMLElement;
  table(): KyTableComponent;
  redraw(): void;
  update(patch: Partial<KyTableHostComponent>): void;
  /** The main rows of the body, the no-data row included. */
  bodyRows(): HTMLElement[];
  /** The texts of one cell of every main row, by its place in the row. */
  columnTexts(index: number): string[];
  headers(): HTMLElement[];
  /** Clicks a data cell of a row. */
  clickCell(row: number, cell?: number): void;
}

/** The harness of a spec file; mocks are restored after each test. */
export function tableHarness(): KyTableHarness {
  let fixture: ComponentFixture<KyTableHostComponent>;
  const el = (): HTMLElement => fixture.nativeElement;
  const redraw = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const bodyRows = () => Array.from(el().querySelectorAll<HTMLElement>('tr.ky-table-row'));
  afterEach(() => vi.restoreAllMocks());
  return {
    get fixture() {
      return fixture;
    },
    get host() {
      return fixture.componentInstance;
    },
    setup: (init = {}) => {
      // A test may draw a second table to compare with its first.
      TestBed.resetTestingModule();
      fixture = createTableHost(KyTableHostModule, KyTableHostComponent, init);
    },
    el,
    table: () => fixture.componentInstance.table,
    redraw,
    update: (patch) => {
      Object.assign(fixture.componentInstance, patch);
      redraw();
    },
    bodyRows,
    columnTexts: (index) =>
      bodyRows().map((row) => (row.querySelectorAll('td')[index]?.textContent ?? '').trim()),
    headers: () => Array.from(el().querySelectorAll<HTMLElement>('th.ky-table-header-column')),
    clickCell: (row, cell = 0) => {
      const selector = 'td[class*="ky-table-column"]:not(.ky-table-column-selectable)';
      const cells = bodyRows()[row].querySelectorAll<HTMLElement>(selector);
      cells[cell].click();
      fixture.detectChanges();
    },
  };
}
