import { AfterViewInit, Directive, ElementRef, Input, OnChanges } from '@angular/core';

/** The names of a search box's own controls. */
export interface SearchbarLabels {
  /** The text field. */
  input?: string;
  /** The button that clears the text. */
  clear?: string;
}

/**
 * Names the text field and the clear button inside the screen kit's search box, which names them in English
 * whatever the app's language, with the page's texts.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarLabels]', standalone: false })
export class SearchbarLabelsDirective implements AfterViewInit, OnChanges {
  @Input('appSearchbarLabels') labels: SearchbarLabels = {};

  constructor(private readonly host: ElementRef<HTMLIonSearchbarElement>) {}

  ngAfterViewInit(): void {
    // The search box draws its controls once it is ready.
    void this.host.nativeElement.componentOnReady?.().then(() => this.apply());
  }

  ngOnChanges(): void {
    this.apply();
  }

  private apply(): void {
    const box = this.host.nativeElement;
    const name = (selector: string, label?: string) => {
      if (label) box.querySelector(selector)?.setAttribute('aria-label', label);
    };
    name('input.searchbar-input', this.labels.input);
    name('button.searchbar-clear-button', this.labels.clear);
  }
}
