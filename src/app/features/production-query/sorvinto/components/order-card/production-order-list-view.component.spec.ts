/*
 * Renders the order card on its own and checks what it passes to the kit's elements, what it
 * writes into its order and what it tells the page. Every card comes from one helper, which stubs
 * the query and translation services, sets the inputs before the first rendering and returns the
 * order record beside the fixture. The card keeps that same record and changes it, so the tests
 * read the status rule and the emptied operation back from it. The kit's tags stay unknown
 * elements here, and their bindings are read as plain properties. The date format is checked
 * without a card.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { FormSorvinto } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { sorvintoProductionQueryEn } from '../../i18n/sorvinto-production-query';
import { SorvintoProductionOrder } from '../../sorvinto-production-query.model';
import { SorvintoProductionQueryService } from '../../sorvinto-production-query.service';
import {
  getLocaleDate,
  ProductionOrderListViewComponent,
} from './production-order-list-view.component';

/**
 * The order's own figures differ from its operation's (100 and 60 against 50 and 0, 31 January
 * against 2 February), so a mode that shows the wrong set fails. Status 3 with nothing reported
 * also meets the status rule, which leaves the mode and the API version to decide.
 */
const ORDER: SorvintoProductionOrder = {
  ProductionOrderNumber: 'OP0001',
  ItemCode: 'PA-100',
  ItemDescription: 'Conjunto montado',
  StatusOrderType: 3,
  Quantity: 100,
  ProductionQuantity: 60,
  StartOrderCPDate: '20240131',
  ActivityCode: '10',
  ActivityID: 'A1',
  ActivityDescription: 'Corte',
  Split: '01',
  ActivityQuantity: 50,
  ReportQuantity: 0,
  StartActivityDate: '20240202',
  StartedActivity: '1',
};

/**
 * Fields given in the order argument replace those of ORDER. The API version is compared as the
 * service is asked: 3 passes isAPIUpdated(3), 2 does not. A second card within one test needs
 * TestBed.resetTestingModule() first, because a testing module cannot be configured again once a
 * component was made from it.
 */
