/*
 * Exercises the test card and its measurements dialog as plain objects, without Angular rendering
 * a template. The `card` helper builds both over one test and lets them share the sample and the
 * measurement arrays, so what one writes the other reads. Each case then plays the part of the
 * template: it sets a value, calls the handlers in the order a real field would, and reads back
 * the shown value, the stored text and the status. Calculated results and the Enter chain arrive
 * through the Hub's emitters, which belong to the class and reach any card still subscribed; a
 * card therefore has to be destroyed before the next one is made.
 */
import { of } from 'rxjs';

import { SorvintoProcessInspectionTestRecord } from '../../../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../../../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionCreateResultsModalComponent } from '../modal-measurements/sorvinto-process-inspection-create-results-modal.component';
import {
  photoAttachment,
  SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent,
} from './sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import { processInspectionEntryEn } from '../../../../i18n/process-inspection-entry';

const i18n = { getLiterals: () => of({}) };
/**
 * The real service, not a mock: the expected roundings and padded texts below come from its rules,
 * and the card and the dialog share it.
 */
const numbers = new SorvintoProcessInspectionInputNumbersService();
/**
 * The number and the operation code must match those `update` sends further down, or the card
 * ignores the calculated results.
 */
const inspection = { recno: 101, operationID: '10' } as never;

/**
 * A mandatory numeric test with one typed measurement. The overrides are spread last, so even an
 * explicit `undefined` replaces a default, which is how a missing limit is made. The decimal
 * places follow the limits as written: "10,5" gives one, "5" gives none.
 */
const numeric = (fields: Partial<SorvintoProcessInspectionTestRecord> = {}) =>
  ({
    testID: 'T1',
    title: 'COMPRIMENTO',
    recnoInspection: 101,
    recnoTest: 5,
    testType: 'N',
    type: 'D',
    controlType: '1',
    lowerDeviation: '10,5',
    upperDeviation: '12,5',
    numberOfMeasurements: 1,
    status: 'P',
    laboratory: 'METROLOGIA',
    laboratoryID: 'L1',
    ...fields,
  }) as SorvintoProcessInspectionTestRecord;

/** A started card (and, for several measurements, its dialog, opened) over its test. */
function card(test: SorvintoProcessInspectionTestRecord, calculated = false) {
  const errors = { errorHandling: vi.fn() };
  // With nothing stored, the card keeps its default maximum text size of 50.
  const storage = { get: vi.fn(async () => null) };
  const c = new SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent(
    i18n as never,
    numbers,
    errors as never,
    storage as never,
    {} as never,
    { markForCheck: vi.fn() } as never,
  );
  // The sample starts as rejected on purpose: `ngOnInit` has to reset it, which the first case
  // checks.
  Object.assign(c, {
    processInspectionTest: test,
    processInspection: inspection,
    processInspectionTestResults: [{ textStatus: 'R' }],
    indiceTest: 0,
    hasCalculedTest: calculated,
  });
  // Subscribed before `ngOnInit`, so the counts include what the start itself emits: a test with
  // one measurement already tells `approve` once there.
  const events = { approve: 0, change: 0, clear: 0 };
  c.onApproveOrReprove.subscribe(() => events.approve++);
  c.onChangeMeasurementCreateForAll.subscribe(() => events.change++);
  c.onClearMeasurement.subscribe(() => events.clear++);
  c.ngOnInit();
  // Made after `c.ngOnInit()`, because that call replaces the card's measurement and fault arrays.
  // Handed over earlier, the dialog would hold the old arrays and see none of the card's values.
  const dialog = new SorvintoProcessInspectionCreateResultsModalComponent(i18n as never, numbers);
  Object.assign(dialog, {
    processInspectionTest: test,
    processInspection: inspection,
    processInspectionTestResult: c.processInspectionTestResult,
    measurements: c.measurements,
    measurementsFault: c.measurementsFault,
    indiceTest: 0,
    hasCalculedTest: calculated,
  });
  dialog.ngOnInit();
  // No template binds the two, so the open flag is set on each by hand.
  const open = () => {
    c.onOpenModal();
    dialog.modalAberta = true;
  };
  // Ends the card's Hub subscriptions. A card left alive would still answer events for position 0
  // in later cases.
  const destroy = () => {
    c.ngOnDestroy();
    dialog.ngOnDestroy();
  };
  return { c, dialog, events, open, destroy, errors };
}

