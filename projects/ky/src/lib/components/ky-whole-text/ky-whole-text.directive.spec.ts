import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { patchHost } from '../../utils/testing/ky-testing';
import { KyWholeTextDirective } from './ky-whole-text.directive';

@Component({
  template: `<span class="label" [kyWholeText]="text">{{ text }}</span>`,
  imports: [KyWholeTextDirective],
})
class HostComponent {
  text: string | null | undefined = 'Ver depósitos';
}

/** The label's box size changes, as its observer is told them, and the boxes still watched. */
let resized: (() => void) | undefined;
const observed = new Set<Element>();

describe('KyWholeTextDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let label: HTMLElement;
  /** The widths that jsdom does not lay out: the text's own, and its box's. */
  const size = { text: 0, box: 0 };

  const original = window.ResizeObserver;
  afterAll(() => {
    window.ResizeObserver = original;
  });

  beforeAll(() => {
    // jsdom lays nothing out: a stand-in observer that the test tells of a size change.
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
      private watched?: Element;
      constructor(callback: () => void) {
        resized = callback;
      }
      observe(element: Element): void {
        this.watched = element;
        observed.add(element);
      }
      unobserve(): void {}
      disconnect(): void {
        if (this.watched) observed.delete(this.watched);
      }
    };
  });

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    label = fixture.nativeElement.querySelector('.label');
    Object.defineProperty(label, 'scrollWidth', { get: () => size.text });
    Object.defineProperty(label, 'clientWidth', { get: () => size.box });
  });

  /** Draws the host with the patch, and waits for the frame in which the label is measured. */
  const render = async (patch: Partial<HostComponent> = {}) => {
    patchHost(fixture, patch);
    await new Promise((frame) => requestAnimationFrame(frame));
  };

  it.each([
    ['cut', 'Ver depósitos', 107, 103, 'Ver depósitos'],
    ['cut, the title trimmed', '  View warehouses ', 120, 90, 'View warehouses'],
    ['fitting', 'Ver saldos', 82, 82, null],
    ['empty', '', 10, 0, null],
    ['absent', undefined, 10, 0, null],
  ])('a label %s, once drawn, has the title %s', async (_, text, textWidth, boxWidth, title) => {
    Object.assign(size, { text: textWidth, box: boxWidth });
    await render({ text });
    expect(label.getAttribute('title')).toBe(title);
    // The whole label is drawn in the page whatever the box shows: the control's name is all of it.
    expect(label.textContent?.trim()).toBe((text ?? '').trim());
  });

  it('follows the label and its box: a new label, a wider box, a narrower one', async () => {
    Object.assign(size, { text: 107, box: 103 });
    await render();
    expect(label.getAttribute('title')).toBe('Ver depósitos');

    // A new label in a box of the same size: no size change, checked as it is drawn.
    size.text = 140;
    await render({ text: 'Ver todos os depósitos' });
    expect(label.getAttribute('title')).toBe('Ver todos os depósitos');

    // The box grows (a wider screen) until the label fits, then shrinks again.
    size.box = 140;
    resized!();
    expect(label.hasAttribute('title')).toBe(false);
    size.box = 100;
    resized!();
    expect(label.getAttribute('title')).toBe('Ver todos os depósitos');
  });

  it('stops watching its label when it goes', async () => {
    await render();
    expect(observed.has(label)).toBe(true);
    fixture.destroy();
    expect(observed.has(label)).toBe(false);
  });
});
