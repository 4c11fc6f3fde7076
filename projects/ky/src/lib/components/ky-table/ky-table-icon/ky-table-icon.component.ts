import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
} from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';

/** One icon of an icon cell, with its colour, tooltip, disabled state and click. */
@Component({
  selector: 'ky-table-icon',
  templateUrl: './ky-table-icon.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableIconComponent {
  /** The icon: a kit icon class or another icon font's classes. */
  @Input('k-icon') icon?: string;
  /** Colour class ("ky-text-color-07"); dropped while the icon is disabled. */
  @Input('k-color') color?: string;
  /** Tooltip of the enabled icon; also the name a screen reader gives a clickable icon. */
  @Input('k-icon-tooltip') iconTooltip?: string;
  /** Emitted with the click when the icon is clickable. */
  @Output('k-click') click = new EventEmitter<Event>();

  /** Tooltip text while the pointer is over the icon. */
  tooltip = '';

  private _clickable = false;
  private _disabled = false;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  /** The icon runs an action on a click. */
  @Input('k-clickable') set clickable(value: unknown) {
    this._clickable = convertToBoolean(value);
  }
  get clickable(): boolean {
    return this._clickable;
  }

  /** Greys the icon; it shows no tooltip and its click goes on to the cell. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = convertToBoolean(value);
  }
  get disabled(): boolean {
    return this._disabled;
  }

  /** The tooltip shows only on an enabled icon with a text. */
  get allowTooltip(): boolean {
    return !this.disabled && !!this.iconTooltip;
  }

  /** Classes of the icon element. */
  get classes(): string {
    const classes = ['ky-table-icon-content'];
    if (this.color && !this.disabled) {
      classes.push(this.color);
    }
    if (this.disabled) {
      classes.push('ky-table-icon-disabled');
    }
    if (this.clickable) {
      classes.push('ky-table-icon-clickable');
    }
    return classes.join(' ');
  }

  onMouseEnter(): void {
    this.tooltip = this.allowTooltip ? (this.iconTooltip as string) : '';
    this.changeDetector.markForCheck();
  }

  onMouseLeave(): void {
    this.tooltip = '';
    this.changeDetector.markForCheck();
  }

  onClick(event: Event): void {
    if (this.clickable) {
      this.click.emit(event);
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    if (this.clickable && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      this.click.emit(event);
    }
  }
}
