/*
 * Runs the directive inside a real chart, with a fake ResizeObserver and fake timers, so that each
 * test decides when a size notification arrives and how much time passes. The variables filled by
 * the fake are set up again before each test.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { createHostFixture, fakeElementSize } from '../../../utils/testing/ky-testing';
import { KyChartComponent } from '../ky-chart.component';
import { KyChartModule } from '../ky-chart.module';
import { kyResizeObserverQuietTime } from './ky-resize-observer.directive';

@Component({
  template: `<ky-chart [k-series]="[{ data: [1, 2] }]"></ky-chart>`,
  standalone: false,
})
class HostComponent {}

@NgModule({ declarations: [HostComponent], imports: [KyChartModule] })
class HostModule {}

describe('KyResizeObserverDirective', () => {
  // The callback of the observer created last; calling it plays a size notification.
  let notify: () => void;
  let observed: Element[];
  let disconnected: number;
  let width: number;
  let undo: () => void;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
    observed = [];
    disconnected = 0;
    width = 400;
    // The width is passed as a function, so a test resizes the element by assigning the variable.
    undo = fakeElementSize('offsetWidth', () => width);
    // Must be in place before the fixture is created, because the directive builds its observer in
    // ngOnInit.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe(element: Element): void {
          observed.push(element);
        }
        disconnect(): void {
          disconnected++;
        }
      },
    );
    fixture = createHostFixture(HostModule, HostComponent);
  });

  afterEach(() => {
    undo();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const chart = (): KyChartComponent =>
    fixture.debugElement.query(By.directive(KyChartComponent)).componentInstance;

  it('watches the chart wrapper, which measures and draws again once per burst of size changes', () => {
    expect(observed).toEqual([fixture.nativeElement.querySelector('.ky-chart-wrapper')]);
    const measure = vi.spyOn(chart(), 'resizeAction');
    width = 300;
    notify();
    // The second notification comes after 15 of the 20 ms and restarts the wait. Another 19 ms
    // still give no call, though 34 have passed since the first; the next millisecond brings the
    // only one.
    vi.advanceTimersByTime(kyResizeObserverQuietTime - 5);
    notify();
    vi.advanceTimersByTime(kyResizeObserverQuietTime - 1);
    expect(measure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(chart().svgContainerSize.svgWidth).toBe(300 - 32);
    expect(fixture.nativeElement.querySelector('svg').getAttribute('width')).toBe(String(300 - 32));
  });

  it('draws nothing again for a notification of the size the chart was measured at', () => {
    // as the one that comes when the watching starts
    const measured = chart().svgContainerSize;
    notify();
    vi.advanceTimersByTime(kyResizeObserverQuietTime);
    // toBe compares identity, so a new object with equal measures would fail here.
    expect(chart().svgContainerSize).toBe(measured);
  });

  it('stops watching when the chart goes', () => {
    const measure = vi.spyOn(chart(), 'resizeAction');
    // Leaves a wait pending, which destroying the chart has to cancel along with the observer.
    notify();
    fixture.destroy();
    vi.advanceTimersByTime(kyResizeObserverQuietTime);
    expect(disconnected).toBe(1);
    expect(measure).not.toHaveBeenCalled();
  });
});
