import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { KyButtonComponent } from '../../ky-button/ky-button.component';
import { KyDropdownComponent } from '../../ky-dropdown/ky-dropdown.component';

/** The media queries of the test set-up, which the width set below answers over. */
let setUpMatchMedia: typeof window.matchMedia | undefined;

/** Sets the window's inner width that the pages read, and the width media queries answer for. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  const others = (setUpMatchMedia ??= window.matchMedia);
  window.matchMedia = (query: string): MediaQueryList => {
    const most = /^\(max-width: ([\d.]+)px\)$/.exec(query);
    return most
      ? ({ matches: width <= Number(most[1]), media: query } as MediaQueryList)
      : others(query);
  };
}

/** A wide window and a test module with the host module and a router that accepts every path. */
export function configurePageTestBed(module: Type<unknown>): void {
  setWindowWidth(1024);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [provideRouter([{ path: '**', children: [] }])],
  });
}

/** Creates the host with the given property values set before the first refresh. */
export function createPageHost<T>(host: Type<T>, change: Partial<T> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(host);
  Object.assign(fixture.componentInstance as object, change);
  fixture.detectChanges();
  return fixture;
}

/** Changes host properties and refreshes, as a new binding would. */
export function changePageHost<T>(fixture: ComponentFixture<T>, change: Partial<T>): void {
  Object.assign(fixture.componentInstance as object, change);
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/**
 * The header's action controls in page order: "A*" for a primary button, "[C,D]" for the dropdown. The
 * dropdown is drawn in a deferred block: its code is let come first.
 */
export async function headerControls(fixture: ComponentFixture<unknown>): Promise<string[]> {
  await fixture.whenStable();
  const row = (fixture.nativeElement as HTMLElement).querySelector('.ky-page-header-actions');
  if (!row) return [];
  return Array.from(row.children).map((element) => {
    const debug = fixture.debugElement.query((node) => node.nativeElement === element);
    if (element.tagName === 'KY-DROPDOWN') {
      return `[${debug.injector
        .get(KyDropdownComponent)
        .actions.map((action) => action.label)
        .join(',')}]`;
    }
    const button = debug.injector.get(KyButtonComponent);
    return `${button.label}${button.kind === 'primary' ? '*' : ''}`;
  });
}

/** The header's dropdown of further actions, once drawn (see `headerControls`). */
export function headerDropdown(fixture: ComponentFixture<unknown>): KyDropdownComponent {
  return fixture.debugElement.query(By.directive(KyDropdownComponent)).componentInstance;
}
