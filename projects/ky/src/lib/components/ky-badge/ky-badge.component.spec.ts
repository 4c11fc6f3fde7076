/*
 * Tests the badge through a host page with one badge bound to the host's colour and count and one
 * without inputs. Tables of inputs check the text and the classes that come out, including values
 * that must fall back.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';
import { KyBadgeModule } from './ky-badge.module';

@Component({
  template: `
    <ky-badge id="bound" [k-color]="color" [k-value]="value"></ky-badge>
    <ky-badge id="bare"></ky-badge>
  `,
  standalone: false,
})
class HostComponent {
  color?: unknown;
  value?: unknown;
}

@NgModule({ imports: [KyBadgeModule], declarations: [HostComponent] })
class HostModule {}

describe('KyBadgeComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const box = (id = 'bound'): HTMLElement =>
    fixture.nativeElement.querySelector(`#${id} .ky-badge`);

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
  });

  // The limit is exclusive: 99 is written out and 100 becomes "99+". A negative count, or one that
  // converts to no number, leaves the text undefined, which the template draws as an empty string.
  // Zero is a real count and shows.
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [500, '99+'],
    [-1, ''],
    ['42', '42'],
    [' 7 ', '7'],
    ['forty', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [12.9, '12'],
  ])('value %j shows %j', (value, text) => {
    patchHost(fixture, { value });
    expect(box().textContent).toBe(text);
  });

  // Names must match the palette exactly, including case, and a number is refused even when it
  // resembles a palette position.
  it.each([
    ['color-12', 'ky-color-12'],
    ['color-01', 'ky-color-01'],
    ['color-13', 'ky-color-07'],
    ['COLOR-01', 'ky-color-07'],
    ['', 'ky-color-07'],
    [undefined, 'ky-color-07'],
    [7, 'ky-color-07'],
  ])('colour %j gives the classes ky-badge and %s', (color, colourClass) => {
    patchHost(fixture, { color });
    expect(box().className).toBe(`ky-badge ${colourClass}`);
  });

  // No setter runs on this badge, so the result comes from the field defaults alone.
  it('shows an empty box in the default colour without any input', () => {
    expect(box('bare').className).toBe('ky-badge ky-color-07');
    expect(box('bare').textContent).toBe('');
  });

  it('reads back the converted count and follows a new one', () => {
    patchHost(fixture, { value: '150' });
    // The first child of the host is the bound badge, as it comes first in the template.
    const badge = fixture.debugElement.children[0].componentInstance;
    // Only the text is capped: the getter still returns the full 150, as a number although a text
    // was given.
    expect([badge.value, box().textContent]).toEqual([150, '99+']);
    patchHost(fixture, { value: 3 });
    expect([badge.value, box().textContent]).toEqual([3, '3']);
  });
});
