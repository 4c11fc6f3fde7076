/*
 * Checks the popover through a small host page that binds its inputs and counts its `k-close`
 * events. Timers are fake and element boxes come from `fakeRect`, so placement and delays can be
 * asserted as exact numbers. A test calls `create` to set the host's values and draw it, then
 * `click`, which also runs the zero-delay timer that `open` uses to place the panel. Tests about
 * re-placing spy on the popover's own position service and count its calls.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyControlPositionService } from '../../services/ky-control-position/index';
import { KyPopoverComponent } from './ky-popover.component';
import { KyPopoverModule } from './ky-popover.module';
import { fakeLayout, layoutBox } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <button id="target" #target type="button">Columns</button>
    <p id="elsewhere">elsewhere</p>
    @if (shown) {
      <ky-popover
        #popover
        [k-target]="target"
        [k-title]="title"
        [k-trigger]="trigger"
        [k-position]="position"
        [k-hide-arrow]="hideArrow"
        (k-close)="closes = closes + 1"
      >
        <span id="inside">Column list</span>
      </ky-popover>
    }
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild('popover') popover!: KyPopoverComponent;
  title?: string = 'Columns';
  trigger: unknown = 'click';
  position: unknown = 'bottom';
  hideArrow: unknown = false;
  closes = 0;
  shown = true;
}

@NgModule({ imports: [KyPopoverModule], declarations: [HostComponent] })
class HostModule {}

/** Layout stand-in: the target sits at 100,100 (80 x 30); the panel is 200 x 120 where it was placed. */
function fakeRect(this: HTMLElement): DOMRect {
  if (this.id === 'target') return layoutBox(100, 100, 80, 30);
  if (this.classList.contains('ky-popover')) {
    // An unplaced panel has empty style values; `parseFloat` gives NaN for them and `|| 0` turns
    // that into 0.
    return layoutBox(parseFloat(this.style.top) || 0, parseFloat(this.style.left) || 0, 200, 120);
  }
  return layoutBox(0, 0, 0, 0);
}

