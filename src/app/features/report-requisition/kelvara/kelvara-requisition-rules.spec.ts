/*
 * Tests the requisition rules as plain functions on records built in memory, with no Angular
 * setup. The cases cover quantities, line states, merging, stock checks, comparison with what the
 * ERP holds and the conditions for sending. Many pass a mode flag, true for a single requisition
 * and false for an order requisition, because the same action ends differently in each. Since the
 * rules change records in place, the tests inspect the objects they passed in as well as the
 * results. Statuses are written as literal text, so a changed constant in the model shows up as a
 * failure.
 */
import {
  KelvaraMaterial,
  KelvaraOrderRequisition,
  newKelvaraMaterial,
  newKelvaraOrderRequisition,
} from './kelvara-requisition.model';
import {
  applyStockCheck,
  arrowOf,
  canRequest,
  cardQuantityLeft,
  editorTotal,
  isLineShown,
  isRequisitionDate,
  isServiceOrder,
  keepUnsentLines,
  linesBookedSince,
  linesToSend,
  newEntryLine,
  proposedQuantity,
  removeLine,
  saveLineEntry,
  takeFromStock,
} from './kelvara-requisition-rules';

/**
 * The given fields are spread last, so a test overrides only what matters to it. Two lines built
 * without overrides have equal codes and would therefore merge.
 */
const line = (fields: Partial<KelvaraOrderRequisition> = {}) =>
  newKelvaraOrderRequisition({ itemCode: 'MP-01', warehouseCode: 'ALM', ...fields });
/**
 * A plan of 100 keeps percentages easy to read: the requested quantity is then also the
 * percentage. The id is what pairs a material with its earlier reading.
 */
const material = (fields: Partial<KelvaraMaterial> = {}) =>
  newKelvaraMaterial({ itemCode: 'MP-01', plannedQuantity: 100, materialId: 'M1', ...fields });

describe('requisition quantities', () => {
  // A function rather than a shared array, so that each case gets fresh records and no change
  // leaks into the next one.
  const lines = () => [
    line({ requestQuantity: 10, stockStatus: 'REQUISITADO' }),
    line({ requestQuantity: 25, stockStatus: 'NOVO' }),
    line({ isAllocated: true, allocatedQuantityLeftToRequest: 5, calculatedQuantity: 8 }),
  ];

  // Both start from 100 planned less 40 requested, 60. The single requisition skips the requested
  // 10 and takes 25 and the allocation's share of 5, leaving 30. The order requisition takes 10,
  // 25 and the calculated 8, leaving 17.
  it.each([
    ['single requisition: a requested line is already in the requested quantity', true, 30, 30],
    [
      'order requisition: every line counts, allocations with their calculated quantity',
      false,
      17,
      17,
    ],
  ])('%s', (_, single, left, written) => {
    const m = material({ requestedQuantity: 40, requisitions: lines() });
    expect(cardQuantityLeft(m, single)).toEqual({ left, percent: 40 });
    expect(m.quantityLeftToRequest).toBe(written);
  });

  it('floors what it writes but keeps the figure, and has no percentage without a plan', () => {
    // 100 less 120 is -20: the caller gets the real figure, while the material stores 0.
    const over = material({ requestedQuantity: 120, requisitions: [] });
    expect(cardQuantityLeft(over, true)).toEqual({ left: -20, percent: 120 });
    expect(over.quantityLeftToRequest).toBe(0);
    expect(cardQuantityLeft(material({ plannedQuantity: 0 }), true)?.percent).toBeNull();
    // The cast gets past the type, which demands a list. Without one the function returns before
    // it writes, so the 7 survives.
    const noList = material({ quantityLeftToRequest: 7, requisitions: undefined as never });
    expect(cardQuantityLeft(noList, true)).toBeNull();
    expect(noList.quantityLeftToRequest).toBe(7);
  });

  it('totals every line on the editor and proposes what is still calculated and allocated', () => {
    // Unlike the card, the editor also counts the requested line: 10 + 25 + 5 = 40, which leaves
    // 60 of the planned 100. The proposal is 30 + 20 - 40 = 10, and with a total of 80 it would be
    // -30, so it stops at 0.
    const m = material({ calculatedQuantity: 30, allocatedQuantity: 20, requisitions: lines() });
    expect(editorTotal(m, true)).toBe(40);
    expect(m.quantityLeftToRequest).toBe(60);
    expect(proposedQuantity(m, 40)).toBe(10);
    expect(proposedQuantity(m, 80)).toBe(0);
    expect(editorTotal(material({ requisitions: [] }), false)).toBe(0);
  });

  // An allocation's share makes it visible only in a single requisition, while a calculated
  // quantity does so in both modes. A zeroed plain line stays visible only when the request type
  // is below the normal one, 4.
  it.each([
    [
      'allocated with a calculated quantity',
      line({ isAllocated: true, calculatedQuantity: 1 }),
      4,
      false,
      true,
    ],
    [
      'allocated, single, with a share',
      line({ isAllocated: true, allocatedQuantityLeftToRequest: 2 }),
      4,
      true,
      true,
    ],
    [
      'allocated, order requisition, with a share only',
      line({ isAllocated: true, allocatedQuantityLeftToRequest: 2 }),
      4,
      false,
      false,
    ],
    ['zeroed normal line', line({ requestQuantity: 0 }), 4, true, false],
    ['zeroed line of a return', line({ requestQuantity: 0 }), 1, true, true],
  ])('the editor shows a line: %s', (_, l, leftoverType, single, shown) => {
    expect(isLineShown(l, material({ leftoverType }), single)).toBe(shown);
  });
});

