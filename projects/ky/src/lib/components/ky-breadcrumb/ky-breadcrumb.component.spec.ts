/*
 * Runs the breadcrumb bar inside a small host page and checks which entries stay in the bar, which
 * move into the list, and what the favourite toggle asks of the server. Widths come from a fake,
 * so a test sets `barWidth`, builds the page with `create` and reads the outcome from the DOM. The
 * bar measures itself during change detection, so a changed host field shows its effect only after
 * another pass. HTTP requests wait in the testing controller until a test answers them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { KyLanguageService } from '../../services/ky-language/index';
import { KyBreadcrumbItem } from './ky-breadcrumb.interface';
import { KyBreadcrumbModule } from './ky-breadcrumb.module';
import { fakeElementSize } from '../../utils/testing/ky-testing';

@Component({
  template: `<div id="frame" [hidden]="hidden">
    <ky-breadcrumb
      [k-items]="items"
      [k-favorite-service]="favorite"
      [k-params-service]="params"
    ></ky-breadcrumb>
  </div>`,
  standalone: false,
})
class HostComponent {
  items: KyBreadcrumbItem[] = [];
  favorite?: string;
  params?: unknown;
  hidden = false;
}

@NgModule({ imports: [KyBreadcrumbModule], declarations: [HostComponent] })
class HostModule {}

/** Layout stand-in: jsdom lays nothing out, so each entry is 50 px wide and the bar as wide as `barWidth`. */
let barWidth = 1000;
/**
 * The component adds 16 px to the entries it measures, so three entries need 16 + 3 x 50 = 166 px.
 */
const entryWidth = 50;
/**
 * Receives the measured element as `this`, hence a plain function and not an arrow. The hidden
 * check comes first: an element in a hidden area has width 0 in a browser too, and the bar puts
 * off its first measurement while its width is 0.
 */
function fakeWidth(this: HTMLElement): number {
  if (this.closest('[hidden]')) {
    return 0;
  }
  if (this.classList.contains('ky-breadcrumb')) {
    return barWidth;
  }
  if (this.classList.contains('ky-breadcrumb-favorite')) {
    return 40;
  }
  const entry =
    this.classList.contains('ky-breadcrumb-item') ||
    this.classList.contains('ky-breadcrumb-item-unclickable');
  // Entries count only inside `.ky-breadcrumb-items`, the container named in the component's own
  // measuring selector.
  return entry && this.closest('.ky-breadcrumb-items') ? entryWidth : 0;
}

