import { Injectable } from '@angular/core';

import { kyChartSvgNamespace } from './ky-chart-drawn-elements';

/** The look of the bottom row's labels, which their widths are measured in. */
export const kyChartBottomLabelClass = 'ky-chart-axis-y-label';

/** One visible character: white space would be collapsed by a text and shift the positions. */
export function kyChartIsOneCharacter(label: string | undefined | null): label is string {
  // what trims away is exactly white space
  return label?.length === 1 && label.trim() !== '';
}

/**
 * The widths the browser gives the characters of a chart's bottom row (what it advances the next one
 * by), each measured once. The chart measures the characters its row will need in the same layout as
 * the rest of its measures, so that its axis does not have to lay the page out again to draw them.
 */
@Injectable()
export class KyChartLabelAdvances {
  private readonly widths = new Map<string, number>();

  /** The width of a character, when it was measured. */
  get(character: string): number | undefined {
    return this.widths.get(character);
  }

  /** Keeps a width that the browser gave; 0 (no text laid out, a chart not shown) is not kept. */
  set(character: string, width: number): void {
    if (Number.isFinite(width) && width > 0) {
      this.widths.set(character, width);
    }
  }

  /**
   * A hidden drawing in `parent` with one text of the row's look per character not measured yet, to be
   * read by `readProbes` once the page is laid out; none when every character is known.
   */
  insertProbes(parent: Element, characters: Iterable<string>): SVGSVGElement | undefined {
    const document = parent.ownerDocument;
    let probes: SVGSVGElement | undefined;
    for (const character of characters) {
      if (this.widths.has(character)) {
        continue;
      }
      if (!probes) {
        probes = document.createElementNS(kyChartSvgNamespace, 'svg') as SVGSVGElement;
        probes.setAttribute('width', '0');
        probes.setAttribute('height', '0');
        probes.setAttribute('aria-hidden', 'true');
        probes.style.position = 'absolute';
        probes.style.visibility = 'hidden';
      }
      probes.appendChild(kyChartLabelProbe(document, character));
    }
    if (probes) {
      parent.appendChild(probes);
    }
    return probes;
  }

  /**
   * Reads and keeps the widths of the probes; the caller takes them out of the page once every measure
   * is read (taking anything out before would lay the page out again for the next read).
   */
  readProbes(probes: SVGSVGElement | undefined): void {
    for (const probe of Array.from(probes?.children ?? []) as SVGTextElement[]) {
      this.set(probe.textContent ?? '', kyChartTextLength(probe));
    }
  }
}

/** A text of the bottom row's look holding one character. */
export function kyChartLabelProbe(document: Document, character: string): SVGTextElement {
  const probe = document.createElementNS(kyChartSvgNamespace, 'text') as SVGTextElement;
  probe.setAttribute('class', kyChartBottomLabelClass);
  probe.textContent = character;
  return probe;
}

/** The laid-out length of a text; 0 where the browser lays out no text. */
export function kyChartTextLength(text: SVGTextElement): number {
  return typeof text.getComputedTextLength === 'function' ? text.getComputedTextLength() : 0;
}
