import { Directive, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import {
  KELVARA_PRODUCT_RESOURCE,
  KelvaraLookupService,
} from '../../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraMaterialService } from '../kelvara-material.service';
import { KelvaraQuerySupport } from '../kelvara-query-support';

/**
 * What the two material pages share: their texts, the lookup of an item among the ERP's products, and
 * leaving without a change.
 */
@Directive()
export abstract class MaterialPageBase implements OnDestroy {
  literals: LiteralTable = {};
  materialLookupColumns: { label: string; property: string }[] = [];
  /** A chosen item shows as its code and its description. */
  readonly fieldFormat = ['product', 'productDescription'];

  constructor(
    protected readonly navController: NavController,
    protected readonly materialService: KelvaraMaterialService,
    readonly lookupService: KelvaraLookupService,
    readonly support: KelvaraQuerySupport,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
    lookupService.setUrl(KELVARA_PRODUCT_RESOURCE);
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  cancel(): void {
    this.navController.back();
  }

  /** The ERP does not know the item typed or scanned: its answer is said once, and the field is empty. */
  itemNotFound(error: unknown): void {
    this.support.failed('getItem', error);
  }

  /** The item lookup's columns, in the page's texts. */
  protected setLookupColumns(): void {
    this.materialLookupColumns = this.materialService.getMaterialLookupColumns(this.literals);
  }
}
