/** The ten characters a mask writes by itself; never a slot, and removed from values before formatting. */
const FIXED_CHARACTERS = ['\\', '/', '(', ')', ' ', '+', ',', '-', '.', ':'];

const KEY_TAB = 9;
const KEY_BACKSPACE = 8;
const KEY_SHIFT = 16;
const KEY_CTRL = 17;
const KEY_END = 35;
const KEY_HOME = 36;
const KEY_LEFT = 37;
const KEY_RIGHT = 39;
const KEY_DOWN = 40;
const KEY_DELETE = 46;
const KEY_META = 91;
/** What soft keyboards report while they compose text: the key is unknown until the text arrives. */
const KEY_COMPOSITION = 229;

/** What the engine needs of a field. */
interface KyMaskField {
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
  setSelectionRange(start: number, end: number): void;
}

/** What the engine needs of a keyboard event. */
export interface KyMaskKeyboardEvent {
  keyCode: number;
  key?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  target: EventTarget | KyMaskField | null;
  preventDefault(): void;
}

/** What the engine needs of a click, tap or blur event. */
export interface KyMaskFieldEvent {
  target: EventTarget | KyMaskField | null;
}

/**
 * Formats what the user types by a mask such as "99:99" or "(99) 9999": writes the fixed characters itself,
 * accepts in each slot only what the slot allows, keeps the caret where the user expects it, and derives the
 * text to show and the value for the model. One instance per field.
 */
export class KyMask {
  mask: string;
  formatModel: boolean;
  pattern?: string;
  valueToInput = '';
  valueToModel = '';
  initialPosition = 0;
  finalPosition = 0;
  formattingEnds = true;

  constructor(mask?: string | null, formatModel = false) {
    this.mask = mask ?? '';
    this.formatModel = formatModel;
    this.pattern = this.getRegexFromMask(this.mask);
  }

  get getPattern(): string | undefined {
    return this.pattern;
  }

  getValueToInput(): string {
    return this.valueToInput;
  }

  setValueToInput(value: string): void {
    this.valueToInput = value;
  }

  getValueToModel(): string {
    return this.valueToModel;
  }

  setValueToModel(value: string): void {
    this.valueToModel = value;
  }

  keydown(event: KyMaskKeyboardEvent): void {
    // Soft keyboards cannot have their composed text held back: it reaches the field, which formats it later.
    if (!this.mask || event.keyCode === KEY_TAB || event.keyCode === KEY_COMPOSITION) {
      return;
    }
    const withModifier = !!(event.ctrlKey || event.metaKey);
    if (!withModifier) {
      event.preventDefault();
    }
    const code = event.keyCode;
    if (withModifier || (code >= KEY_LEFT && code <= KEY_DOWN) || code === KEY_SHIFT) {
      return;
    }
    if (!this.isKeyCodeValid(code)) {
      return;
    }
    const field = event.target as KyMaskField;
    this.getPosition(field);
    if (code === KEY_BACKSPACE) {
      this.backspace(field);
    } else if (code === KEY_DELETE) {
      this.delete(field);
    } else {
      this.insert(field, event.key ?? '');
    }
  }

  keyup(event: KyMaskKeyboardEvent): void {
    if (!this.mask) {
      return;
    }
    const field = event.target as KyMaskField;
    const code = event.keyCode;
    if (code === KEY_CTRL || code === KEY_META) {
      this.writeField(field, this.controlFormatting(field.value));
      this.resetPositions(field);
      return;
    }
    const length = field.value.length;
    if (code === KEY_LEFT || code === KEY_RIGHT) {
      if (code === KEY_LEFT && this.initialPosition > 0) {
        this.initialPosition--;
      } else if (code === KEY_RIGHT && this.initialPosition < length) {
        this.initialPosition++;
      }
      if (event.shiftKey) {
        this.setSelectionRange(field);
      } else {
        this.setPositionNotShiftKey(field);
      }
    } else if (code === KEY_END) {
      this.finalPosition = length;
      if (event.shiftKey) {
        field.setSelectionRange(this.initialPosition, length);
      } else {
        this.initialPosition = length;
        this.setPositions(field);
      }
    } else if (code === KEY_HOME) {
      if (event.shiftKey) {
        this.finalPosition = this.initialPosition;
        this.initialPosition = 0;
        field.setSelectionRange(0, this.finalPosition);
      } else {
        this.initialPosition = 0;
        this.finalPosition = 0;
        this.setPositions(field);
      }
    }
  }

