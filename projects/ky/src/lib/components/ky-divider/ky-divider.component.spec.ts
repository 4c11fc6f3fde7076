/*
 * Checks how the divider turns its thickness and label inputs into an SVG line and an optional
 * text. The host starts with both inputs undefined, which covers the defaults; `set` then changes
 * them, and `line` reads back the size with the two line ends.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyDividerModule } from './ky-divider.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `<ky-divider [k-label]="label" [k-border-width]="borderWidth"></ky-divider>`,
  standalone: false,
})
class HostComponent {
  label: any;
  borderWidth: any;
}

@NgModule({ declarations: [HostComponent], imports: [KyDividerModule] })
class HostModule {}

describe('KyDividerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
  });

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);

  const divider = (): HTMLElement => fixture.nativeElement.querySelector('.ky-divider');
  // Returns size, start and end as one array to compare at once. The size is read from the line,
  // or from the surrounding divider when the line has no `k-size`.
  const line = (): string[] => {
    const element = divider().querySelector('svg line')!;
    return [
      element.getAttribute('k-size') ?? divider().getAttribute('k-size')!,
      element.getAttribute('x1')!,
      element.getAttribute('x2')!,
    ];
  };

  it('draws a small line through the middle with no label by default', () => {
    expect(line()).toEqual(['small', '0.1%', '99.9%']);
    expect(divider().querySelector('svg line')?.getAttribute('y1')).toBe('50%');
    expect(divider().querySelector('.ky-divider-label')).toBeNull();
  });

  // Names must match exactly: "Large" with a capital and the unknown "xl" are not among the enum
  // values, so both give the small line.
  it.each([
    ['medium', ['medium', '0.2%', '99.8%']],
    ['large', ['large', '0.3%', '99.7%']],
    ['Large', ['small', '0.1%', '99.9%']],
    ['xl', ['small', '0.1%', '99.9%']],
    [undefined, ['small', '0.1%', '99.9%']],
  ])(
    'k-border-width %j gives the size and line ends %j, also after a first drawing',
    (borderWidth, expected) => {
      // Starting from medium makes the fallback visible: the fixture begins with undefined and
      // small ends, so setting undefined straight away would change nothing. Here the ends must
      // move back from 0.2% to 0.1%.
      set({ borderWidth: 'medium' });
      set({ borderWidth });
      expect(line()).toEqual(expected);
    },
  );

  it('shows a label above the line unless it is empty', () => {
    set({ label: 'Dimensions' });
    const children = Array.from(divider().children).map((child) => child.tagName.toLowerCase());
    // The order matters: the label's `div` comes before the `svg`, which puts the text above the
    // line.
    expect(children).toEqual(['div', 'svg']);
    expect(divider().querySelector('.ky-divider-label')?.textContent?.trim()).toBe('Dimensions');
    set({ label: '' });
    expect(divider().querySelector('.ky-divider-label')).toBeNull();
  });
});
