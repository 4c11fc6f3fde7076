/*
 * Exercises the boolean input marker and its two helpers, first on a bare class and then through
 * Angular. The bare class has its `ngOnInit` called by hand, since the marker puts that step on
 * the prototype and no framework runs it there. The component cases let change detection drive the
 * steps and record what each one saw. The helper cases use throwaway objects and classes, because
 * both helpers alter the target they are given.
 */
import { Component, Input, NgModule, OnChanges, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  createPrivateProperty,
  InputBoolean,
  KyBooleanInput,
  validatePropertyOnLifeCycle,
} from './ky-decorators';

class Plain {
  /**
   * No initial value and no `ngOnInit` of its own: the step called in the cases below is the one
   * the marker adds.
   */
  @InputBoolean() flag?: KyBooleanInput;

  received: unknown[] = [];
  private inner = false;

  @InputBoolean()
  set withSetter(value: boolean) {
    this.received.push(value);
    this.inner = value;
  }
  get withSetter(): boolean {
    return this.inner;
  }
}

@Component({
  selector: 'ky-input-boolean-host-test',
  template: '',
  standalone: false,
})
class MarkedComponent implements OnChanges, OnInit {
  /**
   * The marker wraps `ngOnChanges` only where the class has one, so this component covers both
   * wrapped steps.
   */
  @Input('k-small') @InputBoolean() small?: KyBooleanInput;
  seenAtChanges: unknown;
  seenAtInit: unknown;

  ngOnChanges(): void {
    // `??=` keeps the first value seen, so a later change could not hide an unconverted one.
    this.seenAtChanges ??= this.small;
  }

  ngOnInit(): void {
    this.seenAtInit = this.small;
  }
}

/**
 * Fixed attributes reach the inputs as text: "false" for the first child, an empty string for the
 * second.
 */
@Component({
  selector: 'ky-input-boolean-outer-test',
  template: '<ky-input-boolean-host-test k-small="false" /><ky-input-boolean-host-test k-small />',
  standalone: false,
})
class OuterComponent {}

@NgModule({ declarations: [MarkedComponent, OuterComponent] })
class MarkedTestModule {}

describe('InputBoolean', () => {
  it.each<[unknown, boolean]>([
    ['false', false],
    ['', true],
    ['true', true],
    [null, false],
    [true, true],
  ])('written with %j reads %s, before and after initialisation', (value, expected) => {
    // Written before the step runs: a raw value held by an own field is converted when `ngOnInit`
    // takes the field over.
    const early = new Plain();
    early.flag = value as KyBooleanInput;
    (early as unknown as { ngOnInit(): void }).ngOnInit();
    expect(early.flag).toBe(expected);

    // Written after the step: the accessor is already in place, so the write itself converts.
    const late = new Plain();
    (late as unknown as { ngOnInit(): void }).ngOnInit();
    late.flag = value as KyBooleanInput;
    expect(late.flag).toBe(expected);
  });

  // Both instances share one prototype accessor; the value must land on the instance, or the
  // second write would change the first.
  it('keeps each value on its own instance', () => {
    const a = new Plain();
    const b = new Plain();
    (a as unknown as { ngOnInit(): void }).ngOnInit();
    (b as unknown as { ngOnInit(): void }).ngOnInit();
    a.flag = '';
    b.flag = 'false';
    expect(a.flag).toBe(true);
    expect(b.flag).toBe(false);
  });

  it('hands a property setter the converted boolean', () => {
    const instance = new Plain();
    // The cast lets text through a setter typed boolean, as a template attribute would arrive.
    (instance as unknown as { withSetter: unknown }).withSetter = 'false';
    (instance as unknown as { withSetter: unknown }).withSetter = '';
    expect(instance.received).toEqual([false, true]);
    expect(instance.withSetter).toBe(true);
  });

  it('converts fixed attributes on a component input', () => {
    TestBed.configureTestingModule({ imports: [MarkedTestModule] });
    const fixture = TestBed.createComponent(OuterComponent);
    fixture.detectChanges();
    const inner = fixture.debugElement.children.map(
      (child) => child.componentInstance as MarkedComponent,
    );
    expect(inner.map((c) => c.seenAtChanges)).toEqual([false, true]);
    expect(inner.map((c) => c.seenAtInit)).toEqual([false, true]);
    expect(inner.map((c) => c.small)).toEqual([false, true]);
  });
});

describe('createPrivateProperty', () => {
  it('creates "$$__" + name and warns when it already exists', () => {
    const target: Record<string, unknown> = {};
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(createPrivateProperty(target, 'size', 'InputBoolean')).toBe('$$__size');
    expect(Object.prototype.hasOwnProperty.call(target, '$$__size')).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    // The second call finds the property the first one left on the same target, which is what
    // triggers the warning.
    createPrivateProperty(target, 'size', 'InputBoolean');
    expect(warn).toHaveBeenCalledWith(
      'The prop "$$__size" is already exist, it will be overrided by InputBoolean decorator.',
    );
    warn.mockRestore();
  });
});

describe('validatePropertyOnLifeCycle', () => {
  it('runs the callback on the instance before the former step, or alone', () => {
    const calls: string[] = [];
    class WithInit {
      name = 'x';
      start(): void {
        calls.push('init');
      }
    }
    class WithoutInit {}
    validatePropertyOnLifeCycle(
      { target: WithInit.prototype, property: 'p' },
      'start',
      function (this: WithInit, property) {
        // Reading `name` proves the receiver is the instance: the prototype holds no such field.
        calls.push(`check ${property} on ${this.name}`);
      },
    );
    new WithInit().start();
    expect(calls).toEqual(['check p on x', 'init']);

    // With no former step, the callback still runs and the added method simply ends after it.
    const seen: unknown[] = [];
    validatePropertyOnLifeCycle(
      { target: WithoutInit.prototype, property: 'q' },
      'start',
      (property, target) => {
        seen.push(property, target);
      },
    );
    (new WithoutInit() as unknown as { start(): void }).start();
    expect(seen).toEqual(['q', WithoutInit.prototype]);
  });
});
