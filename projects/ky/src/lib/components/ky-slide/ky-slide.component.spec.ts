/*
 * Runs the carousel in two hosts, one with pictures and one with a content template, and checks
 * what is drawn, how it moves and what a tap does. Time comes from fake timers and width from the
 * shared `layoutWidth`, which the replaced layout properties read at every call. A test therefore
 * prepares the width and the host's fields, creates the fixture, advances the clock and then reads
 * the index and the strip's transform. With a width of 300, index 2 stands at -600px.
 */
import { Component, NgModule, Type, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { kySlideDefaultHeight } from './ky-slide.constants';
import { KySlideComponent } from './ky-slide.component';
import { KySlideModule } from './ky-slide.module';

@Component({
  template: `
    <ky-slide
      [k-slides]="slides"
      [k-interval]="interval"
      [k-height]="height"
      [k-hide-arrows]="hideArrows"
    ></ky-slide>
  `,
  standalone: false,
})
class ImageHostComponent {
  @ViewChild(KySlideComponent, { static: true }) slide!: KySlideComponent;
  slides: unknown[] = ['a.png', 'b.png', 'c.png'];
  interval: number | string = 4000;
  /**
   * Left undefined so that the default height of picture slides applies unless a test sets
   * another.
   */
  height: number | string | undefined = undefined;
  hideArrows: boolean | string = false;
}

@Component({
  template: `
    <ky-slide [k-slides]="slides">
      <ng-template kySlideContentTemplate let-order
        ><b class="order">{{ order.number }}</b></ng-template
      >
    </ky-slide>
  `,
  standalone: false,
})
class TemplateHostComponent {
  @ViewChild(KySlideComponent, { static: true }) slide!: KySlideComponent;
  /**
   * The first entry carries both a link and an action, to show that a template slide ignores the
   * link and still runs the action.
   */
  slides: unknown[] = [
    { number: 'OP-1', link: 'https://x.test', action: vi.fn() },
    { number: 'OP-2' },
  ];
}

@NgModule({ declarations: [ImageHostComponent, TemplateHostComponent], imports: [KySlideModule] })
class HostModule {}

/** jsdom lays nothing out: give every element the width a phone-sized slide would have. */
let layoutWidth = 300;

describe('KySlideComponent', () => {
  // Read before the property is replaced, so that `afterAll` can put the original back for other
  // tests.
  const nativeOffsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      // A getter, not a fixed value, so that a test can change the width after the slide has been
      // created, as the resize test does.
      get: () => layoutWidth,
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: layoutWidth }) as DOMRect,
    );
  });
  afterAll(() => {
    if (nativeOffsetWidth)
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', nativeOffsetWidth);
    else delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
    vi.restoreAllMocks();
  });

  // The width is reset because some tests change it, and the fake clock must be in place before a
  // slide is created, or its interval would run on the real one.
  beforeEach(() => {
    layoutWidth = 300;
    vi.useFakeTimers();
    // The catch-all route lets a click on an inside link such as 'orders/list' navigate without a
    // matching page.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
  });
  afterEach(() => vi.useRealTimers());

  // `setUp` runs before the first change detection, so the slide receives these values as its
  // first inputs and not as a later change.
  function create<T>(
    type: Type<T>,
    setUp: (host: T) => void = () => undefined,
  ): ComponentFixture<T> {
    const fixture = TestBed.createComponent(type);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }

  // Changes the inputs of a slide that is already drawn; the host is marked first so that the
  // following detection does not skip it.
  function set(
    fixture: ComponentFixture<ImageHostComponent>,
    change: Partial<ImageHostComponent>,
  ): void {
    Object.assign(fixture.componentInstance, change);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  const strip = (fixture: ComponentFixture<unknown>): HTMLElement =>
    fixture.nativeElement.querySelector('.ky-slide-inner');
  const count = (fixture: ComponentFixture<unknown>, selector: string): number =>
    fixture.nativeElement.querySelectorAll(selector).length;

  describe('what is drawn', () => {
    // The three numbers are slides, circles and arrows. A single picture has nowhere to move, so
    // it gets neither circles nor arrows. The empty text for `hideArrows` is what a bare attribute
    // gives, and it counts as true.
    it.each([
      ['three pictures', { slides: ['a.png', 'b.png', 'c.png'] }, 3, 3, 2],
      ['one picture: no arrows and no circles', { slides: ['a.png'] }, 1, 0, 0],
      ['arrows hidden: circles only', { slides: ['a.png', 'b.png'], hideArrows: '' }, 2, 2, 0],
      ['an empty list: nothing', { slides: [] }, 0, 0, 0],
    ])('%s', (_name, change, slides, circles, arrows) => {
      const fixture = create(ImageHostComponent, (host) => Object.assign(host, change));
      expect([
        count(fixture, 'ky-slide-item'),
        count(fixture, '.ky-slide-circle'),
        count(fixture, 'ky-slide-control'),
      ]).toEqual([slides, circles, arrows]);
    });

    it('going from two pictures to one removes the circles', () => {
      const fixture = create(ImageHostComponent, (host) => (host.slides = ['a.png', 'b.png']));
      set(fixture, { slides: ['c.png'] });
      expect(count(fixture, 'ky-slide-item')).toBe(1);
      expect(count(fixture, '.ky-slide-circle')).toBe(0);
    });

    it('a mixed list draws every entry, the text one without a picture', () => {
      const fixture = create(
        ImageHostComponent,
        (host) => (host.slides = ['a.png', { image: 'b.png', alt: 'B' }]),
      );
      const items = fixture.nativeElement.querySelectorAll('ky-slide-item');
      expect(items.length).toBe(2);
      expect(items[0].querySelector('img')).toBeNull();
      expect(items[1].querySelector('img').getAttribute('alt')).toBe('B');
    });

    // Height 0 is treated like a missing height for pictures, while a template slide without a
    // height gets none at all and its content decides.
    it.each([
      [
        'an image slide without a height',
        ImageHostComponent,
        undefined,
        kySlideDefaultHeight,
        kySlideDefaultHeight,
      ],
      [
        'an image slide with height 0',
        ImageHostComponent,
        0,
        kySlideDefaultHeight,
        kySlideDefaultHeight,
      ],
      ['an image slide with height 500', ImageHostComponent, 500, 500, 500],
      ['a template slide without a height', TemplateHostComponent, undefined, undefined, undefined],
    ])('%s', (_name, type, height, stripHeight, imageHeight) => {
      // The cast lets one table serve both hosts; on the template host the height is an extra
      // field that no binding reads.
      const fixture = create(type as typeof ImageHostComponent, (host) => (host.height = height));
      const slide = fixture.componentInstance.slide;
      expect([slide.stripHeight, slide.imageHeight]).toEqual([stripHeight, imageHeight]);
      if (stripHeight) expect(strip(fixture).style.height).toBe(`${stripHeight}px`);
    });
  });

  describe('moving', () => {
    // The first move comes at exactly 4000 ms. Another 8000 ms make two more moves, from 1 to 2
    // and from 2 back to 0.
    it('advances every interval once laid out, wrapping from the last to the first', () => {
      const fixture = create(ImageHostComponent);
      const slide = fixture.componentInstance.slide;
      vi.advanceTimersByTime(3999);
      expect(slide.getCurrentSlideIndex()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(slide.getCurrentSlideIndex()).toBe(1);
      vi.advanceTimersByTime(8000);
      expect(slide.getCurrentSlideIndex()).toBe(0);
      // No change detection is requested after the timers, so the move itself has to bring the
      // strip into place.
      expect(strip(fixture).style.transform).toBe('translateX(0px)');
    });

    // The slide starts at 4000 ms and the interval changes before any time has passed, so the
    // elapsed time counts from the change. At 1500 ms, 3000 ms make two moves; 999 is just under
    // the bound and makes none.
    it.each([
      ['an interval below 1000 stops the timer at once', 999, 20000, 0],
      ['an interval that is no number moves every 4000 ms', 'fast', 4000, 1],
      ['an interval of 1500 ms', 1500, 3000, 2],
    ])('%s', (_name, interval, elapsed, index) => {
      const fixture = create(ImageHostComponent);
      set(fixture, { interval });
      vi.advanceTimersByTime(elapsed);
      expect(fixture.componentInstance.slide.getCurrentSlideIndex()).toBe(index);
    });

    // Going back from index 0 lands on 2, the last of three slides, at -2 times 300 px.
    it('the arrows wrap around and the circles jump, each restarting the countdown', () => {
      const fixture = create(ImageHostComponent);
      const slide = fixture.componentInstance.slide;
      const previous = fixture.nativeElement.querySelector(
        '.ky-slide-control-previous .ky-slide-arrow-circle',
      ) as HTMLElement;
      vi.advanceTimersByTime(3000);
      previous.click();
      expect(slide.getCurrentSlideIndex()).toBe(2);
      expect(strip(fixture).style.transform).toBe('translateX(-600px)');
      // Had the click at 3000 ms not restarted the countdown, the old timer would have fired 1000
      // ms into this wait and moved the slide on.
      vi.advanceTimersByTime(3999);
      expect(slide.getCurrentSlideIndex()).toBe(2);
      // Clicked one millisecond before the next move is due, so the index stays at 1 until a whole
      // new interval has passed.
      (fixture.nativeElement.querySelectorAll('.ky-slide-circle')[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(slide.getCurrentSlideIndex()).toBe(1);
      expect(fixture.nativeElement.querySelectorAll('.ky-slide-circle')[1].classList).toContain(
        'ky-slide-active-circle',
      );
      vi.advanceTimersByTime(4000);
      expect(slide.getCurrentSlideIndex()).toBe(2);
    });

    // Calls `next` directly because a single slide has no arrow to click; the step past the end
    // wraps to the same slide.
    it('one slide: next keeps index 0 and offset 0', () => {
      const fixture = create(ImageHostComponent, (host) => (host.slides = ['a.png']));
      fixture.componentInstance.slide.next();
      expect(fixture.componentInstance.slide.getCurrentSlideIndex()).toBe(0);
      expect(fixture.componentInstance.slide.offset).toBe(0);
    });

    // The second resize comes 100 ms after the first and starts the quiet time again. The slide at
    // index 1 then stands at -500px. By then 3250 ms have passed since `next`, so a countdown left
    // running would move the slide 750 ms later; staying at 1 for 3999 ms shows that it was
    // restarted.
    it('after a resize and 150 ms of quiet the strip follows the new width, and the next move is a full interval later', () => {
      const fixture = create(ImageHostComponent);
      const slide = fixture.componentInstance.slide;
      slide.next();
      vi.advanceTimersByTime(3000);
      layoutWidth = 500;
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(100);
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(150);
      expect(strip(fixture).style.transform).toBe('translateX(-500px)');
      vi.advanceTimersByTime(3999);
      expect(slide.getCurrentSlideIndex()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(slide.getCurrentSlideIndex()).toBe(2);
    });

    // The width must be 0 before creation, since the slide is measured when it is first laid out.
    // In 10000 ms a running timer would have moved twice. `next` still counts, but without a width
    // there is no offset to apply, so the transform stays empty.
    it('a slide inside a hidden container starts no timer, and moves change the index but not the strip', () => {
      layoutWidth = 0;
      const fixture = create(ImageHostComponent);
      const slide = fixture.componentInstance.slide;
      vi.advanceTimersByTime(10000);
      expect(slide.getCurrentSlideIndex()).toBe(0);
      slide.next();
      expect(slide.getCurrentSlideIndex()).toBe(1);
      expect(strip(fixture).style.transform).toBe('');
      expect(slide.isLoaded).toBe(false);
    });

    // The timer is already running when the list is emptied, so this covers stopping it and not
    // merely failing to start it.
    it('an empty list while running stops the timer and draws nothing', () => {
      const fixture = create(ImageHostComponent);
      set(fixture, { slides: [] });
      vi.advanceTimersByTime(10000);
      expect(fixture.componentInstance.slide.getCurrentSlideIndex()).toBe(0);
      expect(count(fixture, 'ky-slide-item, ky-slide-control, .ky-slide-circle')).toBe(0);
    });
  });

  describe('links and actions', () => {
    it.each([
      [
        'an https address is an outside link',
        'https://fabrivo.test/news',
        'https://fabrivo.test/news',
      ],
      ['an http address is an outside link', 'http://fabrivo.test', 'http://fabrivo.test'],
      ['any other link is a route of the app', 'orders/list', '/orders/list'],
    ])('%s', (_name, link, href) => {
      // Each entry has an action as well as a link, to prove that the link wins: the action runs
      // only for a slide whose link type is 'none'.
      const action = vi.fn();
      const fixture = create(
        ImageHostComponent,
        (host) => (host.slides = [{ image: 'a.png', link, action }]),
      );
      const anchor = fixture.nativeElement.querySelector(
        'a.ky-slide-item-link',
      ) as HTMLAnchorElement;
      expect(anchor.getAttribute('href')).toBe(href);
      // Keeps the test document from following the address when the anchor is clicked.
      anchor.addEventListener('click', (event) => event.preventDefault());
      anchor.click();
      expect(action).not.toHaveBeenCalled();
    });

    // The extra field `code` shows that the action receives the entry as the owner wrote it, not
    // just the known picture fields. The second entry has neither link nor action and so is marked
    // as not clickable.
    it('a picture without a link runs its action with the whole entry', () => {
      const entry = { image: 'a.png', action: vi.fn(), code: 7 };
      const fixture = create(
        ImageHostComponent,
        (host) => (host.slides = [entry, { image: 'b.png' }]),
      );
      const items = fixture.nativeElement.querySelectorAll('ky-slide-item > div > div');
      expect(items[0].classList).toContain('ky-slide-item-link');
      expect(items[1].classList).toContain('ky-slide-item-no-link');
      items[0].click();
      expect(entry.action).toHaveBeenCalledWith(entry);
    });

    // With a template the link type is 'none' whatever the entry's link says, so no anchor is
    // drawn and the click falls through to the action.
    it('a template slide draws the entry through the template, ignores its link and runs its action', () => {
      const fixture = create(TemplateHostComponent);
      expect(
        Array.from(fixture.nativeElement.querySelectorAll('.order')).map(
          (el) => (el as HTMLElement).textContent,
        ),
      ).toEqual(['OP-1', 'OP-2']);
      expect(fixture.nativeElement.querySelector('a')).toBeNull();
      (fixture.nativeElement.querySelector('.ky-slide-item-link') as HTMLElement).click();
      const first = fixture.componentInstance.slides[0] as { action: ReturnType<typeof vi.fn> };
      expect(first.action).toHaveBeenCalledWith(first);
    });
  });
});
