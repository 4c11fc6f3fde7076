/*
 * Puts the reporting pages over a faked ERP and checks what they show when a booking is refused,
 * doubtful or done. A table of flows hides how the pages differ: each entry opens its page and
 * hands back a way to send, a reader of the entry as it stands and the entry as it was before the
 * send. The first suite crosses that table with both roads and the unconfirmed answers. The second
 * sends twice, since the doubt left by the first send is what makes the road ask before the next.
 * The last covers bookings for which an empty 204 is success.
 */
import { ElementRef } from '@angular/core';

import { BarcodeService } from '../../../core/barcode/barcode.service';
import { ErpError } from '../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { NativeStorageService } from '../../../core/storage/native-storage.service';
import { RigAnswer, RoadRig } from '../../../core/testing/road-rig';
import { SharedComponentsText } from '../../../shared/components/i18n/shared-components-literals';
import { SorvintoProductionStopComponent } from '../components/production-stop/sorvinto/sorvinto-production-stop.component';
import { SorvintoUnproductiveHoursComponent } from './components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { entry } from './report-form/report-form-rig';
import { SorvintoReportVolq315MaintenancePage } from './sorvinto-report-volq315/sorvinto-report-volq315-maintenance/sorvinto-report-volq315-maintenance.page';
import {
  allocationEntry,
  allocationList,
  formDeps,
  pageBasics as basics,
  PageBasics,
  ROADS,
  settle as flush,
  sorvintoRig,
  stopService,
  stopwatch,
} from './testing/road-pages';

/**
 * The Sorvinto bookings of the reporting pages on the whole road, both ways: an answer that confirms
 * nothing is the ERP's refusal, in its words where it has some; the page shows no success, keeps what was
 * typed and its row, and closes its overlay. While a booking waits, the overlay says what it sends.
 */

const PAGE = 'Erro ao gravar o apontamento. '.repeat(35_000);

/** 2xx answers that confirm no booking, and the ERP's words each should be told in. */
const UNCONFIRMED: [string, number, unknown, string | undefined][] = [
  ['Created with nothing in it', 201, '', undefined],
  ['No Content with a message', 204, { message: 'Registro não incluído' }, 'Registro não incluído'],
  ["the ERP's message record", 200, { message: 'Registro não incluído' }, 'Registro não incluído'],
  [
    "Sorvinto's error record",
    200,
    { errorCode: 'PCP-7', errorMessage: 'Recurso bloqueado' },
    'Recurso bloqueado',
  ],
  ['an empty body', 200, '', undefined],
  ['an empty record', 200, {}, undefined],
  ['1 MB of message text', 200, { message: PAGE }, PAGE.trim().slice(0, 2000)],
];

/** Each booking page: how it is opened, what sends it, and what must stay as it was. */
interface Flow {
  /**
   * Fills the test titles and also picks the flows for UNREADABLE by exact text, so a renamed flow
   * silently drops out of that suite unless the list there is changed with it.
   */
  name: string;
  /** The path the booking goes to. */
  path: string;
  /** The overlay's text while the booking waits. */
  waiting: string;
  /** The ERP's own success for the booking. */
  success: RigAnswer;
  /**
   * Builds a fresh page for each case. `typed` is a value taken before the send, while `kept` is a
   * function because it has to be read after it.
   */
  open: (rig: RoadRig) => {
    base: PageBasics;
    send: () => void | Promise<void>;
    kept: () => unknown;
    typed: unknown;
  };
}

/**
 * No flow passes answers to `basics`, so a question that a page asks through the alert fake is
 * answered "confirm" and the send goes on.
 */
