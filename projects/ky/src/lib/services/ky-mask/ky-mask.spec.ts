/*
 * Drives the mask engine with plain event objects against real input elements and checks the shown
 * text, the model value and the caret. A made-up event triggers no native typing, so text changes
 * come from the engine or from a helper that sets the value itself. Editing keys act on keydown,
 * whereas caret keys and the end of a Ctrl combination act on keyup, so the helpers send the two
 * halves separately. The engine keeps caret positions between events, which makes the order of
 * calls within a test matter.
 */
import { KyMask } from './ky-mask';

/**
 * Codes that the first character of the key name would not give. The character code of '.' is 46,
 * which is Delete's key code, so without its entry a typed dot would run the delete branch.
 */
const KEY_CODES: Record<string, number> = {
  Backspace: 8,
  Tab: 9,
  Enter: 13,
  Shift: 16,
  Control: 17,
  ' ': 32,
  End: 35,
  Home: 36,
  ArrowLeft: 37,
  ArrowRight: 39,
  Delete: 46,
  ',': 188,
  '-': 189,
  '.': 190,
};

function keyCodeOf(key: string): number {
  if (KEY_CODES[key] !== undefined) {
    return KEY_CODES[key];
  }
  // Letters and digits share their key code with the upper-case character: 'a' gives 65 and '7'
  // gives 55, both inside the ranges the engine accepts.
  return key.toUpperCase().charCodeAt(0);
}

/**
 * The caret defaults to the end of the text and the selection to a collapsed one; field('12:30',
 * 0, 2) selects "12".
 */
function field(text = '', caret = text.length, end = caret): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.value = text;
  // Must follow the assignment of the value, because a selection is clamped to the text present at
  // that moment.
  input.setSelectionRange(caret, end);
  return input;
}

