/*
 * Drives the query page as a plain object, without its template, over a rig that answers for the
 * ERP, the storage and the camera and records requests, toasts, failures and navigations. The
 * tests follow the page's own course: a search id has to arrive before a search is sent, answers
 * fill or extend the list, and a picked order leads to a report page with its navigation state.
 * The page looks for the id at intervals, so the tests of that wait move a fake clock by ticks;
 * most others let pending answers settle.
 */
import { addIcons } from 'ionicons';

import { ErpError } from '../../../../core/errors/erp-error';
import { deferred } from '../../../../core/testing/deferred';
import { RigAnswer } from '../../../../core/testing/road-rig';
import { FORM_ICONS } from '../../../../shared/util/known-icons';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SIDE_MENU_ICONS } from '../../../../shared/components/side-menu/side-menu-icons';
import { orders, settle, SorvintoQueryRig } from '../testing/sorvinto-query-rig';
import { ProductionQuerySorvintoPage, SEARCH_ID_TICK_MS } from './production-query-sorvinto.page';

/**
 * The ERP answers the search id as a list with one entry. IsCustomSorting is false here, so a page
 * sorts by its own rules unless a test says otherwise.
 */
const ID = [{ SearchId: 'S-1', IsCustomSorting: false }];
/** The icon set's register of drawings by name, shared by the whole page. */
const iconMap = () =>
  (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

/**
 * The state stands for what the navigation to the page carried, such as the form, the machine or
 * an order number; an empty one is the side menu's case. The page is started but not yet shown,
 * which is already enough for a scanned code to be searched.
 */
function pageOf(rig: SorvintoQueryRig, state: object = {}) {
  const page = new ProductionQuerySorvintoPage(
    rig.router(state),
    rig.navController,
    rig.query,
    rig.production,
    rig.camera.service,
    rig.toastService,
    rig.errorHandler,
    rig.changeDetector,
    rig.loading,
    rig.i18n,
  );
  page.ngOnInit();
  return page;
}

/** A page shown for the first time, its search id and recent orders in. */
async function shown(rig: SorvintoQueryRig, state: object = {}) {
  const page = pageOf(rig, state);
  page.ionViewWillEnter();
  await settle();
  return page;
}

/**
 * A test's own answers come last and so replace the usual ones under the same key. The usual
 * search answer has a next page, which lets a test page on without further preparation.
 */
async function rigWith(answers: SorvintoQueryRig['answers'] = {}, apiVersion = 3) {
  const rig = await SorvintoQueryRig.create({ apiVersion });
  rig.answers = {
    'searchid/': { data: ID },
    lastappointments: { data: [] },
    productionordermaster: { data: { Items: orders('OP1'), hasNext: true } },
    ...answers,
  };
  return rig;
}

/**
 * The blank loss form code means that the form has no loss form, so a test that wants one has to
 * name it.
 */
const form = (fields: Partial<FormSorvinto> = {}) =>
  new FormSorvinto({ code: 'F1', reportType: '1', useTimer: '0', lossFormCode: ' ', ...fields });

describe('the wait for the search id', () => {
  // The waits last several ticks each. With the fake clock a test can stop between two looks for
  // the id, and needs no real seconds.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Two waits run here, the showing's for the handed OP7 and the tap's for OP8. After eleven ticks
  // both have ended, so an id set afterwards sets off no search, and the field still has OP7.
  it('sends nothing while the id never comes, and gives a tapped recent order up after 11 s', async () => {
    const rig = await rigWith({ 'searchid/': () => new Promise<RigAnswer>(() => undefined) });
    const page = pageOf(rig, { productionOrder: 'OP7' });
    page.ionViewWillEnter();
    page.onOrderListClick('OP8');
    expect(page.askingSearchId).toBe(true);
    await vi.advanceTimersByTimeAsync(11 * SEARCH_ID_TICK_MS);
    // The id arrives too late for the waits that gave up.
    page.searchId = 'LATE';
    await vi.advanceTimersByTimeAsync(5 * SEARCH_ID_TICK_MS);
    expect(rig.searches).toEqual([]);
    expect(page.quickSearchText).toBe('OP7');
  });

  it('searches an order handed by the order selection, without a tap, once the id arrives', async () => {
    const rig = await rigWith();
    const id = deferred<RigAnswer>();
    // The answer has to be held back before the page is made, because starting the page is what
    // asks for the id.
    rig.answers['searchid/'] = () => id.promise;
    const page = pageOf(rig, { form: form(), productionOrder: 'OP7', selectedMachine: '' });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(3 * SEARCH_ID_TICK_MS);
    expect(rig.searches).toEqual([]);
    id.resolve({ data: ID });
    await vi.advanceTimersByTimeAsync(SEARCH_ID_TICK_MS);
    // One search and no more: the handed order and the showing of the page do not each send their
    // own.
    expect(rig.searches).toHaveLength(1);
    // The report type of the form becomes the query type, and a search by text goes out as action
    // "B" on page "1", the page number as text.
    expect(rig.searches[0]).toMatchObject({
      SearchID: 'S-1',
      AppointmentType: '1',
      FilterSearch: 'OP7',
      Action: 'B',
      Page: '1',
      formCode: 'F1',
    });
    expect(page.productionOrders).toHaveLength(1);
  });

  // Only an order handed to the page is searched on its own. A text typed during the wait stays in
  // the field until the user searches, so the single request at the end comes from onSearch.
  it('searches nothing by itself for a text typed while the id was on its way', async () => {
    const rig = await rigWith();
    const id = deferred<RigAnswer>();
    rig.answers['searchid/'] = () => id.promise;
    const page = pageOf(rig);
    page.ionViewWillEnter();
    page.quickSearchText = 'OP00';
    id.resolve({ data: ID });
    await vi.advanceTimersByTimeAsync(2 * SEARCH_ID_TICK_MS);
    expect(rig.searches).toEqual([]);
    page.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.searches.map((q) => [q['FilterSearch'], q['Action']])).toEqual([['OP00', 'B']]);
  });

  // The showing looks for the id only at its ticks, so the user can be quicker than it. If its
  // next look then searched the first page again, the list of two orders would shrink to one page.
  it('leaves a next page the user asked for while the showing had not yet seen the id', async () => {
    const rig = await rigWith();
    const id = deferred<RigAnswer>();
    rig.answers['searchid/'] = () => id.promise;
    const page = pageOf(rig);
    page.ionViewWillEnter();
    id.resolve({ data: ID });
    await vi.advanceTimersByTimeAsync(0);
    // The id is in before the showing's next look: the user searches and pages on at once.
    page.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    rig.answers['productionordermaster'] = { data: { Items: orders('OP2'), hasNext: false } };
    page.showMore();
    await vi.advanceTimersByTimeAsync(0);
    // Two ticks are enough for the showing's pending look to take place after the user's own
    // requests.
    await vi.advanceTimersByTimeAsync(2 * SEARCH_ID_TICK_MS);
    expect(rig.searches.map((q) => [q['Action'], q['Page']])).toEqual([
      ['B', '1'],
      ['P', '2'],
    ]);
    expect(page.productionOrders).toHaveLength(2);
  });

  // The page is never shown in this test, so the wait is the scan's own. readBarCode ends with the
  // code in the field while the id is still out, and the search follows at the first tick after
  // the id.
  it('waits for the id with a code scanned before it came, instead of searching without one', async () => {
    const rig = await rigWith();
    const id = deferred<RigAnswer>();
    rig.answers['searchid/'] = () => id.promise;
    const page = pageOf(rig);
    await page.readBarCode();
    expect(page.quickSearchText).toBe('OP0007');
    await vi.advanceTimersByTimeAsync(2 * SEARCH_ID_TICK_MS);
    expect(rig.searches).toEqual([]);
    id.resolve({ data: ID });
    await vi.advanceTimersByTimeAsync(SEARCH_ID_TICK_MS);
    expect(rig.searches.map((q) => [q['SearchID'], q['FilterSearch'], q['Action']])).toEqual([
      ['S-1', 'OP0007', 'B'],
    ]);
  });

  // A failed id ends the wait instead of letting it run out. The handed OP7 stays in the field, so
  // the user's next search asks for a new id and then goes out with "S-2" and that text.
  it('tells a failed id, and asks for it again when the user searches', async () => {
    const rig = await rigWith({ 'searchid/': { status: 400, data: { errorMessage: 'Sem id' } } });
    const page = pageOf(rig, { productionOrder: 'OP7' });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.failures).toEqual([expect.objectContaining({ status: 400, erpMessage: 'Sem id' })]);
    // The two flags tell apart an id still on its way and one that failed; a page that kept the
    // first set would look busy for good.
    expect(page.askingSearchId).toBe(false);
    expect(page.searchIdFailed).toBe(true);
    // Nothing keeps waiting for an id that did not come.
    await vi.advanceTimersByTimeAsync(12 * SEARCH_ID_TICK_MS);
    expect(rig.searches).toEqual([]);

    rig.answers['searchid/'] = { data: [{ SearchId: 'S-2' }] };
    page.onSearch();
    await vi.advanceTimersByTimeAsync(SEARCH_ID_TICK_MS);
    // The count covers the whole life of the page: the first, failed request and the one set off
    // by the search.
    expect(rig.requestsTo('searchid/')).toHaveLength(2);
    expect(rig.searches.map((q) => [q['SearchID'], q['FilterSearch']])).toEqual([['S-2', 'OP7']]);
  });
});

