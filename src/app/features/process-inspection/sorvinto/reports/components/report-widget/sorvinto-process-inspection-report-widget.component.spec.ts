/*
 * Tests the report verdict widget in three settings that build on each other: constructed by hand
 * with no template, rendered with its template alone, and rendered with its own module inside a
 * page form. The rig stands in for the outside world: a test puts its answers into
 * `rig.road.answer`, lets the widget act, waits with `settle`, and then reads the requests,
 * toasts, alerts and navigation that came of it. The page talks to the widget through emitters
 * held on the `Hub` class itself, so they outlive a single test. That is why the hand-made widgets
 * are destroyed at the end of their tests and the rendered ones go with the testing module.
 * Answers have to be set before the widget starts, because it asks for the validity date as soon
 * as it does.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ControlContainer, NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, kyLocaleKey } from '@fabrivo/ky';
import { of } from 'rxjs';

import { errorsPt } from '../../../../../../core/errors/i18n/errors-pt';
import { heldField } from '../../../../../../shared/directives/held-fields';
import { SorvintoProcessInspectionModule } from '../../../sorvinto-process-inspection.module';

import { processInspectionReportsPt } from '../../../../i18n/process-inspection-reports';
import { SorvintoProcessInspectionReportsService } from '../../../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../../../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionTextsService } from '../../../../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionVariablesService } from '../../../../sorvinto-process-inspection-variables.service';
import { inspectionRig, InspectionRig, pathOf, queryOf } from '../../../../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  settle,
} from '../../../../testing/report-fixtures';
import { pressKey } from '../../../../testing/key-press';
import {
  isBookableQuantity,
  rejectedQuantityMask,
  SorvintoProcessInspectionReportWidgetComponent,
  unitTitle,
} from './sorvinto-process-inspection-report-widget.component';

/**
 * The leading blank is part of the key. Events carry it too, and the widget reacts only on a
 * match, so trimming it in one place alone would make the confirms go unheard.
 */
const KEY = ' K1';

