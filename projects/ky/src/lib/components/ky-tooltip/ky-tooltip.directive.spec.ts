/*
 * Checks the tooltip directive with fake timers and a fake layout. A test fires events on the
 * target, calls `tick` to run the waiting timer, then reads the box from the document. Positions
 * come from `targetTop`, which `fakeRect` reads at each measurement, so changing it between events
 * imitates scrolling. It is shared by the tests and set back to 100 before each one.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyTooltipModule } from './ky-tooltip.module';
import {
  createHostFixture,
  fakeLayout,
  layoutBox,
  patchHost,
} from '../../utils/testing/ky-testing';

@Component({
  template: `
    @if (shown) {
      <div
        id="target"
        [k-tooltip]="text"
        [k-tooltip-position]="position"
        [k-append-in-body]="inBody"
        [k-display-tooltip]="display"
      >
        Save <button type="button">go</button>
      </div>
    }
    <span id="plain" k-tooltip="">plain</span>
  `,
  standalone: false,
})
class HostComponent {
  text = 'Sends the report';
  /**
   * Left undefined, it is no valid position, so the directive uses "bottom".
   */
  position: unknown;
  inBody: unknown = false;
  display: unknown = false;
  shown = true;
}

@NgModule({ imports: [KyTooltipModule], declarations: [HostComponent] })
class HostModule {}

/** Layout stand-in: the target sits at `targetTop`, 100 x 20 px; the box is 80 x 30 px where it was placed. */
let targetTop = 100;
/**
 * `this` is the element being measured. The box's place is read back from its own inline style, so
 * it measures where the directive last put it; an unset style parses to NaN and becomes 0.
 */
function fakeRect(this: HTMLElement): DOMRect {
  if (this.id === 'target') return layoutBox(targetTop, 300, 100, 20);
  if (this.classList.contains('ky-tooltip')) {
    return layoutBox(parseFloat(this.style.top) || 0, parseFloat(this.style.left) || 0, 80, 30);
  }
  return layoutBox(0, 0, 0, 0);
}