describe('searching', () => {
  it('sends the query type and recent list of the mode', async () => {
    // Without a form the type is "0", or "1" where the API is at version 0; with a form it is the
    // form's report type. The same type goes into the search, the request for recent orders and
    // the storage key, as in "LASTAPPOINTMENTS3", so each mode keeps a list of its own.
    for (const [apiVersion, state, type] of [
      [3, {}, '0'],
      [0, {}, '1'],
      [3, { form: form({ reportType: '3' }) }, '3'],
    ] as const) {
      const rig = await rigWith({}, apiVersion);
      const page = await shown(rig, state);
      page.onSearch();
      await settle();
      expect(rig.searches[0]['AppointmentType']).toBe(type);
      expect(rig.requestsTo('lastappointments')[0]).toMatchObject({ AppointmentType: type });
      expect(rig.storage.data.has(`LASTAPPOINTMENTS${type}`)).toBe(true);
    }
  });

  // The name of the ERP's sort comes only with a search answer, so the first search goes out
  // without an OrderType. Once it is known, the sort becomes the current one and leads the
  // options.
  it('sorts by the ERP first, once it names its sort, and keeps one entry of it', async () => {
    const rig = await rigWith({
      'searchid/': { data: [{ SearchId: 'S-1', IsCustomSorting: true }] },
      productionordermaster: {
        data: { Items: orders('OP1'), hasNext: false, CustomSorting: 'Prioridade' },
      },
    });
    const page = await shown(rig);
    page.onSearch();
    await settle();
    expect(rig.searches[0]['OrderType']).toBeUndefined();
    expect(page.sortRule).toBe('customSorting');
    // Turns the direction round and searches again from page 1 as action "R". The codes put a 5
    // before the sort's digit when descending: "50" for the ERP's sort, "51" for the order number.
    page.changeSortRule();
    await settle();
    expect(rig.searches[1]).toMatchObject({ OrderType: '50', Action: 'R', Page: '1' });
    // Two answers have named the sort by now, yet it stands in the options once.
    expect(page.sortOptions.map((o) => o.value)).toEqual([
      'customSorting',
      'productionOrderNumber',
      'startDate',
      'itemCode',
    ]);
    expect(page.sortOptions[0].label).toBe('Prioridade');

    // The ERP no longer names its sort: the list stays, the next search sorts by order number.
    rig.answers['productionordermaster'] = { data: { Items: orders('OP2'), hasNext: false } };
    page.onSearch();
    await settle();
    expect(page.productionOrders.map((o) => o.ProductionOrderNumber)).toEqual(['OP2']);
    page.showMore();
    await settle();
    // Index 3 is the fourth request, after the first search, the new direction and the search
    // whose answer named no sort. The direction chosen earlier is kept, which gives "51" and not
    // "1".
    expect(rig.searches[3]).toMatchObject({ OrderType: '51', Action: 'P', Page: '2' });
    expect(page.sortRule).toBe('productionOrderNumber');
  });

  it.each([
    ['startDate', true, '52'],
    ['itemCode', false, '3'],
  ] as const)('sorts by %s, descending %s, with code %s', async (rule, descending, code) => {
    const rig = await rigWith();
    const page = await shown(rig);
    page.onSearch();
    await settle();
    // Set directly, because changeSortRule would send a search of its own before the one under
    // test.
    if (descending) page.sortDirection = '-';
    page.onSortRule(rule);
    await settle();
    expect(rig.searches.at(-1)).toMatchObject({ OrderType: code, Action: 'R', Page: '1' });
  });

  // Both actions stop at the warning: the direction stays ascending, which is the empty text, and
  // the sheet is not opened.
  it('warns instead of toggling the direction or opening the filters below API version 1', async () => {
    const rig = await rigWith({}, 0);
    const page = await shown(rig);
    page.changeSortRule();
    page.openAdvancedSearchModal(rig.modalRef);
    expect(rig.toasts.map((t) => t.text)).toEqual([
      'Please update PO Search Query API to use this functionality!',
      'Please update PO Search Query API to use this functionality!',
    ]);
    expect(page.sortDirection).toBe('');
    expect(rig.modal.opened).toBe(0);
  });

  it('appends the next pages, and asks a failed next page again', async () => {
    const rig = await rigWith();
    const page = await shown(rig);
    page.onSearch();
    await settle();
    rig.answers['productionordermaster'] = { status: 400, data: { errorMessage: 'Falhou' } };
    page.showMore();
    await settle();
    // The page number moves on only with an answer. After the failure it is still 1, so the next
    // try asks for page 2 again and no page is skipped.
    expect(page.page).toBe(1);
    expect(rig.failures).toHaveLength(1);
    rig.answers['productionordermaster'] = { data: { Items: orders('OP2'), hasNext: false } };
    page.showMore();
    await settle();
    expect(rig.searches.map((q) => [q['Page'], q['Action']])).toEqual([
      ['1', 'B'],
      ['2', 'P'],
      ['2', 'P'],
    ]);
    expect(page.productionOrders.map((o) => o.ProductionOrderNumber)).toEqual(['OP1', 'OP2']);
    expect(page.showMoreDisabled).toBe(true);
  });

  // The two answers fail in different ways, one refused by the ERP and one without any reply.
  // Neither may empty the list or the text, and the repeated attempts of the second are told as a
  // single failure.
  it('keeps the text and the list when a search is refused or fails', async () => {
    const rig = await rigWith();
    const page = await shown(rig);
    page.quickSearchText = 'OP1';
    page.onSearch();
    await settle();
    for (const answer of [
      { status: 400, data: { errorCode: 400, errorMessage: 'Filtro inválido' } },
      new Error('network down'),
    ]) {
      rig.answers['productionordermaster'] = answer;
      page.quickSearchText = 'PA 1';
      page.onSearch();
      // A request that got no answer is sent again before it fails.
      for (let attempt = 0; attempt < 5; attempt++) await settle();
      expect(page.quickSearchText).toBe('PA 1');
      expect(page.productionOrders.map((o) => o.ProductionOrderNumber)).toEqual(['OP1']);
    }
    expect(rig.failures).toHaveLength(2);
    expect(rig.loading.shown).toBe(false);
  });

  // The answers come back in the wrong order. The first search is held until the second has filled
  // the list, and its late answer may neither replace that list nor leave the loader standing.
  it('shows the answer of the latest search only', async () => {
    const rig = await rigWith();
    const page = await shown(rig);
    const first = deferred<RigAnswer>();
    rig.answers['productionordermaster'] = () => first.promise;
    page.quickSearchText = 'OLD';
    page.onSearch();
    rig.answers['productionordermaster'] = { data: { Items: orders('NEW'), hasNext: false } };
    page.quickSearchText = 'NEW';
    page.onSearch();
    await settle();
    first.resolve({ data: { Items: orders('OLD'), hasNext: true } });
    await settle();
    expect(page.productionOrders.map((o) => o.ProductionOrderNumber)).toEqual(['NEW']);
    expect(rig.loading.shown).toBe(false);
  });

  // The columns are the last action, the page reached, the text in the field and the request
  // expected. The text decides the action: with "OP1" it is "B", without one it is "A". The page
  // goes back to 1 even from page 3, since the request starts the list afresh.
  it.each([
    ['a text searched', 'B', 1, 'OP1', ['1', 'B']],
    ['the filters applied', 'A', 1, '', ['1', 'A']],
    ['a next page', 'P', 3, '', ['1', 'A']],
    ['a new sort', 'R', 1, '', ['1', 'A']],
    ['more pages of a text', 'P', 3, 'OP1', ['1', 'B']],
  ] as const)(
    'shown again after %s, searches its first page again',
    async (_, action, at, text, sent) => {
      const rig = await rigWith();
      const page = await shown(rig);
      page.action = action;
      page.page = at;
      page.quickSearchText = text;
      page.ionViewWillEnter();
      await settle();
      expect(rig.searches.map((q) => [q['Page'], q['Action']])).toEqual([sent]);
    },
  );

  // An empty text is left out of the request altogether. Such a search leaves nothing to repeat,
  // so the second showing adds no request.
  it('does not repeat a search of an empty text when shown again', async () => {
    const rig = await rigWith();
    const page = await shown(rig);
    page.onSearch();
    await settle();
    expect(rig.searches[0]['FilterSearch']).toBeUndefined();
    page.ionViewWillEnter();
    await settle();
    expect(rig.searches).toHaveLength(1);
  });

  // Paging on leaves the page number at 2. The tapped order has to start at page 1 again, or the
  // ERP would be asked for the second page of a search for one order.
  it('after more pages and Clear, a tapped recent order shows its first page', async () => {
    const rig = await rigWith({
      lastappointments: { data: [{ ProductionOrderNumber: 'OP9', ItemCode: 'X' }] },
    });
    const page = await shown(rig);
    page.onSearch();
    await settle();
    page.showMore();
    await settle();
    page.clearResults();
    await settle();
    expect(page.productionOrders).toEqual([]);
    expect(page.recentOrders).toEqual([{ ProductionOrderNumber: 'OP9', ItemCode: 'X' }]);
    page.onOrderListClick('OP9');
    await settle();
    expect(rig.searches.at(-1)).toMatchObject({ FilterSearch: 'OP9', Page: '1', Action: 'B' });
  });
});