describe('KyBreadcrumbComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let restoreWidth: () => void;
  const trail = (...labels: string[]): KyBreadcrumbItem[] =>
    labels.map((label) => ({ label, link: `/${label}` }));
  const el = (): HTMLElement => fixture.nativeElement;
  const shown = (): string[] =>
    Array.from(el().querySelectorAll('ky-breadcrumb-item .ky-breadcrumb-label')).map((e) =>
      e.textContent!.trim(),
    );
  const listed = (): string[] =>
    Array.from(el().querySelectorAll('.ky-breadcrumb-dropdown-item')).map((e) =>
      e.textContent!.trim(),
    );
  // Null is how the tests recognise an expanded bar.
  const toggle = (): HTMLElement | null =>
    el().querySelector('.ky-breadcrumb-icon-more')?.parentElement ?? null;
  // Marks the host view dirty first, because the tests write its fields directly.
  const check = (): void => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // Fills the host before the first pass, so the bar and its favourite toggle are created with
  // their final inputs.
  const create = (items: KyBreadcrumbItem[], change: Partial<HostComponent> = {}): void => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, { items }, change);
    fixture.detectChanges();
    // The first pass only renders the entries; `initialized` is set after it, so the bar measures
    // and may collapse in this second one.
    check();
  };

  beforeEach(() => {
    barWidth = 1000;
    // Must be in place before a component is created, since the bar reads `offsetWidth` during the
    // passes in `create`.
    restoreWidth = fakeElementSize('offsetWidth', fakeWidth);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
  });

  afterEach(() => {
    restoreWidth();
    vi.useRealTimers();
  });

  it('shows every entry when they fit, the last one as plain text', () => {
    create(trail('A', 'B', 'C'));
    expect(shown()).toEqual(['A', 'B', 'C']);
    expect(toggle()).toBeNull();
    const entries = el().querySelectorAll('ky-breadcrumb-item li');
    expect(entries[0].className).toBe('ky-breadcrumb-item');
    expect(entries[0].querySelector('a')!.getAttribute('href')).toBe('/A');
    expect(entries[2].className).toBe('ky-breadcrumb-item-unclickable');
    expect(entries[2].querySelector('a, .ky-breadcrumb-arrow')).toBeNull();
  });

  // With five entries, `shown` in the component is 5 - 2 = 3: the bar keeps the slice from index 3
  // (D, E), and the first three are reversed into C, B, A.
  it('collapses to the parent and the current page, listing the others nearest first', () => {
    barWidth = 200; // 16 + 5 x 50 = 266 needed
    create(trail('A', 'B', 'C', 'D', 'E'));
    expect(toggle()).not.toBeNull();
    expect(shown()).toEqual(['D', 'E']);

    toggle()!.click();
    fixture.detectChanges();
    expect(listed()).toEqual(['C', 'B', 'A']);

    toggle()!.click();
    fixture.detectChanges();
    expect(listed()).toEqual([]);
  });

  // Pins the `<=` in `calcBreadcrumb`: 166 px free against 166 needed collapses, 167 does not.
  it.each([
    ['collapses when the free width equals the entries', 16 + 3 * entryWidth, true],
    ['stays expanded one pixel wider', 16 + 3 * entryWidth + 1, false],
  ])('%s', (_, width, collapsed) => {
    barWidth = width;
    create(trail('A', 'B', 'C'));
    expect(toggle() !== null).toBe(collapsed);
  });

  // Two entries need 116 px. With `items.length - 2` at 0, both stay in the bar and nothing is
  // left for the list.
  it('collapses a short trail that does not fit, with an empty list', () => {
    barWidth = 60;
    create(trail('A', 'B'));
    expect(toggle()).not.toBeNull();
    expect(shown()).toEqual(['A', 'B']);
    toggle()!.click();
    fixture.detectChanges();
    expect(listed()).toEqual([]);
  });

  // The bar is 196 px wide and the entries need 166, but 196 - 40 - 20 leaves only 136 px free.
  it('counts the favourite toggle and its allowance against the room of the bar', () => {
    barWidth = 16 + 3 * entryWidth + 30; // fits alone, not beside a 40 px toggle + 20 px
    create(trail('A', 'B', 'C'), { favorite: '/api/favorite' });
    TestBed.inject(HttpTestingController).match(() => true);
    expect(toggle()).not.toBeNull();
  });

  it('closes the open list on a click elsewhere and on choosing an entry, which navigates', () => {
    barWidth = 200;
    const action = vi.fn();
    create([...trail('A', 'B'), { label: 'C', action }, ...trail('D', 'E')]);
    // Mocked because the router has no routes, so a real navigation to `/A` would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    toggle()!.click();
    fixture.detectChanges();
    // This click lands outside the toggle, so the document listener set by `toggleDropdown` closes
    // the list.
    document.body.click();
    fixture.detectChanges();
    expect(listed()).toEqual([]);

    toggle()!.click();
    fixture.detectChanges();
    (el().querySelectorAll('.ky-breadcrumb-dropdown-item')[0] as HTMLElement).click();
    fixture.detectChanges();
    // The list calls the action with no argument, unlike the bar, which passes the label.
    expect(action).toHaveBeenCalledWith();
    expect(navigate).not.toHaveBeenCalled();
    expect(listed()).toEqual([]);

    toggle()!.click();
    fixture.detectChanges();
    // The list reads C, B, A, so index 2 is the top page.
    (el().querySelectorAll('.ky-breadcrumb-dropdown-item')[2] as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/A');
  });

  it('calls an entry with only an action with its label from the bar', () => {
    const action = vi.fn();
    create([{ label: 'Orders', action }, { label: 'Order 12' }]);
    el().querySelector<HTMLElement>('ky-breadcrumb-item a.ky-breadcrumb-label')!.click();
    expect(action).toHaveBeenCalledWith('Orders');
  });

  it('shows a plain, unclickable entry without link and action', () => {
    create([{ label: 'Home' }, { label: 'Here' }]);
    const first = el().querySelector('ky-breadcrumb-item li')!;
    expect(first.className).toBe('ky-breadcrumb-item-unclickable');
    expect(first.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  // The second event, at 30 ms, restarts the timer, which is then due at 80 ms. At 60 ms the bar
  // is still collapsed, although 50 ms have passed since the first event. When the timer fires,
  // 400 px exceeds the stored 266 and the bar expands.
  it('expands after a widening resize, 50 ms after the last resize event, closing the open list', () => {
    vi.useFakeTimers();
    barWidth = 200;
    create(trail('A', 'B', 'C', 'D', 'E'));
    toggle()!.click();
    fixture.detectChanges();

    barWidth = 400;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(30);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(30);
    fixture.detectChanges();
    expect(toggle()).not.toBeNull();

    vi.advanceTimersByTime(20);
    fixture.detectChanges();
    expect(toggle()).toBeNull();
    expect(shown()).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(el().querySelector('ky-breadcrumb-dropdown')).toBeNull();
  });

  // Covers both uses of a zero width: a first measurement that stays due until the bar has a
  // width, and a resize that is remembered while the bar is hidden.
  it('measures a bar created in a hidden area once it shows, and waits for it to show after a resize', () => {
    vi.useFakeTimers();
    barWidth = 200;
    create(trail('A', 'B', 'C', 'D', 'E'), { hidden: true });
    expect(shown()).toEqual(['A', 'B', 'C', 'D', 'E']);

    host.hidden = false;
    check();
    check();
    expect(shown()).toEqual(['D', 'E']);

    host.hidden = true;
    check();
    barWidth = 1000;
    window.dispatchEvent(new Event('resize'));
    // The timer finds width 0 and sets `hiddenWithoutResize` instead of comparing, which would
    // wrongly treat the bar as having no room.
    vi.advanceTimersByTime(50);
    // This pass starts the timer again from `ngDoCheck`; the bar is still hidden when it fires, so
    // the flag is set once more and the collapsed state stays.
    check();
    vi.advanceTimersByTime(50);
    expect(toggle()).not.toBeNull();

    host.hidden = false;
    // Now the pass starts a timer that will find 1000 px, more than the 266 needed.
    check();
    vi.advanceTimersByTime(50);
    check();
    expect(toggle()).toBeNull();
  });

  describe('favourite toggle', () => {
    let http: HttpTestingController;
    const box = (): HTMLElement => el().querySelector('.ky-breadcrumb-favorite')!;
    const label = (): string =>
      box().querySelector('.ky-breadcrumb-favorite-label')!.textContent!.trim();
    const star = (): Element => box().querySelector('.ky-breadcrumb-favorite-star')!;

    beforeEach(() => {
      // Fixes the language, so the labels compared below do not depend on the environment.
      vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
      http = TestBed.inject(HttpTestingController);
    });

    // Fails a test that leaves a request unexpected, such as a second status query.
    afterEach(() => http.verify());

    it('asks for the status of the current page and shows the answer', () => {
      create(trail('Home', 'Orders'), { favorite: '/api/favorites', params: { app: 'mes' } });
      const status = http.expectOne((r) => r.url === '/api/favorites');
      expect(status.request.method).toBe('GET');
      expect(status.request.params.get('url')).toBe('/Orders');
      expect(label()).toBe('Add to favourites');
      status.flush({ isFavorite: true });
      fixture.detectChanges();
      expect(label()).toBe('Remove from favourites');
      expect(star().classList.contains('ky-breadcrumb-favorite-star-active')).toBe(true);
    });

    it('asks for the opposite state on a click and follows only the answer', () => {
      create(trail('Home', 'Orders'), { favorite: '/api/favorites', params: { app: 'mes' } });
      // A string is matched against the address with its query; Angular's parameter encoding
      // leaves the slash readable.
      http.expectOne('/api/favorites?url=/Orders').flush({ isFavorite: false });

      box().click();
      const change = http.expectOne((r) => r.method === 'POST');
      expect(change.request.body).toEqual({
        isFavorite: true,
        url: '/Orders',
        params: { app: 'mes' },
      });
      // `toEqual` ignores key order, so the serialised text is compared too.
      expect(JSON.stringify(change.request.body)).toBe(
        '{"isFavorite":true,"url":"/Orders","params":{"app":"mes"}}',
      );
      // The request asked for true but the answer says false, and the label follows the answer.
      change.flush({ isFavorite: false });
      fixture.detectChanges();
      expect(label()).toBe('Add to favourites');

      box().click();
      http.expectOne((r) => r.method === 'POST').flush({});
      fixture.detectChanges();
      expect(star().classList.contains('ky-breadcrumb-favorite-star-active')).toBe(false);
    });

    // The endpoint data is taken once, so replacing the trail with one ending in Stock still sends
    // `/Orders`. The undefined `params` drops out when the record is serialised.
    it('leaves params out of the change record when none is given, and keeps the page of its creation', () => {
      create(trail('Home', 'Orders'), { favorite: '/api/favorites' });
      http.expectOne(() => true).flush({ isFavorite: true });
      host.items = trail('Home', 'Stock');
      check();
      box().click();
      const change = http.expectOne((r) => r.method === 'POST');
      expect(JSON.stringify(change.request.body)).toBe('{"isFavorite":false,"url":"/Orders"}');
      change.flush({ isFavorite: false });
    });
  });
});
