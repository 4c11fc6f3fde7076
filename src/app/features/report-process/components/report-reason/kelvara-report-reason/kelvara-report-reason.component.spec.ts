/*
 * Draws the reason dialog with its services replaced by stubs, and checks the reason list and the
 * stored split as the page shows them. The ERP's answer, the storage read and the alert's buttons
 * are held back, so each test decides when, and whether, they happen. Totals of 5 scrap and 3
 * rework keep both kinds on offer, with scrap chosen first.
 */
import { ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';

import { ToastService } from '../../../../../core/feedback/toast.service';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { ProductionService } from '../../../production.service';
import { drawScreen, PendingAnswers, textsOf } from '../../../../../shared/testing/screen-fixture';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { TYPE_REFUGO } from './kelvara-reason-quantity.model';
import { KelvaraReportReasonComponent, REASON_LIST_KEY } from './kelvara-report-reason.component';

/**
 * log_material is what makes this a scrap reason; without it the scrap list would leave it out.
 */
const CRACK = { cod_motiv_refugo: 10, des_motiv_refugo: 'Trinca', log_material: true };
/**
 * The group carries its type, so it counts as scrap without the literals, which are empty in these
 * tests.
 */
const STORED_SPLIT = [
  {
    name: 'Refugo',
    type: TYPE_REFUGO,
    open: true,
    children: [{ ...CRACK, quantity: '2,0000', type: TYPE_REFUGO }],
  },
];

describe('KelvaraReportReasonComponent screen', () => {
  async function draw() {
    const reasons = new PendingAnswers<{ data: (typeof CRACK)[] }>();
    // Filled by the storage stub: each key read maps to the function that answers that read.
    const reads: Record<string, (value: string | null) => void> = {};
    const alerts: { buttons: { handler?: () => void }[] }[] = [];
    const fixture = await drawScreen(KelvaraReportReasonComponent, {
      inputs: { qtdRefugo: '5', qtdRetrab: '3' },
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
        {
          provide: AlertController,
          useValue: {
            create: (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: ProductionService, useValue: { getMotivoRefugo: () => reasons.next() } },
        {
          provide: NativeStorageService,
          useValue: {
            // The promise's executor runs at once, so the resolver is in place as soon as the
            // component has asked for the key.
            get: (key: string) => new Promise((resolve) => (reads[key] = resolve)),
            set: () => Promise.resolve(),
          },
        },
        { provide: ToastService, useValue: { error: vi.fn(), warning: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: SharedComponentsText, useValue: { literals: {} } },
        { provide: KyI18nService, useValue: { getLiterals: () => of({}) } },
      ],
    });
    return { fixture, reasons, reads, alerts };
  }
  // A timer fires after the pending promise callbacks, so the component has parsed the stored text
  // and recounted the split by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("lists the ERP's scrap reasons once they arrive", async () => {
    const { fixture, reasons } = await draw();
    // Only code 10 may be listed: code 11 differs in log_material alone, which the scrap filter
    // requires to be true.
    reasons.answer({ data: [CRACK, { ...CRACK, cod_motiv_refugo: 11, log_material: false }] });
    await fixture.whenStable();
    expect(textsOf(fixture, '.reason-reason ion-select-option')).toEqual(['10 - Trinca']);
  });

  it('shows the split left in storage, and takes a reason out once the alert confirms it', async () => {
    const { fixture, reads, alerts } = await draw();
    reads[REASON_LIST_KEY](JSON.stringify(STORED_SPLIT));
    await settled();
    await fixture.whenStable();
    // 2 of the 5 scrap units are already split, recounted from the stored children.
    expect(textsOf(fixture, '.reason-summary-scrap')[0]).toMatch(/ 2,0000 +5,0000$/);
    expect(textsOf(fixture, '.reason-line')).toHaveLength(1);

    // This only opens the alert; the split is unchanged until a button's handler runs.
    await fixture.componentInstance.delete(0, 0);
    // Button 0 cancels and button 1 confirms, so this index follows the order in the component's
    // alert.
    alerts[0].buttons[1].handler!();
    await fixture.whenStable();
    // Removing the only child takes 2 from 2 and drops its emptied group, so no line remains.
    expect(textsOf(fixture, '.reason-summary-scrap')[0]).toMatch(/ 0,0000 +5,0000$/);
    expect(textsOf(fixture, '.reason-line')).toEqual([]);
  });
});