describe('recent orders', () => {
  it('keeps to a stored list, "[]" included, and never asks the ERP then', async () => {
    const rig = await rigWith({ lastappointments: { data: [{ ProductionOrderNumber: 'OP9' }] } });
    // An empty list that was stored is still a stored list. Were it taken for a missing one, the
    // ERP would be asked and OP9 would show.
    rig.storage.data.set('LASTAPPOINTMENTS0', '[]');
    const page = await shown(rig);
    expect(page.recentOrders).toEqual([]);
    expect(rig.requestsTo('lastappointments')).toEqual([]);
  });

  // The field Extra is unknown to the page but has to survive, both in the list shown and in the
  // stored text. The request is compared whole, with the count as the text "5" and the machine as
  // it was handed over.
  it('asks the ERP for 5 of the machine while none is stored, and stores them as received', async () => {
    const list = [{ ProductionOrderNumber: 'OP9', ItemCode: 'X', Extra: 1 }];
    const rig = await rigWith({ lastappointments: { data: list } });
    const page = await shown(rig, { form: form({ reportType: '4' }), selectedMachine: 'MAQ 1' });
    expect(page.recentOrders).toEqual(list);
    expect(rig.requestsTo('lastappointments')[0]).toEqual({
      User: 'ana',
      AppointmentType: '4',
      NumberOfReturnOrders: '5',
      machineCode: 'MAQ 1',
    });
    expect(JSON.parse(rig.storage.data.get('LASTAPPOINTMENTS4')!)).toEqual(list);
  });

  // Storage and ERP both fail here. Recent orders are only a help, so the list stays empty and
  // nothing reaches the error handler.
  it('shows no recent orders when they cannot be read', async () => {
    const rig = await rigWith({ lastappointments: { status: 500, data: {} } });
    rig.storage.failReads = true;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const page = await shown(rig);
    expect(page.recentOrders).toEqual([]);
    expect(rig.failures).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('the advanced search', () => {
  // The end lies one day before the start. A refused window leaves the sheet, the dates and the
  // text as they were, so the user can correct the date and apply again.
  it('refuses a reversed window in the sheet and keeps the typed text; applies a window in order', async () => {
    const rig = await rigWith();
    const page = await shown(rig);
    page.quickSearchText = 'OP1';
    const start = page.advancedSearch.find((f) => f.property === 'startDateRange')!;
    const end = page.advancedSearch.find((f) => f.property === 'endDateRange')!;
    start.value = '2024-05-10';
    end.value = '2024-05-09';
    page.advancedFiltersSearch(rig.modalRef);
    // Told in the sheet, which stays open: a toast would stand behind it.
    expect(page.dateRefusal).toBe("''Start Date to'' earlier than ''Start Date from''.");
    expect(rig.toasts).toEqual([]);
    expect(rig.modal.closed).toBe(0);
    expect(page.quickSearchText).toBe('OP1');
    expect([start.value, end.value]).toEqual(['2024-05-10', '2024-05-09']);
    expect(rig.searches).toEqual([]);

    // Changing a date takes the refusal away at once, before the filters are applied again.
    page.onDateFilterChange(end, '2024-05-10');
    expect(page.dateRefusal).toBe('');
    // A switch that is off is sent as the text "false" and not left out, so the test expects it
    // for isIdle as well as for the untouched isOpenedByMe.
    page.advancedSearch.find((f) => f.property === 'isIdle')!.value = false;
    page.advancedFiltersSearch(rig.modalRef);
    await settle();
    expect(rig.modal.closed).toBe(1);
    // Applying the filters empties the quick search text, and the request carries no FilterSearch:
    // a search goes either by text or by filters.
    expect(page.quickSearchText).toBe('');
    expect(rig.searches[0]).toMatchObject({
      Action: 'A',
      Page: '1',
      startDateRange: '2024-05-10',
      endDateRange: '2024-05-10',
      isIdle: 'false',
      isOpenedByMe: 'false',
    });
    expect(rig.searches[0]['FilterSearch']).toBeUndefined();
  });

  // A start without an end is refused like a reversed window, while no dates at all and two equal
  // dates are both accepted. "Invalid date" is a value the date field can hold, and it has a
  // message of its own.
  it.each([
    [
      'a day the calendar lacks',
      { startDateRange: '2024-05-10', endDateRange: 'Invalid date' },
      "''Start Date to'': the date typed does not exist.",
    ],
    [
      'an end emptied while a start is set',
      { startDateRange: '2024-05-10', endDateRange: '' },
      "''Start Date to'' earlier than ''Start Date from''.",
    ],
    ['both dates emptied', { startDateRange: '', endDateRange: '' }, ''],
    ['equal dates', { startDateRange: '2024-05-10', endDateRange: '2024-05-10' }, ''],
  ])('%s: Apply says so in the sheet or searches', async (_case, dates, refusal) => {
    const rig = await rigWith();
    const page = await shown(rig);
    for (const filter of page.advancedSearch)
      if (filter.property in dates) filter.value = dates[filter.property as keyof typeof dates];
    page.advancedFiltersSearch(rig.modalRef);
    await settle();
    expect(page.dateRefusal).toBe(refusal);
    expect(rig.toasts).toEqual([]);
    // A case with a refusal expects no search and an open sheet; an empty refusal expects one
    // search and a closed sheet.
    expect(rig.searches.length).toBe(refusal ? 0 : 1);
    expect(rig.modal.closed).toBe(refusal ? 0 : 1);
  });

  it('a refusal goes with a reset of the filters, and with a window in order applied', async () => {
    const rig = await rigWith();
    const page = await shown(rig);
    // Looked up anew at each use, so that the test writes to the entry in the list as it stands
    // after a reset.
    const end = () => page.advancedSearch.find((f) => f.property === 'endDateRange')!;
    // Only the end is set. It is refused because the start already has a default later than the
    // year 2000, which is why the last step has to empty both.
    end().value = '2000-01-01';
    page.advancedFiltersSearch(rig.modalRef);
    expect(page.dateRefusal).not.toBe('');
    page.resetFilters();
    expect(page.dateRefusal).toBe('');

    end().value = '2000-01-01';
    page.advancedFiltersSearch(rig.modalRef);
    expect(page.dateRefusal).not.toBe('');
    // No window at all: a search takes it, and the refusal goes.
    end().value = '';
    page.advancedSearch.find((f) => f.property === 'startDateRange')!.value = '';
    page.advancedFiltersSearch(rig.modalRef);
    await settle();
    expect(page.dateRefusal).toBe('');
    expect(rig.searches).toHaveLength(1);
  });

  // The machine handed over with the form counts as a default of its own. A reset brings back both
  // its value and its lock after the value was changed, and sends no search.
  it('resets to the defaults with the machine of the order selection locked again', async () => {
    const rig = await rigWith();
    const page = await shown(rig, { form: form({ reportType: '4' }), selectedMachine: 'MAQ01' });
    const machine = () => page.advancedSearch.find((f) => f.property === 'machineCode')!;
    expect(machine()).toMatchObject({ value: 'MAQ01', disabled: true });
    machine().value = 'X';
    page.resetFilters();
    expect(machine()).toMatchObject({ value: 'MAQ01', disabled: true });
    expect(rig.searches).toEqual([]);
  });
});

describe('the camera', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches a code read, and gives the back button back at once', async () => {
    const rig = await rigWith();
    const page = pageOf(rig);
    await vi.advanceTimersByTimeAsync(0);
    rig.camera.code = 'OP 5/1';
    // Not awaited at first, so the test can see that the back button is taken as soon as the
    // reading starts, at priority 9999, and free again once it ends.
    const reading = page.readBarCode();
    expect(rig.camera.held).toEqual([9999]);
    await reading;
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.camera.held).toEqual([]);
    // The code is searched as it was read, with its blank and slash, and from the first page.
    expect(rig.searches[0]).toMatchObject({ FilterSearch: 'OP 5/1', Action: 'B', Page: '1' });
  });

  // After a failed read the back button stays taken for a full second: at 999 ms it is still held,
  // one millisecond later it is free. The text in the field is kept and nothing is searched.
  it('shows the reading problem on a failed read and gives the back button back a second later', async () => {
    const rig = await rigWith();
    const page = pageOf(rig);
    rig.camera.code = new Error('No code was read');
    page.quickSearchText = 'kept';
    await page.readBarCode();
    expect(rig.camera.alerts).toEqual([
      expect.objectContaining({
        header: 'Reading problem',
        message: 'We are having problems reading the barcode data.',
        buttons: [{ text: 'Cancel', role: 'cancel' }],
      }),
    ]);
    expect(rig.camera.held).toEqual([9999]);
    await vi.advanceTimersByTimeAsync(999);
    expect(rig.camera.held).toEqual([9999]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.camera.held).toEqual([]);
    expect(page.quickSearchText).toBe('kept');
    expect(rig.searches).toEqual([]);
  });

  // Without permission no reading begins, so there is no alert and no delay; the failure goes to
  // the error handler and the back button is free as soon as the call ends.
  it('hands a refused camera to the error handler and gives the back button back at once', async () => {
    const rig = await rigWith();
    const page = pageOf(rig);
    rig.camera.permission = 'denied';
    await page.readBarCode();
    expect(rig.failures).toEqual([
      expect.objectContaining({
        kind: 'capability-missing',
        capability: 'camera',
        message: 'Sem permissão para utilizar a câmera',
      }),
    ]);
    expect(rig.camera.held).toEqual([]);
  });

  it('tells that a device without a scanner cannot read codes, and keeps the query', async () => {
    const rig = await rigWith();
    const page = pageOf(rig);
    // Here asking for the permission fails itself, with an error that names the scanner as what is
    // lacking. It reaches the error handler as it is.
    rig.camera.permission = new ErpError(
      'capability-missing',
      'No barcode scanner on this device',
      {
        capability: 'scanner',
      },
    );
    page.quickSearchText = 'kept';
    await page.readBarCode();
    expect(rig.failures).toEqual([expect.objectContaining({ capability: 'scanner' })]);
    expect([rig.camera.held, rig.camera.alerts, page.quickSearchText]).toEqual([[], [], 'kept']);
  });
});

