import { TitleCasePipe } from '@angular/common';
import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { sortFields } from '../../../../utils/ky-util';
import { KyDynamicFieldType, KyDynamicFormControl } from '../../ky-dynamic-field-type.enum';
import { getFieldGridClasses, isVisibleField } from '../../ky-dynamic.util';
import {
  KyDynamicFormField,
  KyDynamicFormFieldInternal,
  KyDynamicFormOption,
} from '../ky-dynamic-form-field.interface';
import { KyDynamicFormInputs } from '../ky-dynamic-form-inputs';

/** The mask of a time field that brings none. */
export const kyDynamicTimeMask = '99:99';

/** Past this many options a single choice is a select, a multiple one a multiselect. */
const fewOptions = 3;

const hasOperation = (value: unknown, operation: string): boolean =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as Record<string, unknown>)[operation] === 'function';

/**
 * Inputs, outputs and the field building of the dynamic form's fields area: which descriptions are shown,
 * in which order, and which kit field each becomes.
 */
@Directive()
export abstract class KyDynamicFormFieldsBaseComponent extends KyDynamicFormInputs {
  /** Disables every field. */
  @Input('k-disabled-form') disabledForm?: boolean;

  /** Form validation at every keystroke of the typed kinds too. */
  @Input('k-validate-on-input') validateOnInput?: boolean;

  /** Raised with the description of a changed field when the form is to be validated. */
  @Output('k-form-validate') formValidate = new EventEmitter<KyDynamicFormField>();

  /** Raised with the whole description list after a field validation changed one of them. */
  @Output('k-fieldsChange') fieldsChange = new EventEmitter<KyDynamicFormField[]>();

  /** Raised with what a field with an options service reports at a committed change. */
  @Output('k-object-value') objectValue = new EventEmitter<unknown>();

  /** The working fields that are drawn, in drawing order. */
  visibleFields: KyDynamicFormFieldInternal[] = [];

  constructor(protected readonly titleCasePipe: TitleCasePipe) {
    super();
  }

  /** The shown fields, built and sorted; faulty descriptions are skipped with a console error. */
  getVisibleFields(): KyDynamicFormFieldInternal[] {
    const accepted: KyDynamicFormFieldInternal[] = [];
    for (const field of this.fields) {
      const property = field && typeof field === 'object' ? field.property : undefined;
      if (property && accepted.some((shown) => this.compareTo(shown.property, property))) {
        this.printError(
          `"ky-dynamic-form" property "${property}" está duplicado. Interface: KyDynamicFormField.`,
        );
        continue;
      }
      if (!property) {
        this.printError('"ky-dynamic-form" É obrigatório ser especificado um property.');
        continue;
      }
      if (isVisibleField(field)) {
        accepted.push(this.createField(field));
      }
    }
    return sortFields(accepted);
  }

  /** One working field: defaults, then the description, then the worked-out entries. */
  createField(field: KyDynamicFormField): KyDynamicFormFieldInternal {
    const control = this.getComponentControl(field);
    const options = field.options ? this.convertOptions(field.options) : undefined;
    const focus = !!this.autoFocus && this.autoFocus === field.property;
    const type = typeOf(field);
    const componentClass = getFieldGridClasses(field);
    return {
      label: this.titleCasePipe.transform(field.property),
      maskFormatModel: type === KyDynamicFieldType.Time,
      ...field,
      componentClass,
      control,
      focus,
      options,
    };
  }

  /** The kit field of a description: the first rule that holds decides. */
  getComponentControl(field: KyDynamicFormField): KyDynamicFormControl | string {
    const type = typeOf(field);
    const plain = !field.mask && !field.pattern;
    const options = Array.isArray(field.options) ? field.options : undefined;
    const many = !!options && options.length > fewOptions;

    if (field.forceOptionsComponentType && !field.optionsMulti && !field.optionsService) {
      return field.forceOptionsComponentType;
    }
    if (type === KyDynamicFieldType.Number && plain) {
      return 'number';
    }
    if (type === KyDynamicFieldType.Currency && plain) {
      return 'decimal';
    }
    if (!field.optionsMulti && options) {
      return many ? 'select' : 'radioGroup';
    }
    if (!field.optionsService && field.optionsMulti && options && !many) {
      return 'checkboxGroup';
    }
    if (field.optionsMulti && (field.optionsService || many)) {
      return 'multiselect';
    }
    if (type === KyDynamicFieldType.Boolean) {
      return 'switch';
    }
    if (type === KyDynamicFieldType.Date || type === KyDynamicFieldType.DateTime) {
      return field.range ? 'datepickerrange' : 'datepicker';
    }
    if (type === KyDynamicFieldType.Time) {
      if (!field.mask) {
        field.mask = kyDynamicTimeMask;
      }
      return 'input';
    }
    if (
      typeof field.optionsService === 'string' ||
      hasOperation(field.optionsService, 'getFilteredData')
    ) {
      return 'combo';
    }
    if (
      typeof field.searchService === 'string' ||
      hasOperation(field.searchService, 'getObjectByValue')
    ) {
      return 'lookup';
    }
    if (Number(field.rows) >= 3) {
      return 'textarea';
    }
    if (field.secret) {
      return 'password';
    }
    if (field.url && field.type === KyDynamicFieldType.Upload) {
      return 'upload';
    }
    return 'input';
  }

  /** A list of texts becomes records whose label and value are the text; any other list stays as it is. */
  convertOptions(options: unknown): KyDynamicFormOption[] {
    if (Array.isArray(options) && options.every((option) => typeof option === 'string')) {
      return options.map((option) => ({ label: option, value: option }));
    }
    return options as KyDynamicFormOption[];
  }

  compareTo(a: unknown, b: unknown): boolean {
    return a === b;
  }

  printError(text: string): void {
    console.error(text);
  }
}

/** The description's type in small letters; "string" when it has none. */
function typeOf(field: KyDynamicFormField): string {
  return field.type ? String(field.type).toLowerCase() : KyDynamicFieldType.String;
}
