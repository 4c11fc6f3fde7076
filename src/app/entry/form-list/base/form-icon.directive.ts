import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

import { FORM_ICONS } from '../../../shared/util/known-icons';

/** How the icon set writes a drawing as an address: the SVG text follows this prefix as it is. */
const SVG_TEXT_PREFIX = 'data:image/svg+xml;utf8,';
const SVG_NS = 'http://www.w3.org/2000/svg';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';
/** An opening, closing or empty tag of the icon set's SVG text, with its attributes. */
const TAG = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[^\s=/>]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
const ATTRIBUTE = /([^\s=]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

/** Each drawing as an element, made at its first use and copied for every tile that shows it. */
const drawings = new Map<string, SVGElement | null>();

/**
 * The elements of an icon set's SVG text, made one by one: the icon set writes its drawings as plain
 * elements and attributes, which costs far less to build so than to hand to the page's HTML parser.
 */
function buildSvg(text: string): SVGElement | null {
  let root: SVGElement | null = null;
  const open: Element[] = [];
  for (const [, closing, name, attributes, empty] of text.matchAll(TAG)) {
    if (closing) {
      open.pop();
      continue;
    }
    const element = document.createElementNS(SVG_NS, name) as SVGElement;
    for (const [, attribute, single, double] of attributes.matchAll(ATTRIBUTE)) {
      const value = single ?? double;
      if (attribute === 'xmlns') element.setAttributeNS(XMLNS_NS, attribute, value);
      else element.setAttribute(attribute, value);
    }
    if (open.length) open[open.length - 1].appendChild(element);
    else if (root) return null;
    else root = element;
    if (!empty) open.push(element);
  }
  return root?.localName === 'svg' ? root : null;
}

/** The drawing of a form icon, or null for a name that `FORM_ICONS` does not hold. */
export function formIconDrawing(name: string): SVGElement | null {
  let drawing = drawings.get(name);
  if (drawing !== undefined) return drawing;
  const address = Object.hasOwn(FORM_ICONS, name) ? FORM_ICONS[name] : '';
  // The app's own icon set, never text from the ERP: only a name of `FORM_ICONS` reaches this.
  drawing = address.startsWith(SVG_TEXT_PREFIX)
    ? buildSvg(address.slice(SVG_TEXT_PREFIX.length))
    : null;
  drawing?.setAttribute('aria-hidden', 'true');
  drawing?.setAttribute('focusable', 'false');
  drawings.set(name, drawing);
  return drawing;
}

/**
 * Draws the form icon of the given name inside its element, as the icon set's own element draws it (the
 * drawing fills a 1 em square in the text colour), without a component of its own to build, load and check
 * for each tile; an unknown name leaves the element empty.
 */
@Directive({ selector: '[appFormIcon]', standalone: false })
export class FormIconDirective implements OnChanges {
  /** The name of the icon, one of `FORM_ICONS`. */
  @Input({ required: true }) appFormIcon?: string;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    const drawing = this.appFormIcon ? formIconDrawing(this.appFormIcon) : null;
    this.host.nativeElement.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
  }
}
