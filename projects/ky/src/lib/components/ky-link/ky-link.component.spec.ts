/*
 * Drives text links through a host page: one with an address, one with a listener and one with
 * neither. The fixture is rebuilt before each test, and its first change detection runs the links'
 * ngOnInit, which settles whether they are announced as buttons. The tests then read or click the
 * rendered anchors and watch the host's click counter.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyLinkComponent } from './ky-link.component';
import { KyLinkModule } from './ky-link.module';

/**
 * The address link has a listener too, so a counter that stays at 0 shows that the address takes
 * precedence over the event.
 */
@Component({
  template: `
    <ky-link
      id="address"
      k-label="Manual"
      [k-url]="url"
      k-open-new-tab
      (k-action)="actions = actions + 1"
    ></ky-link>
    <ky-link id="event" k-label="Detalhes" (k-action)="actions = actions + 1"></ky-link>
    <ky-link #late id="late" k-label="Tarde"></ky-link>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Static, so the reference is resolved before the first change detection.
   */
  @ViewChild('late', { static: true }) late!: KyLinkComponent;
  url = 'https://example.com/manual';
  actions = 0;
}

@NgModule({ declarations: [HostComponent], imports: [KyLinkModule] })
class HostModule {}

describe('KyLinkComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const anchor = (id: string): HTMLAnchorElement => fixture.nativeElement.querySelector(`#${id} a`);

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('an address link carries the address and a new-tab target, has no role and never raises the event', () => {
    const link = anchor('address');
    expect(link.getAttribute('href')).toBe('https://example.com/manual');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.hasAttribute('role')).toBe(false);
    // Keeps the click from navigating the test page; the component's own click handler still runs.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(fixture.componentInstance.actions).toBe(0);
  });

  it('an event-only link is announced as a button and raises the event once per click', () => {
    const link = anchor('event');
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link.getAttribute('role')).toBe('button');
    expect(link.tabIndex).toBe(0);
    link.click();
    expect(fixture.componentInstance.actions).toBe(1);
  });

  it('a listener attached after set-up still hears the click, but the link gets no button role', () => {
    let heard = 0;
    // By now ngOnInit has read `observed` as false, and the second detectChanges does not run it
    // again.
    fixture.componentInstance.late.action.subscribe(() => heard++);
    fixture.detectChanges();
    anchor('late').click();
    expect(heard).toBe(1);
    expect(anchor('late').hasAttribute('role')).toBe(false);
  });

  it.each([
    ['an empty address', '', false],
    ['a script address', 'javascript:alert(1)', true],
  ])('%s is not followed as given', (_name, url, hasHref) => {
    fixture.componentInstance.url = url;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const link = anchor('address');
    // An empty address leaves no attribute at all, while Angular's sanitizing keeps the script
    // address but puts "unsafe:" before it.
    expect(link.hasAttribute('href')).toBe(hasHref);
    if (hasHref) expect(link.getAttribute('href')).toMatch(/^unsafe:/);
  });
});
