/*
 * Renders three `ky-tag` elements in one host and checks their classes, inline styles, label,
 * icon, click reports and tooltip. Most tests go through `render`, which rebuilds the bound tag
 * from the host's fields and lets the assertions read the result from the DOM. The other two tags
 * stay in place: one combines a fixed type with a bound icon, the other has a click listener that
 * fills `clicks`.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyTagModule } from './ky-tag.module';
import { createHostFixture, fakeElementSize } from '../../utils/testing/ky-testing';

/**
 * The order of inputs on the bound tag matters: `k-type` stands before `k-icon`, so the icon
 * setter already knows the type and turns its value into a switch. This tag has no `k-click`
 * listener and so also serves as the non-clickable case.
 */
@Component({
  template: `
    @if (shown) {
      <ky-tag
        id="bound"
        [k-label]="label"
        [k-value]="value"
        [k-type]="type"
        [k-color]="color"
        [k-text-color]="textColor"
        [k-inverse]="inverse"
        [k-icon]="icon"
        [k-orientation]="orientation"
      ></ky-tag>
    }
    <ky-tag id="fixed-type" k-type="warning" [k-icon]="icon" k-value="W"></ky-tag>
    <ky-tag
      id="clickable"
      k-value="Running"
      k-type="success"
      (k-click)="clicks.push($event)"
    ></ky-tag>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Turning this off and on again destroys and recreates the bound tag.
   */
  shown = true;
  label?: string;
  value?: string | number = 'Released';
  type?: string;
  color?: string;
  textColor?: string;
  inverse: unknown = false;
  /**
   * Shared by the bound tag and the fixed-type tag, so a change reaches both.
   */
  icon?: boolean | string;
  orientation?: string;
  clicks: unknown[] = [];
}

@NgModule({ imports: [KyTagModule], declarations: [HostComponent] })
class HostModule {}

/**
 * The form in which '#c64840' reads back from a style: c6 is 198, 48 is 72 and 40 is 64.
 */
const X = 'rgb(198, 72, 64)';
const Y = 'rgb(10, 20, 30)';

describe('KyTagComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const tag = (id = 'bound'): HTMLElement => fixture.nativeElement.querySelector(`#${id}`);
  const box = (id = 'bound'): HTMLElement => tag(id).querySelector('.ky-tag')!;
  // Sorted, as is the expected list, so the order of the class names does not matter.
  const classes = (id = 'bound'): string[] => box(id).className.split(' ').sort();
  const render = (change: Partial<HostComponent>): void => {
    // a fresh tag for each look, as the inputs' order of arrival matters to some of them
    Object.assign(host, { shown: false });
    // This pass removes the old tag. Without it the condition would be true before and after, and
    // the same instance would stay.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The fields are set before the new tag exists, so its first binding already sees the whole
    // look. Fields not named in `change` keep their present values.
    Object.assign(host, { shown: true }, change);
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Some click tests query the tags without calling `render`, so they rely on this helper to
    // hand over a fixture that is already drawn.
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
  });

  describe('colours', () => {
    // The columns are the inputs, the classes besides `ky-tag`, the inline box styles and the text
    // colour. The rows follow the order in `tagColor`: a type beats a palette name, a palette name
    // beats the default, and a CSS colour alone gives no colour class. For example, type 'danger'
    // with inverse gives `ky-tag-danger-inverse`.
    it.each([
      ['a type', { type: 'success', textColor: Y }, ['ky-tag-success'], {}, ''],
      ['a type, inverse', { type: 'danger', inverse: true }, ['ky-tag-danger-inverse'], {}, ''],
      [
        'a type over a palette colour',
        { type: 'success', color: 'color-07' },
        ['ky-tag-success'],
        {},
        '',
      ],
      ['a palette colour', { color: 'color-07', textColor: Y }, ['ky-color-07'], {}, Y],
      [
        'a palette colour, inverse',
        { color: 'color-08', inverse: 'true' },
        ['ky-tag-inverse', 'ky-text-color-08'],
        {},
        '',
      ],
      [
        'a palette colour, inverse, text colour',
        { color: 'color-08', inverse: true, textColor: Y },
        ['ky-text-color-08'],
        {},
        Y,
      ],
      ['a CSS colour', { color: '#c64840' }, [], { backgroundColor: X }, ''],
      [
        'a CSS colour, inverse',
        { color: X, inverse: true },
        ['ky-tag-inverse'],
        { border: `1px solid ${X}` },
        X,
      ],
      [
        'a CSS colour and text colour, inverse',
        { color: X, textColor: Y, inverse: true },
        [],
        { border: `1px solid ${Y}`, backgroundColor: X },
        Y,
      ],
      ['a colour name', { color: 'teal' }, [], { backgroundColor: 'teal' }, ''],
      ['no colour', {}, ['ky-tag-info'], {}, ''],
      ['no colour, inverse', { inverse: '' }, ['ky-tag-info-inverse', 'ky-tag-inverse'], {}, ''],
      ['a text that is no colour', { color: 'statusColor' }, ['ky-tag-info'], {}, ''],
      ['an unknown type', { type: 'fatal' }, ['ky-tag-info'], {}, ''],
    ])('with %s', (_, change, expectedClasses, style, textColour) => {
      render(change as Partial<HostComponent>);
      expect(classes()).toEqual(['ky-tag', ...expectedClasses].sort());
      // A style missing from the row must be empty on the box, so an empty object also proves that
      // no inline colour or border was set.
      expect(box().style.backgroundColor).toBe((style as any).backgroundColor ?? '');
      expect(box().style.border).toBe((style as any).border ?? '');
      expect(box().querySelector<HTMLElement>('.ky-tag-value')!.style.color).toBe(textColour);
    });

    it('drops a CSS colour given after a palette name only when it is no colour', () => {
      render({ color: 'color-10' });
      // The bound tag is the host's first child. Its setter is called directly, because the test
      // needs one instance to take several colours in turn.
      const component = fixture.debugElement.children[0].componentInstance;
      component.color = 'nonsense';
      // 'nonsense' is neither a palette name nor a CSS colour, so the setter clears the old name
      // and stores no custom colour.
      expect([component.color, component.customColor]).toEqual([undefined, undefined]);
      component.color = '#fff';
      expect(component.customColor).toBe('#fff');
    });
  });

  describe('label, value and icon', () => {
    // An empty label counts as none, the horizontal form adds a colon, and the unknown 'diagonal'
    // falls back to vertical.
    it.each([
      [undefined, 'vertical', null],
      ['', 'vertical', null],
      ['Status', 'vertical', 'Status'],
      ['Status', 'horizontal', 'Status:'],
      ['Status', 'diagonal', 'Status'],
    ])('label %j in %s orientation shows %j', (label, orientation, shown) => {
      render({ label, orientation });
      expect(tag().querySelector('.ky-tag-label')?.textContent ?? null).toBe(shown);
      expect(
        tag().querySelector('.ky-tag-container')!.classList.contains('ky-tag-container-horizontal'),
      ).toBe(orientation === 'horizontal');
    });

    // Zero is a real value and must show, unlike undefined.
    it.each([
      [0, '0'],
      [undefined, ''],
    ])('value %j shows %j', (value, text) => {
      // An explicit undefined is copied too and so replaces the host's default 'Released'.
      render({ value: value as number | undefined });
      expect(tag().querySelector('.ky-tag-value')!.textContent!.trim()).toBe(text);
    });

    it.each([
      ['the type icon when switched on', { type: 'warning', icon: true }, 'ky-icon-warning'],
      ['no icon when switched off', { type: 'warning', icon: false }, null],
      ['no icon without k-icon', { type: 'warning' }, null],
      [
        'a custom icon without type',
        { color: 'color-10', icon: 'ky-icon-manufacture' },
        'ky-icon-manufacture',
      ],
      [
        'no icon for a class text arriving after the type',
        { type: 'info', icon: 'ky-icon-more' },
        null,
      ],
    ])('shows %s', (_, change, expected) => {
      render(change as Partial<HostComponent>);
      const glyph = tag().querySelector('ky-icon.ky-tag-icon i');
      // Takes the first class that starts with `ky-icon-`, or null when no icon was drawn.
      expect(glyph ? glyph.className.match(/ky-icon-[\w-]+/)![0] : null).toBe(expected);
    });

    // A plain attribute is set when the tag is created, before the bound icon arrives. The type is
    // therefore known and the text 'false' becomes the boolean; without a type it would be kept as
    // text.
    it('converts a bound icon behind a fixed type attribute to a switch', () => {
      host.icon = 'false';
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(tag('fixed-type').querySelector('ky-icon')).toBeNull();
    });
  });

  describe('clicks', () => {
    it('is clickable with a listener and reports {value, type} on click, Enter and Space release', () => {
      expect(classes('clickable')).toContain('ky-clickable');
      expect(box('clickable').getAttribute('role')).toBe('button');
      const outer = vi.fn();
      // Listens one level above the box, to see which key presses get past it.
      tag('clickable').addEventListener('keydown', outer);
      box('clickable').click();
      // Must be cancelable, or `defaultPrevented` would stay false, and must bubble to be able to
      // reach the outer listener.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      box('clickable').dispatchEvent(enter);
      const spaceDown = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      box('clickable').dispatchEvent(spaceDown);
      box('clickable').dispatchEvent(
        new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }),
      );
      // Three reports for three actions: Space counts on release only, otherwise there would be a
      // fourth.
      expect(host.clicks).toEqual([
        { value: 'Running', type: 'success' },
        { value: 'Running', type: 'success' },
        { value: 'Running', type: 'success' },
      ]);
      expect(enter.defaultPrevented && spaceDown.defaultPrevented).toBe(true);
      expect(outer).toHaveBeenCalledTimes(1); // the Enter stopped at the box; the Space press went on
    });

    it('without listener has an empty role and no clickable class, stays focusable and swallows keys', () => {
      expect(box().getAttribute('role')).toBe('');
      expect(classes()).not.toContain('ky-clickable');
      expect(box().getAttribute('tabindex')).toBe('0');
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      box().dispatchEvent(enter);
      expect(enter.defaultPrevented).toBe(true);
    });
  });

  describe('tooltip', () => {
    let restoreWidth: () => void;
    // Each test here must set `restoreWidth`, since this runs after every one, even a failed one,
    // and keeps the faked width and clock out of later tests.
    afterEach(() => {
      restoreWidth();
      vi.useRealTimers();
    });

    // The two widths lie on either side of the limit: 155 gives no tooltip, 156 gives one with the
    // tag's value.
    it.each([
      [155, null],
      [156, 'Released'],
    ])('a %i px wide tag shows as tooltip %j', (px, expected) => {
      // Comes before rendering and hovering, so that the timers they start run on the fake clock.
      vi.useFakeTimers();
      restoreWidth = fakeElementSize('offsetWidth', () => px);
      render({});
      const container = tag().querySelector('.ky-tag-container')!;
      container.dispatchEvent(new Event('mouseenter'));
      // Advancing by zero runs the timers that are due at once, without real waiting.
      vi.advanceTimersByTime(0);
      expect(container.querySelector('.ky-tooltip-content')?.textContent ?? null).toBe(expected);
    });
  });
});
