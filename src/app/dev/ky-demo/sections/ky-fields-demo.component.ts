/*
 * Builds one reactive form with sample values and the option lists its fields choose from, and
 * shows the form's content as JSON. A generated catalogue is offered both as a plain list and
 * through a search source, so the same entries can be found locally or by asynchronous lookup. The
 * constructor finishes the setup of two controls, and one method switches a control between
 * enabled and disabled.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  KyCheckboxGroupOption,
  KyComboFilterSource,
  KyComboOption,
  KyRadioGroupOption,
  KySelectOption,
} from '@fabrivo/ky';
import { of } from 'rxjs';

/**
 * The catalogue cycles through these eight names: index 0 gives 'Parafuso 0001' and index 8
 * 'Parafuso 0009'. Changing the count shifts the kind of later entries but not their values.
 */
const catalogKinds = ['Parafuso', 'Porca', 'Arruela', 'Chapa', 'Tubo', 'Rolamento', 'Mola', 'Pino'];

/** A plant's item catalogue of 1,000 entries, as long lists reach the combo. */
const catalog: KyComboOption[] = Array.from({ length: 1000 }, (_, i) => ({
  label: `${catalogKinds[i % catalogKinds.length]} ${String(i + 1).padStart(4, '0')}`,
  value: `I-${i + 1}`,
  unit: i % 3 ? 'PC' : 'KG',
}));

/** Showcase of the kit's form fields: one reactive form with every field, its states and the form's value. */
@Component({
  selector: 'app-ky-fields-demo',
  templateUrl: 'ky-fields-demo.component.html',
  standalone: false,
})
export class KyFieldsDemoComponent {
  readonly form = new FormGroup({
    order: new FormControl<string | null>(null),
    time: new FormControl<string | null>(null),
    email: new FormControl<string | null>('ana@fabrica'),
    login: new FormControl<string | null>('operador'),
    site: new FormControl<string | null>(null),
    password: new FormControl<string | null>(null),
    quantity: new FormControl<number | null>(null),
    weight: new FormControl<number | null>(1234.5),
    notes: new FormControl<string | null>(null),
    accepted: new FormControl<boolean | null>(false),
    shifts: new FormControl<string[] | null>(['m']),
    status: new FormControl<unknown>(null),
    machine: new FormControl<unknown>(null),
    keepConnected: new FormControl<boolean | null>(true),
    item: new FormControl<unknown>(null),
    lockedInput: new FormControl({ value: 'OP-1200', disabled: true }),
    lockedDecimal: new FormControl({ value: 9876.5, disabled: true }),
  });

  readonly shiftOptions: KyCheckboxGroupOption[] = [
    { label: 'Manhã', value: 'm' },
    { label: 'Tarde', value: 't' },
    { label: 'Noite', value: 'n' },
    { label: 'Madrugada', value: 'x', disabled: true },
  ];

  readonly statusOptions: KyRadioGroupOption[] = [
    { label: 'Liberado', value: 'L' },
    { label: 'Bloqueado', value: 'B' },
    { label: 'Em análise', value: 'A' },
  ];

  readonly machineOptions: KySelectOption[] = [
    { label: 'Prensa 01', value: 1 },
    { label: 'Torno CNC 02', value: 2 },
    { label: 'Injetora 03', value: 3 },
  ];

  readonly itemOptions = [
    { label: 'Parafuso sextavado M8', value: 'P-008' },
    { label: 'Porca M8', value: 'N-008' },
    { label: 'Arruela lisa 8 mm', value: 'A-008' },
    { label: 'Chapa de aço 2 mm', value: 'C-200' },
    { label: 'Tubo de aço 1/2"', value: 'T-012' },
    { label: 'Rolamento 6204', value: 'R-6204' },
  ];

  /** The long catalogue for the local search. */
  readonly catalogOptions = catalog;

  /** The same catalogue behind a search source, as a server would answer it (every entry whose label holds the text). */
  readonly catalogSource: KyComboFilterSource = {
    // An empty text returns all 1,000 entries. 'pino' returns 125, as one entry in eight has that
    // kind. The label assertion holds because the generator sets a label on each entry.
    getFilteredData: ({ value }) =>
      of(catalog.filter((item) => item.label!.toLowerCase().includes(value.toLowerCase()))),
    // Strict comparison: 'I-5' finds the fifth entry, 'i-5' emits undefined.
    getObjectByValue: (value) => of(catalog.find((item) => item.value === value)),
  };

  constructor() {
    // Adding a validator does not rerun validation by itself; it counts from the control's next
    // validity update.
    this.form.controls.order.addValidators(Validators.required);
    // Marks the prefilled address as changed, so a message that waits for user input can show from
    // the start.
    this.form.controls.email.markAsDirty();
  }

  get value(): string {
    // Raw values include disabled controls such as lockedInput, which form.value would leave out.
    return JSON.stringify(this.form.getRawValue(), null, 2);
  }

  /**
   * Disabling keeps the quantity's value but takes the control out of validation until it is
   * enabled again.
   */
  toggleDisabled(): void {
    const control = this.form.controls.quantity;
    if (control.disabled) {
      control.enable();
    } else {
      control.disable();
    }
  }
}
