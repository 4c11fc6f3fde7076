/*
 * Checks the custom actions, the searchable select and the progress bar, mostly as plain objects
 * built by hand with stubs; a single screen test draws a template. The `make` helpers build a
 * fresh component for each case and collect in `told` what its output emits, so a test compares
 * the whole sequence and not just the last value. With no template around them, the class cases
 * set inputs and call hooks themselves.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { CustomAction } from './custom-actions/custom-action.model';
import { CustomActionSevice } from './custom-actions/custom-action.service';
import { CustomActionsComponent } from './custom-actions/custom-actions.component';
import { SharedComponentsText } from './i18n/shared-components-literals';
import { drawScreen, PendingAnswers } from '../testing/screen-fixture';
import { PROGRESS_COLORS, ProgressBarComponent } from './progress-bar/progress-bar.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/**
 * The select and the bar keep the texts without reading them in their classes, so an empty object
 * is enough to construct them.
 */
const text = {} as SharedComponentsText;
/**
 * A new spy on each call, so that failures counted in one case do not carry over into the next.
 */
const handler = () =>
  ({ handleError: vi.fn() }) as unknown as ErrorHandler & { handleError: ReturnType<typeof vi.fn> };

describe('CustomActionsComponent', () => {
  // New records on each call: `list(2)` gives A0 and A1, with endpoints ending in 0 and 1.
  const list = (n: number): CustomAction[] =>
    Array.from({ length: n }, (_, i) => ({ label: `A${i}`, endpoint: `cpp/v1/customAction/${i}` }));

  function make(answer: () => Observable<unknown>) {
    const run = vi.fn(answer);
    const errors = handler();
    const component = new CustomActionsComponent(
      { customActionHandler: run } as unknown as CustomActionSevice,
      errors,
      { markForCheck: () => undefined } as ChangeDetectorRef,
      text,
    );
    // Subscribed before any action runs, since an emitter does not replay what it told earlier.
    const told: boolean[] = [];
    component.onClickAction.subscribe((v) => told.push(v));
    component.requestBody = { order: 7 };
    return { component, run, errors, told };
  }

  // The switch lies between two and three actions: two still show as buttons, three become a menu.
  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('%d actions show as a menu: %s', (n, menu) => {
    const { component } = make(() => of({}));
    component.customActions = list(n);
    expect(component.isActionList).toBe(menu);
  });

  it("gives the host's own records the menu's handler, and shows buttons again for a shorter list", () => {
    const { component, run } = make(() => of({}));
    const actions = list(3);
    component.customActions = actions;
    // `list` gives its records no `action`, so this call works only if the component wrote its
    // handler onto the very objects it was handed.
    actions[1].action!();
    expect(run).toHaveBeenCalledWith(actions[1], { order: 7 });
    component.customActions = list(2);
    expect(component.isActionList).toBe(false);
  });

  // Both observables settle as soon as they are subscribed to, so the run is already over when
  // `actionHandler` returns and nothing has to be awaited.
  it.each([
    ['an answer', () => of({}), 0],
    ['a failure', () => throwError(() => new Error('409')), 1],
  ])('in the menu, tells the host a run started and ended, after %s', (_what, answer, failures) => {
    const { component, told, errors } = make(answer);
    component.customActions = list(3);
    component.actionHandler(component.customActions[0]);
    expect(told).toEqual([true, false]);
    expect(component.isLoading).toBe(false);
    expect(errors.handleError).toHaveBeenCalledTimes(failures);
  });

  it('as buttons, holds every button while a run lasts and tells the host nothing', () => {
    // A subject stays pending until the test ends it, which lets the loading state be read in the
    // middle of the run.
    const answer = new Subject<unknown>();
    const { component, told, run } = make(() => answer);
    component.customActions = list(2);
    component.actionHandler(component.customActions[1]);
    expect(component.isLoading).toBe(true);
    answer.error(new Error('down'));
    expect(component.isLoading).toBe(false);
    expect(told).toEqual([]);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('CustomActionsComponent screen', () => {
  it.each([
    ['an answer', (run: PendingAnswers<unknown>) => run.answer({})],
    ['a failure', (run: PendingAnswers<unknown>) => run.fail(new Error('409'))],
  ])('frees its button once the run ends with %s, with no tap', async (_what, settle) => {
    const runs = new PendingAnswers<unknown>();
    const fixture = await drawScreen(CustomActionsComponent, {
      inputs: { customActions: [{ label: 'Imprimir', endpoint: 'cpp/v1/customAction/1' }] },
      providers: [
        { provide: CustomActionSevice, useValue: { customActionHandler: () => runs.next() } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: SharedComponentsText, useValue: text },
      ],
    });
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector('ky-button') as unknown as {
        'k-loading': boolean;
      } & HTMLElement;
    button().dispatchEvent(new CustomEvent('k-click'));
    await fixture.whenStable();
    expect(button()['k-loading']).toBe(true);
    // The test sends no further event after this, so the button is freed only if the end of the
    // run itself gets the view drawn again.
    settle(runs);
    await fixture.whenStable();
    expect(button()['k-loading']).toBe(false);
  });
});

describe('SearchableSelectComponent', () => {
  const data = [
    { code: 'AB12', description: 'Acabamento' },
    { code: 'CX01', description: 'Tabela de cores' },
    { code: 'ZZ99', description: 'Outro' },
  ];

  function make() {
    const component = new SearchableSelectComponent(text);
    const told: (string | undefined)[] = [];
    component.selectedChanged.subscribe((v) => told.push(v));
    component.data = data;
    return { component, told };
  }

  // A default that matches no entry is still told: NONE finds nothing in the list, so one
  // `undefined` is emitted.
  it.each([
    ['CX01', 'Tabela de cores', 'CX01'],
    ['NONE', undefined, undefined],
    ['', undefined, undefined],
  ])('a default %j shows %j and is told at once', (given, shown, code) => {
    const { component, told } = make();
    component.default = given;
    // The hook looks only for the `default` key in the changes and reads the value from the
    // property, so the property is set first and an empty change will do.
    component.ngOnChanges({ default: {} as never });
    expect(component.selected?.description).toBe(shown);
    expect(told).toEqual([code]);
  });

  it('shows a written value without telling it', () => {
    const { component, told } = make();
    component.writeValue('ZZ99');
    expect(component.selected?.code).toBe('ZZ99');
    expect(told).toEqual([]);
  });

  it('filters by code and by description; closing keeps the choice and brings the whole list back', () => {
    const { component } = make();
    component.writeValue('ZZ99');
    component.filter('ab');
    // AB12 matches by its code, CX01 by the "ab" in "Tabela"; "Outro" holds it in neither field.
    expect(component.filtered.map((o) => o.code)).toEqual(['AB12', 'CX01']);
    component.close();
    expect(component.filtered).toEqual(data);
    expect(component.selected?.code).toBe('ZZ99');
  });

  it('a choice is told and closes; tapping it again, or clearing, takes it away', () => {
    const { component, told } = make();
    component.open();
    component.handleChange('CX01');
    expect(component.isOpen).toBe(false);
    // Having no code leads to `clearSelection`, which emits even when nothing is chosen: hence two
    // `undefined` after CX01.
    component.handleChange(undefined);
    component.clearSelection();
    expect(told).toEqual(['CX01', undefined, undefined]);
    expect(component.selected).toBeUndefined();
  });

  it('a disabled field does not open', () => {
    const { component } = make();
    component.setDisabledState(true);
    component.open();
    expect(component.isOpen).toBe(false);
  });
});

describe('ProgressBarComponent', () => {
  // Danger wins when both flags are set, because the colour is chosen by testing it first.
  it.each([
    [true, true, PROGRESS_COLORS.danger],
    [true, false, PROGRESS_COLORS.danger],
    [false, true, PROGRESS_COLORS.attention],
    [false, false, PROGRESS_COLORS.normal],
  ])('danger %s, attention %s: %s', (danger, attention, colour) => {
    const bar = new ProgressBarComponent(text);
    Object.assign(bar, { danger, attention });
    expect(bar.getProgressColor()).toBe(colour);
  });

  // Only the lower end is bounded: 0 is raised to 15, while 130 stays 130, wider than the track.
  it.each([
    [0, 15],
    [40, 40],
    [100, 100],
    [130, 130],
  ])('progress %d is drawn %d%% wide', (progress, width) => {
    const bar = new ProgressBarComponent(text);
    bar.progress = progress;
    expect(bar.width).toBe(width);
  });
});