describe('KyPopoverComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let restoreLayout: () => void;
  const el = (): HTMLElement => fixture.nativeElement;
  const panel = (): HTMLElement => el().querySelector('.ky-popover')!;
  // Reads the `hidden` property only, so a panel that is open but still transparent counts as
  // shown.
  const shown = (): boolean => !panel().hidden;
  // Refreshes twice: once to unhide the panel, then again after the timer has placed it, so that
  // the arrow's side is drawn too.
  const click = (selector: string): void => {
    el().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  // The changes go in before the first refresh because the popover reads its trigger once, when
  // its view is ready; a later change would not swap its listeners.
  const create = (change: Partial<HostComponent> = {}): void => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, change);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    restoreLayout = fakeLayout(fakeRect);
    TestBed.configureTestingModule({ imports: [HostModule] });
  });

  // The fixture goes first, while the fake timers are still installed, so the popover clears its
  // timers on the same clock that made them.
  afterEach(() => {
    fixture.destroy();
    restoreLayout();
    vi.useRealTimers();
  });

  it('opens on a click on the target, placed and shown only once placed', () => {
    create();
    expect(shown()).toBe(false);
    // Clicks directly instead of through the helper, to look at the state between unhiding and
    // placing.
    el().querySelector<HTMLElement>('#target')!.click();
    fixture.detectChanges();
    expect(shown()).toBe(true);
    expect(panel().style.opacity).toBe('0');
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(panel().style.opacity).toBe('1');
    // top = 130 + 8; left = 100 + 40 - 100
    expect([panel().style.top, panel().style.left]).toEqual(['138px', '40px']);
    // With position "bottom" the panel lies below the target, so the arrow sits on the panel's top
    // side.
    expect(el().querySelector('.ky-popover-arrow')!.classList).toContain('ky-arrow-top');
    expect(el().querySelector('.ky-popover-title')!.textContent).toBe('Columns');
    expect(el().querySelector('.ky-popover-content #inside')).not.toBeNull();
  });

  it('stays open on clicks inside, closes on the target and elsewhere, reporting each closing', () => {
    create();
    click('#target');
    click('#inside');
    expect(shown()).toBe(true);
    expect(host.closes).toBe(0);
    click('#target');
    expect(shown()).toBe(false);
    expect(host.closes).toBe(1);
    click('#target');
    click('#elsewhere');
    expect(shown()).toBe(false);
    expect(host.closes).toBe(2);
    // A click elsewhere on a hidden panel is not a closing, so the count stays at 2.
    click('#elsewhere');
    expect(host.closes).toBe(2);
  });

  it('opens while the pointer rests on the target with the hover trigger, and ignores clicks', () => {
    create({ trigger: 'hover' });
    const target = el().querySelector('#target')!;
    target.dispatchEvent(new Event('mouseenter'));
    fixture.detectChanges();
    expect(shown()).toBe(true);
    target.dispatchEvent(new Event('mouseleave'));
    fixture.detectChanges();
    expect(shown()).toBe(false);
    expect(host.closes).toBe(1);
    // With the hover trigger no click listener is registered, so this click changes nothing.
    click('#target');
    expect(shown()).toBe(false);
  });

  it.each([
    ['an unknown trigger behaves as click', { trigger: 'press' }, 'ky-arrow-top'],
    ['an unknown position behaves as right', { position: 'middle' }, 'ky-arrow-left'],
  ])('%s', (_, change, arrow) => {
    // The first case keeps the host's "bottom", hence the top arrow; in the second, "middle" falls
    // back to "right" and the arrow is on the left.
    create(change);
    click('#target');
    expect(shown()).toBe(true);
    expect(el().querySelector('.ky-popover-arrow')!.className).toContain(arrow);
  });

  it('emits k-close for an owner close() on a hidden popover', () => {
    create();
    // Calling `close` directly skips the hidden check that `togglePopup` makes for clicks, so the
    // event is emitted although nothing was open.
    host.popover.close();
    expect(host.closes).toBe(1);
  });

  it('draws neither title nor arrow when not asked to', () => {
    create({ title: '', hideArrow: 'true' });
    click('#target');
    expect(el().querySelector('.ky-popover-title')).toBeNull();
    expect(el().querySelector('.ky-popover-arrow')).toBeNull();
  });

  it('places itself again once, 200 ms after the last of several resizes, and not while hidden', () => {
    create();
    // The service is provided by the component itself, so it must be taken from the popover's
    // injector, not from the test module.
    const placement = vi.spyOn(
      fixture.debugElement.children
        .find((d) => d.name === 'ky-popover')!
        .injector.get(KyControlPositionService),
      'adjustPosition',
    );
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(300);
    expect(placement).not.toHaveBeenCalled();

    click('#target');
    // Opening places the panel once; that call is dropped so that only resizes are counted.
    placement.mockClear();
    // Resizes come at 0, 100 and 200 ms and the loop ends at 300. Without the restart on each
    // resize, the first timer would have fired at 200; the last one is due at 400.
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(100);
    }
    expect(placement).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(placement).toHaveBeenCalledTimes(1);
  });

  it('follows its target on scroll and does nothing after it is destroyed', () => {
    create();
    click('#target');
    const placement = vi.spyOn(
      fixture.debugElement.children
        .find((d) => d.name === 'ky-popover')!
        .injector.get(KyControlPositionService),
      'adjustPosition',
    );
    document.dispatchEvent(new Event('scroll'));
    expect(placement).toHaveBeenCalledTimes(1);

    // Leaves an opening timer pending, then removes the popover before it can run. Neither that
    // timer nor the later scroll and click may place the panel again, so the count stays at 1.
    host.popover.open();
    host.shown = false;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    vi.advanceTimersByTime(300);
    document.dispatchEvent(new Event('scroll'));
    document.body.click();
    expect(placement).toHaveBeenCalledTimes(1);
  });
});