function press(
  mask: KyMask,
  input: HTMLInputElement,
  key: string,
  options: { shift?: boolean; ctrl?: boolean } = {},
) {
  // Returned to the caller so that a test can read afterwards whether the engine suppressed the
  // default.
  const event = {
    keyCode: keyCodeOf(key),
    key,
    shiftKey: !!options.shift,
    ctrlKey: !!options.ctrl,
    metaKey: false,
    target: input,
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
  mask.keydown(event);
  return event;
}

function release(mask: KyMask, input: HTMLInputElement, key: string, shift = false) {
  mask.keyup({
    keyCode: keyCodeOf(key),
    key,
    shiftKey: shift,
    target: input,
    preventDefault: () => undefined,
  });
}

function type(mask: KyMask, input: HTMLInputElement, text: string) {
  // Sends keydown alone; each press starts from the caret that the previous one left in the field.
  for (const key of text) {
    press(mask, input, key);
  }
}

/** Pasting with Ctrl held: the platform inserts the text, then Ctrl is released. */
function paste(mask: KyMask, input: HTMLInputElement, text: string) {
  const event = press(mask, input, 'v', { ctrl: true });
  expect(event.defaultPrevented).toBe(false);
  // Replaces the whole text rather than inserting at the caret; the release of Ctrl then makes the
  // engine format all of it.
  input.value = text;
  release(mask, input, 'Control');
}

describe('KyMask', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // Fixed characters in the input are dropped before the slots are filled, so 12.5 becomes 125.
  // For 9?9-9 the shorter 9-9 is tried first: 12 fits and gives 1-2, while 123 is too long for it
  // and falls back to 99-9, giving 12-3. A literal is written when a further character arrives,
  // which is why 12345 gets no trailing dash, yet a refused letter still leaves the opening
  // parenthesis.
  it.each<[string, string, string, string, string]>([
    ['99:99', '', 'type', '1230', '12:30|1230'],
    ['99:99', '12:30', 'type', '5', '12:30|1230'],
    ['99999-9', '12345', 'type', '6', '12345-6|123456'],
    ['9999.9999', '', 'paste', '12.5', '125|125'],
    ['99:99', '', 'paste', 'ab', '|'],
    ['9?9-9', '', 'paste', '12', '1-2|12'],
    ['9?9-9', '', 'paste', '123', '12-3|123'],
    ['(99)', '', 'paste', '1234', '(12)|12'],
    ['(99)', '', 'type', 'a', '(|'],
    ['@@-99', '', 'paste', 'ab12', 'ab-12|ab12'],
    ['99999-9', '', 'type', '12345', '12345|12345'],
    ['5', '', 'type', '7', '|'],
  ])(
    'mask %s, text %j, %s %j gives %s (text|model)',
    (pattern, before, action, input, expected) => {
      const mask = new KyMask(pattern);
      const element = field(before);
      if (action === 'type') {
        type(mask, element, input);
      } else {
        paste(mask, element, input);
      }
      const [text, model] = expected.split('|');
      expect(element.value).toBe(text);
      expect(mask.valueToModel).toBe(model);
      // The caret is checked for typing alone, since the paste helper sets the value without
      // placing a caret.
      if (action === 'type') {
        expect(element.selectionStart).toBe(text.length);
      }
    },
  );

  // The raw text becomes (124) 3, whose digits 1243 are laid out again as (12) 43. The caret
  // starts at 4 and steps over the parenthesis and the space to 6, just after the 4.
  it('typing in the middle lands the caret after the typed character, past inserted literals', () => {
    const mask = new KyMask('(99) 9999');
    const element = field('(12) 3', 3);
    press(mask, element, '4');
    expect(element.value).toBe('(12) 43');
    expect(element.selectionStart).toBe(6);
    expect(element.selectionEnd).toBe(6);
  });

  // Replacing "12" leaves 7:30, and its digits 730 refill the slots from the left as 73:0.
  it('typing over a selected range replaces it', () => {
    const mask = new KyMask('99:99');
    const element = field('12:30', 0, 2);
    press(mask, element, '7');
    expect(element.value).toBe('73:0');
    expect(element.selectionStart).toBe(1);
  });

  // Formatting stops at the first character its slot refuses, so 12x34.5678 keeps just the 12
  // before the x.
  it('a refused letter in the middle of a digit mask cuts the rest', () => {
    const mask = new KyMask('9999.9999');
    const element = field('1234.5678', 2);
    press(mask, element, 'x');
    expect(element.value).toBe('12');
  });

  // The caret moves from 5 to 3 over the space and the parenthesis, then the 2 goes. The remaining
  // 134 is formatted as (13) 4, with the caret where the 2 stood.
  it('Backspace skips literals before the caret and deletes the digit', () => {
    const mask = new KyMask('(99) 9999');
    const element = field('(12) 34', 5);
    press(mask, element, 'Backspace');
    expect(element.value).toBe('(13) 4');
    expect(element.selectionStart).toBe(2);
  });

  it('Backspace at the start deletes nothing; over a range deletes the range', () => {
    const mask = new KyMask('(99) 9999');
    const atStart = field('(12) 34', 1);
    press(mask, atStart, 'Backspace');
    expect(atStart.value).toBe('(12) 34');
    expect(atStart.selectionStart).toBe(0);

    // Cutting positions 2 to 7 leaves (1 and 56, which are formatted together as (15) 6.
    const range = field('(12) 3456', 2, 7);
    press(mask, range, 'Backspace');
    expect(range.value).toBe('(15) 6');
    expect(range.selectionStart).toBe(2);
  });

  // The caret skips from 3 to 5 and the 3 is deleted. The literals after 12 are not written again
  // without a following digit, so the text shrinks to three characters and the caret is clamped
  // from 5 to 3.
  it('Delete skips literals at the caret and deletes the digit after them', () => {
    const mask = new KyMask('(99) 9999');
    const element = field('(12) 3', 3);
    press(mask, element, 'Delete');
    expect(element.value).toBe('(12');
    expect(element.selectionStart).toBe(3);

    const range = field('(12) 3456', 1, 6);
    press(mask, range, 'Delete');
    expect(range.value).toBe('(45) 6');
    expect(range.selectionStart).toBe(1);
  });

  // The default is suppressed before the key code is checked, so a refused key neither reaches the
  // field nor changes the text.
  it.each([' ', ',', '-', '.', 'Enter'])(
    '%j cannot be typed and its default is suppressed',
    (key) => {
      const mask = new KyMask('99:99');
      const element = field('12');
      const event = press(mask, element, key);
      expect(event.defaultPrevented).toBe(true);
      expect(element.value).toBe('12');
    },
  );

  it('Tab, soft-keyboard composition and Ctrl combinations are left to the platform', () => {
    const mask = new KyMask('99:99');
    const element = field('12');
    expect(press(mask, element, 'Tab').defaultPrevented).toBe(false);
    // Built by hand because the press helper would derive a letter's code from the key name, not
    // the composition code 229.
    const composing = {
      keyCode: 229,
      key: 'Unidentified',
      target: element,
      prevented: false,
      preventDefault() {
        this.prevented = true;
      },
    };
    mask.keydown(composing);
    expect(composing.prevented).toBe(false);
    expect(press(mask, element, 'c', { ctrl: true }).defaultPrevented).toBe(false);
    expect(element.value).toBe('12');
  });

  it('without a mask it does nothing', () => {
    const mask = new KyMask('');
    const element = field('abc');
    expect(press(mask, element, '1').defaultPrevented).toBe(false);
    mask.blur({ target: element });
    expect(element.value).toBe('abc');
    expect(mask.pattern).toBeUndefined();
  });

  // The flag is read on every formatting, so changing it affects the model value from the next
  // call on, while the shown text stays the same.
  it('the model keeps the fixed characters when asked', () => {
    const mask = new KyMask('99:99', true);
    const element = field('');
    type(mask, element, '1230');
    expect(mask.valueToModel).toBe('12:30');
    mask.formatModel = false;
    expect(mask.controlFormatting('12:30')).toBe('12:30');
    expect(mask.valueToModel).toBe('1230');
  });

  it('arrows, Home and End move the caret and extend the selection with Shift', () => {
    const mask = new KyMask('99:99');
    const element = field('12:30', 2);
    // Records the caret at 2. Arrow keys move the engine's stored position instead of reading the
    // field, so without this call they would start from 0.
    mask.click({ target: element });
    press(mask, element, 'ArrowLeft');
    release(mask, element, 'ArrowLeft');
    expect([element.selectionStart, element.selectionEnd]).toEqual([1, 1]);
    press(mask, element, 'ArrowRight', { shift: true });
    release(mask, element, 'ArrowRight', true);
    // A second keyup without a keydown moves one step more: the moving end goes from 1 to 3 while
    // the other end stays at 1.
    release(mask, element, 'ArrowRight', true);
    expect([element.selectionStart, element.selectionEnd]).toEqual([1, 3]);
    release(mask, element, 'End');
    expect([element.selectionStart, element.selectionEnd]).toEqual([5, 5]);
    release(mask, element, 'Home', true);
    expect([element.selectionStart, element.selectionEnd]).toEqual([0, 5]);
    release(mask, element, 'Home');
    expect([element.selectionStart, element.selectionEnd]).toEqual([0, 0]);
    release(mask, element, 'ArrowLeft');
    expect(element.selectionStart).toBe(0);
  });

  // The mask has six slots, so the seventh digit is dropped.
  it('blur formats the whole text', () => {
    const mask = new KyMask('99999-9');
    const element = field('1234567');
    mask.blur({ target: element });
    expect(element.value).toBe('12345-6');
    expect(mask.valueToModel).toBe('123456');
  });

  // Formatting builds its shorter candidate masks with this removal, so the order decides which
  // candidates exist. In 5?9?9 the optional 9 beats the 5; the last 9 has no question mark and is
  // not considered.
  it.each<[string, string]>([
    ['9?9?9', '9?9'],
    ['5?9?9', '5?9'],
    ['9?5?9', '5?9'],
  ])('removes the highest optional digit first: %s -> %s', (mask, expected) => {
    expect(new KyMask(mask).replaceOptionalNumber(mask)).toBe(expected);
  });

  // A question mark is kept after its digit slot, where it makes that \w optional in the resulting
  // expression.
  it.each<[string, boolean, string]>([
    ['99:99', true, '\\w\\w\\:\\w\\w'],
    ['99:99', false, '\\w\\w\\w\\w'],
    ['(99) 9?-@', true, '\\(\\w\\w\\)\\s\\w?-\\w'],
    ['(99) 9,9-@', false, '\\w\\w\\w,\\w\\w'],
    ['9999.9999', true, '\\w\\w\\w\\w\\.\\w\\w\\w\\w'],
  ])('pattern of %s (model with fixed characters %s) is %s', (mask, formatModel, expected) => {
    expect(new KyMask(mask, formatModel).getPattern).toBe(expected);
  });

  // A digit slot gives the highest digit allowed, so 5 takes 0 to 5. The w slot refuses the
  // underscore, unlike \w in a regular expression, and an unknown slot character takes anything
  // but a line break.
  it.each<[string, string, boolean]>([
    ['0', '0', true],
    ['0', '1', false],
    ['5', '5', true],
    ['5', '6', false],
    ['@', 'Z', true],
    ['@', '1', false],
    ['w', '1', true],
    ['w', '_', false],
    ['#', '_', true],
    ['#', '\n', false],
  ])('slot %s accepts %j: %s', (slot, character, expected) => {
    expect(new KyMask('9').isKeyValidMask(character, slot)).toBe(expected);
  });
});