  click(event: KyMaskFieldEvent): void {
    this.getPosition(event.target as KyMaskField);
  }

  blur(event: KyMaskFieldEvent): void {
    if (!this.mask) {
      return;
    }
    const field = event.target as KyMaskField;
    field.value = this.controlFormatting(field.value);
  }

  /** Formats a whole value, trying the mask without its optional digits first. */
  controlFormatting(value: string | null | undefined): string {
    if (!value) {
      this.valueToInput = '';
      this.valueToModel = '';
      return '';
    }
    const candidates = [this.mask];
    while (this.hasOptionalNumber(candidates[candidates.length - 1])) {
      candidates.push(this.replaceOptionalNumber(candidates[candidates.length - 1]));
    }
    for (let index = candidates.length - 1; index >= 0; index--) {
      const result = this.formatValue(value, candidates[index]);
      if (this.formattingEnds) {
        return result;
      }
    }
    // Every candidate is too short: the full mask, cut to its slots.
    return this.formatValue(value, this.mask);
  }

  /** Formats with one candidate mask; clears `formattingEnds` when the candidate is too short. */
  formatValue(value: string, mask: string): string {
    const candidate = mask.replace(/\?/g, '');
    const characters = this.removeFormattingValue(String(value));
    let result = '';
    let slot = 0;
    this.formattingEnds = true;
    for (const character of characters) {
      if (slot >= candidate.length) {
        this.formattingEnds = false;
        break;
      }
      while (slot < candidate.length && this.isFixedCharacterGuide(candidate[slot])) {
        result += candidate[slot];
        slot++;
      }
      if (slot >= candidate.length) {
        this.formattingEnds = false;
        break;
      }
      if (!this.isKeyValidMask(character, candidate[slot])) {
        break;
      }
      result += character;
      slot++;
    }
    this.valueToInput = result;
    this.valueToModel = this.formatModel ? result : this.removeFormattingValue(result);
    return result;
  }

  /** The pattern of the model value the mask produces; absent without a mask. */
  getRegexFromMask(mask: string | null | undefined): string | undefined {
    if (!mask) {
      return undefined;
    }
    if (this.formatModel) {
      return mask
        .replace(/[\\+.()/:]/g, (character) => `\\${character}`)
        .replace(/\s/g, '\\s')
        .replace(/[@0-9]/g, '\\w');
    }
    return mask.replace(/[\\+.\-()/\s:]/g, '').replace(/[@0-9]/g, '\\w');
  }

  /** The rule of the slot a mask character stands for. */
  replaceMask(character: string): RegExp {
    if (character === '0') {
      return /^0$/;
    }
    if (character >= '1' && character <= '9') {
      return new RegExp(`^[0-${character}]$`);
    }
    if (character === '@') {
      return /^[a-zA-Z]$/;
    }
    if (character === 'w') {
      return /^[a-zA-Z0-9]$/;
    }
    return /^.$/;
  }

  isFixedCharacterGuide(character: string | undefined): boolean {
    return character !== undefined && FIXED_CHARACTERS.includes(character);
  }

  listValidKeys(): string[] {
    return [...'0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'];
  }

  isKeyValid(key: string): boolean {
    return this.listValidKeys().includes(key);
  }

  isKeyCodeValid(code: number): boolean {
    return (
      (code >= 48 && code <= 57) ||
      (code >= 65 && code <= 90) ||
      (code >= 96 && code <= 105) ||
      code === KEY_BACKSPACE ||
      code === KEY_DELETE
    );
  }

  isKeyValidMask(character: string, maskCharacter: string): boolean {
    return this.testRegex(character, this.replaceMask(maskCharacter));
  }

  testRegex(character: string, rule: RegExp): boolean {
    return rule.test(character);
  }

  removeFormattingValue(value: string): string {
    return [...value].filter((character) => !this.isFixedCharacterGuide(character)).join('');
  }

  hasOptionalNumber(mask: string): boolean {
    return /[0-9]\?/.test(mask);
  }

  /** Removes the optional digit of highest value (the leftmost among equals) with its "?". */
  replaceOptionalNumber(mask: string): string {
    let chosen = -1;
    for (let index = 0; index < mask.length - 1; index++) {
      if (
        /[0-9]/.test(mask[index]) &&
        mask[index + 1] === '?' &&
        (chosen < 0 || mask[index] > mask[chosen])
      ) {
        chosen = index;
      }
    }
    return chosen < 0 ? mask : mask.slice(0, chosen) + mask.slice(chosen + 2);
  }

