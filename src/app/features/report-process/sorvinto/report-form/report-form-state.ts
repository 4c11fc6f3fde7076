import { FormControl, FormGroup } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';

import { SendGuard } from '../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import {
  FormSorvinto,
  SorvintoFormCustomField,
  SorvintoFormField,
} from '../../../../erp/sorvinto/form-sorvinto.model';
import { SearchableSelectOption } from '../../../../shared/components/searchable-select/searchable-select.component';
import { sorvintoLiterals } from '../sorvinto-prompts';
import { SorvintoReportNavigationState } from '../sorvinto-report-process.model';
import { ReportFormDeps } from './report-form-deps';
import { FieldMap, FormFieldSpec } from './report-form-field-spec';
import { FormPeriod } from './report-form-values';

/**
 * What a Sorvinto report form holds: the form and its field configuration as the ERP sent them, the five
 * per-field maps and the list slots' options, the form group, the literal tables and the state of the
 * send; and how a form page starts.
 */
export abstract class SorvintoReportFormState {
  form = new FormSorvinto();
  fields: SorvintoFormField[] = [];
  CustomFields: SorvintoFormCustomField[] = [];
  /** The names the screen walks, in order. */
  abstract fieldNames: string[];
  abstract readonly fieldsWithoutBarcode: readonly string[];
  /** The prefix of the custom buttons' codes ("D3_CCBT", "H6_CCBT", "CYV_CCBT"). */
  abstract readonly buttonPrefix: string;
  /** The form's own fields, in their fixed order. */
  abstract readonly specs: Readonly<Record<string, FormFieldSpec>>;
  /** The quantities that a report with balance left sets back to 0. */
  abstract readonly quantityFields: readonly string[];
  /** The periods of the form, whose end cannot come before their start. */
  readonly periods: readonly FormPeriod[] = [];
  /** The order record: the order's values as the report starts from them. */
  abstract ProductionOrder: Record<string, unknown>;
  /** The report record last sent. */
  abstract ProductionAppointment: Record<string, unknown>;
  /** The Partial/Total choice, "P" or "T". */
  parTotSelect = '';

  fieldsValue: FieldMap<unknown> = {};
  fieldsEnabled: FieldMap<boolean> = {};
  fieldsVisible: FieldMap<boolean> = {};
  fieldsBarcode: FieldMap<boolean> = {};
  fieldsDescription: FieldMap<string> = {};

  CustomFieldList01: SearchableSelectOption[] = [];
  CustomFieldList02: SearchableSelectOption[] = [];
  CustomFieldList03: SearchableSelectOption[] = [];
  CustomFieldList04: SearchableSelectOption[] = [];
  CustomFieldList05: SearchableSelectOption[] = [];

  apontForm = new FormGroup<Record<string, FormControl<unknown>>>({});
  literals: LiteralTable = {};
  /** One send per intent: while the page's send (or its question) runs, a tap sends nothing more. */
  protected readonly sends = new SendGuard();
  /** The ERP took the page's send: nothing more is sent until the page has left. */
  protected accepted = false;
  /** True when the production query opened the form: it goes back there after a report. */
  formConsulta = false;

  /** The Partial/Total select follows its control (and its disabled state) on the form by operation. */
  readonly partTotalBound: boolean = false;

  protected constructor(protected readonly deps: ReportFormDeps) {}

  /**
   * Starts the page once its own members exist: the set-up waits for both literal tables, then reads the
   * navigation that opened the page.
   */
  protected begin(i18n: KyI18nService): void {
    const state = this.deps.router.currentNavigation()?.extras.state as
      SorvintoReportNavigationState | undefined;
    sorvintoLiterals(i18n).subscribe((literals) => {
      this.literals = literals;
      this.setupComponent(state);
    });
  }

  /** Reads the navigation state and builds the form. */
  abstract setupComponent(state: SorvintoReportNavigationState | undefined): void;
}