describe('report verdict widget', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;
  let navigate: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;

  // A new rig for each test keeps requests, toasts and alert answers from leaking into the next
  // one. The recorder starts before a widget is made, so events sent during its start are recorded
  // as well.
  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
    navigate = vi.fn(async () => true);
    pop = vi.fn(async () => true);
  });
  afterEach(() => hub.stop());

  // Calls the constructor directly, so no template is drawn and `markForCheck` is a stub; tests
  // here see the widget's state, not its screen. The arguments follow the constructor's order.
  // Values in `fields` win over the defaults, including an explicit null or undefined.
  function make(fields: Partial<SorvintoProcessInspectionReportWidgetComponent> = {}) {
    const i18n = { getLiterals: () => of(processInspectionReportsPt) } as unknown as KyI18nService;
    const w = new SorvintoProcessInspectionReportWidgetComponent(
      i18n,
      { navigate } as unknown as Router,
      { pop } as unknown as NavController,
      rig.reports,
      new SorvintoProcessInspectionInputNumbersService(),
      rig.errors,
      rig.variables,
      rig.texts,
      { markForCheck: vi.fn() } as never,
    );
    Object.assign(w, {
      processInspection: inspection(),
      reportKey: KEY,
      reportLevelPage: 'G',
      opinionOfTheReport: 'A',
      reportCodeSelected: 'A',
      reportSelected: 'Aceito sem restrição',
      backToHome: true,
      ...fields,
    });
    // The inputs are assigned before this call because Angular also sets them before `ngOnInit`.
    // View mode, for one, decides whether the validity date is requested at all.
    w.ngOnInit();
    return w;
  }
  // Gives the last path segment of each request so far, in sending order and with repeats kept, so
  // that a test can also count how often something was saved.
  const sent = () => rig.road.requests.map((r) => pathOf(r.url).split('/').pop());
  // Goes through the emitter, as the page does, instead of calling a method of the widget.
  // Emitting returns nothing to wait for, so the outcome may be read only after `settle`.
  const confirm = async (w: SorvintoProcessInspectionReportWidgetComponent) => {
    Hub.onConfirmReport.emit({ processInspection: w.processInspection, reportKey: KEY });
    await settle();
  };

  // The fixture's lot size is 120, so "B", "C" and "E" propose the whole lot as rejected while "A"
  // and "U" reset the quantity to 0. "U" still shows its field, "A" does not.
  it.each([
    // code, quantity after the choice, field shown, read-only
    ['A', 0, false, false],
    ['B', 120, true, false],
    ['C', 120, true, false],
    ['E', 120, true, true],
    ['U', 0, true, false],
  ])(
    'choosing "%s" sets the rejected quantity to %j (shown %j, read-only %j)',
    (code, quantity, shown, readOnly) => {
      // 7 is neither 0 nor the lot size, so each row proves that the choice itself replaced the
      // quantity.
      const w = make({ rejectedQuantity: 7 });
      w.selectReport(code, 'label');
      expect(w.rejectedQuantity).toBe(quantity);
      expect(w.showsRejectedQuantity).toBe(shown);
      expect(shown && (w.isView || w.reportCodeSelected === 'E')).toBe(readOnly);
      expect(w.reportSelected).toBe('label');
      w.ngOnDestroy();
    },
  );

  /** The user leaves the field as it was. */
  const UNTOUCHED = Symbol('untouched');
  // Undefined and null are both things the field can end up holding, so "untouched" needs a value
  // of its own. The first and third rows show why the widget must remember having had a quantity:
  // under "B", a quantity that was never there hides the field and holds nothing, but 12 turned
  // into undefined keeps the field on the card and holds the save. View mode and verdict "A" hold
  // nothing even when the quantity is empty.
  it.each([
    // case, quantity field shown, save held, the widget's fields, what the field then holds
    ['never had', false, false, { reportCodeSelected: 'B' }, UNTOUCHED],
    [
      'given by the page',
      true,
      false,
      { reportCodeSelected: 'B', rejectedQuantity: 12 },
      UNTOUCHED,
    ],
    ['emptied', true, true, { reportCodeSelected: 'B', rejectedQuantity: 12 }, undefined],
    ['refused by its field', true, true, { reportCodeSelected: 'C', rejectedQuantity: 12 }, null],
    [
      'left as no number',
      true,
      true,
      { reportCodeSelected: 'C', rejectedQuantity: 1 },
      'Valor Inválido',
    ],
    [
      'stored as a text',
      true,
      false,
      { reportCodeSelected: 'B', rejectedQuantity: ' 12 ' },
      UNTOUCHED,
    ],
    ['typed as 0', true, false, { reportCodeSelected: 'B', rejectedQuantity: 12 }, 0],
    [
      'emptied in view mode',
      true,
      false,
      { reportCodeSelected: 'B', rejectedQuantity: '', isView: true },
      UNTOUCHED,
    ],
    ['emptied under "A"', false, false, { reportCodeSelected: 'A', rejectedQuantity: 12 }, null],
  ] as const)(
    'a rejected quantity %s: shown %j, holding the save %j',
    (_case, shown, held, fields, after) => {
      // The suggestion is set to the chosen verdict, so that a missing justification plays no part
      // in these rows.
      const w = make({ opinionOfTheReport: fields.reportCodeSelected, ...fields });
      if (after !== UNTOUCHED) w.rejectedQuantity = after;
      expect([w.showsRejectedQuantity, w.rejectedQuantityHeld]).toEqual([shown, held]);
      w.ngOnDestroy();
    },
  );

  // Zero is a real quantity, but an empty field is not. A bare conversion would mix them up, since
  // `Number('')` and `Number(null)` are both 0 in JavaScript, and an emptied field would then be
  // booked as nothing rejected.
  it.each([
    [0, true],
    [12.5, true],
    ['12', true],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    ['Valor Inválido', false],
  ])('%j can be booked as the rejected quantity: %j', (quantity, bookable) => {
    expect(isBookableQuantity(quantity)).toBe(bookable);
  });

  it('asks a justification while the verdict departs from the suggestion, and forgets it on a return', () => {
    // The default suggestion is "A". Choosing "E" departs from it, so a justification is both
    // asked for and missing until some text is given.
    const w = make();
    w.selectReport('E', 'Rejeitado totalmente');
    expect([w.asksJustification, w.justificationMissing]).toEqual([true, true]);
    w.justify = 'lote novo';
    expect(w.justificationMissing).toBe(false);
    // Going back to the suggested verdict also empties the text. Otherwise a justification the
    // user can no longer see would stay in the widget and could be saved.
    w.selectReport('A', 'Aceito sem restrição');
    expect([w.asksJustification, w.justify]).toEqual([false, '']);
    w.ngOnDestroy();
  });

  // The decimals of the lot size set the precision: one 9 for each decimal place, and a step of
  // one unit in the last place. So 2.5 gives "9" and 0.1, and the text "3,125" with its comma
  // gives "999" and 0.001. A whole or missing lot size allows whole steps only. The two do not
  // grow alike without end: ten decimals give ten nines, but a step of nine places.
  it.each([
    [100, '', '1'],
    [2.5, '9', '0.1'],
    ['3,125', '999', '0.001'],
    ['1.1234567891', '9999999999', '0.000000001'],
    [null, '', '1'],
  ])('lot size %j gives decimals %j and step %j', (lotSize, decimals, step) => {
    expect(rejectedQuantityMask(lotSize)).toEqual({ decimals, step });
  });

  // Leaving the field first of all keeps the quantity between 0 and the lot size: of a lot of 100,
  // 150 becomes 100 and -5 becomes 0. It also rounds to the decimals of the lot size, so 2.5
  // becomes 3 in a lot of 100, while 1.26 becomes 1.3 in a lot of 2.5. Text that is no number
  // becomes null instead of 0, so it cannot pass for a typed zero.
  it.each([
    // lot size, typed, kept on leaving the field
    [100, 150, 100],
    [100, -5, 0],
    [100, 2.5, 3],
    [2.5, 1.26, 1.3],
    [123456, 123456, 123456],
    [1000000, 'Valor Inválido', null],
  ])('with a lot of %j, leaving the field with %j keeps %j', (lotSize, typed, kept) => {
    const w = make({ processInspection: inspection({ lotSize }) });
    w.rejectedQuantity = typed;
    w.changeMeasurement();
    expect(w.rejectedQuantity).toBe(kept);
    w.ngOnDestroy();
  });

  it('empties a quantity whose text with the decimals grows past 8 characters', () => {
    const w = make({ processInspection: inspection({ lotSize: 999999.5 }) });
    // Six digits, a separator and two decimals make 9 characters, one too many. The quantity is
    // below the lot size, so the limit to the lot cannot be what changes it. In a lot without
    // decimals the same 123456 is kept.
    w.decimals = '99';
    w.rejectedQuantity = 123456;
    w.changeMeasurement();
    expect(w.rejectedQuantity).toBeNull();
    w.ngOnDestroy();
  });

  it('titles the unit of the rejection label', () => {
    // Each word gets a capital and the rest goes to lower case, so "KG" turns into "Kg". A missing
    // unit gives an empty text, which keeps "undefined" out of the label.
    expect([unitTitle('KG'), unitTitle('caixa grande'), unitTitle(undefined)]).toEqual([
      'Kg',
      'Caixa Grande',
      '',
    ]);
  });

  it('takes the default validity date outside view mode, and empties it when the request fails', async () => {
    // Set before `make`, because the widget sends this request while it starts.
    rig.road.answer = answersByPath({ shelflifereport: { data: { date: '2027-01-31' } } });
    const w = make();
    await settle();
    expect(w.shelfLife).toBe('2027-01-31');
    const [request] = rig.road.requests;
    // The query is compared as name and value pairs, in any order and with further parameters
    // allowed.
    expect(queryOf(request.url)).toEqual(
      expect.arrayContaining([
        ['ProductID', 'P1'],
        ['SpecificationVersion', '002'],
      ]),
    );
    // The failing answer is in place before the event with the foreign key goes out. Had the
    // widget reacted to that event, the date would have been emptied, so the date still being
    // there proves the key was compared.
    rig.road.answer = answersByPath({ shelflifereport: { status: 500, data: {} } });
    Hub.onForceRefreshShelfLife.emit({ reportKey: ' other' });
    await settle();
    expect(w.shelfLife).toBe('2027-01-31');
    Hub.onForceRefreshShelfLife.emit({ reportKey: KEY });
    await settle(40);
    // A failed request must not leave the earlier date standing, as it would look like the answer
    // to the new request.
    expect(w.shelfLife).toBe('');
    w.ngOnDestroy();
    // Counted after the first widget is gone, so any further request could only come from the one
    // in view mode.
    const before = rig.road.requests.length;
    const viewing = make({ isView: true });
    await settle();
    expect(rig.road.requests.length).toBe(before);
    viewing.ngOnDestroy();
  });

  describe('on confirm', () => {
    it('saves the general report with the widget fields and leaves for the entry page', async () => {
      rig.road.answer = answersByPath({ shelflifereport: { data: { date: '2030-01-01' } } });
      const w = make({ opinionOfTheReport: 'A' });
      await settle();
      w.selectReport('B', 'Aceito com desvio simples');
      w.justify = ' desvio aceito ';
      // Has to follow `selectReport`, which puts in the whole lot of 120 for "B" and would
      // overwrite the 4.
      w.rejectedQuantity = 4;
      await confirm(w);
      const save = rig.road.requests.find((r) => pathOf(r.url).endsWith('savegeneralreport'));
      expect(save?.data).toMatchObject({
        RecnoInspection: 7,
        OperationRoutines: '01',
        ReportSelected: 'B',
        RejectedQuantity: 4,
        ReleaseStock: false,
      });
      expect(navigate).toHaveBeenCalledWith(['/process-inspection/sorvinto']);
      expect(hub.of('onShowLoadingReport')[0]).toBe('G');
      w.ngOnDestroy();
    });

    // A suggestion of null means that it could not be had. There is then nothing the verdict could
    // agree with, so even "A" needs a justification. An empty verdict gets a warning of its own.
    it.each([
      [
        'the suggestion failed and no justification was given',
        { opinionOfTheReport: null, reportCodeSelected: 'A' },
        processInspectionReportsPt.reportJustifyMissing,
      ],
      [
        'no verdict is chosen',
        { opinionOfTheReport: '', reportCodeSelected: '' },
        processInspectionReportsPt.reportVerdictMissing,
      ],
    ])('refuses when %s, ends the waiting and saves nothing', async (_case, fields, warning) => {
      const w = make(fields);
      await settle();
      await confirm(w);
      expect(sent()).not.toContain('savegeneralreport');
      expect(await rig.toastMessages()).toContain(warning);
      // A refusal must also end the waiting, on the widget and by an event to the page; without it
      // the user would be left with a loading screen and no way to correct the input.
      expect(w.isHideLoading).toBe(true);
      expect(hub.of('onHideLoadingReport')).toContain('G');
      w.ngOnDestroy();
    });

    it('offers the justification field when the suggestion could not be had, and then goes on', async () => {
      const w = make({ opinionOfTheReport: null, reportCodeSelected: '' });
      await settle();
      // "A" would need no justification if it had been suggested. Here it does, and the field must
      // be offered, or the confirm would be refused with no means of satisfying it.
      w.selectReport('A', 'Aceito sem restrição');
      expect(w.asksJustification).toBe(true);
      w.justify = 'sugestão indisponível';
      await confirm(w);
      expect(sent()).toContain('savegeneralreport');
      w.ngOnDestroy();
    });

    it('keeps refusing after a failed date check until a later check passes', async () => {
      rig.road.answer = answersByPath({
        reportDateValid: { status: 400, data: { errorCode: 'R2', errorMessage: 'Data anterior.' } },
      });
      const w = make();
      await settle();
      w.shelfLife = '2020-01-01';
      // Assigning the date checks nothing; this call does. The widget keeps the failed result, so
      // a confirm that comes later is still refused.
      w.reportDateValid();
      await settle();
      await confirm(w);
      expect(sent()).not.toContain('savegeneralreport');
      // Replaces the whole set of answers, so the refusal of the date check is gone and the next
      // check passes.
      rig.road.answer = answersByPath({});
      w.shelfLife = '2030-01-01';
      w.reportDateValid();
      await settle();
      await confirm(w);
      expect(sent()).toContain('savegeneralreport');
      w.ngOnDestroy();
    });

    it.each([
      ['the date look-up failed', { shelflifereport: { status: 500, data: {} } }, false],
      ['the date was cleared', { shelflifereport: { data: { date: '2030-01-01' } } }, true],
    ])('saves with no validity date when %s, and checks none', async (_case, answers, clear) => {
      // The date check is set up to fail. If the widget checked an empty date after all, the
      // confirm would be refused and the save expected below would be missing.
      rig.road.answer = answersByPath({
        ...answers,
        reportDateValid: { status: 400, data: { errorCode: 'R3', errorMessage: 'Data inválida.' } },
      });
      const w = make({ opinionOfTheReport: 'A' });
      await settle(40);
      if (clear) {
        w.shelfLife = '';
        w.reportDateValid();
        await settle();
      }
      await confirm(w);
      expect(sent()).not.toContain('reportDateValid');
      const save = rig.road.requests.find((r) => pathOf(r.url).endsWith('savegeneralreport'));
      expect(save?.data).toBeDefined();
      // With no date the field is left out of the request altogether; an empty text under that
      // name would fail here.
      expect(Object.keys(save!.data as object)).not.toContain('ShelfLife');
      w.ngOnDestroy();
    });

    it.each([
      ['emptied', undefined],
      ['refused by its field', null],
    ])(
      'refuses a rejected quantity %s, ends the waiting and saves nothing',
      async (_case, quantity) => {
        const w = make({ opinionOfTheReport: 'E', reportCodeSelected: 'E' });
        await settle();
        // This choice fills in the lot size, so the widget has had a quantity. Emptying it
        // afterwards is therefore refused, whereas a widget that never had one books 0.
        w.selectReport('B', 'Aceito com desvio simples');
        w.justify = 'desvio aceito';
        w.rejectedQuantity = quantity;
        await confirm(w);
        expect(sent()).not.toContain('savegeneralreport');
        expect(await rig.toastMessages()).toContain(processInspectionReportsPt.reportRejectedToFix);
        // The field has to stay visible, as it is the only place where the user can put the
        // refused quantity right.
        expect([w.isHideLoading, w.showsRejectedQuantity]).toEqual([true, true]);
        expect(hub.of('onHideLoadingReport')).toContain('G');
        w.ngOnDestroy();
      },
    );

    // The quantity booked is what the last step left behind. "U" resets it to 0, so 0 is booked
    // untouched; going from "E" to "C" proposes the lot size, so 120 is booked untouched. A typed
    // 0 is booked as 0 and must not fall back to the 120 proposed before it.
    it.each([
      // case, suggestion, chosen verdict, what the user leaves in the field, quantity booked
      ['never given a quantity', 'A', undefined, undefined, 0],
      ['urgently released', 'A', 'U', 'untouched', 0],
      ['typed 0', 'E', 'C', 0, 0],
      ['typed 12', 'E', 'B', 12, 12],
      ['left at the lot size', 'E', 'C', 'untouched', 120],
    ] as const)(
      'a widget %s books the rejected quantity %j',
      async (_case, suggestion, chosen, typed, booked) => {
        const w = make({ opinionOfTheReport: suggestion, reportCodeSelected: suggestion });
        await settle();
        if (chosen) {
          w.selectReport(chosen, chosen);
          // The chosen verdicts differ from the suggestion, so without this text the confirm would
          // stop at the justification and no quantity would be sent.
          w.justify = 'parecer revisto';
        }
        if (typed !== 'untouched' && typed !== undefined) w.rejectedQuantity = typed;
        await confirm(w);
        const save = rig.road.requests.find((r) => pathOf(r.url).endsWith('savegeneralreport'));
        expect((save?.data as Record<string, unknown>)['RejectedQuantity']).toBe(booked);
        w.ngOnDestroy();
      },
    );

    it('does nothing while a date check waits', async () => {
      const w = make();
      await settle();
      // Set by hand to stand for a check whose answer is still on its way. Saving now could book a
      // date that the check is about to refuse.
      w.isDateValidating = true;
      await confirm(w);
      expect(sent()).not.toContain('savegeneralreport');
      expect(w.isHideLoading).toBe(true);
      w.ngOnDestroy();
    });

    // Only a report that is not partial asks about the stock; at level "L" the same page asks or
    // not depending on that alone.
    it.each([
      ['G', false, true],
      ['L', true, false],
      ['L', false, true],
      ['O', true, false],
    ])(
      'with stock integration on, level %s partial %j asks the stock question: %j',
      async (level, partial, asks) => {
        rig.variables.stockIntegrationEnabled = true;
        rig.alerts.answers.push('Sim');
        // Level "O" looks up the access to the whole operation before it saves. Without this
        // answer that row could be refused and have no save to inspect.
        rig.road.answer = answersByPath({ hasallaccessinoperation: { data: { success: true } } });
        const w = make({
          reportLevelPage: level as never,
          parcialReport: partial,
          laboratoryFilter: 'L1',
        });
        await settle();
        await confirm(w);
        expect(rig.alerts.headers.includes('Estoque')).toBe(asks);
        // Matched loosely because the save has a different path at each level, such as
        // `savegeneralreport` and `saveoperationreport`.
        const save = rig.road.requests.find((r) => pathOf(r.url).includes('save'));
        expect((save?.data as Record<string, unknown>)['ReleaseStock']).toBe(asks);
        w.ngOnDestroy();
      },
    );

    // The first confirm asks about the stock and sends, but the 504 leaves open whether the save
    // was booked. The second confirm must settle that before anything else. If the user does not
    // send again, it stays at one save and one stock question; if the user does, there are two of
    // each.
    it.each([
      ['Não enviar', false, 1, ['Estoque']],
      ['Enviar novamente', true, 2, ['Estoque', 'Estoque']],
    ])(
      'after a save that may have been booked, the next confirm asks about it before the stock: %s',
      async (_answer, sendAgain, saves, stockAsked) => {
        rig.variables.stockIntegrationEnabled = true;
        rig.alerts.answers.push('Sim', 'Sim');
        rig.road.answer = answersByPath({ savegeneralreport: { status: 504, data: '' } });
        const w = make();
        await settle();
        await confirm(w);
        expect(rig.alerts.headers).toEqual(['Estoque']);
        // Toasts from the failed first save are counted here, so that only those of the second
        // confirm are compared below.
        const before = (await rig.toastMessages()).length;

        // The user's reply to the question whether the doubtful save should go out again.
        rig.road.sendAgain = sendAgain;
        rig.road.answer = answersByPath({ savegeneralreport: { data: { success: true } } });
        await confirm(w);
        // The road's question came first, and once; the stock is asked only of a save that goes.
        expect(rig.road.askedAgain).toHaveLength(1);
        expect(rig.alerts.headers).toEqual(stockAsked);
        expect(sent().filter((path) => path === 'savegeneralreport')).toHaveLength(saves);
        if (!sendAgain) {
          expect((await rig.toastMessages()).slice(before)).toEqual([errorsPt.notSent]);
          expect(w.isHideLoading).toBe(true);
          expect(navigate).not.toHaveBeenCalled();
        } else expect(navigate).toHaveBeenCalled();
        w.ngOnDestroy();
      },
    );

    it('at level "O" without access to the whole operation warns and saves nothing', async () => {
      // The look-up itself succeeds; it is the `success` inside its data that denies access.
      // Looking at the status alone would let this save through.
      rig.road.answer = answersByPath({ hasallaccessinoperation: { data: { success: false } } });
      const w = make({ reportLevelPage: 'O', parcialReport: true });
      await settle();
      await confirm(w);
      expect(sent()).not.toContain('saveoperationreport');
      expect(await rig.toastMessages()).toContain(
        processInspectionReportsPt.reportNoOperationAccess,
      );
      expect(hub.of('onHideLoadingReport')).toContain('O');
      w.ngOnDestroy();
    });

    it('saves once however often the confirm comes while the save is on its way, and is free again after it', async () => {
      // Keeps the answer to the save back until `release` is called, which leaves time for a
      // second confirm while the first is under way.
      const release = rig.road.holdAnswers((r) => pathOf(r.url).endsWith('savegeneralreport'));
      const w = make();
      await settle();
      await confirm(w);
      await confirm(w);
      expect(w.saving.busy()).toBe(true);
      release();
      await settle();
      expect(sent().filter((path) => path === 'savegeneralreport')).toHaveLength(1);
      // Were the lock not lifted after the answer, the widget would ignore any further confirm on
      // this page.
      expect(w.saving.busy()).toBe(false);
      w.ngOnDestroy();
    });

    it('a failed save ends the waiting and stays on the page with the fields kept', async () => {
      rig.road.answer = answersByPath({
        savegeneralreport: {
          status: 400,
          data: { errorCode: 'R1', errorMessage: 'Inspeção bloqueada.' },
        },
      });
      const w = make();
      await settle();
      w.justify = '';
      await confirm(w);
      expect(hub.of('onHideLoadingReport')).toContain('G');
      expect(navigate).not.toHaveBeenCalled();
      expect(w.reportCodeSelected).toBe('A');
      expect((await rig.toastMessages()).join()).toContain('Inspeção bloqueada.');
      w.ngOnDestroy();
    });

    // Each event has exactly one thing wrong: the first only the key, the second only the
    // inspection, record 8 instead of 7. A widget that compared just one of the two would save
    // here.
    it('ignores a confirm of another page key or another inspection', async () => {
      const w = make();
      await settle();
      Hub.onConfirmReport.emit({ processInspection: w.processInspection, reportKey: ' other' });
      Hub.onConfirmReport.emit({
        processInspection: inspection({ recno: 8 }),
        reportKey: KEY,
      });
      await settle();
      expect(sent()).not.toContain('savegeneralreport');
      w.ngOnDestroy();
    });
  });

  it('clearing with its key empties the verdict and shows the pending card', () => {
    const w = make();
    Hub.onCleanAndBlockReportWidget.emit({ reportKey: ' other' });
    expect(w.showsPendingCard).toBe(false);
    Hub.onCleanAndBlockReportWidget.emit({ reportKey: KEY });
    // Clearing also switches to view mode, so the emptied verdict cannot be filled in again by the
    // user.
    expect([w.showsPendingCard, w.reportCodeSelected, w.shelfLife, w.isView]).toEqual([
      true,
      '',
      '',
      true,
    ]);
    w.ngOnDestroy();
  });

  it('in view mode shows a stored justification as text, never the entry field', () => {
    const w = make({
      isView: true,
      opinionOfTheReport: 'B',
      reportCodeSelected: 'B',
      justify: 'ok',
    });
    expect([w.asksJustification, w.showsJustificationText]).toEqual([false, true]);
    w.ngOnDestroy();
  });
});

