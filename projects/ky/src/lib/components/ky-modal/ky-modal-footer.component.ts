import { Component, Input } from '@angular/core';

/** Footer of a modal holding the caller's own buttons, placed directly inside `ky-modal`. */
@Component({
  selector: 'ky-modal-footer',
  templateUrl: './ky-modal-footer.component.html',
  standalone: false,
})
export class KyModalFooterComponent {
  /** Leaves the buttons where they stand instead of at the right end. */
  @Input('k-disabled-align') disabledAlign: unknown = false;
}
