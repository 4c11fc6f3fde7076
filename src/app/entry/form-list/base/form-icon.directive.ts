import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

import { FORM_ICONS } from './known-icons';

/** How the icon set writes a drawing as an address: the SVG text follows this prefix as it is. */
const SVG_TEXT_PREFIX = 'data:image/svg+xml;utf8,';

/** Each drawing as an element, made at its first use and copied for every tile that shows it. */
const drawings = new Map<string, SVGElement | null>();

/** The drawing of a form icon, or null for a name that `FORM_ICONS` does not hold. */
export function formIconDrawing(name: string): SVGElement | null {
  let drawing = drawings.get(name);
  if (drawing !== undefined) return drawing;
  const address = Object.hasOwn(FORM_ICONS, name) ? FORM_ICONS[name] : '';
  drawing = null;
  if (address.startsWith(SVG_TEXT_PREFIX)) {
    const template = document.createElement('template');
    // The app's own icon set, never text from the ERP: only a name of `FORM_ICONS` reaches this.
    template.innerHTML = address.slice(SVG_TEXT_PREFIX.length);
    const svg = template.content.firstElementChild;
    if (svg instanceof SVGElement) {
      svg.setAttribute('aria-hidden', 'true');
      svg.setAttribute('focusable', 'false');
      drawing = svg;
    }
  }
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
