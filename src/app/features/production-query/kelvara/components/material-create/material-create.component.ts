/*
 * Collects the item code of a new material, typed or scanned, and hands it with the order's number
 * to the material edit page. The order number arrives in the navigation state when the page opens;
 * the code is kept in a field until Confirm. Both then travel on as navigation state, from which
 * the edit page starts its new record and asks for the item's configuration.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SendGuard } from '../../../../../core/feedback/send-guard';
import { DisableSideMenu } from '../../../../../core/menu/disable-side-menu.decorator';
import { KelvaraLookupService } from '../../../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraPageSupport } from '../../../../report-process/kelvara/kelvara-page-support';
import { KelvaraMaterialService } from '../../kelvara-material.service';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import { KELVARA_QUERY_ROUTE } from '../../query/production-query-kelvara.page';
import { MaterialPageBase } from '../material-page-base';

/** The state the material edit page opens a new material with. */
export interface MaterialEditNavigationState {
  itemCode: string;
  productionOrderNumber: number;
}

/** The first step of a new material: the component item, searched or scanned. */
@DisableSideMenu()
@Component({
  selector: 'app-material-create',
  templateUrl: 'material-create.component.html',
  styleUrls: ['../material-pages.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport, KelvaraLookupService],
})
export class MaterialCreateComponent extends MaterialPageBase implements OnInit {
  materialItemCode = '';
  productionOrderNumber = 0;
  scanning = false;
  /** Confirm opens the next step once, however often it is tapped. */
  readonly opening = new SendGuard();

  constructor(
    private readonly router: Router,
    navController: NavController,
    materialService: KelvaraMaterialService,
    lookupService: KelvaraLookupService,
    support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(navController, materialService, lookupService, support);
  }

  ngOnInit(): void {
    this.setLookupColumns();
    // The router's current navigation is null once it has ended, so the browser's history state
    // stands in; that can be null too, hence the checks below.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      { productionOrderNumber?: unknown } | undefined;
    // Text such as "4711" becomes 4711; anything that is no number becomes 0.
    if (state && typeof state === 'object' && state.productionOrderNumber !== undefined)
      this.productionOrderNumber = Number(state.productionOrderNumber) || 0;
  }

  async readBarCode(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const code = await this.support.scan(this.literals);
      // A scan that gives undefined leaves the code already entered as it was.
      if (code !== undefined) this.materialItemCode = code;
    } finally {
      // Reset in finally, as a scan that throws would otherwise block every later one.
      this.scanning = false;
      this.changeDetector.markForCheck();
    }
  }

  goToEditPage(): void {
    // The edit page tests only for undefined, so an empty code would pass there as an item.
    if (!this.materialItemCode) return;
    const state: MaterialEditNavigationState = {
      itemCode: this.materialItemCode,
      productionOrderNumber: this.productionOrderNumber,
    };
    // The path carries no id, which is how the edit page knows the material is new.
    this.opening.run(() =>
      this.navController.navigateForward(`${KELVARA_QUERY_ROUTE}/material/edit`, { state }),
    );
  }
}
