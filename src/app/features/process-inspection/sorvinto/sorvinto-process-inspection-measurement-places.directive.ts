import {
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { KyDecimalComponent, kyReadDecimal } from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { entryPlaces, typingPlaces } from '../rules/sorvinto-process-inspection-tolerance';

/**
 * Gives a measurement's decimal field the places of its test, by the test's decimals mask ("9" for one
 * place). The kit field refuses a text with digits beyond its places (saying so under it), so while the
 * field has the focus it takes more of them, and only as it is left does it go back to the test's places: the typed
 * number is then rounded (to nearest, halves away from zero) and shown as it will be booked, never cut.
 */
@Directive({ selector: 'ky-decimal[appMeasurementDecimals]', standalone: false })
export class SorvintoProcessInspectionMeasurementPlacesDirective implements OnInit, OnDestroy {
  private readonly field = inject(KyDecimalComponent, { self: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private _decimals = '';
  private focused = false;
  /** A value of the page's is being written into the field. */
  private writing = false;
  private changes?: Subscription;

  /**
   * The user left the field with a changed text: the field's own change, told a moment after the leave.
   * The field also tells as a change every value the page writes into it (the measurement rounded as it
   * is left, a calculated value); those are the page's, not the user's, and are not told here.
   */
  @Output() readonly appMeasurementChange = new EventEmitter<unknown>();

  /** The test's decimals mask: one "9" per decimal place, empty for whole numbers. */
  @Input({ required: true }) set appMeasurementDecimals(value: string | null | undefined) {
    this._decimals = value ?? '';
    this.field.decimalsLength = this.focused
      ? typingPlaces(this._decimals)
      : entryPlaces(this._decimals);
  }

  // Listened to on the way down to the field's input, so that the places are set before the field itself
  // handles the focus or the leave (on leaving, it formats its text with its places).
  private readonly onFocus = () => {
    this.focused = true;
    this.field.decimalsLength = typingPlaces(this._decimals);
  };
  private readonly onBlur = () => {
    this.focused = false;
    this.field.decimalsLength = entryPlaces(this._decimals);
    // A text changed while typed counts as a change even when it rounds back to the text it had ("205,3"
    // typed over as "205,25"): the page must still round the number it holds.
    const input = this.host.querySelector('input');
    if (input && input.value !== this.field.valueBeforeChange)
      this.field.valueBeforeChange = undefined;
  };

  ngOnInit(): void {
    // What the page writes into the field is already rounded to the test's places: it shows with those
    // places, not with the ones for typing. While the field is typed in, the page reformatting every
    // measurement (a calculated test answered meanwhile) writes the typed number rounded: the text being
    // typed stays as it is, to be rounded as the field is left.
    const write = this.field.writeValueModel.bind(this.field);
    this.field.writeValueModel = (value: unknown) => {
      if (this.focused && this.roundsTyped(value)) return;
      this.field.decimalsLength = entryPlaces(this._decimals);
      this.writing = true;
      try {
        write(value);
      } finally {
        this.writing = false;
      }
      if (this.focused) this.field.decimalsLength = typingPlaces(this._decimals);
    };
    this.host.addEventListener('focus', this.onFocus, true);
    this.host.addEventListener('blur', this.onBlur, true);
    this.changes = this.field.change.subscribe((value: unknown) => {
      if (!this.writing) this.appMeasurementChange.emit(value);
    });
  }

  /** Whether the value is the number being typed, rounded to the test's places. */
  private roundsTyped(value: unknown): boolean {
    const text = this.host.querySelector('input')?.value ?? '';
    // read as the field reads it: its own groups, or the marks the user typed
    const typed = kyReadDecimal(text, this.field.decimalSeparator);
    return (
      typeof value === 'number' &&
      typed !== undefined &&
      Number(typed.toFixed(entryPlaces(this._decimals))) === value
    );
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
    this.host.removeEventListener('focus', this.onFocus, true);
    this.host.removeEventListener('blur', this.onBlur, true);
  }
}
