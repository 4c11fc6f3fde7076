import { DebugElement, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

/** Creates the host with the given property values set before the first refresh. */
export function createHost<T>(
  module: Type<unknown>,
  host: Type<T>,
  init: Partial<T> = {},
): ComponentFixture<T> {
  TestBed.configureTestingModule({ imports: [module] });
  const fixture = TestBed.createComponent(host);
  Object.assign(fixture.componentInstance as object, init);
  fixture.detectChanges();
  return fixture;
}

/** The instance of a component placed in the host's template (the n-th one). */
export function fieldOf<C>(fixture: ComponentFixture<unknown>, type: Type<C>, index = 0): C {
  return fixture.debugElement.queryAll(By.directive(type))[index].componentInstance as C;
}

export function elementOf(
  fixture: ComponentFixture<unknown>,
  type: Type<unknown>,
  index = 0,
): DebugElement {
  return fixture.debugElement.queryAll(By.directive(type))[index];
}

/** Types a whole text into an input as the browser would report it, then refreshes. */
export function typeText(
  fixture: ComponentFixture<unknown>,
  input: HTMLInputElement | HTMLTextAreaElement,
  text: string,
): void {
  input.dispatchEvent(new Event('focus'));
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

export function leave(fixture: ComponentFixture<unknown>, input: HTMLElement): void {
  input.dispatchEvent(new Event('blur'));
  fixture.detectChanges();
}

export function key(
  type: 'keydown' | 'keyup' | 'keypress',
  init: KeyboardEventInit & { keyCode?: number; charCode?: number; which?: number },
): KeyboardEvent {
  const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
  for (const prop of ['keyCode', 'charCode', 'which'] as const) {
    if (init[prop] !== undefined) {
      Object.defineProperty(event, prop, { get: () => init[prop] });
    }
  }
  return event;
}
