/** The namespace of every element a chart draws. */
export const kyChartSvgNamespace = 'http://www.w3.org/2000/svg';

/** A new empty SVG group at the end of the parent. */
export function kyChartAppendGroup(parent: Element): SVGGElement {
  return parent.appendChild(parent.ownerDocument.createElementNS(kyChartSvgNamespace, 'g'));
}

/**
 * From this many elements on, a group drawn for the first time is written as one piece of markup, which
 * the browser parses in one go: far cheaper than making and writing each element from script.
 */
export const kyChartElementsWrittenAsMarkup = 20;

/** What one element of a drawing shows: its attributes (absent ones not written) and its own text. */
export type KyChartElementAttributes = Record<string, string | number | null | undefined>;

/**
 * One attribute of every element of a list: one value for them all, or a value per element (absent ones
 * not written); none leaves it unwritten.
 */
export type KyChartAttributeColumn = string | readonly (string | number | undefined)[] | undefined;

/** Characters that markup reads otherwise than as themselves, and those it does not keep (CR, NUL). */
const special = /[&<>"\r\0]/;
const unparsable = /[\r\0]/;

/**
 * The end of an element's markup: its text, if it has one (kept in `values`), and its closing tag;
 * undefined when the text would not survive as markup.
 */
function elementEnd(
  text: string | undefined,
  close: string,
  values: Record<string, string | undefined>,
): string | undefined {
  if (text === undefined) {
    return '>' + close;
  }
  const escaped = asMarkup(text);
  if (escaped === undefined) {
    return undefined;
  }
  values['#text'] = text;
  return '>' + escaped + close;
}

/**
 * A text or an attribute value as markup, every character that markup would read otherwise escaped;
 * undefined for one that markup would not keep as it stands.
 */
function asMarkup(text: string): string | undefined {
  if (!special.test(text)) {
    return text;
  }
  if (unparsable.test(text)) {
    return undefined;
  }
  return text.replace(/[&<>"]/g, (character) =>
    character === '&'
      ? '&amp;'
      : character === '<'
        ? '&lt;'
        : character === '>'
          ? '&gt;'
          : '&quot;',
  );
}

/**
 * The SVG elements that one part of a chart draws into a group, kept in step with its list by position:
 * existing elements are updated in place, missing ones added, surplus ones removed. Each element remembers
 * what was last written to it, so drawing an unchanged list again writes nothing to the document. Charts
 * draw hundreds of points and bars this way instead of through one template view each.
 */
export class KyChartDrawnElements<E extends SVGElement = SVGElement> {
  readonly elements: E[] = [];
  private readonly written: Record<string, string | undefined>[] = [];
  private prototype?: E;
  private prototypeAttributes: Record<string, string> = {};

  constructor(
    private readonly parent: Element,
    private readonly tag: string,
  ) {}

  /**
   * The attributes that most elements share (a class, a radius, a fixed y): new elements are copies of one
   * element that holds them, which costs the browser less than writing each one on each element.
   */
  setCommonAttributes(attributes: Record<string, string | number>): void {
    const same =
      this.prototype &&
      Object.keys(attributes).length === Object.keys(this.prototypeAttributes).length &&
      Object.entries(attributes).every(
        ([name, value]) => this.prototypeAttributes[name] === String(value),
      );
    if (same) {
      return;
    }
    const prototype = this.parent.ownerDocument.createElementNS(kyChartSvgNamespace, this.tag) as E;
    this.prototypeAttributes = {};
    for (const [name, value] of Object.entries(attributes)) {
      prototype.setAttribute(name, String(value));
      this.prototypeAttributes[name] = String(value);
    }
    this.prototype = prototype;
  }

  get length(): number {
    return this.elements.length;
  }

  /** Makes the group hold exactly `count` elements; returns the elements removed. */
  resize(count: number): E[] {
    const removed = this.elements.splice(count);
    this.written.splice(count);
    removed.forEach((element) => element.remove());
    if (this.elements.length < count) {
      const document = this.parent.ownerDocument;
      const added = document.createDocumentFragment();
      while (this.elements.length < count) {
        const element = this.prototype
          ? (this.prototype.cloneNode(false) as E)
          : (document.createElementNS(kyChartSvgNamespace, this.tag) as E);
        this.elements.push(element);
        this.written.push({ ...this.prototypeAttributes });
        added.appendChild(element);
      }
      this.parent.appendChild(added);
    }
    return removed;
  }

  /**
   * Makes the group hold exactly `count` elements, element i with the attributes `attributes(i)` and the
   * text `text?.(i)`, writing only what changed; returns the elements removed. A first drawing of many
   * elements is written as markup, element by element the same as the other way would write it.
   */
  draw(
    count: number,
    attributes: (index: number) => KyChartElementAttributes,
    text?: (index: number) => string,
  ): E[] {
    if (!this.elements.length && count >= kyChartElementsWrittenAsMarkup) {
      const rows = Array.from({ length: count }, (_, i) => attributes(i));
      const texts = text ? rows.map((_, i) => text(i)) : undefined;
      if (this.writeAsMarkup(rows, texts)) {
        return [];
      }
    }
    const removed = this.resize(count);
    for (let i = 0; i < count; i++) {
      const row = attributes(i);
      for (const name in row) {
        this.set(i, name, row[name]);
      }
      if (text) {
        this.setText(i, text(i));
      }
    }
    return removed;
  }

  /** The elements as one piece of markup added to the group; false when a text or value would not survive it. */
  private writeAsMarkup(rows: KyChartElementAttributes[], texts: string[] | undefined): boolean {
    const tag = this.tag;
    const close = `</${tag}>`;
    // the shared attributes are written out once; a row's own value of one takes its place
    const common = this.prototypeAttributes;
    const commonNames = Object.keys(common);
    const commonMarkup: string[] = [];
    for (const name of commonNames) {
      const escaped = asMarkup(common[name]);
      if (escaped === undefined) {
        return false;
      }
      commonMarkup.push(` ${name}="${escaped}"`);
    }
    let markup = '';
    const written: Record<string, string | undefined>[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const values: Record<string, string | undefined> = {};
      let element = `<${tag}`;
      for (let c = 0; c < commonNames.length; c++) {
        const name = commonNames[c];
        if (!(name in row)) {
          values[name] = common[name];
          element += commonMarkup[c];
        }
      }
      for (const name in row) {
        const value = row[name];
        if (value === null || value === undefined) {
          continue;
        }
        // a number's text holds no character that markup reads otherwise
        const text = typeof value === 'number' ? String(value) : value;
        const escaped = typeof value === 'number' ? text : asMarkup(text);
        if (escaped === undefined) {
          return false;
        }
        values[name] = text;
        element += ` ${name}="${escaped}"`;
      }
      const end = elementEnd(texts?.[i], close, values);
      if (end === undefined) {
        return false;
      }
      markup += element + end;
      written.push(values);
    }
    return this.insertMarkup(markup, written);
  }

  /**
   * `draw` with the attributes named in `names`, attribute `names[n]` given by `columns[n]`: the same
   * elements, written the same way, without a record per element to read them from. Long rows of labels
   * are drawn this way.
   */
  drawColumns(
    count: number,
    names: readonly string[],
    columns: readonly KyChartAttributeColumn[],
    texts?: readonly string[],
  ): E[] {
    if (
      !this.elements.length &&
      count >= kyChartElementsWrittenAsMarkup &&
      this.writeColumnsAsMarkup(count, names, columns, texts)
    ) {
      return [];
    }
    const removed = this.resize(count);
    for (let i = 0; i < count; i++) {
      for (let n = 0; n < names.length; n++) {
        const column = columns[n];
        this.set(i, names[n], typeof column === 'object' ? column[i] : column);
      }
      if (texts) {
        this.setText(i, texts[i]);
      }
    }
    return removed;
  }

  /** `writeAsMarkup` of the elements that `drawColumns` describes. */
  private writeColumnsAsMarkup(
    count: number,
    names: readonly string[],
    columns: readonly KyChartAttributeColumn[],
    texts: readonly string[] | undefined,
  ): boolean {
    const tag = this.tag;
    const close = `</${tag}>`;
    // the shared attributes that no column gives lead each element, written out once
    const common = this.prototypeAttributes;
    const leading: string[] = [];
    let lead = '';
    for (const name in common) {
      const escaped = asMarkup(common[name]);
      if (escaped === undefined) {
        return false;
      }
      if (!names.includes(name)) {
        leading.push(name);
        lead += ` ${name}="${escaped}"`;
      }
    }
    // a value for every element is escaped once
    const opening: string[] = [];
    const shared: (string | undefined)[] = [];
    for (let n = 0; n < names.length; n++) {
      const column = columns[n];
      opening.push(` ${names[n]}="`);
      if (typeof column === 'string') {
        const escaped = asMarkup(column);
        if (escaped === undefined) {
          return false;
        }
        shared.push(escaped);
      } else {
        shared.push(undefined);
      }
    }
    let markup = '';
    const written: Record<string, string | undefined>[] = [];
    for (let i = 0; i < count; i++) {
      const values: Record<string, string | undefined> = {};
      for (let c = 0; c < leading.length; c++) {
        values[leading[c]] = common[leading[c]];
      }
      let element = '<' + tag + lead;
      for (let n = 0; n < names.length; n++) {
        const column = columns[n];
        let text: string;
        let escaped: string | undefined;
        if (typeof column === 'object') {
          const value = column[i];
          if (value === undefined) {
            continue;
          }
          // a number's text holds no character that markup reads otherwise
          text = typeof value === 'number' ? String(value) : value;
          escaped = typeof value === 'number' ? text : asMarkup(text);
          if (escaped === undefined) {
            return false;
          }
        } else if (column === undefined) {
          continue;
        } else {
          text = column;
          escaped = shared[n];
        }
        values[names[n]] = text;
        element += opening[n] + escaped + '"';
      }
      const end = elementEnd(texts?.[i], close, values);
      if (end === undefined) {
        return false;
      }
      markup += element + end;
      written.push(values);
    }
    return this.insertMarkup(markup, written);
  }

  /** Adds the elements of `markup` to the group, one per record of `written`; false if they do not match. */
  private insertMarkup(markup: string, written: Record<string, string | undefined>[]): boolean {
    const before = this.parent.children.length;
    this.parent.insertAdjacentHTML('beforeend', markup);
    const added = Array.from(this.parent.children).slice(before) as E[];
    if (added.length !== written.length) {
      added.forEach((element) => element.remove());
      return false;
    }
    this.elements.push(...added);
    this.written.push(...written);
    return true;
  }

  /** Writes an attribute of element `index`; absent removes it. */
  set(index: number, name: string, value: string | number | null | undefined): void {
    const text = value === null || value === undefined ? undefined : String(value);
    const written = this.written[index];
    if (written[name] === text) {
      return;
    }
    written[name] = text;
    if (text === undefined) {
      this.elements[index].removeAttribute(name);
    } else {
      this.elements[index].setAttribute(name, text);
    }
  }

  /** Writes the text shown by element `index`. */
  setText(index: number, text: string): void {
    const written = this.written[index];
    if (written['#text'] !== text) {
      written['#text'] = text;
      this.elements[index].textContent = text;
    }
  }

  /** Forgets what was written to element `index`, after something else changed it. */
  forget(index: number, name: string): void {
    delete this.written[index][name];
  }

  /** Position of an element of the list, or -1. */
  indexOf(element: EventTarget | null): number {
    return element ? this.elements.indexOf(element as E) : -1;
  }

  /** Removes every element. */
  clear(): void {
    this.resize(0);
  }
}
