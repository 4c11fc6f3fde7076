import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

/** Test helpers of the kit's components: a host template under test, and stand-ins for the layout jsdom lacks. */

/** Creates the host component of a test module and renders it once. */
export function createHostFixture<T>(module: Type<unknown>, host: Type<T>): ComponentFixture<T> {
  TestBed.configureTestingModule({ imports: [module] });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return fixture;
}

/** Changes properties of the host and renders again. */
export function patchHost<T>(fixture: ComponentFixture<T>, patch: Partial<T>): void {
  Object.assign(fixture.componentInstance as object, patch);
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/** A bounding box at a window position, as `getBoundingClientRect` gives it. */
export function layoutBox(top: number, left: number, width: number, height: number): DOMRect {
  return {
    top,
    left,
    width,
    height,
    bottom: top + height,
    right: left + width,
    x: left,
    y: top,
  } as DOMRect;
}

/**
 * Gives every element the layout that `measure` reckons for it (jsdom lays nothing out), through
 * `getBoundingClientRect`. Returns the function that takes the stand-in away again.
 */
export function fakeLayout(measure: (this: HTMLElement) => DOMRect): () => void {
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value: measure,
  });
  return () =>
    delete (HTMLElement.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
}

/**
 * Makes a rendered size of every element (`offsetWidth`, `offsetHeight`) read what `read` gives.
 * Returns the function that puts jsdom's own property back.
 */
export function fakeElementSize(
  property: 'offsetWidth' | 'offsetHeight',
  read: (this: HTMLElement) => number,
): () => void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, property);
  Object.defineProperty(HTMLElement.prototype, property, { configurable: true, get: read });
  return () => {
    if (original) {
      Object.defineProperty(HTMLElement.prototype, property, original);
    } else {
      delete (HTMLElement.prototype as Partial<Record<typeof property, number>>)[property];
    }
  };
}
