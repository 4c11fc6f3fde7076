import { ChangeDetectionStrategy, Component, Input, OnChanges, OnInit } from '@angular/core';

import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { convertToBoolean } from '../../../utils/ky-util';
import { KyFieldContainerLiterals, kyFieldContainerLiterals } from './ky-field-container-literals';

/** The frame around a field: its label with the indication and an optional help text above it. */
@Component({
  selector: 'ky-field-container',
  templateUrl: './ky-field-container.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyFieldContainerComponent implements OnInit, OnChanges {
  /** Shows the label dimmed. */
  @Input('k-disabled') disabled?: boolean;

  /** Id of the field's native element, named by the label. */
  @Input('k-id') id?: string;

  /** The field's label. */
  @Input('k-label') label?: string;

  /** Help text under the label. */
  @Input('k-help') help?: string;

  private _optional = false;
  private _required = false;
  private _showRequired = false;

  /** Marks the field optional behind its label. */
  @Input('k-optional') set optional(value: unknown) {
    this._optional = convertToBoolean(value);
  }
  get optional(): boolean {
    return this._optional;
  }

  /** The field is required (the indication shows only with `k-show-required`). */
  @Input('k-required') set required(value: unknown) {
    this._required = convertToBoolean(value);
  }
  get required(): boolean {
    return this._required;
  }

  /** Shows the required indication behind the label of a required field. */
  @Input('k-show-required') set showRequired(value: unknown) {
    this._showRequired = convertToBoolean(value);
  }
  get showRequired(): boolean {
    return this._showRequired;
  }

  readonly literals: KyFieldContainerLiterals;
  requirement?: string;

  constructor(languageService: KyLanguageService) {
    this.literals = buildOwnLiterals(kyFieldContainerLiterals, languageService.getShortLanguage());
  }

  ngOnInit(): void {
    this.setRequirement();
  }

  ngOnChanges(): void {
    this.setRequirement();
  }

  setRequirement(): void {
    if (!this.label && !this.help) {
      return;
    }
    if (!this.required && this.optional) {
      this.requirement = this.literals.optional;
    } else if (this.required && this.showRequired) {
      this.requirement = this.literals.required;
    } else {
      this.requirement = undefined;
    }
  }
}
