import { maskitoTransform } from '@maskito/core';

import {
  amountTimeMask,
  hourMinuteMask,
  hourMinuteSecondMask,
  maskPredicate,
  threeNumbersMask,
} from './masks';

describe('shared masks', () => {
  it.each([
    [hourMinuteMask, '0730', '07:30'],
    [hourMinuteMask, '073099', '07:30'],
    [hourMinuteSecondMask, '073015', '07:30:15'],
    [amountTimeMask, '12345', '123:45'],
    [amountTimeMask, '12a3', '123'],
    [threeNumbersMask, '12', '12'],
  ])('%#: "%s" becomes "%s"', (mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });

  it('refuses a fourth digit in the three-digit mask', () => {
    expect(maskitoTransform('1234', threeNumbersMask)).not.toBe('1234');
  });

  it("hands the mask the native input inside the screen kit's input", async () => {
    const input = document.createElement('input');
    const ionInput = Object.assign(document.createElement('ion-input'), {
      getInputElement: async () => input,
    });
    expect(await maskPredicate(ionInput)).toBe(input);
  });
});
