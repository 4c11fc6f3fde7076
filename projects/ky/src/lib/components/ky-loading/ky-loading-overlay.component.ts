import { ChangeDetectorRef, Component } from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyLoadingOverlayBaseComponent } from './ky-loading-overlay-base.component';

/**
 * A dimmed layer with a loading box in its middle, over its positioned container or, with the screen lock,
 * over the whole window. Hide it through the element's `hidden` property.
 */
@Component({
  selector: 'ky-loading-overlay',
  templateUrl: './ky-loading-overlay.component.html',
  standalone: false,
})
export class KyLoadingOverlayComponent extends KyLoadingOverlayBaseComponent {
  constructor(
    languageService: KyLanguageService,
    /** Re-renders the overlay on demand, for code that creates it outside any template. */
    public changeDetector: ChangeDetectorRef,
  ) {
    super(languageService);
  }
}
