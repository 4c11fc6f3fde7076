/*
 * Opens ky-page-slide from a button of a host component and checks its width, its closing rules,
 * its focus trap and its entry in the shared overlay stack. The slide takes the focus and joins
 * the stack on a timer tick after opening, so timers are faked and the open helper advances them.
 * The host is attached to the document because focus works only on attached elements.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyActiveOverlayService } from '../../../services/ky-active-overlay/ky-active-overlay.service';
import { KyPageModule } from '../ky-page.module';
import { KyPageSlideComponent } from './ky-page-slide.component';

@Component({
  template: `
    <button id="opener" (click)="slide.open()">Filtros</button>
    <ky-page-slide
      k-title="Filtros"
      [k-size]="size"
      [k-hide-close]="hideClose"
      [k-click-out]="clickOut"
    >
      <input id="first" />
      <input id="last" />
    </ky-page-slide>
    <button id="outside">fora</button>
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild(KyPageSlideComponent, { static: true }) slide!: KyPageSlideComponent;
  size = 'md';
  /**
   * Also takes strings, as an attribute in a template would give them; the cases below use 'true'
   * and the empty string.
   */
  hideClose: boolean | string = false;
  clickOut: boolean | string = false;
}

@NgModule({ declarations: [HostComponent], imports: [KyPageModule] })
class HostModule {}

describe('KyPageSlideComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let overlays: KyActiveOverlayService;
  const $ = (selector: string): HTMLElement | null => document.querySelector(selector);

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostModule] });
    overlays = TestBed.inject(KyActiveOverlayService);
    // Emptied so that the stack comparisons see only entries made by the test itself.
    overlays.activeOverlay = [];
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
  });
  afterEach(() => {
    fixture.destroy();
    // Checked after destroying the fixture, so every test also proves that no panel outlives its
    // page.
    expect(document.querySelector('.ky-page-slide')).toBeNull();
    fixture.nativeElement.remove();
    vi.useRealTimers();
  });

  function open(change: Partial<HostComponent> = {}): void {
    Object.assign(host, change);
    fixture.detectChanges();
    // A scripted click does not move the focus, so the opener is focused first; otherwise closing
    // would have no opener to give the focus back to.
    $('#opener')!.focus();
    $('#opener')!.click();
    // Runs the zero-delay timer, after which the slide holds the focus and has its stack entry.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }

  // An unknown size such as 'huge' falls back to medium in the size setter.
  it.each([
    ['sm', 'ky-page-slide-sm'],
    ['xl', 'ky-page-slide-xl'],
    ['auto', 'ky-page-slide-auto'],
    ['huge', 'ky-page-slide-md'],
  ])('size %s draws the panel with %s', (size, css) => {
    open({ size });
    expect($('.ky-page-slide-container')!.classList).toContain(css);
  });

  // Columns after the name: hide-close, click-out, whether the close button is drawn, the id
  // focused on opening, and whether a press outside closes the slide. In the second row open()
  // resets hide-close because click-out is off, so the button stays. In the last row the empty
  // string counts as true, like a bare attribute.
  it.each([
    ['close button only', false, false, true, 'first', false],
    [
      'hide-close without click-out still offers the close button',
      true,
      false,
      true,
      'first',
      false,
    ],
    [
      'hide-close with click-out: no button, first focus on the first element',
      'true',
      'true',
      false,
      'first',
      true,
    ],
    ['click-out with the close button', false, '', true, 'first', true],
  ])('%s', (_name, hideClose, clickOut, hasButton, focused, closesOutside) => {
    open({ hideClose, clickOut });
    expect(!!$('.ky-page-slide-header-close')).toBe(hasButton);
    expect(document.activeElement!.id).toBe(focused);
    $('.ky-page-slide-overlay')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    fixture.detectChanges();
    expect(host.slide.hidden).toBe(closesOutside);
  });

  it('a press inside the panel, header included, never closes it', () => {
    // Click-out has to be on, or no press would close the slide and the test would prove nothing.
    open({ clickOut: true });
    for (const selector of ['.ky-page-slide-title', '.ky-page-slide-body', '#last']) {
      $(selector)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    }
    expect(host.slide.hidden).toBe(false);
  });

  it('keeps the focus inside while on top: focus leaving the panel goes back to its first element', () => {
    open();
    $('#outside')!.focus();
    // The focus returns to the close button, the panel's first focusable element, although opening
    // had put it on the first field.
    expect(document.activeElement!.classList).toContain('ky-page-slide-header-close');
    $('#last')!.focus();
    $('.ky-page-slide-focus-end')!.focus();
    expect(document.activeElement!.classList).toContain('ky-page-slide-header-close');
  });

  it('lets the focus go while another overlay is on top, and traps it again once that one closes', () => {
    open();
    // With another entry last in the stack the slide is no longer on top, and its trap must let
    // the focus go.
    overlays.activeOverlay.push('modal-1');
    $('#outside')!.focus();
    expect(document.activeElement!.id).toBe('outside');
    overlays.activeOverlay.pop();
    $('#opener')!.focus();
    expect(document.activeElement!.classList).toContain('ky-page-slide-header-close');
  });

  it('closing by its button leaves the stack, removes the trap and gives the focus back', () => {
    open();
    expect(overlays.activeOverlay).toEqual([host.slide.id]);
    $('.ky-page-slide-header-close')!.click();
    fixture.detectChanges();
    expect($('.ky-page-slide')).toBeNull();
    expect(overlays.activeOverlay).toEqual([]);
    expect(document.activeElement!.id).toBe('opener');
    // The focus stays outside this time, which shows that the trap went with the slide.
    $('#outside')!.focus();
    expect(document.activeElement!.id).toBe('outside');
  });

  it('Escape leaves the slide open', () => {
    open();
    // Sent from the focused element and bubbling, so that a key listener further up would receive
    // it too.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    fixture.detectChanges();
    expect(host.slide.hidden).toBe(false);
  });

  it('opening twice keeps one stack entry, and closing never takes another overlay entry', () => {
    overlays.activeOverlay.push('modal-below');
    open();
    host.slide.open();
    vi.advanceTimersByTime(0);
    expect(overlays.activeOverlay).toEqual(['modal-below', host.slide.id]);
    host.slide.close();
    // The second close finds the slide's own entry already gone; blindly popping the stack here
    // would take modal-below instead.
    host.slide.close();
    expect(overlays.activeOverlay).toEqual(['modal-below']);
  });

  it('closed before the first focus tick, it never enters the stack', () => {
    fixture.detectChanges();
    // Called directly, because the open helper would advance the timers before close could run.
    host.slide.open();
    host.slide.close();
    vi.advanceTimersByTime(0);
    expect(overlays.activeOverlay).toEqual([]);
  });
});
