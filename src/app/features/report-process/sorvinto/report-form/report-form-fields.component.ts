import { Component, Input } from '@angular/core';
import { MaskitoOptions } from '@maskito/core';

import {
  amountTimeMask,
  hourMinuteMask,
  hourMinuteSecondMask,
  maskPredicate,
  threeNumbersMask,
} from '../../../../masks';
import { splitLabel, SorvintoSplit } from '../sorvinto-report-process.model';
import { SorvintoReportFormEngine } from './report-form-engine';
import { QUANTITY_DECIMALS } from './report-form-values';

/** What the fields of the shop-floor form add to the engine: the split choice and its lock. */
interface SplitChoice {
  splits?: SorvintoSplit[];
  selectedSplit?: SorvintoSplit;
  hasTimer?: boolean;
  chooseSplit?(split: SorvintoSplit): void;
  choosePartTotal?(value: unknown): void;
  parTotSelect?: string;
}

/** What the fields of the loss form add to the engine: the type and waste-reason choices. */
interface LossChoice {
  tipoSelect?: string;
  motivoSelect?: string;
  wasteReasons: { Code?: string; Description?: string }[];
  chooseType(value: unknown): void;
  chooseWasteReason(value: unknown): void;
}

/** How a text input of the report screen takes its value. */
interface FieldInput {
  type: 'text' | 'tel';
  inputmode?: string;
  mask: MaskitoOptions | null;
}

const INPUTS: Record<string, FieldInput> = {
  text: { type: 'text', mask: null },
  'time-hm': { type: 'tel', inputmode: 'numeric', mask: hourMinuteMask },
  'time-hms': { type: 'tel', inputmode: 'numeric', mask: hourMinuteSecondMask },
  'amount-time': { type: 'tel', inputmode: 'numeric', mask: amountTimeMask },
  digits: { type: 'tel', inputmode: 'numeric', mask: threeNumbersMask },
};

/**
 * The fields of a report form, one pass per name of the page's field list: the field's column, sized in
 * twelfths, and the scan button after it when the field has a barcode action. Every control is the page's
 * own, by name; every button and event calls the page.
 */
@Component({
  selector: 'app-sorvinto-report-fields',
  templateUrl: 'report-form-fields.component.html',
  styleUrls: ['report-form-fields.component.scss'],
  standalone: false,
})
export class SorvintoReportFieldsComponent {
  @Input({ required: true }) page!: SorvintoReportFormEngine;
  /** The Partial/Total select follows its control (and its disabled state) on the form by operation. */
  @Input() partTotalBound = false;

  readonly maskPredicate = maskPredicate;
  /** Decimal places of the quantity fields. */
  readonly decimals = QUANTITY_DECIMALS;
  readonly splitLabel = splitLabel;

  /** The text input of a kind of field: its keypad, its mask and its limits. */
  inputOf(kind: string): FieldInput {
    return INPUTS[kind] ?? INPUTS['text'];
  }

  /** Leaving a time input completes what was typed. */
  left(kind: string, event: Event): void {
    if (kind === 'time-hm') this.page.onChangeTimeHM(event);
    if (kind === 'time-hms') this.page.onChangeTimeHMS(event);
  }

  get choice(): SplitChoice {
    return this.page as unknown as SplitChoice;
  }

  get loss(): LossChoice {
    return this.page as unknown as LossChoice;
  }

  label(name: string): string {
    return String(this.page.fieldsDescription[name] ?? '');
  }

  /** The split shown as chosen is the page's own split record. */
  sameSplit = (a: unknown, b: unknown) => a === b;

  listDefault(name: string): string | undefined {
    const code = this.page.fieldsValue[`${name}Data`];
    return code === undefined || code === null ? undefined : String(code);
  }
}
