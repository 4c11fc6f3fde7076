import { Directive, Input, Self } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';

/**
 * Keeps a dynamic form field disabled while its description or the whole form disables it. The field's
 * control stays enabled, so that its value stays part of the form's; a form that hands every control it
 * registers (or enables) its enabled state would otherwise make the field editable again.
 */
@Directive({ selector: '[kyDynamicDisabled]', standalone: false })
export class KyDynamicDisabledDirective {
  /** The field is to stay disabled whatever the form says. */
  @Input('kyDynamicDisabled') disabled = false;

  constructor(@Self() control: NgControl) {
    const field = control.valueAccessor;
    if (!field) {
      return;
    }
    const accessor: ControlValueAccessor = {
      writeValue: (value) => field.writeValue(value),
      registerOnChange: (fn) => field.registerOnChange(fn),
      registerOnTouched: (fn) => field.registerOnTouched(fn),
      setDisabledState: (isDisabled) => field.setDisabledState?.(isDisabled || this.disabled),
    };
    control.valueAccessor = accessor;
  }
}