describe('KyTooltipDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let restoreLayout: () => void;

  const target = (): HTMLElement => fixture.nativeElement.querySelector('#target');
  // Searches the whole document, because a box appended to the body lies outside the fixture.
  const box = (): HTMLElement | null => document.querySelector('.ky-tooltip');
  // A box inside its element stays there after hiding, so its presence alone does not prove that
  // it shows.
  const visible = (): boolean =>
    !!box() && box()!.style.visibility !== 'hidden' && box()!.style.opacity !== '0';
  // Key events need the `KeyboardEvent` constructor: a plain `Event` would drop `code` and
  // `keyCode`.
  const fire = (type: string, init: KeyboardEventInit = {}): void => {
    target().dispatchEvent(
      type.startsWith('key') ? new KeyboardEvent(type, init) : new Event(type, init),
    );
  };
  // Advancing by 0 ms runs the timers already due, which is enough for a showing or a hiding.
  const tick = (): void => void vi.advanceTimersByTime(0);
  const set = (change: Partial<HostComponent>): void => patchHost(fixture, change);

  // Timers and layout are faked before the fixture exists, so that nothing done at its creation
  // uses the real ones.
  beforeEach(() => {
    vi.useFakeTimers();
    targetTop = 100;
    restoreLayout = fakeLayout(fakeRect);
    fixture = createHostFixture(HostModule, HostComponent);
  });

  // Destroys the fixture while the fakes are still in place, then restores the real layout and
  // timers.
  afterEach(() => {
    fixture.destroy();
    restoreLayout();
    vi.useRealTimers();
  });

  it('shows the text below the element after the timer, with the arrow on top', () => {
    fire('mouseenter');
    expect(box()).toBeNull();
    tick();
    expect(target().lastElementChild).toBe(box());
    expect(box()!.querySelector('.ky-tooltip-content')!.textContent).toBe('Sends the report');
    expect(box()!.style.opacity).toBe('0.9');
    // top = 100 + 20 + 8; left = 300 + 50 - 40
    expect([box()!.style.top, box()!.style.left]).toEqual(['128px', '310px']);
    expect(box()!.querySelector('.ky-tooltip-arrow')!.className).toBe(
      'ky-tooltip-arrow ky-arrow-top',
    );
  });

  // Both requests wait for the timer. The box is built all the same, but the later request decides
  // its final state.
  it('ends hidden when the pointer enters and leaves within one tick', () => {
    fire('mouseenter');
    fire('mouseleave');
    tick();
    expect(box()).not.toBeNull();
    expect(visible()).toBe(false);
  });

  // Escape is recognised by `code` or by the older `keyCode`, so each is tried without the other.
  it.each([
    ['focus leaving', 'focusout', {}],
    ['a click', 'click', {}],
    ['Escape', 'keydown', { code: 'Escape' }],
    ['key code 27', 'keydown', { keyCode: 27 }],
  ])('shows on focus and hides on %s', (_, type, init) => {
    fire('focusin');
    tick();
    expect(visible()).toBe(true);
    fire(type, init);
    tick();
    expect(visible()).toBe(false);
  });

  it('ignores other keys', () => {
    fire('focusin');
    tick();
    fire('keydown', { code: 'Enter' });
    tick();
    expect(visible()).toBe(true);
  });

  it('shows on demand and stays through leaves, clicks and Escape until set to false', () => {
    set({ display: true });
    tick();
    expect(visible()).toBe(true);
    fire('mouseleave');
    fire('click');
    fire('keydown', { code: 'Escape' });
    tick();
    expect(visible()).toBe(true);
    // The text 'false' is converted to the boolean false, so it hides the box.
    set({ display: 'false' });
    tick();
    expect(visible()).toBe(false);
  });

  it('keeps the shown text when the new text only adds lines to it, and takes a new first line', () => {
    const text = () => box()!.querySelector('.ky-tooltip-content')!.textContent;
    fire('mouseenter');
    tick();
    // The new text still contains the one shown, so the box keeps its content at the next showing.
    set({ text: 'Sends the report\nto the ERP' });
    fire('mouseleave');
    fire('mouseenter');
    tick();
    expect(text()).toBe('Sends the report');
    set({ text: 'Saves a draft' });
    // No leave comes before this: entering again is enough to bring in a text that differs.
    fire('mouseenter');
    tick();
    expect(text()).toBe('Saves a draft');
  });

  // An empty text, as a bare attribute gives, turns the option on. Hiding then removes the box
  // from the document, so the next showing has to build another.
  it('builds a new box at the end of the body at each showing with k-append-in-body', () => {
    set({ inBody: '' });
    fire('mouseenter');
    tick();
    const first = box()!;
    expect(document.body.lastElementChild).toBe(first);
    fire('mouseleave');
    tick();
    expect(box()).toBeNull();
    fire('mouseenter');
    tick();
    expect(box()).not.toBe(first);
    expect(document.body.lastElementChild).toBe(box());
  });

  it('carries only the latest direction class on the arrow', () => {
    fire('mouseenter');
    tick();
    fire('mouseleave');
    tick();
    set({ position: 'right' });
    fire('mouseenter');
    tick();
    // Comparing the whole class list makes a leftover `ky-arrow-top` fail. The arrow points back
    // at the element, so a box on the right has it on the left.
    expect(box()!.querySelector('.ky-tooltip-arrow')!.className).toBe(
      'ky-tooltip-arrow ky-arrow-left',
    );
  });

  it('follows its element on scroll while shown, and not while hidden', () => {
    fire('mouseenter');
    tick();
    targetTop = 200;
    window.dispatchEvent(new Event('scroll'));
    tick();
    // 200 + 20 + 8 = 228.
    expect(box()!.style.top).toBe('228px');

    fire('mouseleave');
    tick();
    targetTop = 300;
    document.dispatchEvent(new Event('scroll'));
    tick();
    // Following the element would have given 300 + 20 + 8 = 328.
    expect(box()!.style.top).toBe('228px');
  });

  it('points the arrow the new way when a scroll moves the box to the other side', () => {
    fire('mouseenter');
    tick();
    const arrow = box()!.querySelector('.ky-tooltip-arrow')!;
    expect(arrow.className).toBe('ky-tooltip-arrow ky-arrow-top');

    // Scrolled down to the window's bottom edge: no room below, so the box goes beside its element, on the left.
    targetTop = window.innerHeight - 30;
    window.dispatchEvent(new Event('scroll'));
    tick();
    // The element ends 10 px above the window's bottom edge, while the box below it would need 8 +
    // 30 = 38 px.
    expect(parseFloat(box()!.style.left)).toBeLessThan(300);
    expect(arrow.className).toBe('ky-tooltip-arrow ky-arrow-right');

    // The next showing after a hide starts from the class that is really on the arrow.
    fire('mouseleave');
    tick();
    targetTop = 100;
    fire('mouseenter');
    tick();
    expect(arrow.className).toBe('ky-tooltip-arrow ky-arrow-top');
  });

  it('never builds a box for an empty text', () => {
    const plain = fixture.nativeElement.querySelector('#plain') as HTMLElement;
    plain.dispatchEvent(new Event('mouseenter'));
    tick();
    expect(plain.querySelector('.ky-tooltip')).toBeNull();
  });

  it('labels the button inside the element with its text and the tooltip before any showing', () => {
    // a screen reader names the button when it reaches it, before any pointer or focus shows the box
    expect(box()).toBeNull();
    expect(target().querySelector('button')!.getAttribute('aria-label')).toMatch(
      /^\s*Save go\s* Sends the report$/,
    );
    // A showing must not add the tooltip's text to the label a second time.
    fire('mouseenter');
    tick();
    expect(target().querySelector('button')!.getAttribute('aria-label')).toMatch(
      /^\s*Save go\s* Sends the report$/,
    );
  });

  it('leaves neither a body box nor a pending showing behind when destroyed', () => {
    set({ inBody: true });
    fire('mouseenter');
    tick();
    expect(box()).not.toBeNull();
    // Leaves a hiding and a new showing waiting, with no tick before the element is destroyed. The
    // tick afterwards would reveal a box built by a timer that outlived its directive.
    fire('mouseleave');
    fire('mouseenter');
    set({ shown: false });
    tick();
    expect(box()).toBeNull();
  });
});
