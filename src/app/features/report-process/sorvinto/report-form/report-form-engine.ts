import { SorvintoReportFormSends } from './report-form-sends';
import { BUTTON_SLOTS, LOGICAL_SLOTS, slotKind } from './report-form-values';
import { FixedChoice, FormColumn } from './report-form-field-spec';

export { positiveQuantity } from './report-form-controls';
export { ReportFormDeps } from './report-form-deps';
export type {
  ColumnKind,
  FieldMap,
  FixedChoice,
  FormColumn,
  FormFieldSpec,
} from './report-form-field-spec';

/**
 * The machinery that every Sorvinto report form runs on the field configuration that the ERP sends with
 * the form: the working field list and its display order, the five per-field maps, the form group, the
 * custom and barcode actions that write the ERP's answer back into the form, the report record and its
 * sending. Each form page gives its own field table, order record and what follows a report.
 *
 * Its parts stand in the layers below it, each in its own file: what the form holds
 * (`SorvintoReportFormState`), its field configuration (`SorvintoReportFormFieldRules`), its controls
 * (`SorvintoReportFormControls`), the custom and barcode actions (`SorvintoReportFormActions`) and the
 * report's send (`SorvintoReportFormSends`); this one tells what the screen shows of each name.
 */
export abstract class SorvintoReportFormEngine extends SorvintoReportFormSends {
  /** The column of a name on the screen and its width in twelfths; nothing for a name without one. */
  column(name: string): FormColumn | undefined {
    const scan = this.fieldsBarcode[name] === true;
    const slot = slotKind(name);
    if (slot) {
      const whole = slot === 'logical' || slot === 'button';
      return { kind: slot, size: whole || !scan ? 12 : 9 };
    }
    const spec = this.specs[name];
    if (!spec?.column) return undefined;
    if (spec.wide) return { kind: spec.column, size: 12 };
    if (spec.short) return { kind: spec.column, size: scan ? 6 : 9 };
    return { kind: spec.column, size: scan ? 9 : 12 };
  }

  /** The options of a fixed-choice field, in order; the report forms have none. */
  choicesOf(_name: string): readonly FixedChoice[] {
    return [];
  }

  /** The user's pick in a fixed-choice field. */
  choose(_name: string, _value: unknown): void {
    // The report forms have no fixed-choice field.
  }

  /** The control that the column of a name binds: the control of that name. */
  controlOf(name: string): string {
    return name;
  }

  /** A note line shown after the column of a name, or nothing. */
  noteAfter(_name: string): string | undefined {
    return undefined;
  }

  /** Whether the unit of measure shows after the column of a name. */
  unitAfter(_name: string): boolean {
    return false;
  }

  /**
   * Whether the pass of a name shows its column: the configuration lists the field and shows it. A field
   * the configuration leaves out has no label and takes no part in the report, so it never shows.
   */
  shows(name: string): boolean {
    return this.fieldsVisible[name] === true && this.fields.some((entry) => entry.field === name);
  }

  /** Whether the pass of a name shows the scan button after its column. */
  scans(name: string): boolean {
    // Toggles and action buttons never have one, whatever the configuration says.
    return (
      this.shows(name) &&
      this.fieldsBarcode[name] === true &&
      !BUTTON_SLOTS.includes(name) &&
      !LOGICAL_SLOTS.includes(name)
    );
  }
}
