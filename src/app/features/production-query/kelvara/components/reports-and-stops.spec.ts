/*
 * Drives the reports and stops pages against faked answers, first by calling their methods and
 * then through rendered screens. Navigation state decides what the reports page does: list the
 * order's reports, list one operation's, or link an hour report to a chosen production report. The
 * stops page makes two requests, one for the list and one for the ongoing stop, and several cases
 * make the second come back empty or fail. Answers are held back where the order of events
 * matters, such as a second tap during a send.
 */
import { ActivatedRoute } from '@angular/router';

import { ProductionOrderReportsComponent } from './reports/production-order-reports.component';
import { ProductionOrderStopsComponent } from './stops/production-order-stops.component';
import { kelvaraProductionQueryEn } from '../i18n/kelvara-production-query-en';
import {
  all,
  bound,
  changeChecks,
  flush,
  one,
  onScreen,
  queryRig,
  Rig,
  route,
  routeWith,
  settle,
} from '../testing/kelvara-query-rig';

describe('the reports and stops pages', () => {
  // The state is placed in the router before the page is built, as a real navigation would have
  // done. Without it the page lists order-level reports.
  function reports(t: Rig, values: Record<string, string>, state?: object) {
    t.rig.router.state = state;
    const page = new ProductionOrderReportsComponent(
      routeWith(values),
      t.rig.routerFake,
      t.rig.nav,
      t.query,
      t.support,
      changeChecks,
    );
    page.ngOnInit();
    return page;
  }

  it('lists the order-level reports without state, and one operation in the shop floor', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({ data: { items: [{ reportNumber: 1 }], hasNext: false } });
    // The operation number in the route is not enough: without state the title stays 'P.O 12.345'
    // and the order-level address is called.
    const pcp = reports(t, { id: '12345', id2: '10' });
    await flush();
    expect([pcp.titleHeader, pcp.linkMode, pcp.reportsPcp.length]).toEqual([
      'P.O 12.345',
      false,
      1,
    ]);
    expect(t.rig.road.requests[0].url).toContain('reportsPcp');
    // The same route with isSfc adds the operation to the title and sends id2 as the operation
    // filter.
    const sfc = reports(t, { id: '12345', id2: '10' }, { isSfc: true, operationCode: 10 });
    await flush();
    expect(sfc.titleHeader).toBe('P.O 12.345 / 10');
    expect(t.rig.road.requests[1].url).toContain('reportsSfc');
    expect(t.rig.road.requests[1].url).toContain('operationSfcNumber=10');
  });

  it('links an hour report to the chosen production report on its date, and goes back', async () => {
    const t = await queryRig();
    // One function answers both calls, so it tells the link from the list by the address. Status
    // 204 is the confirmation that lets the page close.
    t.rig.road.answer = (request) =>
      request.url.includes('vinculaApontamento')
        ? { status: 204, data: '' }
        : { data: { items: [{ reportNumber: 601 }], hasNext: true } };
    const page = reports(
      t,
      { id: '12400' },
      { report: { id: 'H-1', transactionDate: '2026-03-11' }, reportType: 2 },
    );
    await flush();
    expect(t.rig.road.requests[0].url).toContain('transactionDate=2026-03-11');
    // hasNext is true in the answer, so more results stay on offer.
    expect(page.showMoreDisabled).toBe(false);
    page.linkReports({ reportNumber: 601 });
    await flush();
    // The body joins the hour report's id and type from the state with the number of the report
    // chosen in the list.
    expect(t.rig.road.requests[1].data).toEqual({ id: 'H-1', reportNumber: 601, type: 2 });
    expect(t.backs.length).toBe(1);
    expect(t.rig.toasts).toEqual([
      { look: 'success', text: kelvaraProductionQueryEn.reportLinkSuccess },
    ]);
  });

  it('links once however often the link is tapped; a link the ERP did not confirm stays on the page', async () => {
    const t = await queryRig();
    // A 200 with a message does not count as a confirmed link. The variable is changed later, so
    // the same rig can then confirm with 204.
    let link: { status: number; data: unknown } = {
      status: 200,
      data: { message: 'Não vinculado' },
    };
    t.rig.road.answer = (request) =>
      request.url.includes('vinculaApontamento')
        ? link
        : { data: { items: [{ reportNumber: 601 }], hasNext: false } };
    const page = reports(t, { id: '12400' }, { report: { id: 'H-1' }, reportType: 1 });
    await flush();
    // Only the link is held, which keeps the first send open while the second tap arrives.
    const release = t.rig.road.holdAnswers((r) => r.url.includes('vinculaApontamento'));
    page.linkReports({ reportNumber: 601 });
    page.linkReports({ reportNumber: 601 });
    await flush();
    expect(t.rig.loading.text).toBe(kelvaraProductionQueryEn.sendingHoursLink);
    release();
    await flush();
    await flush();
    const links = () => t.rig.road.requests.filter((r) => r.url.includes('vinculaApontamento'));
    // Two taps gave one request, and its unconfirmed answer gave an error: no step back, no
    // success message, and the loading indicator gone.
    expect(links()).toHaveLength(1);
    expect(t.rig.errors).toEqual([expect.objectContaining({ unconfirmed: true })]);
    expect([t.backs.length, t.rig.loading.shown]).toEqual([0, false]);
    expect(t.rig.toasts.filter((toast) => toast.look === 'success')).toEqual([]);
    // The user, asked by the road, sends it again: linked, the page closes, and no tap links again.
    t.rig.road.sendAgain = true;
    link = { status: 204, data: '' };
    // This retry brings the number of links to 2 and closes the page. The tap after it must add
    // none, so a success keeps the link locked while a failure had freed it.
    page.linkReports({ reportNumber: 601 });
    await flush();
    await flush();
    page.linkReports({ reportNumber: 601 });
    await flush();
    expect(t.rig.road.askedAgain).toHaveLength(1);
    expect(links()).toHaveLength(2);
    expect(t.backs.length).toBe(1);
  });

  function stops(t: Rig, values: Record<string, string>) {
    const page = new ProductionOrderStopsComponent(
      routeWith(values),
      t.query,
      t.support,
      changeChecks,
    );
    page.ngOnInit();
    return page;
  }

  it("asks for today's stops by the device's calendar, and keeps no ongoing card from an empty answer", async () => {
    // Just after a new year began.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 0, 10), toFake: ['Date'] });
    // Registered at once, so the real clock returns even if a check below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const t = await queryRig();
    // An empty object stands for no ongoing stop and must not be kept as a card without data.
    t.rig.road.answer = (request) =>
      request.url.includes('ongoingStop') ? { data: {} } : { data: { items: [], hasNext: false } };
    const page = stops(t, { workCenterCode: 'CT-01' });
    await flush();
    await flush();
    expect([page.initialDate, page.finalDate]).toEqual(['2027-01-01', '2027-01-01']);
    expect(t.rig.road.requests[0].url).toContain('initialDateRange=2027-01-01');
    expect(page.ongoingStop).toBeUndefined();
  });

  it('removes the ongoing card when its request fails', async () => {
    const t = await queryRig();
    // Read at each request, so changing it later makes only the ongoing stop fail while the list
    // goes on answering.
    let ongoing: { status?: number; data: unknown } = {
      data: { initialDate: '2026-03-04', reasonCode: '20' },
    };
    t.rig.road.answer = (request) =>
      request.url.includes('ongoingStop')
        ? ongoing
        : { data: { items: [{ isFinished: false }], hasNext: false } };
    const page = stops(t, { workCenterCode: 'CT-01', initialDate: '2026-03-02' });
    await flush();
    await flush();
    expect(page.initialDate).toBe('2026-03-02');
    expect(page.ongoingStop?.reasonCode).toBe('20');
    // The stop is unfinished and has no dates, so there is no duration to show.
    expect(page.elapsed(page.stops[0])).toBe('-');
    ongoing = { status: 500, data: { message: 'down' } };
    // Called without a rule, it asks again with the sort as it was, which also requests the
    // ongoing stop anew.
    page.sortList();
    await flush();
    await flush();
    expect(page.ongoingStop).toBeUndefined();
    // The list succeeded, so the one error belongs to the ongoing stop.
    expect(t.rig.errors.length).toBe(1);
  });
});

