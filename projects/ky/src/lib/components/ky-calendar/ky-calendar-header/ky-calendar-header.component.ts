import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';

/** The head row of a calendar view: a back arrow, the title the panel puts inside, a forward arrow. */
@Component({
  selector: 'ky-calendar-header',
  templateUrl: './ky-calendar-header.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyCalendarHeaderComponent {
  private _hidePrevious = false;
  private _hideNext = false;

  /** Leaves out the back arrow. */
  @Input('k-hide-previous') set hidePrevious(value: unknown) {
    this._hidePrevious = convertToBoolean(value);
  }
  get hidePrevious(): boolean {
    return this._hidePrevious;
  }

  /** Leaves out the forward arrow. */
  @Input('k-hide-next') set hideNext(value: unknown) {
    this._hideNext = convertToBoolean(value);
  }
  get hideNext(): boolean {
    return this._hideNext;
  }

  /** Accessible name of the back arrow. */
  @Input('k-previous-label') previousLabel = '';

  /** Accessible name of the forward arrow. */
  @Input('k-next-label') nextLabel = '';

  /** The back arrow was pressed. */
  @Output('k-previous') previous = new EventEmitter<void>();

  /** The forward arrow was pressed. */
  @Output('k-next') next = new EventEmitter<void>();
}