const FLOWS: Flow[] = [
  {
    name: 'the stop report',
    path: 'Rinq430API/api/pcp/v1/StopReportSFC',
    success: { status: 201, data: { Sequence: 1 } },
    waiting: 'Enviando o apontamento da parada…',
    open: (rig) => {
      const base = basics(rig);
      const dialog = new SorvintoProductionStopComponent(
        new ElementRef(document.createElement('div')),
        base.modal,
        base.alerts,
        stopService(rig, base),
        {
          // Nothing is found in storage and writes are dropped, so the dialog's entry comes from
          // the assignments below.
          get: () => Promise.resolve(null),
          set: () => Promise.resolve(),
        } as unknown as NativeStorageService,
        base.toastService,
        base.errorHandler,
        { describe: (e: ErpError) => e.erpMessage ?? '' } as unknown as ErrorMessagesService,
        base.changeDetector,
        { literals: {} } as SharedComponentsText,
        base.i18n,
        base.loading,
      );
      dialog.selectedMachine = 'MAQ01';
      Object.assign(dialog.stop, {
        reasonCode: 'P01',
        startDate: '2026-03-15',
        startTime: '08:00:00',
        endDate: '2026-03-15',
        endTime: '08:30:00',
        observation: 'troca de bobina',
      });
      return {
        base,
        send: () => dialog.stopProduction(),
        // Both sides are copies: if `typed` were `dialog.stop` itself, a page that cleared its
        // fields in place would change both and the comparison would still pass.
        kept: () => ({ ...dialog.stop }),
        typed: { ...dialog.stop },
      };
    },
  },
  {
    name: 'the unproductive hours',
    path: 'ProductionAppointment/v1/UnproductiveHoursAppointment',
    success: { status: 201, data: {} },
    waiting: 'Enviando o apontamento de horas improdutivas…',
    open: (rig) => {
      const base = basics(rig);
      const dialog = new SorvintoUnproductiveHoursComponent(
        new ElementRef(document.createElement('div')),
        base.modal,
        base.alerts,
        base.routerWith({}),
        stopService(rig, base),
        {} as BarcodeService,
        base.loading,
        base.toastService,
        base.errorHandler,
        base.changeDetector,
        { literals: {} } as SharedComponentsText,
        base.i18n,
      );
      Object.assign(dialog.unproductive, {
        resource: 'REC-01',
        startDate: '2026-03-15',
        startTime: '07:00',
        endDate: '2026-03-15',
        endTime: '08:00',
        observation: 'sem operador',
      });
      return {
        base,
        send: () => dialog.unproductiveHoursAppointment(),
        kept: () => ({ ...dialog.unproductive }),
        typed: { ...dialog.unproductive },
      };
    },
  },
  ...([1, 2] as const).map((maintType): Flow => ({
    name: maintType === 1 ? 'the allocation insert' : 'the allocation change',
    path: 'api/pcp/v1/pcpallocations',
    success: { status: 201, data: { registerNumber: 31 } },
    waiting: 'Enviando o empenho…',
    // Insert and change share path, overlay text and checks; only the starting allocation differs.
    // `allocationEntry` has already typed MP-60, 04 and 12.5, so the snapshot below holds those
    // values.
    open: (rig) => {
      const base = basics(rig);
      const page = allocationEntry(rig, base, maintType);
      return {
        base,
        send: () => page.confirmAllocation(),
        // `getRawValue` also includes disabled controls, which `value` would leave out, so a field
        // locked by the page is compared too.
        kept: () => page.allocationForm.getRawValue(),
        typed: page.allocationForm.getRawValue(),
      };
    },
  })),
  {
    name: 'the allocation delete',
    path: 'api/pcp/v1/pcpallocations/deleteallocation/31',
    success: { status: 204, data: '' },
    waiting: 'Excluindo o empenho…',
    open: (rig) => {
      const base = basics(rig);
      const page = allocationList(rig, base);
      return {
        base,
        // The rows come from a read started when the page is entered, so the flush must come
        // before `allocations[0]` is taken. The listed row has registerNumber 31, which is the 31
        // at the end of the path.
        send: async () => {
          await flush();
          await page.deleteAllocation(page.allocations[0], 0);
        },
        // The row must outlive a refused delete. The expected product is written out because the
        // list may still be loading when the flow is opened.
        kept: () => page.allocations.map((a) => a.product),
        typed: ['MP-10'],
      };
    },
  },
  {
    name: 'the loss',
    path: 'ProductionAppointment/v1/lossAppointment',
    success: { status: 201, data: {} },
    waiting: 'Enviando o apontamento de perda…',
    open: (rig) => {
      const base = basics(rig);
      const dialog = new SorvintoReportVolq315MaintenancePage(
        formDeps(rig, base),
        base.i18n,
        base.modal,
      );
      Object.assign(dialog, {
        lossForm: { code: 'PER001', FormFields: [entry('BC_QUANT'), entry('BC_MOTIVO')] },
        productionNumber: 'OP0001',
        activityCode: '10',
        lossComponentItem: { BC_PRODUTO: 'MP-20' },
        productionFormCode: 'EMP001',
      });
      // Called by hand, because Angular runs no lifecycle hooks on a dialog built with `new`. The
      // form description is assigned before it and the controls are filled after it.
      dialog.ngOnInit();
      dialog.reportVolq315Form.controls['BC_QUANT'].setValue(3);
      dialog.chooseWasteReason('R01');
      return {
        base,
        send: () => dialog.confirm(),
        kept: () => dialog.reportVolq315Form.getRawValue(),
        typed: dialog.reportVolq315Form.getRawValue(),
      };
    },
  },
  {
    name: 'the activity abandon',
    path: 'ProductionAppointment/v1/FinishOperationAppointment',
    success: { status: 204, data: '' },
    waiting: 'Abandonando o apontamento da operação...',
    open: (rig) => {
      const base = basics(rig);
      const page = stopwatch(rig, base);
      return {
        base,
        send: () => page.abandonar(),
        // `running()` opens the activity with Sequence 3 and Transaction "1"; a refused abandon
        // must leave both, so that the activity can still be reported on.
        kept: () => [page.apontSequence, page.transaction],
        typed: [3, '1'],
      };
    },
  },
];

