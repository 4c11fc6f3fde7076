/*
 * Tests the accordion through a host page holding three of them: one with an item per label, one
 * with a single item and one with none. Most cases click a header or call an item's methods, run
 * change detection, then compare the sections marked active and the order of the outputs logged in
 * the host's list. The body's height animation is tested apart, on a component built by hand with
 * a stubbed element.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyAccordionItemBodyComponent } from './ky-accordion-item-body/ky-accordion-item-body.component';
import { KyAccordionItemComponent } from './ky-accordion-item/ky-accordion-item.component';
import { KyAccordionComponent } from './ky-accordion.component';
import { KyAccordionModule } from './ky-accordion.module';

/**
 * Items are tracked by label, so labels must be unique, and an item whose label stays in the list
 * keeps its instance when the list changes.
 */
@Component({
  template: `
    <ky-accordion id="first">
      @for (label of labels; track label) {
        <ky-accordion-item
          [k-label]="label"
          (k-expand)="events.push(label + ':expand')"
          (k-collapse)="events.push(label + ':collapse')"
        >
          <p class="content">{{ label }} content</p>
          <input class="field" />
        </ky-accordion-item>
      }
    </ky-accordion>
    <ky-accordion id="second">
      <ky-accordion-item k-label="X" (k-expand)="events.push('X:expand')">x</ky-accordion-item>
    </ky-accordion>
    <ky-accordion id="empty"></ky-accordion>
  `,
  standalone: false,
})
class HostComponent {
  labels = ['A', 'B', 'C'];
  events: string[] = [];
}

@NgModule({ imports: [KyAccordionModule], declarations: [HostComponent] })
class HostModule {}

