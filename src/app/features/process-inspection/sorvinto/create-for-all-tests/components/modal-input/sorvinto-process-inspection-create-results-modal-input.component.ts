import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { KyDecimalComponent } from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { fieldsOfParentForm } from '../../../../../../shared/directives/parent-form';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { isTypedIn } from '../../../../sorvinto-process-inspection-input-numbers.service';

/** Cells made so far: each cell's field takes a name of its own in the dialog's form. */
let cellsMade = 0;

/** One measurement of a test: a number, or none while empty (for a moment the field's invalid-input text). */
export interface SorvintoProcessInspectionMeasurement {
  value: number | string | null | undefined;
}

/**
 * The entry cell of one measurement in the measurements dialog. It writes what is typed into its
 * measurement record, tells the dialog of each change, and carries the dialog's Enter chain: Enter moves the
 * focus to the next measurement of the same test.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-input-result-modal',
  templateUrl: './sorvinto-process-inspection-create-results-modal-input.component.html',
  styleUrls: ['./sorvinto-process-inspection-create-results-modal-input.component.scss'],
  // The cell joins the dialog's form, whose confirm it holds while it refuses its text.
  viewProviders: [fieldsOfParentForm],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsModalInputComponent
  implements AfterViewInit, OnDestroy
{
  @Input() measurement!: SorvintoProcessInspectionMeasurement;
  /** The test's decimals mask ("9" per place): the places the cell's value is rounded to once left. */
  @Input() decimals = '';
  @Input() indiceTest = 0;
  @Input() indiceMeasurement = 0;
  /** The field's accessible name ("Medição 2"). */
  @Input() label = '';

  /** The cell's name in the dialog's form. */
  readonly fieldName = `cell-${++cellsMade}`;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the feature's pages bind
  @Output() onChange = new EventEmitter<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the feature's pages bind
  @Output() onChangeModel = new EventEmitter<number>();
  /** The cell's field was left, at once: the cell's `indiceMeasurement`. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- named as the cell's other outputs
  @Output() onLeave = new EventEmitter<number>();

  @ViewChild('field') field?: KyDecimalComponent;
  @ViewChild('field', { read: ElementRef }) fieldRef?: ElementRef<HTMLElement>;

  private readonly subscription: Subscription;
  private input?: HTMLInputElement | null;
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter')
      Hub.goToNextInputModalField.emit({
        indiceTest: this.indiceTest,
        indiceMeasurement: this.indiceMeasurement + 1,
      });
  };

  constructor() {
    this.subscription = Hub.goToNextInputModalField.subscribe(
      ({ indiceTest, indiceMeasurement }) => {
        if (indiceTest === this.indiceTest && indiceMeasurement === this.indiceMeasurement)
          this.field?.focus();
      },
    );
  }

  ngAfterViewInit(): void {
    this.input = this.fieldRef?.nativeElement.querySelector('input');
    if (!this.input) return;
    if (this.label) this.input.setAttribute('aria-label', this.label);
    this.input.addEventListener('keydown', this.onKeyDown);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.input?.removeEventListener('keydown', this.onKeyDown);
  }

  /** The user is typing into the cell: its field has the focus. */
  get typing(): boolean {
    return isTypedIn(this.fieldRef?.nativeElement);
  }

  changeMeasurement(i: number): void {
    this.onChange.emit(i);
  }

  leaveMeasurement(i: number): void {
    this.onLeave.emit(i);
  }

  changeModelMeasurement(i: number): void {
    this.onChangeModel.emit(i);
  }
}
