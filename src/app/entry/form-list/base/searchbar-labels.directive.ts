import { AfterViewInit, Directive, ElementRef, Input, OnChanges, OnDestroy } from '@angular/core';

/** The names of a search box's own controls. */
export interface SearchbarLabels {
  /** The text field. */
  input?: string;
  /** The button that clears the text. */
  clear?: string;
}

const INPUT = 'input.searchbar-input';
const CLEAR = 'button.searchbar-clear-button';

/**
 * Names the text field and the clear button inside the screen kit's search box, which names them in English
 * whatever the app's language, with the page's texts.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarLabels]' })
export class SearchbarLabelsDirective implements AfterViewInit, OnChanges, OnDestroy {
  @Input('appSearchbarLabels') labels: SearchbarLabels = {};

  private drawing?: MutationObserver;

  constructor(private readonly host: ElementRef<HTMLIonSearchbarElement>) {}

  ngAfterViewInit(): void {
    // The search box draws its controls after the page's view: they are named once they are there (the
    // screen kit's elements give no "ready" promise of their own).
    const box = this.host.nativeElement;
    if (this.drawn()) {
      this.apply();
      return;
    }
    this.drawing = new MutationObserver(() => {
      if (!this.drawn()) return;
      this.stopWatching();
      this.apply();
    });
    this.drawing.observe(box, { childList: true, subtree: true });
  }

  ngOnChanges(): void {
    this.apply();
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  private drawn(): boolean {
    const box = this.host.nativeElement;
    return !!box.querySelector(INPUT) && (!this.labels.clear || !!box.querySelector(CLEAR));
  }

  private stopWatching(): void {
    this.drawing?.disconnect();
    this.drawing = undefined;
  }

  private apply(): void {
    const box = this.host.nativeElement;
    const name = (selector: string, label?: string) => {
      if (label) box.querySelector(selector)?.setAttribute('aria-label', label);
    };
    name(INPUT, this.labels.input);
    name(CLEAR, this.labels.clear);
  }
}
