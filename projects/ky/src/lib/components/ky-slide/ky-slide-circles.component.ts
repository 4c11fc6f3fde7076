import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The row of circles under a slide, one per slide, the current one marked. */
@Component({
  selector: 'ky-slide-circles',
  template: `
    <div class="ky-slide-circles">
      @for (item of items; track $index; let i = $index) {
        <span
          class="ky-slide-circle"
          [class.ky-slide-active-circle]="i === currentSlideIndex"
          (click)="click.emit(i)"
        ></span>
      }
    </div>
  `,
  standalone: false,
})
export class KySlideCirclesComponent {
  @Input('k-current-slide-index') currentSlideIndex = 0;
  @Input('k-items') items: unknown[] = [];

  /** Raised with the index of the circle clicked. */
  @Output('k-click') readonly click = new EventEmitter<number>();
}
