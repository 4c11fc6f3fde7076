import {
  CurrencyPipe,
  DatePipe,
  DecimalPipe,
  registerLocaleData,
  TitleCasePipe,
} from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ChangeDetectorRef, Component, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { from, isObservable, Observable, of } from 'rxjs';

import { KyTimePipe } from '../../../utils/ky-time.pipe';
import { isBlank } from '../ky-dynamic.util';
import { KyDynamicViewBaseComponent, kyDynamicViewLocale } from './ky-dynamic-view-base.component';
import { KyDynamicView, KyDynamicViewField, KyDynamicViewLoad } from './ky-dynamic-view.interface';
import { KyDynamicViewService } from './ky-dynamic-view.service';

// the view formats by the Brazilian rules whatever locale the app registered
registerLocaleData(localePt, kyDynamicViewLocale);

/**
 * A read-only record as a grid of labelled values, built from field descriptions (or from the record's own
 * members): each field an info, a tag or an image, values formatted by their type.
 */
@Component({
  selector: 'ky-dynamic-view',
  templateUrl: './ky-dynamic-view.component.html',
  standalone: false,
})
export class KyDynamicViewComponent
  extends KyDynamicViewBaseComponent
  implements OnChanges, OnInit
{
  constructor(
    currencyPipe: CurrencyPipe,
    datePipe: DatePipe,
    decimalPipe: DecimalPipe,
    timePipe: KyTimePipe,
    titleCasePipe: TitleCasePipe,
    private readonly dynamicViewService: KyDynamicViewService,
    private readonly changes: ChangeDetectorRef,
  ) {
    super(currencyPipe, datePipe, decimalPipe, timePipe, titleCasePipe);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['fields'] || changes['value'] || changes['showAllValue']) {
      this.visibleFields = this.getVisibleFields();
    }
  }

  ngOnInit(): void {
    if (this.load) {
      this.updateValuesAndFieldsOnLoad();
    }
  }

  /** All members when asked to, else the described fields, else every member. */
  getVisibleFields(): KyDynamicViewField[] {
    if (this.showAllValue) {
      return this.getMergedFields();
    }
    return this.fields.length ? this.getConfiguredFields() : this.getValueFields();
  }

  hasDivider(field: KyDynamicViewField): boolean {
    return !isBlank(field.divider);
  }

  /** The load's answer: the server's for an address, the function's (at once or later) otherwise. */
  getValuesAndFieldsFromLoad(): Observable<KyDynamicViewLoad | null | undefined> {
    if (typeof this.load === 'string') {
      return this.dynamicViewService.onLoad(this.load, this.value);
    }
    const result = (this.load as () => unknown)();
    if (isObservable(result)) {
      return result as Observable<KyDynamicViewLoad>;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      return from(result as PromiseLike<KyDynamicViewLoad>);
    }
    return of(result as KyDynamicViewLoad);
  }

  /** Merges the load's answer into the record and the descriptions, then draws again. */
  updateValuesAndFieldsOnLoad(): void {
    this.getValuesAndFieldsFromLoad().subscribe((answer) => {
      this.setValueOnLoad(answer?.value);
      this.setFieldsOnLoad(answer?.fields);
      this.visibleFields = this.getVisibleFields();
      this.changes.markForCheck();
    });
  }

  setValueOnLoad(value: unknown): void {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      Object.assign(this.value, value);
    }
  }

  setFieldsOnLoad(fields: unknown): void {
    if (Array.isArray(fields)) {
      fields.forEach((field) => this.setFieldOnLoad(field));
    }
  }

  /** Lays the answer's description over the first one of its property, or appends a copy of it. */
  setFieldOnLoad(field: KyDynamicView): void {
    if (!field || typeof field !== 'object') {
      return;
    }
    const index = this.fields.findIndex((entry) => entry.property === field.property);
    if (index >= 0) {
      this.fields[index] = { ...this.fields[index], ...field };
    } else {
      this.fields.push({ ...field });
    }
  }
}