// These tests never call `detectChanges` themselves. A widget that takes an answer or an event
// without having its view checked again would keep its old screen and fail here, which the tests
// without a template cannot notice.
describe('report verdict widget screen, after answers and events', () => {
  let rig: InspectionRig;
  beforeEach(async () => (rig = await inspectionRig()));
  afterEach(() => TestBed.resetTestingModule());

  async function render(shelfLife: Parameters<typeof answersByPath>[0][string]) {
    rig.road.answer = answersByPath({ shelflifereport: shelfLife });
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionReportWidgetComponent],
      providers: [
        { provide: KyI18nService, useValue: { getLiterals: () => of(processInspectionReportsPt) } },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: NavController, useValue: { pop: vi.fn(async () => true) } },
        { provide: SorvintoProcessInspectionReportsService, useValue: rig.reports },
        {
          provide: SorvintoProcessInspectionInputNumbersService,
          useValue: new SorvintoProcessInspectionInputNumbersService(),
        },
        { provide: SorvintoProcessInspectionErrorHandlingService, useValue: rig.errors },
        { provide: SorvintoProcessInspectionVariablesService, useValue: rig.variables },
        { provide: SorvintoProcessInspectionTextsService, useValue: rig.texts },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    const fixture = TestBed.createComponent(SorvintoProcessInspectionReportWidgetComponent);
    fixture.componentRef.setInput('processInspection', inspection());
    fixture.componentRef.setInput('reportKey', KEY);
    fixture.componentRef.setInput('opinionOfTheReport', 'A');
    fixture.componentRef.setInput('reportCodeSelected', 'A');
    /** The screen once the answers are in and every check the widget asked for has run. */
    const shown = async () => {
      await settle(30);
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return shown;
  }

  /** The validity date that the date field is given. */
  const shelfLifeShown = (e: HTMLElement) =>
    (e.querySelector('.pi-report-shelf-life') as unknown as { ngModel: unknown }).ngModel;

  it.each([
    ['the proposed date arrives', { data: { date: '2027-01-31' } }, '2027-01-31'],
    ['the proposal fails', { status: 500, data: {} }, ''],
  ])('%s: the date field shows what it gives', async (_what, answer, date) => {
    const shown = await render(answer);
    // The forms directives are not imported and the schema accepts unknown bindings, so Angular
    // writes `ngModel` as a plain property on the element, where it can be read back.
    expect(shelfLifeShown(await shown())).toBe(date);
  });

  it('a grouped page whose reports all exist blocks the widget: only "Pendente" shows', async () => {
    const shown = await render({ data: {} });
    // The pending card has to be absent first, so that its later appearance can only come from the
    // event.
    expect((await shown()).querySelector('.pi-report-pending')).toBeNull();
    Hub.onCleanAndBlockReportWidget.emit({ reportKey: KEY });
    const element = await shown();
    expect(element.querySelector('.pi-report-pending')).not.toBeNull();
    expect(element.querySelector('.pi-report-verdict')).toBeNull();
  });
});