// 7 flows on 2 roads with 7 answers give 98 cases, each with its own rig and page.
describe.each(FLOWS)('Sorvinto reporting, $name', (flow) => {
  describe.each(ROADS)('(%s)', (road) => {
    it.each(UNCONFIRMED)(
      'answered with %s (%i) is the refusal it is: no success, the entry kept, the overlay closed',
      async (_what, status, body, words) => {
        // Only requests other than GET get this answer; the page's reads are served by the rig's
        // own records, so opening the page works as usual.
        const rig = await sorvintoRig(road, () => ({ status, data: body }));
        const opened = flow.open(rig);
        await flush();
        await opened.send();
        await flush();
        const { base } = opened;
        const bookings = rig.requests.filter((r) => r.method !== 'GET');
        // Exactly one send: an unconfirmed booking may exist in the ERP, so repeating it unasked
        // could book it twice.
        expect(bookings).toHaveLength(1);
        expect(bookings[0].url).toContain(flow.path);
        expect(base.errors).toHaveLength(1);
        // Refused and possibly booked at once: a 2xx without confirmation proves neither outcome.
        // For the long text, 1,050,000 characters come down to the first 2000 of the trimmed
        // message.
        expect(base.errors[0]).toMatchObject({
          kind: 'refused',
          unconfirmed: true,
          mayHaveBooked: true,
          erpMessage: words,
        });
        expect(base.toasts).toEqual([]);
        expect(base.dismissed).toEqual([]);
        expect(base.navigations).toEqual([]);
        expect(opened.kept()).toEqual(opened.typed);
        // `loading.shown` is the overlay's present state, while `base.shown` is the list of texts
        // it has displayed; together they prove that it opened with the right text and closed
        // again.
        expect(base.loading.shown).toBe(false);
        expect(base.shown).toContain(flow.waiting);
      },
    );
  });
});

