/*
 * Tests the avatar through a host page with two of them: one with its address, size and loading
 * mode bound to the host, and one with only a click listener. Cases change the host's fields
 * through a shared helper, then read the frame's classes and whether an image or the user icon is
 * drawn.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyAvatarModule } from './ky-avatar.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <ky-avatar id="plain" [k-src]="src" [k-size]="size" [k-loading]="loading"></ky-avatar>
    <ky-avatar id="listened" (k-click)="clicks = clicks + 1"></ky-avatar>
  `,
  standalone: false,
})
class HostComponent {
  src?: string = 'https://example.com/me.png';
  size: unknown = 'sm';
  loading = 'eager';
  clicks = 0;
}

@NgModule({ imports: [KyAvatarModule], declarations: [HostComponent] })
class HostModule {}

describe('KyAvatarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const frame = (id: string): HTMLElement =>
    fixture.nativeElement.querySelector(`#${id} .ky-avatar`);
  const image = (): HTMLImageElement | null => frame('plain').querySelector('img.ky-avatar-image');
  const update = (change: Partial<HostComponent>): void => patchHost(fixture, change);

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
  });

  it('shows the picture with its loading mode and an empty alternative text', () => {
    expect(image()!.getAttribute('src')).toBe('https://example.com/me.png');
    expect(image()!.getAttribute('alt')).toBe('');
    update({ loading: 'lazy' });
    expect(image()!.getAttribute('loading')).toBe('lazy');
  });

  it.each([[undefined], ['']])('shows the user icon without a picture address (%j)', (src) => {
    update({ src });
    expect(image()).toBeNull();
    expect(
      frame('plain').querySelector('.ky-icon.ky-icon-user.ky-avatar-default-icon'),
    ).not.toBeNull();
  });

  // The error handler clears the address on the avatar only; the host's value is unchanged.
  // Angular writes a binding again only when its value changes, so the icon stays until the host
  // supplies a different address.
  it('falls back to the user icon when the picture fails, until a new address is given', () => {
    image()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(image()).toBeNull();
    expect(frame('plain').querySelector('.ky-avatar-default-icon')).not.toBeNull();

    update({ src: 'https://example.com/other.png' });
    expect(image()!.getAttribute('src')).toBe('https://example.com/other.png');
  });

  // Values outside the size list, whether a wrong text, a number or undefined, fall back to md.
  // Both class lists are sorted, so their order is free but an extra class fails the case.
  it.each([
    ['xs', 'ky-avatar-xs'],
    ['xl', 'ky-avatar-xl'],
    ['xxl', 'ky-avatar-md'],
    [12, 'ky-avatar-md'],
    [undefined, 'ky-avatar-md'],
  ])('gives size %j the frame class %s', (size, expected) => {
    update({ size });
    expect(frame('plain').className.split(' ').sort()).toEqual(['ky-avatar', expected].sort());
  });

  // The clickable class depends on whether the output is observed. Of the three clicks, the two on
  // the listened avatar are counted; the plain one has no listener, so the total is 2.
  it('is clickable only with a listener, and reports each click', () => {
    expect(frame('plain').classList.contains('ky-clickable')).toBe(false);
    expect(frame('listened').classList.contains('ky-clickable')).toBe(true);
    frame('listened').click();
    frame('listened').click();
    frame('plain').click();
    expect(host.clicks).toBe(2);
  });
});
