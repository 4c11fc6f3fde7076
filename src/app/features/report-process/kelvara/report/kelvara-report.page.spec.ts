/*
 * Drives the page class of the fixed form without rendering its template. openPage builds a page
 * on hand-made services, and the tests then set controls and call the page's methods as the screen
 * would. A report runs from aponta or detailScrap through the copying of the form into the field
 * list to the reportOrder mock, whose answer decides the toasts and whether the entry is cleared.
 * Since aponta returns nothing to wait for, tests that call it await settle before they look at
 * the outcome.
 */
import { ChangeDetectorRef, ErrorHandler, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { KyDialogService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
import { KelvaraReportField } from '../kelvara-production.model';
import { KelvaraRecentListService } from '../report-form/kelvara-recent-list.service';
import { quantityValue } from '../report-form/kelvara-report-rules';
import { newKelvaraMaterial } from '../../../report-requisition/kelvara/kelvara-requisition.model';
import { hoursListsInjector } from '../testing/hours-lists-injector';
import { kelvaraReportSendsPt } from '../i18n/kelvara-report-sends-pt';
import { KelvaraReportPage } from './kelvara-report.page';

/**
 * A function rather than a constant, because the page writes into the field objects it is given:
 * sending copies the form into them and an accepted report sets quantities to '0'. A shared list
 * would carry those changes into the next test.
 */
const fields = (): KelvaraReportField[] => [
  { field_id: 'nr-ord-produ', field_type: 'number', field_data: 3001, field_hidden: false },
  { field_id: 'qt-reportada', field_type: 'number', field_data: 1500, field_hidden: false },
  { field_id: 'qt-refugo', field_type: 'number', field_data: 2, field_hidden: false },
  { field_id: 'qtd-operac-retrab', field_type: 'number', field_data: 1, field_hidden: false },
  { field_id: 'lote-serie', field_type: 'text', field_data: 'L-77', field_hidden: false },
];

/**
 * Takes the answer as a function, so that reportOrder creates its observable at the time of the
 * call, and a test can pass one that fails. dialogResult is what the reason dialog returns on
 * closing; left out, the dialog closes without reasons.
 */
function openPage(
  reportAnswer: () => ReturnType<ProductionService['reportOrder']>,
  dialogResult?: unknown,
) {
  // reportType 2 makes this a shop-floor form. hasTimer is absent and there is exactly one split,
  // so the constructor selects '10/1/10' by itself.
  const state = {
    form: { code: 20, reportType: 2, reportAndNew: false },
    productionNumber: 3001,
    machineCode: 'USI-01',
    fields: fields(),
    splits: [{ id_split: '10/1/10', desc_oper: 'Soldar', num_split_operac: 1, num_operac_sfc: 10 }],
  };
  const router = { currentNavigation: () => ({ extras: { state } }) } as unknown as Router;
  // One list for the three kinds of toast, so that a test can also check the order in which an
  // error, a warning and a success appear.
  const toasts: string[] = [];
  const support = {
    literals: () => of({ appointmentSuccess: 'ok', ...kelvaraReportSendsPt }),
    error: (t: string) => toasts.push(`error:${t}`),
    warning: (t: string) => toasts.push(`warning:${t}`),
    success: (t: string) => toasts.push(`success:${t}`),
    release: () => undefined,
    doubts: new BookingDoubts(),
  } as unknown as KelvaraPageSupport;
  // reportSend is borrowed from the real ProductionService, so its own code runs on this object,
  // while the requests around it are mocks that answer at once.
  const production = {
    reportOrder: vi.fn(reportAnswer),
    reportSend: ProductionService.prototype.reportSend,
    validaLote: vi.fn(() => of({ data: {} })),
    atualizaDadosOrdemSFC: vi.fn((list: KelvaraReportField[]) => of({ data: list })),
    getDefaultMaterials: vi.fn(() =>
      of({ materials: [newKelvaraMaterial({ itemCode: 'MP-01' })], siteCode: '1' }),
    ),
  } as unknown as ProductionService;
  const recent = {
    load: async () => [],
    recordOrder: vi.fn(async () => undefined),
    recordSplit: vi.fn(async () => undefined),
  } as unknown as KelvaraRecentListService;
  // permiteVariosMotivos together with the shop-floor form makes zeraQuantidades reset the rework
  // quantity too, next to the approved and scrapped ones.
  const environment = {
    getLoadedEnvironment: () => ({ isApiVersionOK: () => true, permiteVariosMotivos: true }),
  } as unknown as EnvironmentService;
  // Keeps the properties handed to the dialog on creation, the place where the quantity texts can
  // be read.
  const modalProps: Record<string, unknown>[] = [];
  const modals = {
    create: async (options: { componentProps: Record<string, unknown> }) => {
      modalProps.push(options.componentProps);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dialogResult }) };
    },
  } as unknown as ModalController;
  const storage = { remove: vi.fn(async () => undefined) } as unknown as NativeStorageService;
  const errors: unknown[] = [];
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  // The report form follows the overhead and labour lists of the app's services.
  const page = runInInjectionContext(
    hoursListsInjector(),
    () =>
      new KelvaraReportPage(
        router,
        nav as unknown as NavController,
        {} as AlertController,
        modals,
        {} as KyDialogService,
        environment,
        production,
        recent,
        storage,
        {} as NativeBrowserService,
        { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
        support,
        { show: () => ({ done: () => undefined }) } as unknown as LoadingService,
        { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
        {} as KelvaraProductionQueryService,
      ),
  );
  return { page, toasts, errors, production, modalProps, storage, nav };
}

/**
 * A timer callback runs only after the pending promise callbacks, so the awaits between the tap
 * and the handling of the answer have finished by then. It is enough because the services here
 * answer without real delay.
 */
const settle = () => new Promise((done) => setTimeout(done));
const value = (page: KelvaraReportPage, control: string) => page.control(control)?.value;

describe('KelvaraReportPage', () => {
  it("opens on its only split, its decimal fields holding the ERP's quantities as numbers", () => {
    const { page, production } = openPage(() => of({ data: {} }));
    expect(page.selectedSplit).toBe('10/1/10');
    expect(production.atualizaDadosOrdemSFC).toHaveBeenCalledTimes(1);
    expect(value(page, 'qt_reportada')).toBe(1500);
    expect(page.btnDetailScrap).toBe(true);
    expect(page.isBtnDetailScrapDisabled).toBe(false);
  });

  // The flag tells whether the quantities go back to zero, which does not follow from the success
  // toast. The INFO answer is neither accepted nor refused, yet has a message: onReportAnswer
  // shows success for it but returns before afterAccepted, so 1500 and 2 stay. A message without a
  // type, as in the refused case, is told as an error.
  it.each<[string, () => ReturnType<ProductionService['reportOrder']>, string[], boolean]>([
    ['accepted', () => of({ data: { saldo: 0 }, messages: [] }), ['success:ok'], true],
    [
      'accepted with a warning',
      () => of({ messages: [{ type: 'WARNING', code: 5, detail: 'Pendente' }] }),
      ['warning:5 - Pendente', 'success:ok'],
      true,
    ],
    [
      'partly accepted',
      () =>
        of({
          messages: [
            { type: 'WARNING', code: 5, detail: 'Pendente' },
            { type: 'ERROR', code: 6, detail: 'Saldo' },
          ],
        }),
      ['warning:5 - Pendente', 'error:6 - Saldo'],
      false,
    ],
    ['refused', () => of({ messages: [{ code: 9, detail: 'Falha' }] }), ['error:9 - Falha'], false],
    [
      'answered with other messages only',
      () => of({ messages: [{ type: 'INFO', code: 1, detail: 'x' }] }),
      ['success:ok'],
      false,
    ],
  ])(
    'a report %s: the right toasts, and the entry cleared only when booked',
    async (_c, answer, shown, cleared) => {
      const { page, toasts } = openPage(answer);
      page.reasonListChildren = [{ cod_motiv_refugo: 1, quantity: 2, type: 1 }];
      page.aponta();
      await settle();
      expect(toasts).toEqual(shown);
      // quantityValue reads numbers and texts alike, so the comparison holds whichever of the two
      // the control contains after the report.
      expect([value(page, 'qt_reportada'), value(page, 'qt_refugo')].map(quantityValue)).toEqual(
        cleared ? [0, 0] : [1500, 2],
      );
      expect(page.reasonListChildren).toHaveLength(cleared ? 0 : 1);
      // The batch is not among the ids that zeraQuantidades clears, so it stays for the next
      // report whatever the answer was.
      expect(value(page, 'lote_serie')).toBe('L-77');
    },
  );

  it('offers the materials of a shop-floor form for its approved or scrapped quantity', () => {
    const { page } = openPage(() => of({ data: {} }));
    expect(page.isButtonMaterialsActive).toBe(true);
    // setValue alone does not call the page's handler, which the template would do on typing; the
    // test therefore calls onChangeDecimal after setting each control.
    for (const name of ['qt_reportada', 'qt_refugo']) {
      page.control(name)?.setValue(0);
      page.onChangeDecimal(name);
    }
    // With both quantities at 0 there is nothing to draw materials for; a scrap of 1 below is
    // enough to offer them again, even with no approved quantity.
    expect(page.isButtonMaterialsActive).toBe(false);
    expect(page.materialsWaitsFor).toBe(kelvaraReportSendsPt.materialsWaitQuantityOrScrap);
    page.control('qt_refugo')?.setValue(1);
    page.onChangeDecimal('qt_refugo');
    expect(page.isButtonMaterialsActive).toBe(true);
    expect(page.materialsWaitsFor).toBe('');
  });

  it("opens the requisitions on the form's own list for approved plus scrapped, asked once, and reports the lines chosen there", async () => {
    const { page, production, nav } = openPage(() => of({ data: {} }));
    page.fields.push(
      { field_id: 'id-split', field_data: '10/1/10' },
      { field_id: 'cod-depos-sai', field_data: 'ALM' },
      { field_id: 'cod-local-sai', field_data: 'A2' },
    );
    page.getProductionOrderDefaultmaterials();
    // The quantity is 1500 approved plus 2 scrapped, and the operation code 10 is the
    // num_operac_sfc of the selected split. The two outflow codes come from the fields pushed
    // above.
    expect(production.getDefaultMaterials).toHaveBeenCalledWith({
      productionOrderNumber: 3001,
      quantity: 1502,
      operationSfcCode: 10,
      outflowWarehouseCode: 'ALM',
      outflowLocationCode: 'A2',
      formCode: 20,
    });
    const [route, extras] = nav.navigateForward.mock.calls[0] as [
      string[],
      { state: { materials: unknown[]; siteCode: string; fromReport: boolean } },
    ];
    expect(route).toEqual(['/report-requisition/kelvara/list', '3001']);
    // Identity matters here, not equality: the requisition pages work on the page's own array, so
    // a line added there is already in the list that the report sends.
    expect(extras.state.materials).toBe(page.materials);
    expect(extras.state).toMatchObject({ siteCode: '1', fromReport: true });

    // Stands for a line chosen in the requisition pages. The second opening must reuse the list,
    // because asking again would replace it and lose this line.
    page.materials[0].requisitions.push({ warehouseCode: 'ALM', requestedQuantity: 5 } as never);
    page.getProductionOrderDefaultmaterials();
    expect(production.getDefaultMaterials).toHaveBeenCalledTimes(1);
    page.aponta();
    await settle();
    const lists = (production.reportOrder as ReturnType<typeof vi.fn>).mock.calls[0][2] as {
      materials: { itemCode: string; requisitions: unknown[] }[];
    };
    expect(lists.materials.map((m) => [m.itemCode, m.requisitions])).toEqual([
      ['MP-01', [{ warehouseCode: 'ALM', requestedQuantity: 5 }]],
    ]);
    // Booked: the next report starts without requisitions.
    expect(page.materials).toEqual([]);
  });

  it('keeps the entry when the send fails, and the failure reaches the error handler', async () => {
    const { page, errors, toasts } = openPage(() => throwError(() => new Error('down')));
    page.aponta();
    await settle();
    // The failure travels through the error callback in aponta to the ErrorHandler. No answer
    // arrived, so onReportAnswer never runs: there is no toast, and nothing is cleared.
    expect(errors).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(value(page, 'qt_reportada')).toBe(1500);
  });

  it('hands the reason dialog the quantities as four-decimal texts, and sends the split it returns as numbers', async () => {
    const groups = [
      {
        name: 'Refugo',
        type: 1,
        children: [
          {
            cod_motiv_refugo: 1,
            des_motiv_refugo: 'A',
            quantity: '1.200,5000',
            type: 1,
            typeLabel: 'Refugo',
          },
        ],
      },
    ];
    const { page, modalProps, production } = openPage(() => of({ data: {} }), groups);
    page.control('qt_refugo')?.setValue(1200.5);
    // detailScrap, unlike aponta, returns a promise that covers the dialog and the report after
    // it, so no settle is needed.
    await page.detailScrap();
    expect(modalProps[0]['qtdRefugo']).toBe('1200,5000');
    expect(modalProps[0]['qtdRetrab']).toBe('1,0000');
    const sent = vi.mocked(production.reportOrder).mock.calls[0][2];
    // Only the quantity changes on the way: '1.200,5000' becomes 1200.5, while the other
    // properties of the reason are copied as they are. The groups are flattened into one list of
    // their children.
    expect(sent.ttReasonList).toEqual([{ ...groups[0].children[0], quantity: 1200.5 }]);
  });

  // Without reasons the dialog's data is undefined. reasonsThenReport goes on only with an array,
  // so it returns before any report is prepared.
  it('sends nothing when the reason dialog closes without reasons', async () => {
    const { page, production } = openPage(() => of({ data: {} }), undefined);
    await page.detailScrap();
    expect(production.reportOrder).not.toHaveBeenCalled();
  });

  it('a quantity at zero empties as it is entered, and shows zero again when left empty', () => {
    const { page } = openPage(() => of({ data: {} }));
    page.control('qt_refugo')?.setValue(0);
    page.onEnterDecimal('qt_refugo');
    // Emptying a zero lets the user type without deleting it first. The 1500 further down shows
    // that any other quantity stays when its field is entered.
    expect(value(page, 'qt_refugo')).toBeUndefined();
    page.onLeaveDecimal('qt_refugo');
    expect(value(page, 'qt_refugo')).toBe(0);
    page.onEnterDecimal('qt_reportada');
    expect(value(page, 'qt_reportada')).toBe(1500);
  });

  it.each<[string, number | null, object | null, number]>([
    ['a text that is no number', null, { number: { valid: false } }, 0],
    ['more decimals than it takes', null, { decimals: { valid: false } }, 0],
    ['a new quantity', 1600, null, 1],
  ])(
    'leaving the reported quantity holding %s: the requisitions chosen are asked about only for a quantity',
    (_case, held, errors, asked) => {
      const { page } = openPage(() => of({ data: {} }));
      const confirm = vi.fn();
      // The page was built with an empty object as its dialog, so a confirm that can be counted is
      // put in place afterwards. It returns nothing, which leaves the question unanswered.
      Object.assign(page, { dialog: { confirm } });
      page.materials = [newKelvaraMaterial({ itemCode: 'MP-01' })];
      const control = page.control('qt_reportada')!;
      control.setValue(held);
      // Must follow setValue, which validates the control again and would replace errors set
      // before it.
      if (errors) control.setErrors(errors);
      page.onLeaveDecimal('qt_reportada');
      expect(confirm).toHaveBeenCalledTimes(asked);
      // Asking alone changes nothing: with no answer given, both the quantity and the chosen
      // requisitions are still there.
      expect([control.value, page.materials.length]).toEqual([held, 1]);
    },
  );

  it('drops the stored reasons at every quantity typed', () => {
    const { page, storage } = openPage(() => of({ data: {} }));
    page.control('qt_reportada')?.setValue(123);
    page.onChangeDecimal('qt_reportada');
    expect(storage.remove).toHaveBeenCalledWith('reasonList');
  });

  // The sent text has no thousands separator and is padded to four decimals: 10500.25 goes out as
  // '10500,2500', and an emptied field as '0,0000' rather than an empty text.
  it.each<[string, unknown, string]>([
    // What the kit's field read of "1.234,5", typed key by key or pasted.
    ['a quantity with decimals', 1234.5, '1234,5000'],
    ['a whole quantity', 2000, '2000,0000'],
    ['ten-thousandths', 10500.25, '10500,2500'],
    ['an emptied field', undefined, '0,0000'],
  ])('sends %s as the text with a comma and four decimals', async (_what, held, sent) => {
    // Refused, so that the entry stays as it was sent.
    const { page, production } = openPage(() => of({ messages: [{ code: 9, detail: 'No' }] }));
    page.control('qt_reportada')?.setValue(held);
    page.aponta();
    await settle();
    // The mock keeps a reference to the page's own list, not a snapshot, so this reads the fields
    // as they are now. An accepted report would have overwritten the quantity with '0'.
    const fields = vi.mocked(production.reportOrder).mock.calls[0][0];
    expect(fields.find((f) => f.field_id === 'qt-reportada')?.field_data).toBe(sent);
  });

  // Both ends fall on the same day, so only the times decide: 07:15 comes before 09:29.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a production that ends before it starts',
      {
        dat_inic_reporte: '2026-12-30',
        qtd_segs_inic_reporte: '09:29',
        dat_fim_reporte: '2026-12-30',
        qtd_segs_fim_reporte: '07:15',
      },
      'productionEndBeforeStart',
    ],
  ])('holds Apontar back, saying why, for %s', async (_what, values, reason) => {
    const { page, production } = openPage(() => of({ data: {} }));
    page.literals = { ...page.literals, [reason]: `why:${reason}` };
    for (const [name, held] of Object.entries(values)) {
      page.control(name)?.enable();
      page.control(name)?.setValue(held);
    }
    // The scrapped quantity is 2 and passes this rule, so the field itself raises no objection and
    // the reason shown comes from the period alone.
    page.control('qt_refugo')?.setValidators((c) => (Number(c.value) < 0 ? { min: true } : null));
    page.control('qt_refugo')?.updateValueAndValidity();
    expect(page.sendBlockedReason).toBe(`why:${reason}`);
    page.aponta();
    await settle();
    expect(production.reportOrder).not.toHaveBeenCalled();
  });

  it('holds Apontar back for a negative quantity by the field itself, whose rule names it beside the send', async () => {
    const { page, production } = openPage(() => of({ data: {} }));
    page.literals = {};
    // Angular leaves disabled controls out of validation, so the control is enabled first;
    // otherwise the rule below could not make it invalid.
    page.control('qt_refugo')?.enable();
    page.control('qt_refugo')?.setValue(-5);
    page.control('qt_refugo')?.setValidators((c) => (Number(c.value) < 0 ? { min: true } : null));
    // setValidators does not run the new rule by itself. This call does, and -5 then yields the
    // min error.
    page.control('qt_refugo')?.updateValueAndValidity();
    // sendHeld is what stops aponta at its first line. It is true although sendBlocked is false
    // and there is no reason text, so a caller that looks only at sendBlocked would miss an
    // invalid field.
    expect([page.sendBlocked, page.sendHeld, page.sendBlockedReason]).toEqual([false, true, '']);
    page.aponta();
    await settle();
    expect(production.reportOrder).not.toHaveBeenCalled();
  });
});