/** The flows whose ERP cannot be read back: the road's own question is the one asked. */
const UNREADABLE = FLOWS.filter((flow) =>
  ['the stop report', 'the unproductive hours', 'the loss'].includes(flow.name),
);

describe.each(UNREADABLE)(
  'Sorvinto reporting, $name, after a send that may have booked',
  (flow) => {
    // Gives four pairs per flow, from direct with yes to gateway with no; the title's two
    // placeholders take the pair in that order.
    it.each(ROADS.flatMap((road) => [true, false].map((again) => [road, again] as const)))(
      '(%s) the next tap is asked once, by the road, and goes again only on a yes (yes: %s)',
      async (road, again) => {
        // The rig's callback reads this variable at each request, so assigning it later changes
        // what the second send receives. A 504 leaves open whether the ERP has booked.
        let answer: RigAnswer = { status: 504, data: '' };
        const rig = await sorvintoRig(road, () => answer);
        const opened = flow.open(rig);
        await flush();
        await opened.send();
        await flush();
        expect(opened.base.errors[0]).toMatchObject({ mayHaveBooked: true });
        answer = flow.success;
        // Set between the sends: the first has no doubt to ask about, so only the second depends
        // on it.
        rig.sendAgain = again;
        await opened.send();
        await flush();
        const { base } = opened;
        expect(rig.askedAgain).toHaveLength(1);
        // On a yes, the 504 attempt and the repeat make 2; on a no, the second tap must not reach
        // the ERP, which leaves 1.
        expect(rig.requests.filter((r) => r.method !== 'GET')).toHaveLength(again ? 2 : 1);
        expect(base.loading.shown).toBe(false);
        if (again) {
          expect(base.toasts).toHaveLength(1);
        } else {
          // The last error is taken because the first entry is still the failure of the 504.
          expect(base.errors.at(-1)).toMatchObject({ kind: 'not-sent' });
          expect(base.toasts).toEqual([]);
          expect(base.dismissed).toEqual([]);
          expect(opened.kept()).toEqual(opened.typed);
        }
      },
    );
  },
);

describe.each(ROADS)('Sorvinto successes that the ERP answers alone (%s)', (road) => {
  // The empty body matters: the same booking answered 204 with a message is a refusal in the first
  // suite.
  it('an abandon answered No Content is done: its toast, and back to the order selection', async () => {
    const rig = await sorvintoRig(road, () => ({ status: 204, data: '' }));
    const base = basics(rig);
    const page = stopwatch(rig, base);
    await page.abandonar();
    await flush();
    expect(base.errors).toEqual([]);
    expect(base.toasts).toEqual(['Apontamento abandonado com sucesso!']);
    // The router fake records only the first navigation command, so this compares the target path
    // and not any further arguments.
    expect(base.navigations).toEqual(['/report-process/sorvinto/select-po']);
  });

  it("a split's start answered No Content is done: the stopwatch runs", async () => {
    const rig = await sorvintoRig(road, () => ({ status: 204, data: '' }));
    const base = basics(rig);
    // With report type "4" the helper sets machine MAQ01 and does not call `ionViewDidEnter`, so
    // the split is chosen by hand before the start.
    const page = stopwatch(rig, base, { reportType: '4' });
    page.selectedSplit = { split: '02', ActivityID: 'A2' };
    // Nothing is awaited here; the flush after it lets the start booking be answered before the
    // state is checked.
    page.startTimer();
    await flush();
    expect(base.errors).toEqual([]);
    expect(page.isRunning).toBe(true);
    expect(base.shown).toContain('Iniciando o split…');
    // Comparing the whole array also proves that one POST was sent, and that it carried the chosen
    // split "02".
    expect(rig.requests.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      expect.objectContaining({ StartEndReport: 'I', Split: '02' }),
    ]);
  });
});
