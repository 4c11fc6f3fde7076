import { NO_ERRORS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

/**
 * A screen drawn as the app draws it, without zone.js: the fixture checks itself only when the screen
 * schedules a check, so a state changed after an answer shows only when the screen asks for it. The kit
 * and Ionic elements are left undrawn; the screen's own markup and the values it binds to them are read.
 */
export async function drawScreen<T>(
  component: Type<T>,
  options: { providers?: Provider[]; ownProviders?: Provider[]; imports?: unknown[] } = {},
): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    imports: (options.imports ?? []) as Type<unknown>[],
    declarations: [component],
    providers: options.providers ?? [],
    schemas: [NO_ERRORS_SCHEMA],
  });
  if (options.ownProviders)
    TestBed.overrideComponent(component, { set: { providers: options.ownProviders } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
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
