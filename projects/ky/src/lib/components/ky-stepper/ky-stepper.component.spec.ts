/*
 * Checks the stepper in a rendered page through two hosts, one with ky-step children and one with
 * a list of records. With children the stepper moves the statuses itself, and the tests compare
 * statuses, visible content and reported events. With a list it only reports the wanted step
 * number, and moving is left to the owner. User moves are clicks or keys on the rendered headers;
 * jumps that no enabled header offers go through the stepper's methods. The hosts log events in an
 * array, which tests empty just before the actions they count.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { config, Subject } from 'rxjs';

import { KyStepperItem } from './ky-stepper-item.interface';
import { KyStepGuard, KyStepComponent } from './ky-step.component';
import { KyStepperComponent } from './ky-stepper.component';
import { KyStepperModule } from './ky-stepper.module';

/**
 * Guards are looked up by step name, so a name without an entry leaves its step unguarded.
 */
@Component({
  template: `
    <ky-stepper [k-sequential]="sequential" (k-change-step)="onChange($event)">
      @for (name of names; track name) {
        <ky-step [k-label]="name" [k-can-active-next-step]="guards[name]"
          >content {{ name }}</ky-step
        >
      }
    </ky-stepper>
  `,
  standalone: false,
})
class ChildrenHostComponent {
  @ViewChild(KyStepperComponent, { static: true }) stepper!: KyStepperComponent;
  names = ['A', 'B', 'C'];
  sequential: boolean | string = true;
  guards: Record<string, KyStepGuard | undefined> = {};
  events: { label?: string; statuses: string[] }[] = [];

  /**
   * Copies the statuses at the moment of the event, which lets a test prove that they were already
   * updated when the owner heard of the move.
   */
  onChange(step: number | KyStepComponent): void {
    const steps = this.stepper.kySteps!.toArray();
    this.events.push({
      label: (step as KyStepComponent).label,
      statuses: steps.map((s) => s.status),
    });
  }
}

/**
 * Events are logged but never written back to step, so any move seen here would be the stepper's
 * own doing. The second record has no label on purpose of the fallback text test.
 */
@Component({
  template: `<ky-stepper
    [k-steps]="steps"
    [k-step]="step"
    [k-step-size]="size"
    (k-change-step)="events.push($event)"
  ></ky-stepper>`,
  standalone: false,
})
class ListHostComponent {
  steps: KyStepperItem[] = [{ label: 'A' }, { id: 'b' }, { label: 'C' }];
  step: number | string = 1;
  size: number | string = 24;
  events: unknown[] = [];
}

/**
 * The hosts are not standalone, so a module has to declare them and bring in the stepper.
 */
@NgModule({ declarations: [ChildrenHostComponent, ListHostComponent], imports: [KyStepperModule] })
class HostModule {}