describe('requisition line states', () => {
  it('a removed line stays zeroed in a single requisition and goes in an order requisition', () => {
    const allocated = line({
      isAllocated: true,
      allocatedQuantityLeftToRequest: 5,
      stockStatus: 'ALOCADO',
    });
    const requested = line({ requestQuantity: 10, stockStatus: 'REQUISITADO' });
    const single = material({ requisitions: [allocated, requested] });
    // Index 1 still points at the requested line after the first removal, because a single
    // requisition zeroes lines without shortening the list.
    removeLine(single, 0, true);
    removeLine(single, 1, true);
    expect(single.requisitions).toEqual([
      expect.objectContaining({ allocatedQuantityLeftToRequest: 0, stockStatus: 'ALOCADO' }),
      expect.objectContaining({ requestQuantity: 0, stockStatus: 'EDITADO' }),
    ]);
    // Both zeroed lines are still sent, one as allocated and one as edited; that is how the ERP
    // learns of the removal.
    expect(linesToSend(single)).toHaveLength(2);
    const list = [line({ requestQuantity: 1 }), line({ requestQuantity: 2 })];
    const order = material({ requisitions: list });
    removeLine(order, 0, false);
    // Deleting assigns a filtered copy, so whoever still holds the old array keeps seeing both
    // lines.
    expect(order.requisitions).not.toBe(list);
    expect(order.requisitions.map((l) => l.requestQuantity)).toEqual([2]);
  });

  // In a single requisition even a line that was new ends as edited after a typed merge. An order
  // requisition leaves the status of the existing line alone.
  it.each([
    // mode, status of the existing line, status it ends with
    [true, 'NOVO', 'EDITADO'],
    [true, 'REQUISITADO', 'EDITADO'],
    [false, 'SALDO_OK', 'SALDO_OK'],
  ])('the line entry merges an equal line (single %s): %s becomes %s', (single, before, after) => {
    const existing = line({
      warehouseCode: 'ALM',
      locationCode: 'A1',
      requestQuantity: 2,
      stockStatus: before,
    });
    const m = material({ quantityLeftToRequest: 10, requisitions: [existing] });
    const entered = newEntryLine(m, '01');
    // Blanks around the code and lower case must not prevent the match with ALM and A1.
    Object.assign(entered, { warehouseCode: ' alm ', locationCode: 'a1' });
    expect(
      saveLineEntry({ material: m, line: entered, isEdit: false, single, quantity: 3 }),
    ).toBeNull();
    // The existing object survives with 2 + 3 = 5, and the typed line is dropped. The quantity
    // left goes from 10 to 7.
    expect(m.requisitions).toEqual([existing]);
    expect(existing).toEqual(expect.objectContaining({ requestQuantity: 5, stockStatus: after }));
    expect(m).toEqual(
      expect.objectContaining({ quantityLeftToRequest: 7, isPendingConfirmation: true }),
    );
  });

  it('adds a new line with the material, the site and its status; inner spaces make another line', () => {
    const m = material({ requisitions: [line({ locationCode: 'A 1', requestQuantity: 1 })] });
    const entered = newEntryLine(m, '01');
    // Two inner spaces against one: matching trims only the ends, so these are different locations
    // and the line is added.
    entered.locationCode = 'A  1';
    saveLineEntry({ material: m, line: entered, isEdit: false, single: true, quantity: 4 });
    expect(m.requisitions[1]).toEqual(
      expect.objectContaining({
        siteCode: '01',
        statusCode: 1,
        materialId: 'M1',
        stockStatus: 'NOVO',
        requestQuantity: 4,
      }),
    );
    const order = material();
    saveLineEntry({
      material: order,
      line: newEntryLine(order, '01'),
      isEdit: false,
      single: false,
      quantity: 4,
    });
    // The mark for a new line belongs to single requisitions; here the status stays empty until a
    // stock check fills it.
    expect(order.requisitions[0].stockStatus).toBe('');
  });

  it.each([
    ['single, plain line', true, false, 'REQUISITADO', 'EDITADO'],
    ['single, allocated line keeps its status', true, true, 'ALOCADO', 'ALOCADO'],
    ['order requisition: the stock check is void', false, false, 'SALDO_OK', ''],
  ])('an edited line: %s', (_, single, isAllocated, before, after) => {
    // The edited line is the material's own object, so its old quantity has to be read before it
    // is overwritten: 10 - 5 + 2 = 7 left. The allocated 9 is high enough to let the typed 5 pass.
    const l = line({ isAllocated, allocatedQuantity: 9, requestQuantity: 2, stockStatus: before });
    const m = material({ quantityLeftToRequest: 10, requisitions: [l] });
    expect(saveLineEntry({ material: m, line: l, isEdit: true, single, quantity: 5 })).toBeNull();
    expect(l.stockStatus).toBe(after);
    expect(l.requestQuantity).toBe(5);
    expect(m.quantityLeftToRequest).toBe(7);
  });

  // Type 4 takes only quantities above zero, a lower type only those below zero, and a higher type
  // either. An allocation may be used up exactly, so 5 of 5 passes and 5.0001 does not.
  it.each([
    [4, 0, false, 'quantityError'],
    [4, 0.0001, false, null],
    [4, null, false, 'quantityError'],
    [2, 0, false, 'negativeQuantityError'],
    [2, -1, false, null],
    [5, 0, false, null],
    [5, -3, false, null],
    [4, 5, true, null],
    [4, 5.0001, true, 'allocatedQuantityError'],
  ])(
    'the line entry with request type %s takes %s (allocated %s): %s',
    (leftoverType, quantity, isAllocated, refusal) => {
      const l = line({
        isAllocated,
        allocatedQuantity: 5,
        requestQuantity: 1,
        stockStatus: 'ALOCADO',
      });
      const m = material({ leftoverType, requisitions: [l] });
      // A deep copy is needed here: a plain reference would change along with the material and the
      // comparison after a refusal would prove nothing.
      const before = structuredClone(m);
      expect(saveLineEntry({ material: m, line: l, isEdit: true, single: true, quantity })).toBe(
        refusal,
      );
      if (refusal) expect(m).toEqual(before);
      else if (isAllocated) expect(l.allocatedQuantityLeftToRequest).toBe(quantity);
    },
  );

  describe('from stock', () => {
    // The item has a trailing blank and lower case, and the site differs from the line's, yet it
    // must still match, because the site is not part of the merge key.
    const balance = {
      itemCode: 'mp-01 ',
      siteCode: '02',
      warehouseCode: 'alm',
      locationCode: '',
      referenceCode: '',
      lot: '',
      expirationDate: '2026-05-01',
      availableQuantity: 5,
    };

    // Taking from stock turns only a requested line into an edited one, so a new line stays new,
    // unlike in a typed merge. In an order requisition the status is cleared, since the earlier
    // check was for a smaller quantity.
    it.each([
      [true, 'REQUISITADO', 'EDITADO'],
      [true, 'NOVO', 'NOVO'],
      [false, 'SALDO_OK', ''],
    ])(
      'merges into an equal line whatever its site (single %s): %s becomes %s',
      (single, before, after) => {
        const existing = line({ siteCode: '01', requestQuantity: 1, stockStatus: before });
        const m = material({ quantityLeftToRequest: 1, requisitions: [existing] });
        expect(takeFromStock(m, balance, 3, single)).toBeNull();
        expect(m.requisitions).toHaveLength(1);
        expect(existing).toEqual(
          expect.objectContaining({ requestQuantity: 4, stockStatus: after }),
        );
        // No floor here: the editor floors it when shown again.
        expect(m.quantityLeftToRequest).toBe(-2);
      },
    );

    it('adds a new line from a balance, and one that counts its share from an allocation', () => {
      const order = material();
      // An order requisition ignores the allocation flag of the stock: the line is added as a
      // plain one with its balance already marked as good.
      takeFromStock(order, { ...balance, isAllocated: true }, 2, false);
      expect(order.requisitions[0]).toEqual(
        expect.objectContaining({
          stockStatus: 'SALDO_OK',
          isAllocated: false,
          lotDueDate: '2026-05-01',
          siteCode: '02',
        }),
      );
      // The unit is left out of the record altogether, not merely set to undefined.
      expect(order.requisitions[0]).not.toHaveProperty('unitOfMeasureCode');
      // The plain line has the same codes, but an allocation merges only into an allocated line,
      // so a second line appears.
      const single = material({ requisitions: [line({ requestQuantity: 1 })] });
      takeFromStock(single, { ...balance, isAllocated: true }, 2, true);
      expect(single.requisitions).toHaveLength(2);
      expect(single.requisitions[1]).toEqual(
        expect.objectContaining({
          stockStatus: 'NOVO',
          isAllocated: true,
          allocatedQuantityLeftToRequest: 2,
          requestQuantity: 2,
        }),
      );
      // Then the same allocation again merges into that line and raises its share.
      takeFromStock(single, { ...balance, isAllocated: true }, 1, true);
      expect(single.requisitions[1]).toEqual(
        expect.objectContaining({
          allocatedQuantityLeftToRequest: 3,
          requestQuantity: 3,
          stockStatus: 'NOVO',
        }),
      );
    });

    // Zero is accepted for type 4 here, while the typed entry refuses it. 6 exceeds the available
    // 5. A negative quantity for a lower type passes the balance check, being below what is
    // available.
    it.each([
      [4, 0, null],
      [4, -1, 'quantityError'],
      [4, 6, 'availableQuantityErrorMessage'],
      [4, undefined, 'quantityError'],
      [1, 0, 'negativeQuantityError'],
      [1, -2, null],
    ])('request type %s, quantity %s: %s', (leftoverType, quantity, refusal) => {
      const m = material({ leftoverType });
      expect(takeFromStock(m, balance, quantity, true)).toBe(refusal);
      expect(m.requisitions).toHaveLength(refusal ? 0 : 1);
    });
  });

  describe("sums to the quantity field's four places", () => {
    const stock = { itemCode: 'MP-01', warehouseCode: 'ALM', availableQuantity: 10 };

    // what the line holds, what is typed or taken each time, the line's quantity, what is left of 1 after
    // what was taken
    it.each([
      ['merged typed lines', 'entry', 0.1, [0.2], 0.3, 0.8],
      ['merged lines from stock', 'stock', 0.1, [0.2], 0.3, 0.8],
      ['ten tenths from stock', 'stock', 0, Array(10).fill(0.1), 1, 0],
      ['a quantity of many places', 'entry', 1.1, [2.2], 3.3, 0],
      ['thousandths merged', 'stock', 0.0001, [0.0002, 0.0003], 0.0006, 0.9995],
    ])('%s', (_name, how, held, taken, quantity, left) => {
      // Plain binary addition would give 0.30000000000000004 for 0.1 + 0.2, so the exact
      // comparisons below pass only if each sum is rounded.
      const existing = line({ requestQuantity: held, stockStatus: 'NOVO' });
      const m = material({ quantityLeftToRequest: 1, requisitions: [existing] });
      // Each round merges into the same line, so a rounding error would build up: ten plain
      // additions of 0.1 give 0.9999999999999999 rather than 1.
      for (const q of taken as number[]) {
        if (how === 'stock') expect(takeFromStock(m, stock, q, true)).toBeNull();
        else {
          // A fresh line for each round, as the entry writes the typed quantity into the object it
          // is given.
          const entered = newEntryLine(m, '01');
          entered.warehouseCode = 'ALM';
          expect(
            saveLineEntry({ material: m, line: entered, isEdit: false, single: true, quantity: q }),
          ).toBeNull();
        }
      }
      expect(m.requisitions).toHaveLength(1);
      expect(existing.requestQuantity).toBe(quantity);
      // The 2.2 typed against 1 would leave -1.2, which the typed entry floors at 0.
      expect(m.quantityLeftToRequest).toBe(Math.max(0, left));
    });

    it('totals, quantities left and proposals without binary noise', () => {
      // The lines add up to 0.7, which leaves 0.3 of the planned 1. The proposal is 0.3 + 0.6 -
      // 0.7 = 0.2, and the card ends at 1 - 0.3 - 0.7 = 0.
      const lines = [0.1, 0.2, 0.4].map((requestQuantity) => line({ requestQuantity }));
      const m = material({
        plannedQuantity: 1,
        calculatedQuantity: 0.3,
        allocatedQuantity: 0.6,
        requestedQuantity: 0.3,
        requisitions: lines,
      });
      expect(editorTotal(m, false)).toBe(0.7);
      expect(m.quantityLeftToRequest).toBe(0.3);
      expect(proposedQuantity(m, 0.7)).toBe(0.2);
      expect(cardQuantityLeft(m, false)?.left).toBe(0);
    });
  });

  it('sends the new, edited and allocated lines in list order', () => {
    const statuses = ['REQUISITADO', 'NOVO', 'EDITADO', 'ALOCADO', 'SALDO_OK', ''];
    // A requested line that was not touched has nothing new to tell the ERP, and the stock-check
    // statuses belong to order requisitions, so neither kind is sent.
    const m = material({ requisitions: statuses.map((stockStatus) => line({ stockStatus })) });
    expect(linesToSend(m).map((l) => l.stockStatus)).toEqual(['NOVO', 'EDITADO', 'ALOCADO']);
  });

  it('copies a stock check to the first line with the exact key only', () => {
    const first = line({ stockStatus: '' });
    const second = line({ stockStatus: '' });
    const other = line({ warehouseCode: 'EXP', stockStatus: 'SALDO_OK' });
    // The first two lines share one key, and only the first takes the answer. The lower-case exp
    // finds no line, because this comparison is exact, unlike the one used for merging.
    applyStockCheck(
      [first, second, other],
      [
        { ...first, stockStatus: 'SEM_SALDO' },
        { ...other, warehouseCode: 'exp', stockStatus: 'SEM_SALDO' },
      ],
    );
    expect([first.stockStatus, second.stockStatus, other.stockStatus]).toEqual([
      'SEM_SALDO',
      '',
      'SALDO_OK',
    ]);
  });

  // A new line has no arrow even though 3 differs from 1, since the ERP has no earlier request to
  // compare with. An edited line points up for 3 against 1 and down for 0 against 5.
  it.each([
    ['new line', line({ stockStatus: 'NOVO', requestQuantity: 3, requestedQuantity: 1 }), null],
    ['edited up', line({ stockStatus: 'EDITADO', requestQuantity: 3, requestedQuantity: 1 }), 'up'],
    [
      'edited to zero',
      line({ stockStatus: 'EDITADO', requestQuantity: 0, requestedQuantity: 5 }),
      'down',
    ],
    [
      'unchanged',
      line({ stockStatus: 'REQUISITADO', requestQuantity: 5, requestedQuantity: 5 }),
      null,
    ],
    [
      'allocation whole',
      line({
        isAllocated: true,
        allocatedQuantity: 5,
        allocatedQuantityLeftToRequest: 5,
        requestQuantity: 9,
      }),
      null,
    ],
    [
      'allocation in part',
      line({
        isAllocated: true,
        allocatedQuantity: 5,
        allocatedQuantityLeftToRequest: 2,
        requestQuantity: 9,
      }),
      'up',
    ],
  ])('the quantity arrow of a single requisition: %s', (_, l, arrow) => {
    expect(arrowOf(l, true)).toBe(arrow);
    expect(arrowOf(l, false)).toBeNull();
  });
});

