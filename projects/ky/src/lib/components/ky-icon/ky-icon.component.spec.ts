/*
 * Drives `ky-icon` through a host page whose one field feeds `k-icon`, and reads back the markup.
 * Values are put in by `show`, which the tests share, and because the component remembers earlier
 * values, their order within a test is part of what is checked.
 */
import { Component, NgModule, TemplateRef, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyIconModule } from './ky-icon.module';

@Component({
  template: `
    <ky-icon [k-icon]="first"></ky-icon>
    <ng-template #own><b class="own-icon">*</b></ng-template>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Static, since the template stands outside any condition: the reference does not wait for a
   * change detection.
   */
  @ViewChild('own', { static: true }) own!: TemplateRef<unknown>;
  first: any;
}

@NgModule({ declarations: [HostComponent], imports: [KyIconModule] })
class HostModule {}

describe('KyIconComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Each value gets a detection pass of its own, so that the `k-icon` setter sees them one after
  // another; with a single pass at the end only the last would arrive.
  function show(...values: unknown[]): HTMLElement {
    for (const value of values) {
      fixture.componentInstance.first = value;
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    }
    return fixture.nativeElement.querySelector('ky-icon');
  }

  // The kit prefix is "ky-icon-" with its hyphen: "ky-icon ky-icon-arrow-up" has a space there, so
  // it counts as another font's class list and gets "ky-fonts-icon" in front.
  it.each([
    ['ky-icon-edit', 'ky-icon ky-icon-edit'],
    ['ky-icon ky-icon-arrow-up', 'ky-fonts-icon ky-icon ky-icon-arrow-up'],
    ['fa fa-user', 'ky-fonts-icon fa fa-user'],
    ['', 'ky-fonts-icon '],
  ])('renders the text %j as one hidden <i> with exactly the classes %j', (value, classes) => {
    const host = show(value);
    const icons = host.querySelectorAll('i');
    expect(icons.length).toBe(1);
    expect(icons[0].getAttribute('class')).toBe(classes);
    expect(icons[0].getAttribute('aria-hidden')).toBe('true');
  });

  // Neither a string nor a template, so the setter stores nothing. Angular leaves comment nodes as
  // placeholders, which are stripped before comparing.
  it.each([[undefined], [null], [42], [{ icon: 'x' }]])('renders nothing for %j', (value) => {
    expect(
      show(value)
        .innerHTML.replace(/<!--[^]*?-->/g, '')
        .trim(),
    ).toBe('');
  });

  it('renders a template alone, and lets a text win over a template in either order', () => {
    fixture.detectChanges();
    const own = fixture.componentInstance.own;
    expect(show(own).querySelector('.own-icon')).not.toBeNull();

    let host = show(own, 'ky-icon-ok');
    expect(host.querySelector('.own-icon')).toBeNull();
    expect(host.querySelector('i')?.className).toBe('ky-icon ky-icon-ok');

    // Still the same component: the text is already bound, so only the template reaches the
    // setter, which leaves the stored classes alone.
    host = show('ky-icon-ok', own);
    expect(host.querySelector('.own-icon')).toBeNull();
    expect(host.querySelector('i')?.className).toBe('ky-icon ky-icon-ok');
  });

  it('keeps the last glyph text and ignores a later absent value', () => {
    const host = show('ky-icon-edit', 'ky-icon-close', undefined);
    expect(host.querySelector('i')?.className).toBe('ky-icon ky-icon-close');
  });
});
