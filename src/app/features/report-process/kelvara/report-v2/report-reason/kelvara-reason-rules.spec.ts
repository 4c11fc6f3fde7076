/*
 * Checks the scrap and rework rules as plain functions, without Angular or storage: fixed entries
 * and quantities go in, and the returned totals, refusal keys, texts and lists are compared. Type
 * 1 is scrap and type 2 rework. Several cases sit on the edge of the fourth decimal, where binary
 * sums such as 0.1 + 0.2 differ from the number meant.
 */
import {
  isBalanced,
  quantityRefusal,
  reasonsOfType,
  reasonTotals,
  remainingText,
  round4,
  storedReasons,
  typeChoices,
} from './kelvara-reason-rules';

const entry = (type: number, code: number, quantity: number) => ({
  log_retrabalho: type,
  cod_motiv_refugo: code,
  des_motiv_refugo: `M${code}`,
  quantity,
});

describe('scrap and rework reason rules', () => {
  it('rounds to four decimals with halves going up', () => {
    // 1.00005 × 10000 is 10000.5, and the added half lifts it to 10001; 2.49994 only reaches
    // 24999.9 and is cut to 24999.
    expect([round4(0.1 + 0.2), round4(1.00005), round4(2.49994)]).toEqual([0.3, 1.0001, 2.4999]);
  });

  // With 0.6 given, 0.4 more makes exactly 1 and fits, as only a total above the limit is refused.
  // An edit swaps the old quantity for the new: 0.6 − 0.1 + 0.6 = 1.1 is over. Without a type no
  // limit applies, so 99 passes.
  it.each<[string, number | undefined, number, number | undefined, string | undefined]>([
    ['zero', 1, 0, undefined, 'quantityReportedGreaterThanZero'],
    ['scrap filling its quantity exactly', 1, 0.4, undefined, undefined],
    ['scrap one ten-thousandth over', 1, 0.4001, undefined, 'ExcessScrapQuantity'],
    ['rework over', 2, 2.5, undefined, 'AmountOfExcessRework'],
    ['an unchanged edit of a balanced entry', 1, 0.1, 0.1, undefined],
    ['an edit raising an entry over', 1, 0.6, 0.1, 'ExcessScrapQuantity'],
    ['no type', undefined, 99, undefined, undefined],
  ])('checks a quantity: %s', (_case, type, quantity, edited, refusal) => {
    // Scrap 1 with 0,6 given; rework 2 with nothing given.
    expect(
      quantityRefusal(type, quantity, { refuse: 0.6, rework: 0 }, { refuse: 1, rework: 2 }, edited),
    ).toBe(refusal);
  });

  it('sums rework apart from everything else, and balances to four decimals', () => {
    // Type 0 is not rework, so it lands in the scrap sum: 0.1 + 0.2 + 1 = 1.3.
    const totals = reasonTotals([
      entry(1, 1, 0.1),
      entry(1, 2, 0.2),
      entry(2, 1, 3),
      entry(0, 9, 1),
    ]);
    expect(totals.rework).toBe(3);
    expect(round4(totals.refuse)).toBe(1.3);
    expect(isBalanced({ refuse: 0.1 + 0.2, rework: 0 }, { refuse: 0.3, rework: 0 })).toBe(true);
    expect(isBalanced({ refuse: 0.3, rework: 0 }, { refuse: 0.3, rework: 1 })).toBe(false);
  });

  // In the last row the difference is about −5.6e-17, which would be shown with a minus sign if it
  // were not rounded to zero first.
  it.each([
    [1234.5, 0, '1.234,5000'],
    [1, 3, '-2,0000'],
    [0.3, 0.1 + 0.2, '0,0000'],
  ])('shows %s less %s still without a reason as %s', (quantity, total, text) => {
    expect(remainingText(quantity, total)).toBe(text);
  });

  it('starts from the stored list, dropping the types the form emptied', () => {
    const text = JSON.stringify({
      reportedReasonsList: [entry(1, 1, 2), entry(2, 3, 1)],
      totalRefuseQuantity: 2,
      totalReworkQuantity: 1,
    });
    expect(storedReasons(text, false, false).totals).toEqual({ refuse: 2, rework: 1 });
    expect(storedReasons(text, true, false)).toEqual({
      list: [entry(2, 3, 1)],
      totals: { refuse: 0, rework: 1 },
    });
    // The filters run in turn: the first leaves only rework, the second only scrap, so nothing
    // remains.
    expect(storedReasons(text, true, true).list).toEqual([]);
    for (const broken of [null, '', 'not json', '[1]', '"x"'])
      expect(storedReasons(broken, false, false)).toEqual({
        list: [],
        totals: { refuse: 0, rework: 0 },
      });
  });

  it('offers the types of the quantities given, and the reasons whose flag is the value true', () => {
    expect(typeChoices({ refuse: 5, rework: 3 })).toEqual({ types: [1, 2], selected: 1 });
    expect(typeChoices({ refuse: 0, rework: 3 })).toEqual({ types: [2], selected: 2 });
    expect(typeChoices({ refuse: 0, rework: 0 })).toBeUndefined();
    // The text 'true' is truthy, yet it must not offer reason 2 as scrap.
    const reasons = [
      { cod_motiv_refugo: 1, log_material: true, log_retrabalho: false },
      { cod_motiv_refugo: 2, log_material: 'true' as unknown as boolean, log_retrabalho: true },
    ];
    expect(reasonsOfType(reasons, 1).map((r) => r.cod_motiv_refugo)).toEqual([1]);
    expect(reasonsOfType(reasons, 2).map((r) => r.cod_motiv_refugo)).toEqual([2]);
  });
});