  getPosition(field: KyMaskField): void {
    this.initialPosition = field.selectionStart ?? 0;
    this.finalPosition = field.selectionEnd ?? this.initialPosition;
  }

  setPositions(field: KyMaskField): void {
    field.setSelectionRange(this.initialPosition, this.finalPosition);
  }

  resetPositions(field: KyMaskField): void {
    this.initialPosition = field.selectionStart ?? 0;
    this.finalPosition = this.initialPosition;
  }

  changePosition(field: KyMaskField, step: number): void {
    const length = field.value.length;
    this.initialPosition = Math.min(Math.max(this.initialPosition + step, 0), length);
    this.finalPosition = this.initialPosition;
    this.setPositions(field);
  }

  /** Moves the caret left over the fixed characters just before it. */
  checkMaskBefore(field: KyMaskField): void {
    while (
      this.initialPosition > 0 &&
      this.isFixedCharacterGuide(field.value[this.initialPosition - 1])
    ) {
      this.changePosition(field, -1);
    }
  }

  /** Moves the caret right while the character just before it is a fixed character. */
  checkMaskAfter(field: KyMaskField): void {
    while (
      this.initialPosition > 0 &&
      this.initialPosition < field.value.length &&
      this.isFixedCharacterGuide(field.value[this.initialPosition - 1])
    ) {
      this.changePosition(field, 1);
    }
  }

  revertPositions(): void {
    if (this.initialPosition > this.finalPosition) {
      [this.initialPosition, this.finalPosition] = [this.finalPosition, this.initialPosition];
    }
  }

  setPositionNotShiftKey(field: KyMaskField): void {
    this.finalPosition = this.initialPosition;
    this.setPositions(field);
  }

  setSelectionRange(field: KyMaskField): void {
    const start = Math.min(this.initialPosition, this.finalPosition);
    const end = Math.max(this.initialPosition, this.finalPosition);
    field.setSelectionRange(start, end);
  }

  /** Deletes the selected range and formats the rest; the caret goes to the range's start. */
  clearRangeSelection(field: KyMaskField): void {
    this.revertPositions();
    const text = field.value;
    this.writeField(
      field,
      this.controlFormatting(text.slice(0, this.initialPosition) + text.slice(this.finalPosition)),
    );
    this.caretAt(field, this.initialPosition);
  }

  private backspace(field: KyMaskField): void {
    if (this.initialPosition !== this.finalPosition) {
      this.clearRangeSelection(field);
      this.checkMaskBefore(field);
      return;
    }
    this.checkMaskBefore(field);
    if (this.initialPosition === 0) {
      this.caretAt(field, 0);
      return;
    }
    const text = field.value;
    const caret = this.initialPosition;
    this.writeField(field, this.controlFormatting(text.slice(0, caret - 1) + text.slice(caret)));
    this.caretAt(field, caret - 1);
    this.checkMaskBefore(field);
  }

  private delete(field: KyMaskField): void {
    if (this.initialPosition !== this.finalPosition) {
      this.clearRangeSelection(field);
      return;
    }
    const text = field.value;
    let caret = this.initialPosition;
    while (caret < text.length && this.isFixedCharacterGuide(text[caret])) {
      caret++;
    }
    this.writeField(field, this.controlFormatting(text.slice(0, caret) + text.slice(caret + 1)));
    this.caretAt(field, caret);
  }

  private insert(field: KyMaskField, character: string): void {
    this.revertPositions();
    const text = field.value;
    const start = this.initialPosition;
    this.writeField(
      field,
      this.controlFormatting(text.slice(0, start) + character + text.slice(this.finalPosition)),
    );
    let caret = Math.min(start + 1, field.value.length);
    while (caret < field.value.length && this.isFixedCharacterGuide(field.value[caret - 1])) {
      caret++;
    }
    this.caretAt(field, caret);
  }

  private writeField(field: KyMaskField, text: string): void {
    field.value = text;
  }

  private caretAt(field: KyMaskField, position: number): void {
    this.initialPosition = Math.min(Math.max(position, 0), field.value.length);
    this.finalPosition = this.initialPosition;
    this.setPositions(field);
  }
}
