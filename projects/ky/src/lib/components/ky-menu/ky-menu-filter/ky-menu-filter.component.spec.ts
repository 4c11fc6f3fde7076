/*
 * Drives the search box through a host component and records what it reports. Text is put into the
 * real input element and a key release is dispatched, since that event, not the change of value,
 * triggers a report. Reports collect in the host's `emitted` list in order, so tests can check
 * repeats as well as content.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { createHostFixture, patchHost } from '../../../utils/testing/ky-testing';
import { KyMenuModule } from '../ky-menu.module';

@Component({
  template: `<ky-menu-filter
    [k-loading]="loading"
    (k-filter)="emitted.push($event)"
  ></ky-menu-filter>`,
  standalone: false,
})
class HostComponent {
  loading = false;
  emitted: string[] = [];
}

@NgModule({ imports: [KyMenuModule], declarations: [HostComponent] })
class HostModule {}

describe('KyMenuFilterComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Looked up anew on each call, because the clear control and the icons come and go between
  // renders.
  const input = (): HTMLInputElement => fixture.nativeElement.querySelector('input');
  const q = (selector: string): Element | null => fixture.nativeElement.querySelector(selector);

  /** Puts the text into the box as typing does, and releases a key. */
  const type = (text: string, key = text.slice(-1)): void => {
    // Setting the value from code fires no event, so the key release has to follow it.
    input().value = text;
    input().dispatchEvent(new KeyboardEvent('keyup', { key }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
  });

  // Equal texts are reported again: the last three releases all give " ab ". Trimming and waiting
  // are left to the menu.
  it('reports the whole text, blanks kept, at each key release, an arrow or Shift included', () => {
    type('a');
    type('ab');
    type(' ab ');
    type(' ab ', 'ArrowLeft');
    type(' ab ', 'Shift');
    expect(fixture.componentInstance.emitted).toEqual(['a', 'ab', ' ab ', ' ab ', ' ab ']);
  });

  it('reports nothing for text put in without a key release', () => {
    input().value = 'pasted';
    input().dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.emitted).toEqual([]);
  });

  it('empties the box by its clear control and reports the empty text; an empty box shows none', () => {
    expect(q('.ky-clean')).toBeNull();
    type('ordem');
    (q('.ky-clean') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect([input().value, fixture.componentInstance.emitted.at(-1)]).toEqual(['', '']);
    expect(q('.ky-clean')).toBeNull();
  });

  it('shows the spinner in place of the search icon while loading, and still takes input', () => {
    expect([!!q('.ky-icon-search'), !!q('ky-loading-icon')]).toEqual([true, false]);
    patchHost(fixture, { loading: true });
    expect([!!q('.ky-icon-search'), !!q('ky-loading-icon')]).toEqual([false, true]);
    type('x');
    expect(fixture.componentInstance.emitted).toEqual(['x']);
    // Compares the name with the placeholder instead of a fixed word, so the check holds in any
    // language.
    expect(input().getAttribute('aria-label')).toBe(input().placeholder);
  });
});
