/*
 * Loads the general texts and the page's own, merges them into one table for the template and asks
 * for a check.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest } from 'rxjs';

import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';

/** Stands in for a feature area that the app does not offer for Kelvara. */
@Component({
  selector: 'app-placeholder',
  templateUrl: 'placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage implements OnInit {
  /**
   * Stays empty until both tables have arrived, so the template must cope with missing keys.
   */
  literals: LiteralTable = {};

  constructor(
    private readonly i18n: KyI18nService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    // Nothing is emitted until both sources have given a table; after that, a new table from
    // either one merges the pair again.
    combineLatest([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: 'placeholder' }),
    ]).subscribe(([general, placeholder]) => {
      this.literals = mergeLiterals(general, placeholder);
      // The tables may arrive outside a check of this view, and replacing a plain field does not
      // by itself schedule one.
      this.changeDetector.markForCheck();
    });
  }
}
