const svgNamespace = 'http://www.w3.org/2000/svg';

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
    const prototype = this.parent.ownerDocument.createElementNS(svgNamespace, this.tag) as E;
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
          : (document.createElementNS(svgNamespace, this.tag) as E);
        this.elements.push(element);
        this.written.push({ ...this.prototypeAttributes });
        added.appendChild(element);
      }
      this.parent.appendChild(added);
    }
    return removed;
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
