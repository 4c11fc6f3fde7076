import { TitleCasePipe } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  OnChanges,
  QueryList,
  SimpleChanges,
  ViewChildren,
} from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';
import { lastValueFrom } from 'rxjs';

import { KyDynamicFieldType } from '../../ky-dynamic-field-type.enum';
import { isBlank } from '../../ky-dynamic.util';
import { KyDynamicFormField, KyDynamicFormFieldInternal } from '../ky-dynamic-form-field.interface';
import { KyDynamicFormFieldUpdate } from '../ky-dynamic-form-services/ky-dynamic-form.interfaces';
import { KyDynamicFormValidationService } from '../ky-dynamic-form-services/ky-dynamic-form-validation.service';
import { KyDynamicFormFieldsBaseComponent } from './ky-dynamic-form-fields-base.component';

/** A drawn kit field, as far as the fields area uses it. */
interface KyDynamicDrawnField {
  name?: string;
  focus?: () => void;
}

/**
 * The fields area of the dynamic form: one kit field per shown description, each a control of the
 * enclosing form bound to its property in the value record. It runs the fields' own validations, tells
 * the dynamic form when a change calls for the form's validation, and moves the focus to a field.
 */
@Component({
  selector: 'ky-dynamic-form-fields',
  templateUrl: './ky-dynamic-form-fields.component.html',
  // every field joins the form around this area: the dynamic form's own, or the page's in group mode
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  standalone: false,
})
export class KyDynamicFormFieldsComponent
  extends KyDynamicFormFieldsBaseComponent
  implements OnChanges
{
  /** The kit fields drawn, in document order. */
  @ViewChildren('kyField') components?: QueryList<KyDynamicDrawnField>;

  /** The value record as the last handled change left it (a deep copy through JSON). */
  previousValue: Record<string, unknown> = {};

  constructor(
    titleCasePipe: TitleCasePipe,
    private readonly validationService: KyDynamicFormValidationService,
    private readonly changes: ChangeDetectorRef,
    private readonly form: NgForm,
  ) {
    super(titleCasePipe);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['fields']) {
      this.visibleFields = this.getVisibleFields();
    }
  }

  /** Focuses the first drawn field named by the property; nothing when none is. */
  focus(property: string): void {
    this.components?.find((component) => component.name === property)?.focus?.();
  }

  isDisabled(field: KyDynamicFormFieldInternal): boolean {
    return !!field.disabled || !!this.disabledForm;
  }

  /** Drawn only when its title holds more than white space. */
  hasDivider(field: KyDynamicFormFieldInternal): boolean {
    return !isBlank(field.divider);
  }

  /**
   * A committed change: once the form has been touched (a boolean field at once), a changed value runs the
   * field's own validation and then asks for the form's.
   */
  async onChangeField(field: KyDynamicFormFieldInternal, objectValue?: unknown): Promise<void> {
    const property = field.property;
    const isBoolean = field.type === KyDynamicFieldType.Boolean;
    const changed = this.value[property] !== this.previousValue[property];

    if (field.optionsService) {
      this.objectValue.emit(objectValue);
    }
    if ((this.form.touched || isBoolean) && changed) {
      const { changedField, changedFieldIndex } = this.getField(property);
      if (changedField?.validate) {
        await this.validateField(changedField, changedFieldIndex, field);
      }
      this.triggerValidationOnForm(changedFieldIndex);
    }
    this.updatePreviousValue(property);
  }

  /** A model change of a typed kind asks for form validation when it runs at every keystroke. */
  onChangeFieldModel(field: KyDynamicFormFieldInternal): void {
    if (this.validateOnInput) {
      this.triggerValidationOnForm(this.getField(field.property).changedFieldIndex);
    }
  }

  /**
   * Records the values as they stand now, so that they no longer count as changes: all of them, or only
   * those of the given properties. A change handling records its own field, and the form the entries its
   * validation wrote: a value typed meanwhile into another field (while a validation ran) is still that
   * field's change when the field is left.
   */
  updatePreviousValue(properties?: string | string[]): void {
    const copy: Record<string, unknown> = JSON.parse(JSON.stringify(this.value ?? {}));
    if (properties === undefined) {
      this.previousValue = copy;
      return;
    }
    for (const property of Array.isArray(properties) ? properties : [properties]) {
      if (Object.prototype.hasOwnProperty.call(copy, property)) {
        this.previousValue[property] = copy[property];
      } else {
        delete this.previousValue[property];
      }
    }
  }

  trackBy(index: number): number {
    return index;
  }

  /** The first description with the property, and its place in the list (-1 when none has it). */
  getField(property: string): {
    changedField: KyDynamicFormField | undefined;
    changedFieldIndex: number;
  } {
    const changedFieldIndex = this.fields.findIndex((field) => field?.property === property);
    return { changedField: this.fields[changedFieldIndex], changedFieldIndex };
  }

  /** Runs the field's own validation; the field stays disabled until its answer is applied. */
  async validateField(
    field: KyDynamicFormField,
    fieldIndex: number,
    visibleField: KyDynamicFormFieldInternal,
  ): Promise<void> {
    const value = this.value[field.property];
    const previousDisabled = visibleField.disabled;
    visibleField.disabled = true;
    this.changes.detectChanges();
    try {
      const answer = await lastValueFrom(this.validationService.sendFieldChange(field, value));
      this.applyFieldValidation(fieldIndex, answer);
    } catch {
      visibleField.disabled = previousDisabled;
      this.changes.markForCheck();
    }
  }

  /** Merges a field validation's answer into the description, the value and the focus. */
  applyFieldValidation(index: number, validatedField: KyDynamicFormFieldUpdate): void {
    const property = this.fields[index].property;
    this.fields[index] = { ...this.fields[index], ...validatedField.field } as KyDynamicFormField;
    this.updateFields();
    if (Object.prototype.hasOwnProperty.call(validatedField, 'value')) {
      this.value[property] = validatedField.value;
    }
    this.changes.detectChanges();
    if (validatedField.focus) {
      this.focus(property);
    }
  }

  /** Asks for form validation when the form has one, the field counts for it and the form listens. */
  triggerValidationOnForm(index: number): void {
    const field = this.fields[index];
    if (!field) {
      return;
    }
    const eligible =
      !this.validateFields.length ||
      this.validateFieldsChecker(this.validateFields, field.property);
    if (this.validate && eligible && this.formValidate.observed) {
      this.formValidate.emit(field);
    }
  }

  updateFields(): void {
    this.fieldsChange.emit(this.fields);
    this.visibleFields = this.getVisibleFields();
  }

  validateFieldsChecker(properties: string[], property: string): boolean {
    return properties.some((entry) => this.compareTo(entry, property));
  }
}