describe('KyStepperComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HostModule] }));

  const headers = (fixture: ComponentFixture<unknown>): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('.ky-stepper-step'));

  describe('with ky-step children', () => {
    let fixture: ComponentFixture<ChildrenHostComponent>;
    let host: ChildrenHostComponent;
    // Read from the step components, whereas shown() reads the inline display style that each step
    // sets on its own element.
    const statuses = (): string[] => host.stepper.kySteps!.map((step) => step.status);
    const shown = (): string[] =>
      Array.from(fixture.nativeElement.querySelectorAll('ky-step') as NodeListOf<HTMLElement>)
        .filter((step) => step.style.display !== 'none')
        .map((step) => step.textContent!.trim());
    // Redraws after each click, because the next click may need a header that this one has just
    // enabled.
    const click = (index: number): void => {
      headers(fixture)[index].click();
      fixture.detectChanges();
    };

    // The set-up must come before the first detectChanges, which is when the host's values are
    // first bound to the stepper.
    function start(setUp: (host: ChildrenHostComponent) => void = () => undefined): void {
      fixture = TestBed.createComponent(ChildrenHostComponent);
      host = fixture.componentInstance;
      setUp(host);
      fixture.detectChanges();
    }

    it('starts on the first step, the second choosable, the rest disabled, and reports the first once', async () => {
      start();
      // The report of the first step comes after the first drawing has ended, hence the empty log
      // here and the single entry once the fixture is stable.
      expect(host.events).toEqual([]);
      await fixture.whenStable();
      expect(statuses()).toEqual(['active', 'default', 'disabled']);
      expect(shown()).toEqual(['content A']);
      expect(host.events).toEqual([{ label: 'A', statuses: ['active', 'default', 'disabled'] }]);
      expect(headers(fixture).map((h) => h.className.includes('ky-stepper-step-disabled'))).toEqual(
        [false, false, true],
      );
    });

    // Each row gives the headers clicked by index, the final statuses and the labels reported. In
    // [1, 2, 0] the third header accepts its click only because the first click left done, active,
    // default; going back to index 0 then disables it again.
    it.each([
      ['a click on a disabled step does nothing', [2], ['active', 'default', 'disabled'], []],
      [
        'a click on the next step finishes the current one',
        [1],
        ['done', 'active', 'default'],
        ['B'],
      ],
      [
        'a click back to the first step disables the steps two places after it',
        [1, 2, 0],
        ['active', 'default', 'disabled'],
        ['B', 'C', 'A'],
      ],
      ['a click on the current step does nothing', [1, 1], ['done', 'active', 'default'], ['B']],
    ])('%s', (_name, clicks, expected, events) => {
      start();
      host.events = [];
      for (const index of clicks) click(index);
      expect(statuses()).toEqual(expected);
      expect(host.events.map((event) => event.label)).toEqual(events);
    });

    it('each header but a disabled one takes the focus as a button, and Enter on it chooses its step', async () => {
      start();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(
        headers(fixture).map((h) => [h.getAttribute('role'), h.getAttribute('tabindex')]),
      ).toEqual([
        ['button', '0'],
        ['button', '0'],
        ['button', null],
      ]);
      expect(headers(fixture)[0].getAttribute('aria-current')).toBe('step');
      // The header is the only tab stop of a step; a focusable circle inside it would add a second
      // one.
      expect(fixture.nativeElement.querySelector('.ky-stepper-circle[tabindex]')).toBeNull();
      host.events = [];
      // This event does not bubble, so the listener has to sit on the header element itself.
      headers(fixture)[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.detectChanges();
      expect(statuses()).toEqual(['done', 'active', 'default']);
      expect(host.events.map((event) => event.label)).toEqual(['B']);
    });

    it('a move back runs no guard', () => {
      const guard = vi.fn(() => true);
      // The guard sits on C, the step being left backwards, where a forward move would have asked
      // it.
      start((h) => (h.guards = { C: guard }));
      click(1);
      click(2);
      click(0);
      expect(guard).not.toHaveBeenCalled();
    });

    it('a refusing guard keeps the user on the step in error; a later yes finishes it and moves on', () => {
      let answer = false;
      // Reads the variable at each call, so changing answer between the clicks changes the verdict
      // without replacing the guard.
      const guard = vi.fn(() => answer);
      start((h) => (h.guards = { A: guard }));
      host.events = [];
      click(1);
      // The second step stays choosable after the refusal, which is what makes another try
      // possible.
      expect(statuses()).toEqual(['error', 'default', 'disabled']);
      expect(shown()).toEqual(['content A']);
      expect(host.events).toEqual([]);
      expect(headers(fixture)[0].className).toContain('ky-stepper-step-error');

      answer = true;
      click(1);
      // The guard receives the step being left, not the one the user is heading for.
      expect(guard).toHaveBeenLastCalledWith(host.stepper.kySteps!.first);
      expect(statuses()).toEqual(['done', 'active', 'default']);
      expect(host.events).toEqual([{ label: 'B', statuses: ['done', 'active', 'default'] }]);
    });

    it('a guard answering later through a stream moves only when it answers, and only once', () => {
      const answer = new Subject<boolean>();
      start((h) => (h.guards = { A: () => answer }));
      host.events = [];
      click(1);
      expect(statuses()).toEqual(['active', 'default', 'disabled']);
      answer.next(true);
      // Only the first value counts: a stream still subscribed would let this false put the step
      // in error after the move.
      answer.next(false);
      fixture.detectChanges();
      expect(statuses()).toEqual(['done', 'active', 'default']);
      expect(host.events).toEqual([{ label: 'B', statuses: ['done', 'active', 'default'] }]);
    });

    it('a failing guard stream leaves the step in error, moves nothing and passes the failure on', async () => {
      const failures: unknown[] = [];
      // This RxJS hook is global, so it is restored in the finally block; otherwise later tests
      // would report into this test's array.
      const before = config.onUnhandledError;
      config.onUnhandledError = (error) => failures.push(error);
      try {
        const answer = new Subject<boolean>();
        start((h) => (h.guards = { A: () => answer }));
        await fixture.whenStable();
        host.events = [];
        click(1);
        answer.error(new Error('ERP down'));
        // RxJS reports unhandled errors from a timeout of its own, so the test lets one pass
        // before looking at failures.
        await new Promise((resolve) => setTimeout(resolve));
        expect(statuses()).toEqual(['error', 'default', 'disabled']);
        expect(host.events).toEqual([]);
        expect(failures).toEqual([new Error('ERP down')]);
      } finally {
        config.onUnhandledError = before;
      }
    });

    it('the guard runs for a jump past several steps, and the skipped steps end done', () => {
      const guard = vi.fn(() => true);
      start((h) => (h.guards = { A: guard }));
      host.events = [];
      // The third header is still disabled at the start, so the jump can't be made by a click.
      host.stepper.active(2);
      fixture.detectChanges();
      expect(guard).toHaveBeenCalledTimes(1);
      expect(statuses()).toEqual(['done', 'done', 'active']);
      expect(host.events.map((e) => e.label)).toEqual(['C']);
    });

    it('without the sequential rule every step can be chosen and no guard runs', () => {
      // The guard would refuse if asked, so the moves below succeed only when it is left out.
      const guard = vi.fn(() => false);
      start((h) => {
        // Passed as text, the form in which a plain template attribute would arrive.
        h.sequential = 'false';
        h.guards = { A: guard };
      });
      host.stepper.active(2);
      click(1);
      expect(guard).not.toHaveBeenCalled();
      expect(statuses()).toEqual(['done', 'active', 'default']);
    });

    it.each([
      ['next on the last step', (s: KyStepperComponent) => (s.active(2), s.next())],
      ['previous on the first step', (s: KyStepperComponent) => s.previous()],
      ['active with an index outside the steps', (s: KyStepperComponent) => s.active(7)],
    ])('%s has no target: nothing moves and nothing is reported', (_name, act) => {
      start();
      // The first run brings the stepper to the place where the action has no target, which for
      // the first row means the last step. The second run is the one measured and must change
      // nothing.
      act(host.stepper);
      const before = statuses();
      host.events = [];
      act(host.stepper);
      expect(statuses()).toEqual(before);
      expect(host.events).toEqual([]);
    });

    it('next, previous and first move by one place and to the start', () => {
      start();
      host.stepper.next();
      host.stepper.next();
      expect(host.stepper.currentActiveStep!.label).toBe('C');
      host.stepper.previous();
      expect(host.stepper.currentActiveStep!.label).toBe('B');
      host.stepper.first();
      expect(statuses()).toEqual(['active', 'default', 'disabled']);
    });

    it('a step added while the third is current starts the steps over without an event', () => {
      start((h) => (h.names = ['A', 'B', 'C']));
      host.stepper.active(2);
      fixture.detectChanges();
      host.events = [];
      // Replaces the list with a longer one, so the set of ky-step children changes while C is
      // current; the stepper returns to A instead of keeping its place.
      host.names = ['A', 'B', 'C', 'D'];
      // Writing a host field from a test does not mark the view as changed, so this is needed for
      // the next pass to pick it up.
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(statuses()).toEqual(['active', 'default', 'disabled', 'disabled']);
      expect(host.stepper.currentActiveStep!.label).toBe('A');
      expect(host.events).toEqual([]);
    });
  });

  describe('with a list of steps', () => {
    let fixture: ComponentFixture<ListHostComponent>;
    let host: ListHostComponent;

    beforeEach(() => {
      fixture = TestBed.createComponent(ListHostComponent);
      host = fixture.componentInstance;
      fixture.detectChanges();
    });

    it('marks every record choosable and the first active', () => {
      // The stepper writes into the host's own records: setting the list makes them all default,
      // then choosing step 1 turns the first one active.
      expect(host.steps.map((s) => s.status)).toEqual(['active', 'default', 'default']);
    });

    it('reports a jump only once the steps between are done, never the current step, and moves nothing itself', () => {
      headers(fixture)[2].click();
      headers(fixture)[0].click();
      expect(host.events).toEqual([]);
      // No redraw is needed, since the stepper holds this same record and sees the new status on
      // the next click. The reported 3 counts from 1, while the header index is 2.
      host.steps[1].status = 'done';
      headers(fixture)[2].click();
      expect(host.events).toEqual([3]);
      expect(host.steps.map((s) => s.status)).toEqual(['active', 'done', 'default']);
    });

    // With three records, 4 and 0 fall outside the range and the setter returns early, leaving
    // step 1. The text "2" is converted to a number first.
    it.each([
      [4, 1],
      [0, 1],
      ['2', 2],
    ])('k-step %s leaves the current step at %s', (step, expected) => {
      host.step = step;
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect((fixture.debugElement.children[0].componentInstance as KyStepperComponent).step).toBe(
        expected,
      );
    });

    // The second record has only an id, so its header joins the literal and its circle number. The
    // expected word depends on the texts chosen for browserLanguage().
    it('labels a step without text with the word for step and its number', () => {
      expect(
        headers(fixture).map((h) => h.querySelector('ky-stepper-label')!.textContent!.trim()),
      ).toEqual(['A', 'Step 2', 'C']);
    });

    // Sizes out of range fall back to the default instead of the nearest bound: 70 gives 24, not
    // the maximum. Text that is no number ends the same way.
    it.each([
      [70, 24],
      [10, 24],
      ['x', 24],
      [40, 40],
    ])('a step size of %s draws circles of %s px', (size, expected) => {
      host.size = size;
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      const circle = fixture.nativeElement.querySelector('.ky-stepper-circle') as HTMLElement;
      expect(circle.style.width).toBe(`${expected}px`);
    });
  });
});
