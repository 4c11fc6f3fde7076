import {
  SorvintoFormCustomField,
  SorvintoFormField,
} from '../../../../erp/sorvinto/form-sorvinto.model';
import { SearchableSelectOption } from '../../../../shared/components/searchable-select/searchable-select.component';
import { SorvintoRecord } from '../sorvinto-production.model';
import { SorvintoReportFormState } from './report-form-state';
import {
  CUSTOM_VALUE_SLOTS,
  isUnset,
  LIST_SLOTS,
  logicalValue,
  optionsOf,
  positionsInForce,
  preselectedCode,
  sortedByPosition,
} from './report-form-values';

/** The page members of the five list slots. */
type ListMembers = Record<(typeof LIST_SLOTS)[number], SearchableSelectOption[]>;

/**
 * The form's field configuration: the working field list with the custom fields appended to it, its
 * display order, the list slots' options and the per-field rules (editable, shown, scanned, value, label).
 */
export abstract class SorvintoReportFormFieldRules extends SorvintoReportFormState {
  /** A field's label as the form configures it, or its name. */
  protected labelOf(name: string): string {
    return String(this.fieldsDescription[name] || name);
  }

  /** Whether the form's configuration lists the field (the fields it leaves out take no part in a send). */
  protected configured(name: string): boolean {
    return this.fields.some((entry) => entry.field === name);
  }

  /** The fields that the ERP refuses empty wherever the configuration lists them; none on most forms. */
  protected requiredFields(): readonly string[] {
    return [];
  }

  /** The option list of a list slot (the slot is addressed by its known name only). */
  listOf(slot: string): SearchableSelectOption[] {
    return LIST_SLOTS.includes(slot) ? (this as unknown as ListMembers)[slot] : [];
  }

  /** The default field-name list: the form's own fields, then the 25 value slots. */
  protected defaultFieldNames(): string[] {
    return [...Object.keys(this.specs), ...CUSTOM_VALUE_SLOTS];
  }

  /**
   * Appends the custom fields to the working list and loads the list slots. `orderValues` fills an unset
   * default from the order's member of the slot's name, on the page's own copy of the custom fields.
   */
  updateFieldsArray(orderValues?: SorvintoRecord, copy = true): void {
    const configured = this.form.formCustomField;
    if (!Array.isArray(configured)) return;
    this.CustomFields = copy ? configured.map((field) => ({ ...field })) : configured;
    for (const customField of this.CustomFields) {
      const slot = customField.type ?? '';
      if (orderValues && slot in orderValues && isUnset(customField.default))
        customField.default = orderValues[slot] as string;
      this.fields.push({
        code: customField.code,
        codebar: customField.codebar,
        default: customField.default,
        description: customField.description,
        editable: customField.editable,
        visible: customField.visible,
        options: customField.options,
        position: customField.position,
        field: slot,
      } as SorvintoFormField);
      if (slot.includes('CustomFieldList')) this.listDefaultValue(customField);
    }
  }

  /** From API version 4 on, configured positions (when any is not 0) decide the display order. */
  orderFieldsArray(): void {
    const env = this.deps.environmentService.getLoadedEnvironment();
    if (!env.isApiVersionOK(4) || !positionsInForce(this.fields)) return;
    this.fields = sortedByPosition(this.fields);
    this.fieldNames = this.fields.map((entry) => entry.field ?? '');
  }

  /** Loads one list slot: its options and the code it starts with. */
  listDefaultValue(customField: SorvintoFormCustomField): void {
    const slot = customField.type ?? '';
    if (!LIST_SLOTS.includes(slot)) return;
    (this as unknown as ListMembers)[slot] = optionsOf(customField);
    this.fieldsValue[`${slot}Data`] = preselectedCode(customField);
  }

  /** The per-field rules over the working list; `gated` hides and locks every field. */
  protected applyFieldRules(gated = false): void {
    for (const entry of this.fields) {
      const name = entry.field;
      if (!name) continue;
      this.fieldsEnabled[name] = !gated && entry.editable === '1';
      this.fieldsVisible[name] = !gated && entry.visible === '1';
      this.fieldsBarcode[name] =
        !gated &&
        entry.visible !== '2' &&
        entry.codebar === '1' &&
        !this.fieldsWithoutBarcode.includes(name);
      this.fieldsValue[name] = entry.default;
      this.fieldsDescription[name] = entry.description ?? '';
      if (name.toLowerCase().includes('logical'))
        this.fieldsValue[name] = logicalValue(entry.default);
    }
  }
}
