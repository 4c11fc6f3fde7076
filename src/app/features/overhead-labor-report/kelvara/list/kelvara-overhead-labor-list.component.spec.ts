/*
 * Drives the list component by hand, without a template or Angular's injector, and watches what
 * reaches the two shared lists. One helper builds the page from stubs and runs its opening steps;
 * another builds real hours services over a stubbed ERP. Passing the same services to a second
 * opening keeps the lists between pages, as happens when the user returns. The last test swaps the
 * stubbed ERP for the road rig, because an unconfirmed deletion depends on how the real client
 * treats the answer.
 */
import { convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { vi } from 'vitest';

import {
  KelvaraHoursReport,
  OverheadLaborListNavigationState,
} from '../kelvara-hours-report.model';
import { KelvaraHoursReportServices } from '../kelvara-hours-report-services';
import { KelvaraLaborService } from '../kelvara-labor.service';
import { KelvaraOverheadService } from '../kelvara-overhead.service';
import { roadRig } from '../../../../core/testing/road-rig';
import { KelvaraOverheadLaborListComponent } from './kelvara-overhead-labor-list.component';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the rig's asynchronous
 * answers arrive before the next check.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/*
 * An order's list and the production report's two lists: from a report form it shows them and, for a
 * shop-floor report, fills them once with the ERP's proposal; from the side menu the ERP's records never
 * reach them.
 */

const ORDER = {
  productionOrderNumber: 3001,
  itemCode: 'PEC-100',
  statusCode: 6,
  overheadReportType: 1,
  laborReportType: 1,
  appointmentType: 2,
  splits: [
    { operationCode: 10, splitNumber: 2, operationSfcNumber: 10, routingCode: 'R-OTHER' },
    { operationCode: 10, splitNumber: 1, operationSfcNumber: 10, routingCode: 'R1' },
  ],
};

/**
 * The operation code is text here and a number in the order's splits; the page compares both as
 * text, so '10' still finds 10.
 */
const SFC: OverheadLaborListNavigationState = {
  fromMenu: false,
  ttFormularioOrdem: {
    numero_ordem: 3001,
    num_split_operac: 1,
    num_operac_sfc: 10,
    cod_ctrab: 'USI-01',
  },
  operationCode: '10',
  overheadLaborSFCParameters: { codEquipe: 'EQ1' },
};

/**
 * The component is created with its arguments by position, so a change to its constructor's order
 * must be repeated here; the casts to never hide a mismatch from the type check.
 */
function open(state: OverheadLaborListNavigationState, services = hoursServices()) {
  const query = {
    getProductionOrder: vi.fn(() => of(structuredClone(ORDER))),
    getOrderDefaultOverheadLaborReports: vi.fn(() =>
      of({ overheadReport: [{ reportedHours: 0.75 }], laborReport: [{ reportedHours: 2 }] }),
    ),
  };
  const support = {
    literals: () => of({}),
    busy: { start: () => ({ done: () => undefined }) },
    sending: () => ({ done: () => undefined }),
    success: vi.fn(),
    failed: vi.fn(),
    release: () => undefined,
  };
  const page = new KelvaraOverheadLaborListComponent(
    { snapshot: { paramMap: convertToParamMap({ orderNumber: '3001' }) } } as never,
    { currentNavigation: () => ({ extras: { state } }) } as never,
    { navigateForward: vi.fn(async () => true), back: vi.fn() } as never,
    query as never,
    services,
    { confirm: (question: { confirm: () => void }) => question.confirm() } as never,
    support as never,
    { markForCheck: () => undefined } as never,
  );
  // Same order as in the app: the first step reads the navigation state, and the second needs
  // fromMenu from it to decide whether to load the ERP's records.
  page.ngOnInit();
  page.ionViewWillEnter();
  // Subscribes and leaves at once, which works because following a list hands over its present
  // value immediately.
  const lists = () => {
    let o: KelvaraHoursReport[] = [];
    let l: KelvaraHoursReport[] = [];
    services.overhead
      .follow()
      .subscribe((list) => (o = list))
      .unsubscribe();
    services.labor
      .follow()
      .subscribe((list) => (l = list))
      .unsubscribe();
    return { overhead: o, labor: l };
  };
  return { page, query, services, lists, support };
}

/** Services whose ERP answers one page of its own records. */
function hoursServices() {
  // The two ids differ so that a record shown on the wrong tab would be noticed.
  const erp = (id: number) =>
    ({ send: () => of({ items: [{ id, reportedHours: 1 }], hasNext: false }) }) as never;
  return new KelvaraHoursReportServices(
    new KelvaraOverheadService(erp(501)),
    new KelvaraLaborService(erp(801)),
  );
}

describe('KelvaraOverheadLaborListComponent and the production report lists', () => {
  it("fills both empty lists once with the ERP's proposal and finds the routing of the split being reported", () => {
    const { page, query, services, lists } = open(SFC);
    expect(query.getOrderDefaultOverheadLaborReports).toHaveBeenCalledWith(
      SFC.ttFormularioOrdem,
      SFC.overheadLaborSFCParameters,
    );
    expect(lists()).toEqual({ overhead: [{ reportedHours: 0.75 }], labor: [{ reportedHours: 2 }] });
    // Identity, not likeness: the page copies the array but keeps the record objects, and deleting
    // relies on finding that very object.
    expect(page.overheadReports[0]).toBe(lists().overhead[0]);
    // Both splits share operation 10 and shop-floor number 10; only split number 1 tells them
    // apart. The first entry is split 2, so matching on the operation alone would give R-OTHER.
    expect(page.routingCode).toBe('R1');
    // Closing publishes the page's lists back to the services, which is what the second opening
    // finds.
    page.ngOnDestroy();

    // Opened again while the lists hold reports: what the user has is never replaced.
    const again = open(SFC, services);
    expect(again.query.getOrderDefaultOverheadLaborReports).not.toHaveBeenCalled();
    expect(again.page.overheadReports).toEqual([{ reportedHours: 0.75 }]);
  });

  // The missing shop-floor parameters stop the proposal before the splits are searched, which is
  // why the routing stays undefined too.
  it('asks no proposal for a form that is not shop-floor, and adds with no routing', () => {
    const { page, query } = open({ fromMenu: false, ttFormularioOrdem: {}, operationCode: 0 });
    expect(query.getOrderDefaultOverheadLaborReports).not.toHaveBeenCalled();
    expect(page.routingCode).toBeUndefined();
  });

  it('deletes from a list the very record, not one alike, and hands the list over', () => {
    const { page, services, lists } = open({ fromMenu: false });
    const twin = { reportedHours: 1 };
    const record = { reportedHours: 1 };
    // Published after the page has opened, so the records reach it through its subscription. The
    // two are equal field by field, and a comparison by content would remove both.
    services.overhead.publish([twin, record]);
    page.onClickDelete(record);
    expect(lists().overhead).toHaveLength(1);
    expect(lists().overhead[0]).toBe(twin);
  });

  it("from the side menu shows the ERP's records without putting them in the lists", () => {
    const { page, lists } = open({ fromMenu: true });
    expect(page.overheadReports).toEqual([{ id: 501, reportedHours: 1 }]);
    page.onClickLaborTab();
    expect(page.laborReports).toEqual([{ id: 801, reportedHours: 1 }]);
    // Closing is part of the check: a page opened from the menu must skip the hand-back, or its
    // ERP records would land in the production report's lists.
    page.ngOnDestroy();
    expect(lists()).toEqual({ overhead: [], labor: [] });
  });

  it("a removal that the ERP did not confirm keeps the record, says no success, and goes again only on the road's question", async () => {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    // The removal is answered with status 200 and a message but no confirmation, so success must
    // not be read from the status alone.
    rig.answer = (request) =>
      request.method === 'GET'
        ? { data: { items: [{ id: 501, reportedHours: 1, transactionType: 1 }], hasNext: false } }
        : { status: 200, data: { message: 'Apontamento não excluído' } };
    const services = new KelvaraHoursReportServices(
      new KelvaraOverheadService(rig.erp),
      new KelvaraLaborService(rig.erp),
    );
    const { page, support } = open({ fromMenu: true }, services);
    await settle();
    const record = page.overheadReports[0];
    page.onClickDelete(record);
    await settle();
    expect(support.failed).toHaveBeenCalledWith(
      'deleteReport',
      expect.objectContaining({ kind: 'refused', unconfirmed: true }),
    );
    // The second attempt meets the doubt left by the first. The question is recorded by the rig
    // and no second DELETE leaves, so the failure is now of the kind not-sent.
    page.onClickDelete(record);
    await settle();
    expect(rig.askedAgain.map((doubt) => doubt.booking.name)).toEqual(['kelvara.hoursDelete']);
    expect(rig.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(support.failed).toHaveBeenLastCalledWith(
      'deleteReport',
      expect.objectContaining({ kind: 'not-sent' }),
    );
    expect(support.success).not.toHaveBeenCalled();
    // The record stays because the list is asked for again only after a confirmed deletion.
    expect(page.overheadReports).toEqual([record]);
    // The guard must be free after both failures, or the user could not try again.
    expect(page.deleting.busy()).toBe(false);
  });
});