describe('KyAccordionComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const root = (id: string): HTMLElement => fixture.nativeElement.querySelector(`#${id}`);
  // Queried afresh at each call, because the sections change when the host's labels do.
  const sections = (id = 'first'): HTMLElement[] =>
    Array.from(root(id).querySelectorAll('section.ky-accordion-item'));
  const activeLabels = (id = 'first'): string[] =>
    sections(id)
      .filter((s) => s.classList.contains('ky-accordion-item-active'))
      .map((s) => s.querySelector('.ky-accordion-item-header-title')!.textContent!.trim());
  // Change detection runs after the click, so callers can read the new DOM state at once.
  const clickHeader = (index: number, id = 'first'): void => {
    const section = sections(id)[index];
    section.querySelector<HTMLButtonElement>('.ky-accordion-item-header-button')!.click();
    fixture.detectChanges();
  };
  // Takes the item instances from the accordion's own content query, in page order, so a case can
  // call their methods without going through a header.
  const items = (): KyAccordionItemComponent[] =>
    fixture.debugElement
      .query(By.css('#first'))
      .injector.get(KyAccordionComponent)
      .kyAccordionItems.toArray();

  const setup = (): void => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  };

  describe('one open item', () => {
    beforeEach(() => setup());

    it('draws a frame with a header per item, all closed, and an empty frame without items', () => {
      expect(sections().length).toBe(3);
      expect(activeLabels()).toEqual([]);
      expect(root('first').querySelectorAll('.ky-accordion-item-body').length).toBe(0);
      const empty = root('empty').querySelector('.ky-accordion')!;
      expect(empty.className).toContain('ky-container-no-padding');
      expect(empty.children.length).toBe(0);
    });

    // Opening B publishes B while A is the recorded item. The accordion subscribed first, so it
    // calls A's collapse() before B's own subscription runs, and that nested notification is
    // delivered in full. Hence A:collapse is logged ahead of B:expand.
    it('opens one item at a time and closes the previous one before the new one reports', () => {
      clickHeader(0);
      expect(activeLabels()).toEqual(['A']);
      expect(sections()[0].querySelector('.ky-accordion-item-body-content')!.textContent).toContain(
        'A content',
      );
      expect(host.events).toEqual(['A:expand']);

      clickHeader(1);
      expect(activeLabels()).toEqual(['B']);
      expect(host.events).toEqual(['A:expand', 'A:collapse', 'B:expand']);
      expect(sections()[0].querySelector('.ky-accordion-item-body')).toBeNull();

      // the item closed by another one opens again with a single click
      clickHeader(0);
      // The header flips its own copy of the open state on a click. Had that copy stayed true when
      // B closed A, this click would have emitted false and A would have remained closed.
      expect(activeLabels()).toEqual(['A']);
    });

    it('closes the open item on its own header click, leaving none open', () => {
      clickHeader(2);
      clickHeader(2);
      expect(activeLabels()).toEqual([]);
      expect(host.events).toEqual(['C:expand', 'C:collapse']);
      // Closing C cleared the accordion's record, so opening A finds nothing to collapse and no
      // second C:collapse is logged.
      clickHeader(0);
      expect(host.events).toEqual(['C:expand', 'C:collapse', 'A:expand']);
    });

    it('follows the same rules for expand() and collapse() called from code', () => {
      const [a, b, c] = items();
      a.expand();
      b.expand();
      fixture.detectChanges();
      expect(activeLabels()).toEqual(['B']);
      expect(host.events).toEqual(['A:expand', 'A:collapse', 'B:expand']);

      // The template's listeners read the list from the host when they fire, so replacing the
      // array starts a clean log.
      host.events = [];
      // B is already the recorded item, so nothing is collapsed, yet expand() still publishes and
      // the output fires again.
      b.expand();
      expect(host.events).toEqual(['B:expand']);

      host.events = [];
      // C is closed and is not the recorded item: its output fires, but the record stays on B.
      c.collapse();
      expect(host.events).toEqual(['C:collapse']);
      fixture.detectChanges();
      expect(activeLabels()).toEqual(['B']);

      // B:collapse in the log proves that the record survived C's collapse; with the record lost,
      // both A and B would be open.
      a.expand();
      fixture.detectChanges();
      expect(activeLabels()).toEqual(['A']);
      expect(host.events).toEqual(['C:collapse', 'B:collapse', 'A:expand']);
    });

    // Each accordion provides its own service. With a shared one, opening X would reach the first
    // accordion as well and collapse A.
    it('keeps two accordions on one page apart', () => {
      clickHeader(0);
      clickHeader(0, 'second');
      expect(activeLabels()).toEqual(['A']);
      expect(activeLabels('second')).toEqual(['X']);
    });

    it('keeps the content and its state across a collapse and a later expand', () => {
      clickHeader(1);
      const input = sections()[1].querySelector<HTMLInputElement>('input.field')!;
      input.value = 'typed';
      clickHeader(1);
      expect(sections()[1].querySelector('input.field')).toBeNull();
      clickHeader(1);
      const again = sections()[1].querySelector<HTMLInputElement>('input.field')!;
      // Identity is checked, not just equality: the projected nodes are taken out of the page and
      // put back rather than created again, which is why the typed text survives.
      expect(again).toBe(input);
      expect(again.value).toBe('typed');
    });

    it('follows items added and removed by the page', () => {
      host.labels = ['A', 'C', 'D'];
      // The labels were assigned by the test rather than in a template listener, so the host view
      // is marked by hand before the check.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // With every item closed a section holds only its header, so the first character of its text
      // is the label.
      expect(sections().map((s) => s.textContent!.trim().charAt(0))).toEqual(['A', 'C', 'D']);
      // Index 2 now means D; it was C before the list changed.
      clickHeader(2);
      expect(activeLabels()).toEqual(['D']);
    });
  });

  describe('body animation', () => {
    // jsdom runs no element animations, so the body's animation steps are driven by hand here.
    const run = (
      step: 'onEnter' | 'onLeave',
      heights: { scrollHeight: number; offsetHeight: number },
    ) => {
      // Built without TestBed, which works because the component injects nothing and its template
      // plays no part here.
      const body = new KyAccordionItemBodyComponent();
      const element = document.createElement('div');
      // jsdom does no layout and would report 0 for both heights, so own properties shadow the
      // inherited getters.
      Object.defineProperty(element, 'scrollHeight', { value: heights.scrollHeight });
      Object.defineProperty(element, 'offsetHeight', { value: heights.offsetHeight });
      // Stands in for the object returned by animate(); the code under test stores its onfinish
      // handler here, and the case calls it to end the animation.
      const animation: { onfinish?: () => void } = {};
      const animate = vi.fn(() => animation);
      (element as any).animate = animate;
      const animationComplete = vi.fn();
      body[step]({ target: element, animationComplete });
      return { animate, animation, animationComplete };
    };

    // The two heights differ so that a mix-up shows: entering must grow to the scrollHeight of
    // 120, leaving must start from the offsetHeight of 80.
    it.each([
      ['onEnter' as const, '0px', '120px'],
      ['onLeave' as const, '80px', '0px'],
    ])(
      '%s animates the height from %s to %s over 200 ms and completes only at the end',
      (step, from, to) => {
        const { animate, animation, animationComplete } = run(step, {
          scrollHeight: 120,
          offsetHeight: 80,
        });
        expect(animate).toHaveBeenCalledWith(
          [{ height: from }, { height: to }],
          expect.objectContaining({ duration: 200 }),
        );
        // Angular keeps a leaving element until animationComplete is called, so calling it early
        // would cut the closing animation short.
        expect(animationComplete).not.toHaveBeenCalled();
        animation.onfinish!();
        expect(animationComplete).toHaveBeenCalledTimes(1);
      },
    );
  });
});