describe('the test card', () => {
  let made: ReturnType<typeof card> | undefined;
  // Destroys only the card made last; a case that makes two has to destroy the first itself.
  afterEach(() => made?.destroy());

  it('starts with an empty status and a pending legend', () => {
    made = card(numeric());
    expect(made.c.processInspectionTestResult.textStatus).toBe('');
    expect(made.c.legendTestText).toBe('Pendente');
    made.destroy();
    // A lower-case status is enough, since the legend trims and lowers it before comparing.
    made = card(numeric({ status: 'n' }));
    expect(made.c.legendTestText).toBe('Não Obrigatório');
  });

  it("shows its legend in the user's language and keeps the Portuguese one for the rules", () => {
    made = card(numeric());
    made.c.literals = { ...made.c.literals, ...processInspectionEntryEn };
    expect([made.c.legendTestShown, made.c.legendTestText]).toEqual(['Pending', 'Pendente']);
    // Without a literal for the legend's suffix, the shown text falls back to the Portuguese one.
    made.c.literals = {};
    expect(made.c.legendTestShown).toBe('Pendente');
  });

  // The status is judged on the rounded value: 12.51 becomes 12.5, equal to the upper limit, and
  // is approved, while 10.44 becomes 10.4, below 10.5, and is rejected. The stored texts are eight
  // characters wide; 12345.67 with three decimals would take nine (12345.670), and neither a value
  // nor a text is kept.
  it.each([
    // LIE, typed; on leaving: shown value, stored text, status
    ['10,5', 12.51, 12.5, '    12.5', 'A'],
    ['10,5', 10.44, 10.4, '    10.4', 'R'],
    ['10,500', 12345.67, null, null, ''],
  ])(
    'LIE %s: a single value %s becomes %s on leaving, stored as %j with status %j',
    (lie, typed, shown, stored, status) => {
      made = card(numeric({ lowerDeviation: lie }));
      const { c } = made;
      c.singleMeasurement = typed;
      c.changeModelMeasurement();
      c.changeMeasurement();
      expect([
        c.singleMeasurement,
        c.processInspectionTestResult.measurements,
        c.processInspectionTestResult.textStatus,
      ]).toEqual([shown, [stored], status]);
      // Told once in the emptied row too: `changeMeasurement` looks for a value before it rounds,
      // so a value that rounding removes still counts as a change.
      expect(made.events.change).toBe(1);
    },
  );

  it('while typing without decimals the value rounds at once; emptied, it asks to recalculate', () => {
    // No field is attached, so the card does not count as being typed in and applies the rounding
    // at once.
    made = card(numeric({ lowerDeviation: '5', upperDeviation: '9' }));
    const { c, events } = made;
    c.singleMeasurement = 7.6;
    c.changeModelMeasurement();
    expect([c.singleMeasurement, c.processInspectionTestResult.measurements]).toEqual([
      8,
      ['       8'],
    ]);
    // Emptied outside typing, the value is told as cleared immediately. While the field has the
    // focus, that event waits for `leaveMeasurement`.
    c.singleMeasurement = null;
    c.changeModelMeasurement();
    expect([
      c.processInspectionTestResult.measurements,
      c.processInspectionTestResult.textStatus,
      events.clear,
    ]).toEqual([[null], '', 1]);
  });

  /** A field with the focus, as the one the user types into. */
  function focusedField(): HTMLElement {
    const field = document.createElement('ky-decimal');
    field.appendChild(document.createElement('input'));
    // An element takes the focus only while it is in the document, and the card asks the field for
    // its focus to know whether the user is typing.
    document.body.appendChild(field);
    field.querySelector('input')!.focus();
    return field;
  }
  // Removes the field, and the focus with it, so that the next case does not start as if someone
  // were typing.
  afterEach(() => document.body.replaceChildren());

  // While typing, the status comes from the stored text, not from the field: 9.4 is above the
  // limit of 9 but is stored as 9 and approved; 9.6 is stored as 10 and rejected. A value that
  // cannot be stored has no status, yet stays in the field until it is left, so the text is not
  // taken from under the cursor.
  it.each([
    // LIE, LSE, typed into the focused field; kept while typed, stored, status; once left: shown, stored
    ['5', '9', 7.6, 7.6, '       8', 'A', 8, '       8'],
    ['5', '9', 9.4, 9.4, '       9', 'A', 9, '       9'],
    ['5', '9', 9.6, 9.6, '      10', 'R', 10, '      10'],
    ['10,50', '12,50', 123456.789, 123456.789, null, '', null, null],
    // a limit missing: the field is emptied once left, and the sample keeps no value for it either
    [undefined, '9', 7.6, 7.6, '       8', '', null, null],
  ])(
    'LIE %j, LSE %j: %j typed stays %j in its field, stored %j with status %j; left, it is %j, stored %j',
    (lie, lse, typed, kept, stored, status, left, storedLeft) => {
      made = card(numeric({ lowerDeviation: lie, upperDeviation: lse }));
      const { c } = made;
      // Set by hand in place of the view query, which stays empty without a template.
      c.singleInputRef = { nativeElement: focusedField() };
      c.singleMeasurement = typed;
      c.changeModelMeasurement();
      expect([
        c.singleMeasurement,
        c.processInspectionTestResult.measurements,
        c.processInspectionTestResult.textStatus,
      ]).toEqual([kept, [stored], status]);
      // The blur has to come first: `changeMeasurement` leaves the text unrounded while the field
      // still has the focus.
      (document.activeElement as HTMLElement).blur();
      c.changeMeasurement();
      expect([c.singleMeasurement, c.processInspectionTestResult.measurements]).toEqual([
        left,
        [storedLeft],
      ]);
    },
  );

  // First row traced: 7.6 is left and becomes 8; 9.4 is typed before the late change arrives, so
  // the field keeps 9.4 with 9 stored; its own leave then shows 9. With decimals the typing rule
  // stores the text as typed, so 10.5 is held as "10.5" and becomes "10.50" only when left.
  it.each([
    // LIE, LSE, typed; at the leave, before the field tells its change: shown, stored, status; typed again
    // at once; told the first change then: shown and stored as typed again; its own leave: shown, stored
    ['5', '9', 7.6, 8, '       8', 'A', 9.4, 9.4, '       9', 9, '       9'],
    ['5', '9', 9.4, 9, '       9', 'A', 9.6, 9.6, '      10', 10, '      10'],
    [
      '10,50',
      '12,50',
      12.345,
      12.35,
      '   12.35',
      'A',
      11.111,
      11.111,
      '  11.111',
      11.11,
      '   11.11',
    ],
    ['10,50', '12,50', 12.504, 12.5, '   12.50', 'A', 10.5, 10.5, '    10.5', 10.5, '   10.50'],
  ])(
    'LIE %j, LSE %j: %j left shows %j, stored %j (%j) at once; typed again as %j before the late change, it stays %j (stored %j) until its leave gives %j, %j',
    (lie, lse, typed, shown, stored, status, again, kept, keptStored, left, leftStored) => {
      made = card(numeric({ lowerDeviation: lie, upperDeviation: lse }));
      const { c, events } = made;
      const field = focusedField();
      c.singleInputRef = { nativeElement: field };
      // Takes the focus again each time, as the leave before it has given it up.
      const type = (value: number) => {
        field.querySelector('input')!.focus();
        c.singleMeasurement = value;
        c.changeModelMeasurement();
      };
      const leave = () => {
        (document.activeElement as HTMLElement).blur();
        c.leaveMeasurement();
      };
      const held = () => [c.singleMeasurement, c.processInspectionTestResult.measurements];
      type(typed);
      leave();
      // what a save tapped straight from the field reads
      expect([...held(), c.processInspectionTestResult.textStatus]).toEqual([
        shown,
        [stored],
        status,
      ]);
      type(again);
      // The late change of the first value, arriving while the second is being typed: the new text
      // is not rounded, but the change is still told, so the page can recalculate.
      c.changeMeasurement();
      expect(held()).toEqual([kept, [keptStored]]);
      // One change for two leaves: `leaveMeasurement` rounds without telling a change.
      expect(events.change).toBe(1);
      leave();
      expect(held()).toEqual([left, [leftStored]]);
    },
  );

  it('approves and rejects a text test; the same button again clears it', () => {
    // For a test that is not numeric the card judges no value, so the status comes from the two
    // buttons alone. Their elements are absent from the document, and the marking skips them.
    made = card(numeric({ testType: 'T', controlType: undefined }));
    const { c } = made;
    const status = () => c.processInspectionTestResult.textStatus;
    c.onApproveTextStatus();
    expect(status()).toBe('A');
    c.onApproveTextStatus();
    expect(status()).toBe('');
    c.onApproveTextStatus();
    // Goes from approved straight to rejected, without clearing in between.
    c.onRepproveTextStatus();
    expect([status(), c.legendTestText, c.rejectedWithoutDetail]).toEqual(['R', 'Reprovado', true]);
    c.processInspectionTestResult.textDetail = ' x ';
    expect(c.rejectedWithoutDetail).toBe(false);
    // Four button presses and the one event of the card's start.
    expect(made.events.approve).toBeGreaterThanOrEqual(4);
  });

  describe('with several measurements', () => {
    const three = () =>
      numeric({ numberOfMeasurements: 3, lowerDeviation: '180,0', upperDeviation: '220,0' });

    it('the dialog marks each cell and gives the status; "Salvar" closes it only with a status', () => {
      made = card(three());
      const { c, dialog, open, events } = made;
      open();
      // Writes into the record the card and the dialog share, then tells the dialog of the typing
      // and of the leave.
      const type = (i: number, value: number | null) => {
        c.measurements[i].value = value;
        dialog.changeModelMeasurement(i);
        dialog.changeMeasurement(i);
      };
      type(0, 190);
      type(1, 230);
      expect([
        dialog.textMessageX,
        c.processInspectionTestResult.textStatus,
        dialog.isMissing(2),
      ]).toEqual(['*Informe todos os campos obrigatórios.', '', true]);
      // Refused while the status is empty: one of three cells is still missing, so nothing is
      // stored anew and no change is told.
      c.onConfirmModal();
      expect(c.modalAberta).toBe(true);
      type(2, 200);
      expect(dialog.textMessageX).toBe(
        '¹Uma ou mais medições estão fora do intervalo de especificação.',
      );
      expect(c.measurementsFault).toEqual([false, true, false]);
      expect(dialog.badgeLegend).toBe('p');
      // A rejected sample can be confirmed as well; what counts is that it has a status. This is
      // the single change counted below.
      c.onConfirmModal();
      expect([c.modalAberta, c.processInspectionTestResult.textStatus, events.change]).toEqual([
        false,
        'R',
        1,
      ]);
      expect(c.processInspectionTestResult.measurements).toEqual([
        '   190.0',
        '   230.0',
        '   200.0',
      ]);
    });

    it('a cell typed keeps its value until it is left, and is stored by the typing rule meanwhile', () => {
      made = card(numeric({ numberOfMeasurements: 2, lowerDeviation: '5', upperDeviation: '9' }));
      const { c, dialog, open } = made;
      open();
      // Describes the rendered cell as the dialog reads it: its position and whether it is being
      // typed in. Position 1 is the second cell.
      Object.assign(dialog, { cellInputs: [{ indiceMeasurement: 1, typing: true }] });
      c.measurements[1].value = 7.6;
      dialog.changeModelMeasurement(1);
      expect([c.measurements[1].value, c.processInspectionTestResult.measurements?.[1]]).toEqual([
        7.6,
        '       8',
      ]);
      Object.assign(dialog, { cellInputs: [{ indiceMeasurement: 1, typing: false }] });
      dialog.changeMeasurement(1);
      expect([c.measurements[1].value, c.processInspectionTestResult.measurements?.[1]]).toEqual([
        8,
        '       8',
      ]);
    });

    it.each([
      // LIE, LSE, typed into cell 2; at its leave: shown, stored; typed again at once, kept through the
      // late change (stored by the typing rule); Salvar straight from the cell: shown, stored
      ['5', '9', 7.6, 8, '       8', 6.4, '       6', 6, '       6'],
      ['5,0', '9,0', 7.66, 7.7, '     7.7', 8.84, '    8.84', 8.8, '     8.8'],
    ])(
      'LIE %j, LSE %j: a cell typed %j shows %j (%j) once left; typed again as %j it stays so (%j) until Salvar gives %j (%j)',
      (lie, lse, typed, shown, stored, again, keptStored, saved, savedStored) => {
        made = card(numeric({ numberOfMeasurements: 2, lowerDeviation: lie, upperDeviation: lse }));
        const { c, dialog, open } = made;
        open();
        // Kept as one object, so that flipping `typing` later is seen by the dialog without
        // assigning the list again.
        const cell = { indiceMeasurement: 1, typing: true };
        Object.assign(dialog, { cellInputs: [cell] });
        const held = () => [
          c.measurements[1].value,
          c.processInspectionTestResult.measurements?.[1],
        ];
        const type = (value: number) => {
          cell.typing = true;
          c.measurements[1].value = value;
          dialog.changeModelMeasurement(1);
        };
        // The first cell needs a value within the limits: with a cell missing there would be no
        // status, and `onConfirmModal` would return before it rounds anything.
        c.measurements[0].value = 6;
        dialog.leaveMeasurement(0);
        type(typed);
        cell.typing = false;
        dialog.leaveMeasurement(1);
        expect(held()).toEqual([shown, stored]);
        type(again);
        dialog.changeMeasurement(1);
        expect(held()).toEqual([again, keptStored]);
        // The cell still counts as being typed in, but confirming rounds each cell regardless: 6.4
        // becomes 6, and 8.84 becomes 8.8.
        c.onConfirmModal();
        expect([c.modalAberta, ...held()]).toEqual([false, saved, savedStored]);
      },
    );

    it('Enter past the last cell confirms and hands the focus to the next test', () => {
      made = card(three());
      const { c, open } = made;
      open();
      const next: number[] = [];
      const listening = Hub.goToNextInputField.subscribe((n) => next.push(n));
      // Cells count from 0, so 3 is one past the last of three. No cell is filled, the empty
      // status keeps the dialog open, and the focus still moves on to test 1.
      Hub.goToNextInputModalField.emit({ indiceTest: 0, indiceMeasurement: 3 });
      listening.unsubscribe();
      expect([c.modalAberta, next]).toEqual([true, [1]]);
    });

    it('"Descartar" empties only the status, or the cells too when the page has calculated tests', () => {
      made = card(three());
      made.open();
      made.c.measurements[0].value = 190;
      made.c.onDiscardModal();
      expect([made.c.modalAberta, made.c.measurements[0].value]).toEqual([false, 190]);
      // Both cards sit at position 0, so the first must stop listening before the second is made.
      made.destroy();
      made = card(three(), true);
      made.open();
      made.c.measurements[0].value = 190;
      made.c.onDiscardModal();
      // Read from the card again, not from an earlier reference: clearing replaces the measurement
      // array instead of emptying its records.
      expect([made.c.modalAberta, made.c.measurements[0].value, made.events.clear]).toEqual([
        true,
        null,
        1,
      ]);
    });
  });

  describe('calculated values', () => {
    const calculatedTest = (count = 1) =>
      numeric({
        type: 'C',
        numberOfMeasurements: count,
        lowerDeviation: '1',
        upperDeviation: '20',
      });
    // By default it carries the four keys the card compares: inspection, operation, position and
    // change counter. `fields` overrides them one at a time.
    const update = (results: unknown[], quantity: number, fields: Record<string, unknown> = {}) =>
      Hub.updateCalculedTestListView.emit({
        recno: 101,
        operationID: '10',
        indice: 0,
        countChangeValue: 0,
        processInspectionCalculedTest: {
          testID: 'C1',
          results,
          quantity,
          formula: 'A+B',
          partialArithmeticFormula: ['1.5+2.5'],
        } as never,
        ...fields,
      });

    // A result that is no number shows as sent and leaves `NaN` in its record; the judging that
    // follows empties only the single value, not the record. An empty result brings back the
    // default placeholder.
    it.each([
      ['a text with a comma', ['12,34'], '12.34', 12.34, 'A'],
      ['a number', [7], '7', 7, 'A'],
      ['nothing', [''], 'Ensaio Calculado', null, ''],
      ['a text that is no number', ['erro'], 'erro', NaN, ''],
    ])('one measurement: %s', (_, results, placeholder, value, status) => {
      made = card(calculatedTest(), true);
      update(results, 1);
      const { c } = made;
      expect(c.calculatingText).toBe(placeholder);
      expect(c.measurements[0].value).toEqual(value);
      expect(c.processInspectionTestResult.textStatus).toBe(status);
      expect([c.formulaText, c.compositionText]).toEqual(['A+B', '1,5+2.5']);
    });

    // One differing key is enough to drop the update. The counter tells an answer to an earlier
    // state of the entries from the current one: this card has had no change, so it expects 0.
    it.each([
      ['another inspection', { recno: 102 }],
      ['another operation', { operationID: '20' }],
      ['another position', { indice: 1 }],
      ['another counter', { countChangeValue: 3 }],
    ])('ignores an update for %s', (_, fields) => {
      made = card(calculatedTest(), true);
      update([5], 1, fields);
      expect(made.c.calculatingText).toBe('Ensaio Calculado');
    });

    it('several measurements: the dialog derives the status, an unreadable result counting as missing', () => {
      made = card(calculatedTest(2), true);
      made.open();
      // With a quantity other than 1 the card does not judge the results itself but asks through
      // the Hub for the dialog's check.
      update(['5', 'abc'], 2);
      expect([made.c.processInspectionTestResult.textStatus, made.dialog.textMessageX]).toEqual([
        '',
        '*Informe todos os campos obrigatórios.',
      ]);
      // The result that cannot be read is marked as missing, and shows as the ERP sent it.
      expect([made.dialog.isMissing(0), made.dialog.isMissing(1)]).toEqual([false, true]);
      expect([made.dialog.calculatedPlaceholder(0), made.dialog.calculatedPlaceholder(1)]).toEqual([
        '5',
        'abc',
      ]);
      // 30 lies above the upper limit of 20, so the second cell is marked and the sample rejected.
      update(['5', '30'], 2);
      expect(made.c.processInspectionTestResult.textStatus).toBe('R');
      expect([made.dialog.isMissing(1), made.c.measurementsFault]).toEqual([false, [false, true]]);
    });

    it('several measurements: results with a decimal comma are compared as the numbers they are', () => {
      made = card(
        numeric({
          type: 'C',
          numberOfMeasurements: 2,
          lowerDeviation: '12,2',
          upperDeviation: '13,0',
        }),
        true,
      );
      made.open();
      // 13,0 equals the upper limit and passes; 13,1 below does not.
      update(['12,5', '13,0'], 2);
      expect([made.c.processInspectionTestResult.textStatus, made.c.measurementsFault]).toEqual([
        'A',
        [false, false],
      ]);
      update(['12,5', '13,1'], 2);
      expect([made.c.processInspectionTestResult.textStatus, made.c.measurementsFault]).toEqual([
        'R',
        [false, true],
      ]);
    });
  });

  it('names a photo by the time, sizes it in kilobytes and marks it not sent', () => {
    // The fixed time makes the name predictable. 1500 bytes are about 1.46 KB, rounded up to 2 in
    // the shown name, while `size` stays in bytes.
    const photo = photoAttachment(new Blob([new Uint8Array(1500)]), 1700000000000);
    expect([photo.name, photo.displayName, photo.extension, photo.size, photo.status]).toEqual([
      '1700000000000.jpg',
      '1700000000000.jpg - 2 KB',
      '.jpg',
      1500,
      3,
    ]);
    // Eight random pieces of four digits, joined 2-1-1-1-3. Each is cut from a number between
    // 0x10000 and 0x1ffff, so leading zeros are kept and the length never varies.
    expect(photo.uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The blob above has no type; the entry sets it when it wraps the data in a file.
    expect(photo.rawFile.type).toBe('image/jpeg');
  });
});
