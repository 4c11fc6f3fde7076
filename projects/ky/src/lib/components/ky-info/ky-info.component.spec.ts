/*
 * Checks how `ky-info` lays out a label and a value, and when the value becomes a link. A host
 * page binds the inputs; tests change some of them through `set` and compare class lists and
 * texts, with the host's starting label and value standing in wherever a test names none.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { patchHost } from '../../utils/testing/ky-testing';
import { KyInfoModule } from './ky-info.module';
import { KyInfoOrientation } from './ky-info-orientation.enum';

@Component({
  template: `<ky-info
    class="ky-sm-6"
    [k-label]="label"
    [k-value]="value"
    [k-url]="url"
    [k-label-size]="labelSize"
    [k-orientation]="orientation"
  ></ky-info>`,
  standalone: false,
})
class HostComponent {
  label?: string = 'Lote';
  value?: unknown = 'L-2405';
  url?: string;
  labelSize?: unknown;
  orientation?: unknown;
}

@NgModule({ declarations: [HostComponent], imports: [KyInfoModule] })
class HostModule {}

describe('KyInfoComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Links to routes need a router. An empty route list is enough, because the tests read the
  // links' addresses and never follow them.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);
  const el = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);
  // Sorted, so that expectations do not depend on the order in which classes are applied; a
  // missing element gives an empty list.
  const classes = (selector: string): string[] => Array.from(el(selector)?.classList ?? []).sort();
  // The value's box is found as the `div` right after the label, since its own class differs
  // between the two layouts.
  const layout = () => ({
    outer: classes('.ky-info'),
    label: classes('.ky-info-container-title'),
    value: classes('.ky-info-container-title + div'),
    text: el('.ky-info-label')?.textContent,
  });

  it('lays out vertically by default: the label alone above the value, a label size ignored', () => {
    // 4 is a size the component accepts, so the missing `ky-sm-4` and `ky-row` classes come from
    // the vertical layout and not from a refused number.
    set({ labelSize: 4 });
    expect(layout()).toEqual({
      outer: ['ky-info'],
      label: ['ky-info-container-title'],
      value: ['ky-info-container-content'],
      text: 'Lote',
    });
    expect(el('.ky-info-value')?.textContent).toBe('L-2405');
  });

  it('keeps the classes the page puts on the element and adds none of its own', () => {
    // Compares the whole list, so any class added by the component to its own element would fail
    // here.
    expect(Array.from(fixture.nativeElement.querySelector('ky-info').classList)).toEqual([
      'ky-sm-6',
    ]);
  });

  // The match is exact and case-sensitive: "Horizontal" is not among the enum's values and falls
  // back to vertical, as unknown words and undefined do.
  it.each([
    [KyInfoOrientation.Horizontal, 'horizontal'],
    ['horizontal', 'horizontal'],
    ['Horizontal', 'vertical'],
    ['side', 'vertical'],
    [undefined, 'vertical'],
  ])('k-orientation %j lays out %s', (orientation, expected) => {
    set({ orientation });
    const horizontal = classes('.ky-info-container-title').includes('ky-info-label-horizontal');
    expect(horizontal ? 'horizontal' : 'vertical').toBe(expected);
  });

  it('horizontal without a size: the label never wraps and ends with a colon, no grid row', () => {
    set({ orientation: 'horizontal' });
    expect(layout()).toEqual({
      outer: ['ky-info'],
      label: ['ky-info-container-title', 'ky-info-label-horizontal', 'ky-text-nowrap'],
      value: ['ky-info-value-horizontal'],
      text: 'Lote:',
    });
  });

  // Sizes go through `parseInt` on their text: 3.9 gives 3, "5px" gives 5, and the blank in " 4"
  // is skipped. "px5" and null (read as "null") give NaN, which fails both range comparisons,
  // while 0, 12 and -3 are numbers outside 1 to 11.
  it.each([
    [3, 3],
    [3.9, 3],
    ['3', 3],
    ['5px', 5],
    [' 4', 4],
    [1, 1],
    [11, 11],
    [0, undefined],
    [12, undefined],
    [-3, undefined],
    ['px5', undefined],
    ['', undefined],
    [null, undefined],
  ])('horizontal with label size %j splits the row at %j', (labelSize, expected) => {
    set({ orientation: 'horizontal', labelSize });
    const { outer, label, value } = layout();
    if (expected === undefined) {
      // A refused size must look just like no size at all: no grid row, and a label as wide as its
      // text.
      expect(outer).toEqual(['ky-info']);
      expect(label).toContain('ky-text-nowrap');
      expect(value).toEqual(['ky-info-value-horizontal']);
    } else {
      expect(outer).toEqual(['ky-info', 'ky-row']);
      expect(label).toEqual([
        'ky-info-container-title',
        'ky-info-label-horizontal',
        `ky-sm-${expected}`,
      ]);
      // The two parts fill the twelve columns: size 3 leaves 9 for the value and size 11 leaves 1,
      // which is why 12 is refused.
      expect(value).toEqual(['ky-info-value-horizontal', `ky-sm-${12 - expected}`]);
    }
  });

  // 0 and false are values to be shown although they are falsy; null and undefined leave the line
  // empty.
  it.each([
    [0, '0'],
    [false, 'false'],
    [12.5, '12.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows the value %j as the text %j, without formatting', (value, text) => {
    set({ value });
    expect(el('.ky-info-value')?.textContent).toBe(text);
  });

  it('an empty address shows the plain value; an outside one a link to a new window', () => {
    set({ url: '' });
    expect(el('a')).toBeNull();
    set({ url: 'https://kelvara.example/manual' });
    const link = el('a.ky-info-value.ky-info-link') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://kelvara.example/manual');
    expect(link.target).toBe('_blank');
    // `noopener` keeps the opened page from reaching this window through `window.opener`.
    // `toContain` leaves room for other `rel` words.
    expect(link.rel).toContain('noopener');
    expect(link.textContent).toBe('L-2405');
  });

  it('a route path gives an in-app link; without a value it has no text', () => {
    set({ url: '/production-query/kelvara/detail/42', value: undefined });
    const link = el('a.ky-info-link') as HTMLAnchorElement;
    // Reads the attribute, as the `href` property would put the test page's origin in front of the
    // path.
    expect(link.getAttribute('href')).toBe('/production-query/kelvara/detail/42');
    // An empty target means the link stays in the same window, unlike an outside address.
    expect(link.target).toBe('');
    expect(link.textContent).toBe('');
  });

  it('a script address never becomes a runnable link', () => {
    set({ url: 'javascript:alert(1)' });
    const href = (el('a.ky-info-link') as HTMLAnchorElement).getAttribute('href') ?? '';
    expect(href.startsWith('javascript:')).toBe(false);
  });
});