async function card(
  form: Partial<FormSorvinto> | undefined,
  order: SorvintoProductionOrder = {},
  apiVersion = 3,
) {
  TestBed.configureTestingModule({
    declarations: [ProductionOrderListViewComponent],
    providers: [
      {
        provide: SorvintoProductionQueryService,
        useValue: { isAPIUpdated: (v: number) => apiVersion >= v },
      },
      {
        provide: KyI18nService,
        useValue: {
          // The general table holds a different text for "report", so a footer reading "Report"
          // proves that the query's own table is laid over it. The answer comes at once, which
          // matters: the card reads the labels a single time, in ngOnInit.
          getLiterals: (o?: { context?: string }) =>
            of(o?.context === 'productionOrderQuery' ? sorvintoProductionQueryEn : { report: 'x' }),
        },
      },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(ProductionOrderListViewComponent);
  // A fresh copy for each card, since the card writes into its order and would otherwise change
  // ORDER for the tests that follow.
  const record = { ...ORDER, ...order };
  fixture.componentRef.setInput('productionOrder', record);
  // With no form the input stays unset, as when the query is opened from the side menu.
  if (form) fixture.componentRef.setInput('form', new FormSorvinto(form));
  await fixture.whenStable();
  return { fixture, record, card: fixture.componentInstance };
}

/**
 * Gives null where nothing matches, which the tests for an absent icon or hint rely on.
 */
const el = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector) as
    (HTMLElement & Record<string, unknown>) | null;

/** The label and value of each line, as the kit's info elements were given them. */
const infos = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('ky-info')].map((info) => [
    (info as unknown as Record<string, unknown>)['k-label'],
    (info as unknown as Record<string, unknown>)['k-value'],
  ]);

describe('the order card', () => {
  // The columns are the case, form, order fields, API version, footer labels, mode, tag with
  // stripe, and the status left in the record. For type 3 at API 2 the mode is "operation", 2 >= 3
  // fails, the quantity reported is 0 and the status is 3, so the record gets "2" and shows as
  // open. With 5 reported, type 4 keeps its 3.
  it.each([
    ['no form', undefined, {}, 3, ['', ''], 'order', ['Iniciada', 'color-08', '#ea9b3e'], 3],
    [
      'a form without a report type',
      { reportType: '' },
      {},
      3,
      ['', ''],
      'order',
      ['Iniciada', 'color-08', '#ea9b3e'],
      3,
    ],
    [
      'type 1 with allocations',
      { reportType: '1', viewAllocations: 1 },
      {},
      3,
      ['Report', 'Allocations'],
      'order',
      ['Iniciada', 'color-08', '#ea9b3e'],
      3,
    ],
    [
      'type 2, allocations "2"',
      { reportType: '2', viewAllocations: '2' },
      {},
      0,
      ['Report', ''],
      'order',
      ['Iniciada', 'color-08', '#ea9b3e'],
      3,
    ],
    [
      'type 3 from API 3',
      { reportType: '3' },
      {},
      3,
      ['Report', ''],
      'operation',
      ['Iniciada', 'color-08', '#ea9b3e'],
      3,
    ],
    [
      'type 3 below API 3',
      { reportType: '3' },
      {},
      2,
      ['Report', ''],
      'operation',
      ['Em Aberto', 'color-10', '#56b96b'],
      '2',
    ],
    [
      'type 4, reported already',
      { reportType: '4' },
      { ReportQuantity: 5 },
      3,
      ['Report', ''],
      'split',
      ['Iniciada', 'color-08', '#ea9b3e'],
      3,
    ],
    [
      'type 9, a text status',
      { reportType: '9' },
      { StatusOrderType: '3' },
      3,
      ['Report', ''],
      'split',
      ['Em Aberto', 'color-10', '#56b96b'],
      '2',
    ],
    [
      'status 4',
      { reportType: '1' },
      { StatusOrderType: 4 },
      3,
      ['Report', ''],
      'order',
      ['Ociosa', 'color-13', '#c0c0c0'],
      4,
    ],
    [
      'status 6',
      undefined,
      { StatusOrderType: '6' },
      3,
      ['', ''],
      'order',
      ['Enc.Totalmente', 'color-07', '#ff0000'],
      '6',
    ],
    [
      'an unknown status',
      undefined,
      { StatusOrderType: 7 },
      3,
      ['', ''],
      'order',
      ['', '', 'transparent'],
      7,
    ],
  ] as const)(
    '%s: footer %j, %s mode, tag and stripe %j',
    async (_, form, order, api, [primary, secondary], mode, [label, colour, border], status) => {
      const t = await card(form, order, api);
      const widget = el(t.fixture, 'ky-widget')!;
      expect([widget['k-primary-label'], widget['k-secondary-label']]).toEqual([
        primary,
        secondary,
      ]);
      expect(t.card.mode).toBe(mode);
      const tag = el(t.fixture, 'ky-tag')!;
      expect([tag['k-value'], tag['k-color'], t.card.borderColor]).toEqual([label, colour, border]);
      // The comparison tells number from text: an untouched status is still the number 3, while
      // the rule writes the text "2".
      expect(t.record.StatusOrderType).toEqual(status);
    },
  );

  // The order of the lines counts as well as their content. Only the order mode takes the order's
  // own quantities and start; the other two take the activity's.
  it.each([
    [
      'order',
      undefined,
      [
        ['Product', 'PA-100'],
        ['Expected Quantity', 100],
        ['Produced Quantity', 60],
        ['Expected Start', '31/01/2024'],
      ],
    ],
    [
      'operation',
      { reportType: '3' },
      [
        ['Product', 'PA-100'],
        ['Operation', '10 - Corte'],
        ['Expected Quantity', 50],
        ['Produced Quantity', 0],
        ['Start Operation', '02/02/2024'],
      ],
    ],
    [
      'split',
      { reportType: '4' },
      [
        ['Product', 'PA-100'],
        ['Split', '01 - A1 Corte'],
        ['Expected Quantity', 50],
        ['Produced Quantity', 0],
        ['Start Split', '02/02/2024'],
      ],
    ],
  ] as const)('shows the lines of the %s mode', async (_, form, lines) => {
    const t = await card(form);
    expect(infos(t.fixture)).toEqual(lines);
  });

  it.each([
    ['1', { reportType: '3' }, '.order-card-running'],
    ['2', { reportType: '3' }, '.order-card-stopped'],
  ] as const)(
    'shows what runs (%s) beside the operation start, in the operation mode only',
    async (started, form, icon) => {
      const t = await card(form, { StartedActivity: started });
      expect(el(t.fixture, icon)).not.toBeNull();
      // The split card below is a second one in the same test, so the testing module has to be
      // emptied before it.
      TestBed.resetTestingModule();
      const split = await card({ reportType: '4' }, { StartedActivity: started });
      expect(el(split.fixture, '.order-card-running, .order-card-stopped')).toBeNull();
    },
  );

  it('empties the operation before telling the allocations of an order-level form', async () => {
    const t = await card({ reportType: '1', viewAllocations: '1' });
    const told: SorvintoProductionOrder[] = [];
    // The copy keeps the order as it was at the moment of telling. The card emits the record
    // itself, so without a copy an operation emptied after the event would pass too.
    t.card.onClickAllocations.subscribe((o) => told.push({ ...o }));
    t.card.onClickReport.subscribe((o) => told.push({ ...o }));
    t.card.goToOrderAllocationsPage();
    t.card.goToOrderReportPage();
    // The report told afterwards carries the empty operation as well, because both actions hand
    // out the one record.
    expect(told.map((o) => o.ActivityCode)).toEqual(['', '']);
    expect(t.record.ActivityCode).toBe('');
  });

  it('keeps the operation for the allocations of another form type', async () => {
    const t = await card({ reportType: '2', viewAllocations: '1' });
    t.card.goToOrderAllocationsPage();
    expect(t.record.ActivityCode).toBe('10');
  });

  // A loss form code of blanks counts as none.
  it('shows the swipe hint only for a form with a loss form', async () => {
    expect(
      el((await card({ reportType: '2', lossFormCode: 'PER1' })).fixture, '.order-card-swipe'),
    ).not.toBeNull();
    TestBed.resetTestingModule();
    expect(
      el((await card({ reportType: '2', lossFormCode: ' ' })).fixture, '.order-card-swipe'),
    ).toBeNull();
  });
});

// "20240131" is cut into "31", "01" and "2024". Blanks and a missing date both come out as the two
// slashes with spaces around them.
it.each([
  ['20240131', '31/01/2024'],
  ['  ', '  /  /    '],
  [undefined, '  /  /    '],
])('writes the ERP date %j as %j', (text, shown) => {
  expect(getLocaleDate(text)).toBe(shown);
});