describe('the order as the ERP holds it again', () => {
  // Called once for each reading, so the before and after records share no objects and a change to
  // one cannot hide in the other.
  const erp = () => [
    material({
      materialId: 'M1',
      requisitions: [line({ requestQuantity: 40, stockStatus: 'REQUISITADO' })],
    }),
    material({ materialId: 'M2', itemCode: 'MP-02', requisitions: [] }),
  ];

  // A line counts as booked when it is missing from the earlier reading or when its status or one
  // of its quantities differs. The allocation has the same codes as the existing line, but its
  // flag is part of the key, so it counts as another line.
  it.each([
    ['nothing changed', (m: KelvaraMaterial[]) => m, []],
    [
      'a line booked',
      (m: KelvaraMaterial[]) => {
        m[1].requisitions.push(
          line({ itemCode: 'MP-02', requestQuantity: 5, stockStatus: 'REQUISITADO' }),
        );
        return m;
      },
      ['MP-02 5'],
    ],
    [
      'a quantity raised',
      (m: KelvaraMaterial[]) => {
        m[0].requisitions[0].requestQuantity = 45;
        return m;
      },
      ['MP-01 45'],
    ],
    [
      'an allocation taken',
      (m: KelvaraMaterial[]) => {
        m[0].requisitions.push(
          line({ isAllocated: true, allocatedQuantityLeftToRequest: 4, stockStatus: 'ALOCADO' }),
        );
        return m;
      },
      ['MP-01 0'],
    ],
  ])('what it booked since it was read: %s', (_name, change, found) => {
    const booked = linesBookedSince(erp(), change(erp()));
    expect(booked.map(({ line: l }) => `${l.itemCode} ${l.requestQuantity ?? 0}`)).toEqual(found);
  });

  it('keeps the materials whose lines were changed and not sent, unless their item was swapped', () => {
    // Three separate readings: what the ERP gave at first, what the user has now, and what the ERP
    // gives again.
    const read = erp();
    const mine = erp();
    mine[0].requisitions.push(line({ requestQuantity: 2, stockStatus: 'NOVO' }));
    mine[1].requisitions.push(line({ itemCode: 'MP-02', requestQuantity: 1, stockStatus: 'NOVO' }));
    const again = erp();
    // Both materials have unsent lines, but the second now holds another item, so its lines are
    // given up and the fetched material replaces it.
    again[1].itemCode = 'MP-22';
    const shown = keepUnsentLines(mine, again, read);
    expect(shown[0]).toBe(mine[0]);
    expect(shown[1]).toBe(again[1]);
    // Without changes the fetched material wins. The lines are compared by content, so a separate
    // but equal copy counts as unchanged.
    expect(keepUnsentLines(erp(), again, read)[0]).toBe(again[0]);
  });
});

