/*
 * Drives the reason page as a plain object: the constructor gets hand-made fakes and the tests
 * call the handlers that the screen would call. No template is rendered, so what is checked is the
 * list, the totals, the toasts, the navigation state and the stored text. localStorage is the real
 * one of the test environment and is the only state that could pass from one test to the next.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyModalComponent } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import { LoadingService } from '../../../../../core/feedback/loading.service';
import { ProductionService } from '../../../production.service';
import { KelvaraPageSupport } from '../../kelvara-page-support';
import { STORED_REASONS_KEY } from '../kelvara-report-v2.page';
import { KelvaraReportReason } from './kelvara-report-reason.page';

const REASONS = [
  {
    cod_motiv_refugo: 1,
    des_motiv_refugo: 'Dimensional',
    log_material: true,
    log_retrabalho: false,
  },
  { cod_motiv_refugo: 2, des_motiv_refugo: 'Rebarba', log_material: true, log_retrabalho: true },
];

/**
 * The fakes answer synchronously, so navigation state, literals and reasons are all in place when
 * the constructor returns and no test has to wait. Toasts and errors are collected in arrays for
 * the assertions.
 */
function openPage(state: Record<string, unknown>, reasons = () => of({ data: REASONS })) {
  const router = { currentNavigation: () => ({ extras: { state } }) } as unknown as Router;
  const toasts: string[] = [];
  const support = {
    literals: () => of({ ExcessScrapQuantity: 'excess', refuse: 'Refugo', rework: 'Retrabalho' }),
    error: (t: string) => toasts.push(t),
  } as unknown as KelvaraPageSupport;
  const navigateBack = vi.fn();
  const errors: unknown[] = [];
  const page = new KelvaraReportReason(
    router,
    { navigateBack } as unknown as NavController,
    { getMotivoRefugo: reasons } as unknown as ProductionService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    support,
    { show: () => ({ done: () => undefined }) } as unknown as LoadingService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
  );
  // Without a template the view queries stay unfilled, so the modal is put in by hand and
  // quantities go in through setNewEditValue.
  page.reasonModal = { open: vi.fn(), close: vi.fn() } as unknown as KyModalComponent;
  return { page, toasts, navigateBack, errors };
}

/**
 * Adds under the type selected at that moment and its first reason, which the page picks whenever
 * the type changes.
 */
function add(page: KelvaraReportReason, quantity: number) {
  page.openModalNewReason(false);
  page.setNewEditValue(quantity);
  page.onInformNewReason();
}

describe('KelvaraReportReason', () => {
  // The page reads its list from storage while it is constructed, so a saved list would otherwise
  // appear in the next test.
  afterEach(() => localStorage.clear());

  it('adds to one entry per reason and type, balances to the ten-thousandth, and refuses what is over', () => {
    const { page, toasts } = openPage({ productionNumber: 12345678, refuseQuantity: 1 });
    expect(page.typeOptions.map((o) => o.value)).toEqual([1]);
    add(page, 0.6);
    add(page, 0.4);
    expect(page.reportedReasonsList).toHaveLength(1);
    expect(page.reportedReasonsList[0].quantity).toBe(1);
    expect([page.balanced, page.remaining(1)]).toEqual([true, '0,0000']);
    // The entry already fills the whole quantity: 1 + 0.0001 is above 1, so the addition is
    // refused and the list stays as it was.
    add(page, 0.0001);
    expect(toasts).toEqual(['excess']);
    expect(page.reportedReasonsList[0].quantity).toBe(1);
  });

  it('edits an entry in place and deletes one without asking', () => {
    const { page } = openPage({ productionNumber: 1, refuseQuantity: 0.3, reworkQuantity: 2 });
    add(page, 0.1);
    page.onTypeChange(2);
    add(page, 2);
    page.onTypeChange(1);
    // This goes into the first entry, which has the same reason and type, not to the end of the
    // list: 0.1 + 0.2 is kept as 0.3.
    add(page, 0.2);
    expect(page.reportedReasonsList.map((e) => [e.log_retrabalho, e.quantity])).toEqual([
      [1, 0.3],
      [2, 2],
    ]);
    page.onEditReason(page.reportedReasonsList[0]);
    page.setNewEditValueDesc('2');
    // The same quantity must still fit a full report: 0.3 − 0.3 + 0.3 is not above 0.3. Only the
    // reason changes.
    page.setNewEditValue(0.3);
    page.onInformNewReason();
    expect(page.reportedReasonsList[0]).toMatchObject({ cod_motiv_refugo: 2, quantity: 0.3 });
    page.onDeleteReason(page.reportedReasonsList[1]);
    expect(page.totals).toEqual({ refuse: 0.3, rework: 0 });
  });

  it('saves and hands the list back with its totals as texts; the back control hands nothing', () => {
    const { page, navigateBack } = openPage({ productionNumber: 1, refuseQuantity: 2.5 });
    add(page, 2.5);
    page.onClickGoBack(false);
    expect(navigateBack).toHaveBeenLastCalledWith('/report-process/kelvara/report-v2');
    // Leaving without saving must not write the list either, or the next visit would start from
    // it.
    expect(localStorage.getItem(STORED_REASONS_KEY)).toBeNull();
    page.onClickGoBack(true);
    const [, options] = navigateBack.mock.lastCall!;
    expect(options.state).toMatchObject({
      totalRefuseQuantity: '2,5000',
      totalReworkQuantity: '0,0000',
    });
    // Storage keeps the total as a number, while the navigation state carries it as the text
    // '2,5000'.
    expect(JSON.parse(localStorage.getItem(STORED_REASONS_KEY)!).totalRefuseQuantity).toBe(2.5);
    const again = openPage({ productionNumber: 1, refuseQuantity: 2.5 }).page;
    expect(again.reportedReasonsList).toHaveLength(1);
  });

  it('says why when the reasons cannot be fetched; nothing can then be added', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, errors } = openPage({ productionNumber: 1, refuseQuantity: 1 }, () =>
      throwError(() => new Error('down')),
    );
    // No reasons means no selected reason, so confirming closes the modal and leaves the list
    // empty.
    add(page, 1);
    expect(errors).toHaveLength(1);
    expect(page.reportedReasonsList).toEqual([]);
    spy.mockRestore();
  });
});
