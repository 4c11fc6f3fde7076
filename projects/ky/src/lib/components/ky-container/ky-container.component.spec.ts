/*
 * Renders three containers through a host component and checks the classes and inline height of
 * the box inside each. One has no options, one takes its inputs from host fields, and one uses
 * bare attributes. Each test starts from a new fixture; `set` changes the host fields and `box`
 * then reads the rendered element.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyContainerModule } from './ky-container.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <ky-container id="plain"><p>content</p></ky-container>
    <ky-container
      id="bound"
      [k-height]="height"
      [k-no-border]="noBorder"
      [k-no-padding]="noPadding"
      [k-no-shadow]="true"
    ></ky-container>
    <ky-container id="bare" k-no-border k-no-padding></ky-container>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Typed loosely so that numbers, texts and undefined can all be bound, as the inputs convert
   * what they receive.
   */
  height: any;
  noBorder: any;
  noPadding: any;
}

@NgModule({ declarations: [HostComponent], imports: [KyContainerModule] })
class HostModule {}

describe('KyContainerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
  });

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);

  // The id sits on the `ky-container` element, while classes and height belong to its direct
  // child.
  const box = (id: string): HTMLElement =>
    fixture.nativeElement.querySelector(`#${id} > .ky-container`);

  it('is a bordered, spaced box of automatic height around its content', () => {
    expect(box('plain').className).toBe('ky-container');
    expect(box('plain').style.height).toBe('auto');
    expect(box('plain').querySelector('p')?.textContent).toBe('content');
  });

  // A height of 0 counts as none given, just like a text that is no number.
  it.each([
    [280, '280px'],
    ['280', '280px'],
    [0, 'auto'],
    ['auto', 'auto'],
    [undefined, 'auto'],
  ])('k-height %j gives the height %s', (height, expected) => {
    set({ height });
    expect(box('bound').style.height).toBe(expected);
  });

  // The text 'false' must switch an option off, although a non-empty string is truthy in
  // JavaScript. Whole class names are compared, so `k-no-shadow`, bound to true throughout, is
  // also shown to add no class.
  it('turns the border and the spacing off for bare attributes and bound true, and on again for false', () => {
    expect(box('bare').classList).toContain('ky-container-no-border');
    expect(box('bare').classList).toContain('ky-container-no-padding');
    set({ noBorder: true, noPadding: 'true' });
    expect(box('bound').className).toBe(
      'ky-container ky-container-no-border ky-container-no-padding',
    );
    set({ noBorder: false, noPadding: 'false' });
    expect(box('bound').className).toBe('ky-container');
  });
});
