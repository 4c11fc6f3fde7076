/*
 * Draws the badge and the legend of a subtitle column in Angular fixtures and reads the results
 * from the DOM. The badge tests follow an entry through the input setter to the drawn classes and
 * title. The legend tests replace `offsetWidth` with chosen numbers and move time by hand, because
 * the legend decides from measured widths, in a timer or during a check, whether its button shows.
 * They share one fixture and one width table, which `create` sets up and a test may then change
 * before it triggers a resize or a check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { fakeElementSize } from '../../../utils/testing/ky-testing';
import { KyTableSubtitleCircleComponent } from '../ky-table-subtitle-circle/ky-table-subtitle-circle.component';
import { KyTableModule } from '../ky-table.module';
import { kyTableLiteralsDefault } from '../ky-table.literals';
import { texts } from '../testing/ky-table-testing';
import { KyTableColumnSubtitle } from './ky-table-column-subtitle.interface';
import { KyTableSubtitleFooterComponent } from './ky-table-subtitle-footer.component';

describe('table subtitles', () => {
  beforeEach(() => {
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({ imports: [KyTableModule] });
  });
  // The language spy sits on the prototype, so leaving it in place would reach beyond this suite.
  afterEach(() => vi.restoreAllMocks());

  describe('the badge', () => {
    const badge = (subtitle: unknown, hideTitle = false) => {
      const fixture = TestBed.createComponent(KyTableSubtitleCircleComponent);
      fixture.componentRef.setInput('k-subtitle', subtitle);
      fixture.componentRef.setInput('k-hide-title', hideTitle);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.ky-table-subtitle-circle')!;
    };

    it('resolves a success type over a colour that is no palette name, for good', () => {
      const entry: KyTableColumnSubtitle = {
        content: 'OK',
        label: 'Aprovado',
        type: 'success',
        color: 'green',
      };
      const circle = badge(entry);
      expect([
        circle.classList.contains('ky-color-11'),
        circle.textContent,
        circle.getAttribute('title'),
      ]).toEqual([true, 'OK', 'Aprovado']);
      // The setter writes into the caller's own object, so 'green' is gone from the entry itself
      // and not just from the drawn class.
      expect(entry.color).toBe('color-11');
    });

    it.each([
      ['a legend badge has no title', { content: 'RF', label: 'Refugo' }, true, 'RF', null],
      ['no entry shows nothing', undefined, false, '', null],
    ])('%s', (_, entry, hideTitle, text, title) => {
      const circle = badge(entry, hideTitle);
      // The class count shows whether a colour was resolved: the base class plus one `ky-` colour
      // class makes 2, even for an entry with neither colour nor type; without an entry only the
      // base class stays.
      expect([circle.textContent, circle.getAttribute('title'), circle.classList.length]).toEqual([
        text,
        title,
        entry ? 2 : 1,
      ]);
    });
  });

  describe('the legend', () => {
    let fixture: ComponentFixture<KyTableSubtitleFooterComponent>;
    // Read again at each `offsetWidth` call, so changing `container` after `create` acts like
    // resizing the element.
    let widths: Record<string, number>;
    const subtitles: KyTableColumnSubtitle[] = [
      { value: 1, content: 'A', label: 'a' },
      { value: 2, content: 'B', label: 'b' },
      { value: 3, content: 'C', label: 'c' },
    ];
    const button = () => fixture.nativeElement.querySelector('.ky-table-show-subtitle');

    // Fake timers must be in place before the first check, since `ngAfterViewInit` schedules the
    // measurement with `setTimeout`. Advancing by 0 ms runs it, and the second check draws the
    // outcome.
    const create = async (container: number, items: number[], gap = 0) => {
      vi.useFakeTimers();
      widths = { container };
      let item = 0;
      const restore = fakeElementSize('offsetWidth', function (this: HTMLElement) {
        if (this.classList.contains('ky-table-subtitle-footer-container'))
          return widths['container'];
        if (this.classList.contains('ky-table-subtitle-footer'))
          return items[item++ % items.length];
        return 0;
      });
      onTestFinished(() => {
        restore();
        vi.useRealTimers();
      });
      fixture = TestBed.createComponent(KyTableSubtitleFooterComponent);
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.ky-table-subtitle-footer-container')
        ?.style.setProperty('column-gap', `${gap}px`);
      fixture.componentRef.setInput('k-subtitles', subtitles);
      fixture.componentRef.setInput('k-literals', kyTableLiteralsDefault['pt']);
      fixture.detectChanges();
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };

    // The 326 and 358 cases equal the computed size exactly, and the strict comparison then keeps
    // the button away.
    it.each([
      ['entries that fit (16 + 310 ≤ 400)', 400, [100, 120, 90], false],
      ['entries that do not (326 > 300)', 300, [100, 120, 90], true],
      ['entries exactly as wide as the room less 16', 326, [100, 120, 90], false],
      // The theme's 16 px between entries takes room too: 16 + 310 + 2 × 16 > 350.
      ['entries that fit only without the gaps between them', 350, [100, 120, 90], true, 16],
      ['entries that fit with their gaps (358)', 358, [100, 120, 90], false, 16],
    ])('%s', async (_, container, items, shown, gap = 0) => {
      await create(container, items, gap);
      expect(!!button()).toBe(shown);
      if (shown) {
        expect(button().textContent.trim()).toBe('Ver legenda completa');
      }
    });

    it('measures once after a burst of resizes, and hides the button again when the entries fit', async () => {
      await create(300, [100, 120, 90]);
      expect(!!button()).toBe(true);
      // Spied only after `create`, so the first measurements do not count. The legend has already
      // been seen with a width, so the later check adds no call: the one counted comes from the
      // timer that the fifth resize left standing.
      const measure = vi.spyOn(fixture.componentInstance, 'toggleShowCompleteSubtitle');
      widths['container'] = 500;
      for (let i = 0; i < 5; i++) window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
      expect(measure).toHaveBeenCalledTimes(1);
      expect(!!button()).toBe(false);
    });

    it('measures again, once, when a legend first drawn hidden becomes visible', async () => {
      await create(0, [100, 120, 90]);
      expect(!!button()).toBe(true);
      const check = () => {
        fixture.componentRef.changeDetectorRef.markForCheck();
        fixture.detectChanges();
      };
      // No timer is advanced from here on: `ngDoCheck` alone measures, before the template is
      // drawn, so one check removes the button (326 ≤ 400).
      widths['container'] = 400;
      check();
      expect(!!button()).toBe(false);
      // The entries no longer fit (326 > 100), yet the button stays hidden, because `isVisible` is
      // now set and a plain check does not measure again.
      widths['container'] = 100;
      check();
      expect(!!button()).toBe(false);
    });

    it('opens every entry in a dialog from the button', async () => {
      // The width must be too small for the entries, or there would be no button to click.
      await create(100, [100, 120, 90]);
      button().click();
      fixture.detectChanges();
      const modal = fixture.nativeElement.querySelector('.ky-modal');
      expect(modal.querySelector('.ky-modal-title').textContent.trim()).toBe('Legenda completa');
      expect(
        Array.from(
          modal.querySelectorAll('.ky-table-subtitle-footer-modal') as NodeListOf<HTMLElement>,
        ).map((row) => texts(row, '.ky-table-subtitle-circle, .ky-table-subtitle-text').join(' ')),
      ).toEqual(['A a', 'B b', 'C c']);
    });
  });
});
