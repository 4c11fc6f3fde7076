import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { KyDatepickerIsoFormat, KyDatepickerRange } from '@fabrivo/ky';

/** Showcase of the kit's date pickers: one reactive form with each picker in its main states. */
@Component({
  selector: 'app-ky-dates-demo',
  templateUrl: 'ky-dates-demo.component.html',
  // the form's value wraps instead of scrolling sideways on a phone
  styles: ['.ky-dates-demo-value { white-space: pre-wrap; overflow-wrap: anywhere; }'],
  standalone: false,
})
export class KyDatesDemoComponent {
  readonly extended = KyDatepickerIsoFormat.Extended;

  readonly form = new FormGroup({
    shiftDay: new FormControl<string | null>(null),
    reportDay: new FormControl<string | null>('2024-03-05'),
    marchDay: new FormControl<string | null>(null),
    stampDay: new FormControl<string | null>('2024-03-05T14:30:00-03:00'),
    lateDay: new FormControl<string | null>('2024-04-10'),
    lockedDay: new FormControl({ value: '2024-02-20', disabled: true }),
    period: new FormControl<KyDatepickerRange | null>(null),
    stopPeriod: new FormControl<KyDatepickerRange | null>({
      start: '2024-03-04',
      end: '2024-03-08',
    }),
    wrongPeriod: new FormControl<KyDatepickerRange | null>({
      start: '2024-03-10',
      end: '2024-03-01',
    }),
  });

  constructor() {
    // values written by the screen itself: shown as changed so that their messages show at once
    this.form.controls.lateDay.markAsDirty();
    this.form.controls.wrongPeriod.markAsDirty();
  }

  get value(): string {
    return JSON.stringify(this.form.getRawValue(), null, 2);
  }
}
