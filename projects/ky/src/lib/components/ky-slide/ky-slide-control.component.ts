import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The previous or next arrow of a slide. */
@Component({
  selector: 'ky-slide-control',
  template: `
    <div class="ky-slide-arrow-circle" (click)="click.emit()">
      <span class="ky-slide-arrow" [class]="'ky-slide-arrow ky-slide-arrow-' + control"></span>
    </div>
  `,
  standalone: false,
  host: { '[class]': "'ky-slide-control ky-slide-control-' + control" },
})
export class KySlideControlComponent {
  /** "previous" or "next". */
  @Input('k-control') control: 'previous' | 'next' | string = 'next';

  /** Raised on a click on the arrow's circle. */
  @Output('k-click') readonly click = new EventEmitter<void>();
}
