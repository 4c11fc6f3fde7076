/*
 * Checks the disclaimer chip through a host with two of them: one whose label, value and type the
 * tests change with `set`, and one fixed chip with a bare `k-hide-close`. Expectations read the
 * rendered chip and the close events collected in `closed`. The fixture is rebuilt for each test,
 * so a chip closed in one is open again in the next.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyDisclaimerModule } from './ky-disclaimer.module';
import { createHostFixture, fakeElementSize, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <ky-disclaimer
      id="chip"
      [k-label]="label"
      [k-value]="value"
      k-property="site"
      [k-type]="type"
      (k-close-action)="closed.push($event)"
    ></ky-disclaimer>
    <ky-disclaimer id="fixed" k-hide-close k-value="PT01"></ky-disclaimer>
  `,
  standalone: false,
})
class HostComponent {
  label?: string = 'Site: Porto';
  value: unknown = 'PT01';
  type?: string;
  closed: unknown[] = [];
}

@NgModule({ imports: [KyDisclaimerModule], declarations: [HostComponent] })
class HostModule {}

describe('KyDisclaimerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Looks inside one chip by id because two are on the page. The result is null once that chip has
  // been closed.
  const chip = (id = 'chip'): HTMLElement | null =>
    fixture.nativeElement.querySelector(`#${id} .ky-disclaimer`);
  const closeIcon = (): HTMLElement => chip()!.querySelector('.ky-disclaimer-remove')!;
  const set = (change: Partial<HostComponent>): void => patchHost(fixture, change);

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
  });

  // An empty label counts as none, so the value is shown. The values 0 and false still appear as
  // text because `labelText` blanks just undefined and null.
  it.each([
    ['Site: Porto', 'PT01', 'Site: Porto'],
    [undefined, 1, '1'],
    ['', 'PT01', 'PT01'],
    [undefined, 0, '0'],
    [undefined, false, 'false'],
    [undefined, undefined, ''],
  ])('label %j with value %j shows %j, also as the close icon label', (label, value, shown) => {
    set({ label, value });
    expect(chip()!.querySelector('.ky-disclaimer-label .label')!.textContent!.trim()).toBe(shown);
    expect(closeIcon().getAttribute('aria-label')).toBe(shown);
  });

  // The event carries the inputs as bound, so the label is undefined here although the chip shows
  // 7. Closing takes away the inner chip and leaves its container in place.
  it('closes on a click on its icon, once, reporting the bound label', () => {
    set({ label: undefined, value: 7 });
    closeIcon().click();
    fixture.detectChanges();
    expect(host.closed).toEqual([{ value: 7, label: undefined, property: 'site' }]);
    expect(chip()).toBeNull();
    expect(fixture.nativeElement.querySelector('#chip .disclaimer-container')).not.toBeNull();
  });

  it.each([
    ['Enter', 1],
    [' ', 0],
    ['a', 0],
  ])('closes on %j pressed on the close icon: %i times', (key, times) => {
    closeIcon().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(host.closed.length).toBe(times);
  });

  // One element per chip takes the tab stop: the close icon where there is one, with the chip
  // itself at -1, and otherwise the chip.
  it('takes the focus itself and shows no close icon with k-hide-close as a bare attribute', () => {
    const fixed = chip('fixed')!;
    expect(fixed.classList).toContain('ky-disclaimer-remove-all');
    expect(fixed.getAttribute('tabindex')).toBe('0');
    expect(fixed.querySelector('.ky-disclaimer-remove')).toBeNull();
    expect(fixed.querySelector('.ky-disclaimer-label')!.classList).not.toContain('show-close');
    expect(chip()!.getAttribute('tabindex')).toBe('-1');
    expect(closeIcon().getAttribute('tabindex')).toBe('0');
    expect(closeIcon().getAttribute('role')).toBe('button');
  });

  // A type outside `KY_DISCLAIMER_TYPES`, such as "alert", falls back to "default" in the setter.
  it.each([
    ['danger', true],
    ['alert', false],
  ])('type %s gives the danger look: %s', (type, danger) => {
    set({ type });
    expect(chip()!.classList.contains('ky-disclaimer-danger')).toBe(danger);
    expect(closeIcon().classList.contains('ky-disclaimer-remove-danger')).toBe(danger);
  });

  describe('tooltip', () => {
    let restoreWidth: () => void;
    // Runs even when an expectation fails, so the faked width and timers do not reach later tests.
    afterEach(() => {
      restoreWidth();
      vi.useRealTimers();
    });

    // The limit is exclusive: 201 > 201 is false and gives no tooltip, while 202 > 201 is true.
    it.each([
      [201, null],
      [202, 'Site: Porto'],
    ])('a %i px wide chip shows as tooltip %j', (px, expected) => {
      // Installed before the hover, so that a timer it starts is a fake one, run by the 0 ms
      // advance below.
      vi.useFakeTimers();
      restoreWidth = fakeElementSize('offsetWidth', () => px);
      set({ label: 'Site: Porto' });
      chip()!.dispatchEvent(new Event('mouseenter'));
      vi.advanceTimersByTime(0);
      expect(chip()!.querySelector('.ky-tooltip-content')?.textContent ?? null).toBe(expected);
    });
  });
});