describe('report verdict widget in the form of its page', () => {
  let rig: InspectionRig;
  /** The page's form, which the widget's fields join. */
  let fields: NgForm;
  beforeEach(async () => {
    // Set before any field is created, because the expected texts use the Portuguese decimal
    // comma, as in "1,5". It is removed again after each test, since the storage would carry it
    // over to others.
    localStorage.setItem(kyLocaleKey, 'pt');
    rig = await inspectionRig();
    rig.road.answer = answersByPath({ shelflifereport: { data: {} } });
    // Made by hand and provided as the `ControlContainer`, so the widget's fields register with it
    // as they would with the form around them. That lets the tests ask this form whether it is
    // valid and which field holds it.
    fields = new NgForm([], []);
    await TestBed.configureTestingModule({
      // the widget with the kit fields and the directives that its own module gives it
      imports: [SorvintoProcessInspectionModule],
      providers: [
        { provide: ControlContainer, useValue: fields },
        { provide: KyI18nService, useValue: { getLiterals: () => of(processInspectionReportsPt) } },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: NavController, useValue: { pop: vi.fn(async () => true) } },
        { provide: SorvintoProcessInspectionReportsService, useValue: rig.reports },
        {
          provide: SorvintoProcessInspectionInputNumbersService,
          useValue: new SorvintoProcessInspectionInputNumbersService(),
        },
        { provide: SorvintoProcessInspectionErrorHandlingService, useValue: rig.errors },
        { provide: SorvintoProcessInspectionVariablesService, useValue: rig.variables },
        { provide: SorvintoProcessInspectionTextsService, useValue: rig.texts },
      ],
    }).compileComponents();
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.removeItem(kyLocaleKey);
  });

  /** The widget of a lot of 120 UN whose suggestion is "E", given the rejected quantity by its page. */
  async function open(rejected: number | undefined) {
    const fixture = TestBed.createComponent(SorvintoProcessInspectionReportWidgetComponent);
    const set = (name: string, value: unknown) => fixture.componentRef.setInput(name, value);
    set('processInspection', inspection({ lotUnit: 'UN' }));
    set('reportKey', ' K1');
    set('opinionOfTheReport', 'E');
    set('reportCodeSelected', 'E');
    set('reportSelected', 'Rejeitado totalmente');
    set('rejectedQuantity', rejected);
    const widget = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Changes made straight on the instance need not mark the view, so it is marked first. The
    // second `detectChanges` draws what arrived during the wait.
    const refresh = async () => {
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      await settle(30);
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await refresh();
    // Looked up anew on each call, because the field comes and goes with the verdict and an
    // element kept from before could be a detached one.
    const input = () =>
      element.querySelector('.pi-report-rejected input') as HTMLInputElement | null;
    /** A text put into the quantity at once, as a paste puts it, and the field left. */
    const put = async (text: string) => {
      const field = input()!;
      field.dispatchEvent(new Event('focus'));
      field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      field.value = text;
      field.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      field.dispatchEvent(new Event('blur'));
      // The field reports its change only 200 ms after it is left, so a shorter wait would read
      // the state from before the paste.
      await settle(250);
      await refresh();
    };
    return { widget, input, refresh, put };
  }

  it.each([
    ['"12kg" pasted', '12kg', false],
    ['"1,55" typed', '1,55', false],
    ['emptied', '', true],
  ])(
    'a rejected quantity %s holds the page form, naming the field, which stays on the card',
    async (_case, text, missing) => {
      const { widget, input, refresh, put } = await open(120);
      // Under "E" the quantity is read-only; "B" opens it for editing and leaves the lot size of
      // 120 in it, which is valid to begin with.
      widget.selectReport('B', 'Aceito com desvio simples');
      await refresh();
      expect([fields.valid, heldField(fields)]).toEqual([true, undefined]);
      await put(text);
      expect(fields.invalid).toBe(true);
      // "UN" is titled "Un" for the label. `missing` tells an emptied field from one whose text is
      // refused, so that the page can word its message accordingly.
      expect(heldField(fields)).toEqual({ label: 'Rejeição [Un(s)]', missing });
      expect([input() !== null, widget.rejectedQuantityHeld]).toEqual([true, true]);

      // A field once refused must let the form go again as soon as it gets a proper value.
      await put('12');
      expect([fields.valid, heldField(fields), widget.rejectedQuantity]).toEqual([
        true,
        undefined,
        12,
      ]);
    },
  );

  /** The quantity of a "B" verdict emptied and typed key by key, the page drawn after each key. */
  async function typeQuantity(text: string) {
    const opened = await open(120);
    opened.widget.selectReport('B', 'Aceito com desvio simples');
    await opened.refresh();
    const field = opened.input()!;
    // Empties the field first, as the proposed 120 is still in it, and then presses one key at a
    // time. The page is drawn after each key because a redraw is what could write a reformatted
    // number over the half-typed text, such as "1,".
    const retype = async (again: string) => {
      field.focus();
      field.dispatchEvent(new Event('focus'));
      field.select();
      field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'deleteContentBackward' }));
      field.value = '';
      field.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
      await opened.refresh();
      const seen: string[] = [];
      for (const char of again) {
        pressKey(field, char);
        await opened.refresh();
        seen.push(field.value);
      }
      return seen;
    };
    const shown = await retype(text);
    const leave = async () => {
      field.blur();
      field.dispatchEvent(new Event('blur'));
      await opened.refresh();
    };
    return { ...opened, field, shown, leave, retype };
  }

  // Nothing is rounded or limited while the user types; that waits until the field is left. The
  // lot of 120 is whole, so "1,5" becomes 2 and "0,4" becomes 0, and "150" is cut to 120. The
  // field then shows one decimal, as in "2,0", though the number kept is 2.
  it.each([
    // typed key by key into a lot of 120 UN; shown after each key; shown once left, and kept to be booked
    ['1,5', ['1', '1,', '1,5'], '2,0', 2],
    ['12,5', ['1', '12', '12,', '12,5'], '13,0', 13],
    ['0,4', ['0', '0,', '0,4'], '0,0', 0],
    ['150', ['1', '15', '150'], '120,0', 120],
  ])(
    'a quantity typed as %j shows %j key by key while focused, %j once left, and keeps %j',
    async (text, whileTyped, left, kept) => {
      const { widget, field, shown, leave } = await typeQuantity(text);
      expect(shown).toEqual(whileTyped);
      await leave();
      expect([field.value, widget.rejectedQuantity, fields.valid]).toEqual([left, kept, true]);
    },
  );

  it('a quantity typed with more decimals than the field takes stays as typed, refused and named, and books nothing', async () => {
    const { widget, field, shown, leave } = await typeQuantity('1,555');
    expect(shown).toEqual(['1', '1,', '1,5', '1,55', '1,555']);
    await leave();
    // A refused text is not rounded on leaving. It stays as typed, so the user sees what has to be
    // corrected, and the save is held meanwhile.
    expect([field.value, widget.rejectedQuantityHeld]).toEqual(['1,555', true]);
    expect(heldField(fields)).toEqual({ label: 'Rejeição [Un(s)]', missing: false });
  });

  it('a quantity typed again at once after a leave is not rounded by that leave told late', async () => {
    const { widget, field, leave, retype, refresh } = await typeQuantity('1,5');
    await leave();
    expect(field.value).toBe('2,0');
    // typed again before the field tells the change of the first leave (200 ms after it)
    expect(await retype('12,5')).toEqual(['1', '12', '12,', '12,5']);
    // Lets the late report of the first leave go by while the second text is being typed. If it
    // were taken as a leave of the new text, 12.5 would already have become 13 here.
    await settle(250);
    await refresh();
    expect([field.value, widget.rejectedQuantity]).toEqual(['12,5', 12.5]);
    await leave();
    expect([field.value, widget.rejectedQuantity]).toEqual(['13,0', 13]);
  });

  it('a confirm while the typed quantity still has the focus books it rounded, as its leave would', async () => {
    const { widget, field } = await typeQuantity('1,5');
    widget.justify = 'Desvio aceito';
    expect(field.value).toBe('1,5');
    // The field is never left, so the rounding on leaving has not run. The confirm has to do it
    // itself, or 1.5 would be booked where a user who left the field first would get 2.
    Hub.onConfirmReport.emit({ processInspection: widget.processInspection, reportKey: ' K1' });
    await settle();
    const save = rig.road.requests.find((r) => pathOf(r.url).endsWith('savegeneralreport'));
    expect(save?.data).toMatchObject({ ReportSelected: 'B', RejectedQuantity: 2 });
  });

  it('a widget that never had a quantity shows no field and holds nothing', async () => {
    const { widget, input, refresh } = await open(undefined);
    // Assigned directly on purpose: `selectReport` would put in the lot size of 120, and the
    // widget would no longer be one that never had a quantity.
    widget.reportCodeSelected = 'B';
    await refresh();
    expect([input(), fields.valid, widget.rejectedQuantityHeld]).toEqual([null, true, false]);
  });
});
