/*
 * Checks what `ky-image` draws for an address, an alternate text and a height bound through a host
 * page. Each test patches the host's fields and then looks at the resulting elements.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';
import { KyImageModule } from './ky-image.module';

@Component({
  template: `<ky-image [k-src]="src" [k-alt]="alt" [k-height]="height"></ky-image>`,
  standalone: false,
})
class HostComponent {
  src?: string;
  alt?: string;
  height?: number;
}

/**
 * The host is not standalone, so a module has to declare it and bring in `ky-image` for its
 * template.
 */
@NgModule({ declarations: [HostComponent], imports: [KyImageModule] })
class HostModule {}

describe('KyImageComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
  });

  const host = (): HTMLElement => fixture.nativeElement.querySelector('ky-image');
  // The selector checks the nesting too: a picture outside `ky-container` would come back as null.
  const img = (): HTMLImageElement | null => host().querySelector('ky-container img.ky-image');

  it.each([undefined, ''])('draws nothing, not even the frame, for the address %j', (src) => {
    // Text and height are given here, so the address alone decides that nothing is drawn.
    // `children` counts elements only, not Angular's placeholder comments.
    patchHost(fixture, { src, alt: 'Peça', height: 120 });
    expect(host().children.length).toBe(0);
  });

  it('draws the picture in a container, leaving off the alternate text and height it was not given', () => {
    patchHost(fixture, { src: 'https://cdn.example/peca.png' });
    expect(img()?.getAttribute('src')).toBe('https://cdn.example/peca.png');
    // Absence matters: an empty `alt` would tell screen readers that the picture is decorative.
    expect(img()?.hasAttribute('alt')).toBe(false);
    expect(img()?.hasAttribute('height')).toBe(false);
    patchHost(fixture, { alt: 'Peça 2405', height: 120 });
    expect(img()?.getAttribute('alt')).toBe('Peça 2405');
    expect(img()?.getAttribute('height')).toBe('120');
  });

  it('keeps a script address from becoming the picture address', () => {
    patchHost(fixture, { src: 'javascript:alert(1)' });
    // Angular's sanitizer keeps the attribute but puts "unsafe:" before a script address, so the
    // browser no longer sees the script scheme.
    expect(img()?.getAttribute('src')).toMatch(/^unsafe:/);
  });
});