describe('the screens, once an answer is in', () => {
  it('the reports of an order list as they come, with more offered while the ERP has more', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({
      data: { items: [{ reportNumber: 1 }, { reportNumber: 2 }], hasNext: true },
    });
    const fixture = await onScreen(ProductionOrderReportsComponent, t, [
      { provide: ActivatedRoute, useValue: route('12345') },
    ]);
    await settle(fixture);
    expect(all(fixture, '.reports-pcp').length).toBe(2);
    // The bound property must be exactly false: the button is shown and can be used, because
    // hasNext was true.
    expect(bound(one(fixture, '.list-more'), 'k-disabled')).toBe(false);
  });

  it('the stops of a work centre show with the ongoing one, and the ongoing card goes when it fails', async () => {
    const t = await queryRig();
    let ongoing: { status?: number; data: unknown } = {
      data: { initialDate: '2026-03-04', reasonCode: '20' },
    };
    t.rig.road.answer = (request) =>
      request.url.includes('ongoingStop')
        ? ongoing
        : { data: { items: [{ isFinished: true }, { isFinished: true }], hasNext: false } };
    const fixture = await onScreen(ProductionOrderStopsComponent, t, [
      { provide: ActivatedRoute, useValue: routeWith({ workCenterCode: 'CT-01' }) },
    ]);
    await settle(fixture);
    expect([all(fixture, '.stops-card').length, all(fixture, '.stops-ongoing').length]).toEqual([
      2, 1,
    ]);
    // The list comes back at once; the ongoing stop's failure only after that answer's check.
    ongoing = { status: 500, data: { message: 'down' } };
    // Holding this answer separates the two updates. If both came together, the check made for the
    // list could also remove the card and hide that the failure had not refreshed the view.
    const release = t.rig.road.holdAnswers((request) => request.url.includes('ongoingStop'));
    one(fixture, '.list-sort').dispatchEvent(new CustomEvent('ngModelChange', { detail: '-' }));
    await settle(fixture);
    // The list has been read again, but the ongoing request is still open, so the earlier card
    // remains.
    expect(all(fixture, '.stops-ongoing').length).toBe(1);
    release();
    await settle(fixture);
    // After the release nothing but the failure can update the screen, so the card's absence shows
    // that the error path does so itself.
    expect([all(fixture, '.stops-ongoing').length, t.rig.errors.length]).toEqual([0, 1]);
  });
});
