/*
 * Checks that the directive puts the page's texts on the two controls of a search box, whether
 * they are drawn before or after the view. The box here draws nothing of its own: the tests write
 * its controls into it, so the order of that writing and of the first check decides which path of
 * the directive runs.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SearchbarLabels, SearchbarLabelsDirective } from './searchbar-labels.directive';

@Component({
  template: `<ion-searchbar [appSearchbarLabels]="labels"></ion-searchbar>`,
  imports: [SearchbarLabelsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  labels: SearchbarLabels = { input: 'Código ou descrição', clear: 'Limpar' };
}

/** Draws the search box's own controls, as the screen kit does once its element has started. */
function drawControls(fixture: ComponentFixture<HostComponent>): void {
  const box = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
  box.innerHTML =
    '<div><input class="searchbar-input" aria-label="search text">' +
    '<button class="searchbar-clear-button" aria-label="reset"></button></div>';
}

const names = (fixture: ComponentFixture<HostComponent>) => [
  fixture.nativeElement.querySelector('input').getAttribute('aria-label'),
  fixture.nativeElement.querySelector('button').getAttribute('aria-label'),
];

describe('SearchbarLabelsDirective', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
  });

  it('names the controls drawn after the page, with no ready promise from the element', async () => {
    fixture.detectChanges();
    drawControls(fixture);
    // The observer's callback is a microtask queued by the writing of the markup. This await
    // queues behind it, so the names are set when the test goes on.
    await Promise.resolve();
    expect(names(fixture)).toEqual(['Código ou descrição', 'Limpar']);
  });

  it('names controls already drawn, and names them again when the texts change', () => {
    drawControls(fixture);
    fixture.detectChanges();
    expect(names(fixture)).toEqual(['Código ou descrição', 'Limpar']);

    // A new object, not a change within the old one: ngOnChanges runs when the bound reference
    // differs.
    fixture.componentInstance.labels = { input: 'Code or description', clear: 'Clear' };
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(names(fixture)).toEqual(['Code or description', 'Clear']);
  });
});
