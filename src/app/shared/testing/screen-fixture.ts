import {
  Directive,
  ElementRef,
  ErrorHandler,
  NO_ERRORS_SCHEMA,
  Provider,
  Type,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';
import { Observable, of, Subject } from 'rxjs';

import { ToastService } from '../../core/feedback/toast.service';
import { SharedComponentsText } from '../components/i18n/shared-components-literals';

const nothing = () => undefined;

/** What the pages ask for besides their own services: toasts, the error handler and empty texts. */
export const pageBasics = (): Provider[] => [
  { provide: ToastService, useValue: { error: nothing, warning: nothing, success: nothing } },
  { provide: ErrorHandler, useValue: { handleError: nothing } },
  { provide: SharedComponentsText, useValue: { literals: {} } },
  { provide: KyI18nService, useValue: { getLiterals: () => of({}) } },
];

/**
 * The form control side of a field that is left undrawn: the value the form writes is kept on the element
 * as `writtenValue`.
 */
@Directive({
  // It stands in for the field elements the screens bind, by the forms' own attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ngModel]:not(input):not(textarea)',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: UndrawnField, multi: true }],
})
export class UndrawnField implements ControlValueAccessor {
  constructor(private readonly host: ElementRef<HTMLElement & { writtenValue?: unknown }>) {}

  writeValue(value: unknown): void {
    this.host.nativeElement.writtenValue = value;
  }

  registerOnChange(): void {
    // The undrawn field is never typed into.
  }

  registerOnTouched(): void {
    // The undrawn field is never left.
  }
}

/**
 * A screen drawn as the app draws it, without zone.js: the fixture checks itself only when the screen
 * schedules a check, so a state changed after an answer shows only when the screen asks for it. The kit
 * and Ionic elements are left undrawn; the screen's own markup and the values it binds to them are read.
 * With `forms`, the screen's template-driven form works, its undrawn fields holding what it writes.
 */
export async function drawScreen<T>(
  component: Type<T>,
  options: {
    providers?: Provider[];
    ownProviders?: Provider[];
    forms?: boolean;
    inputs?: Record<string, unknown>;
    /** Children drawn with the screen, for the screen reads them. */
    children?: Type<unknown>[];
  } = {},
): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    imports: options.forms ? [FormsModule] : [],
    declarations: [
      component,
      ...(options.children ?? []),
      ...(options.forms ? [UndrawnField] : []),
    ],
    providers: options.providers ?? [],
    schemas: [NO_ERRORS_SCHEMA],
  });
  if (options.ownProviders)
    TestBed.overrideComponent(component, { set: { providers: options.ownProviders } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

/** Answers that the test gives when it chooses: each call takes the next one, in order. */
export class PendingAnswers<T> {
  private readonly pending: Subject<T>[] = [];

  /** The stream a service double returns. */
  next(): Observable<T> {
    const answer = new Subject<T>();
    this.pending.push(answer);
    return answer;
  }

  get count(): number {
    return this.pending.length;
  }

  answer(value: T): void {
    const answer = this.take();
    answer.next(value);
    answer.complete();
  }

  fail(error: unknown): void {
    this.take().error(error);
  }

  private take(): Subject<T> {
    const answer = this.pending.shift();
    if (!answer) throw new Error('No request is waiting for an answer');
    return answer;
  }
}

/** The trimmed texts of the elements that match, in order. */
export function textsOf(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const host = fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
}

/** A property that the screen bound on an element it does not draw itself (a kit or Ionic element). */
export function boundOn(
  fixture: ComponentFixture<unknown>,
  selector: string,
  name: string,
): unknown {
  const element = (fixture.nativeElement as HTMLElement).querySelector(selector);
  if (!element) throw new Error(`Nothing matches ${selector}`);
  return (element as unknown as Record<string, unknown>)[name];
}