describe('what a picked order leads to', () => {
  const row = {
    ProductionOrderNumber: 'OP1',
    ActivityCode: '10',
    ActivityID: 'A1',
    ActivityDescription: 'Corte',
    Split: '01',
    StartedActivity: '2',
  };
  // The splits come as a list of one order and the order itself as a single object; the page
  // passes on the first entry of the list.
  const splitsAnswer = { data: [{ ItemCode: 'PA-100', Splits: [] }] };
  const orderAnswer = { data: { ProductionOrderNumber: 'OP1', ItemCode: 'PA-100' } };

  async function picked(fields: Partial<FormSorvinto>, machine = '') {
    const rig = await rigWith({ SplitOrder: splitsAnswer, 'v1/ProductionOrder': orderAnswer });
    const theForm = form(fields);
    const page = await shown(rig, { form: theForm, selectedMachine: machine });
    return { rig, page, theForm };
  }

  // The report type and the timer choose the address together. The timer changes the way for type
  // 3, which goes to the order selection with it and straight to the report without it, but types
  // 4 and 9 share one address.
  it.each([
    [
      'type 4 with a timer',
      { reportType: '4', useTimer: '1' },
      '/report-process/sorvinto/report-rinq440',
    ],
    ['type 9', { reportType: '9' }, '/report-process/sorvinto/report-rinq440'],
    [
      'type 3 with a timer',
      { reportType: '3', useTimer: '1' },
      '/report-process/sorvinto/select-po',
    ],
    ['type 3', { reportType: '3' }, '/report-process/sorvinto/report-volq310'],
    ['type 2', { reportType: '2' }, '/report-process/sorvinto/report'],
  ] as const)('a form of %s opens %s', async (_, fields, url) => {
    const { rig, page } = await picked(fields, 'MAQ01');
    // Handing over a copy keeps the shared row unchanged for the other cases.
    page.goToOrderReportPage({ ...row });
    await settle();
    expect(rig.navigations.map((n) => n.url)).toEqual([url]);
  });

  it('opens the shop-floor report of the row split, without a timer, back to the query after it', async () => {
    const { rig, page, theForm } = await picked({ reportType: '4', useTimer: '1' });
    page.goToOrderReportPage({ ...row });
    await settle();
    expect(rig.requestsTo('SplitOrder')).toEqual([
      { ProductionOrderNumber: 'OP1', MachineCode: '' },
    ]);
    // hasTimer is false although the form uses a timer, because the row already names the split to
    // report. The split is rebuilt under other field names: ActivityDescription becomes
    // OperationDescription, and Split becomes split.
    expect(rig.navigations[0].state).toEqual({
      form: theForm,
      productionNumber: 'OP1',
      machineCode: '',
      orderSplits: { ItemCode: 'PA-100', Splits: [] },
      hasTimer: false,
      selectedSplit: {
        ActivityCode: '10',
        ActivityID: 'A1',
        OperationDescription: 'Corte',
        split: '01',
      },
      formConsulta: true,
    });
  });

  // A stop on the activity, "2", counts as running too; "0" and an empty value do not.
  it.each([
    ['2', true],
    ['0', false],
    ['', false],
  ])(
    'tells the order selection of a timer form that activity %j runs: %s',
    async (started, running) => {
      const { rig, page } = await picked({ reportType: '3', useTimer: '1' });
      page.goToOrderReportPage({ ...row, StartedActivity: started });
      // The two requests are those for the search id and the recent orders, made when the page was
      // shown. The order selection opens without asking the ERP, so the navigation is there
      // without a wait.
      expect(rig.road.requests).toHaveLength(2);
      expect(rig.navigations[0].state).toMatchObject({
        productionNumber: 'OP1',
        activityCode: '10',
        fromProductionQuery: true,
        startedActivity: running,
      });
    },
  );

  // The request is compared whole, so a request source in it would fail the test; that field
  // belongs to the loss report. The ERP's answer travels on in the navigation state beside the
  // form's own fields.
  it('opens the report form with the order the ERP answered, asked without a request source', async () => {
    const { rig, page, theForm } = await picked({
      reportType: '2',
      formFields: [{ field: 'D3_OP' }],
    });
    page.goToOrderReportPage({ ...row });
    await settle();
    expect(rig.requestsTo('v1/ProductionOrder')).toEqual([
      { ProductionOrderNumber: 'OP1', appointmentType: '2', activityCode: '10', formCode: 'F1' },
    ]);
    expect(rig.navigations[0].state).toEqual({
      form: theForm,
      productionNumber: 'OP1',
      machineCode: '',
      activityCode: '10',
      fields: [{ field: 'D3_OP' }],
      ProductionOrder: orderAnswer.data,
      formConsulta: true,
    });
  });

  it('opens the allocation list without a request, by its address with the trailing slash', async () => {
    const { rig, page } = await picked({
      reportType: '2',
      allocationFields: [{ field: 'D4_COD' }],
    });
    // Counted beforehand because showing the page has already sent requests; only the ones after
    // the tap matter.
    const before = rig.road.requests.length;
    page.goToOrderAllocationsPage({ ...row });
    expect(rig.road.requests).toHaveLength(before);
    expect(rig.navigations[0]).toEqual({
      url: '/report-process/sorvinto/allocation-list/',
      state: expect.objectContaining({
        productionNumber: 'OP1',
        activityCode: '10',
        fields: [{ field: 'D4_COD' }],
      }),
    });
  });

  // The page opened gets the loss form as its form, while the report form goes along only by its
  // code, "F1". The icon shown is the loss form's own.
  it('opens the loss report with the order asked for the loss form ("PR")', async () => {
    const lossForm = { code: 'PER1', iconName: 'trash' };
    const { rig, page } = await picked({ reportType: '2', lossFormCode: 'PER1', lossForm });
    expect([page.isLossReportAvailable, page.lossReportIcon]).toEqual([true, 'trash']);
    page.openVolq315Report({ ...row });
    await settle();
    expect(rig.requestsTo('v1/ProductionOrder')[0]).toMatchObject({ requestSource: 'PR' });
    expect(rig.navigations[0]).toEqual({
      url: '/report-process/sorvinto/report-volq315',
      state: {
        productionNumber: 'OP1',
        activityCode: '10',
        form: lossForm,
        productionOrder: orderAnswer.data,
        productionFormCode: 'F1',
      },
    });
  });

  // The icon set keeps one drawing for each name and warns when a name comes again with another.
  // The name that the menu shows too therefore has to be registered with the menu's drawing, and
  // the test fails on any warning.
  it.each([
    ['trash', FORM_ICONS['trash']],
    ['document-text', SIDE_MENU_ICONS['document-text']],
  ])(
    "registers the loss form icon %s with one drawing: the side menu's address for one the menu shows too",
    async (iconName, drawing) => {
      // the icon set's register is made by its first use, and may hold drawings of other tests: start afresh
      addIcons(SIDE_MENU_ICONS);
      // The call before this one makes sure that the register exists; emptying it removes drawings
      // left by other tests. The menu's icons are then registered again with the warnings already
      // watched.
      iconMap().clear();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      addIcons(SIDE_MENU_ICONS);
      const { page } = await picked({
        reportType: '2',
        lossFormCode: 'PER1',
        lossForm: { code: 'PER1', iconName },
      });
      expect([page.lossReportIcon, iconMap().get(iconName)]).toEqual([iconName, drawing]);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  // Two cases share one rig: a page without a form, and a form whose loss form code is only
  // blanks.
  it('offers no loss option in the menu or for a form without a loss form', async () => {
    const rig = await rigWith();
    expect((await shown(rig)).isLossReportAvailable).toBe(false);
    expect((await shown(rig, { form: form({ lossFormCode: '  ' }) })).isLossReportAvailable).toBe(
      false,
    );
  });

  it('opens nothing when the order cannot be had, and tells why', async () => {
    const { rig, page } = await picked({ reportType: '2' });
    rig.answers['v1/ProductionOrder'] = {
      status: 404,
      data: { errorMessage: 'Ordem não encontrada' },
    };
    // Both actions are started for the same order without a pause. No page opens for either, the
    // user is told once, and the loader is gone at the end.
    page.goToOrderReportPage({ ...row });
    page.openVolq315Report({ ...row });
    await settle();
    expect(rig.navigations).toEqual([]);
    expect(rig.failures).toHaveLength(1);
    expect(rig.loading.shown).toBe(false);
  });
});