describe('the requisition footer', () => {
  // Each refused row breaks one condition while the others hold. 2026-02-30 has the right shape
  // but is no calendar day, so checking the pattern alone would let it through.
  it.each([
    [true, 1, '2026-12-27', true],
    [false, 1, '2026-12-27', false],
    [true, 0, '2026-12-27', false],
    [true, 1, 'Data inválida', false],
    [true, 1, '', false],
    [true, 1, '2026-02-30', false],
  ])(
    'service order %s, %s lines to send, date "%s": Request %s',
    (service, lines, date, enabled) => {
      expect(
        canRequest({ isServiceOrder: service, linesToSend: lines, requisitionDate: date }),
      ).toBe(enabled);
    },
  );

  // Both conditions are needed: the service line type, 2, and no summarised requisition number.
  // 2024-02-29 is accepted because 2024 is a leap year.
  it.each([
    [{ productionLineType: 2, summarizedRequisitionNumber: 0 }, true],
    [{ productionLineType: 1, summarizedRequisitionNumber: 0 }, false],
    [{ productionLineType: 2, summarizedRequisitionNumber: 7 }, false],
  ])('service order %o: %s', (order, expected) => {
    expect(isServiceOrder(order)).toBe(expected);
    expect(isRequisitionDate('2024-02-29')).toBe(true);
  });
});
