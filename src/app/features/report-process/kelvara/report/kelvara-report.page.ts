import { Component, OnDestroy } from '@angular/core';

import { REASON_LIST_KEY } from '../../components/report-reason/kelvara-report-reason/kelvara-report-reason.component';
import { readDecimal } from '../../../../shared/util/decimal-number.util';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
import { getFieldById } from '../report-form/kelvara-report-form.model';
import { quantityValue } from '../report-form/kelvara-report-rules';
import { DEFAULT_MATERIALS_API_VERSION } from '../report-form/kelvara-report-page-steps';
import { DECIMAL_CONTROLS } from './kelvara-report-fields';
import { KelvaraReportSends } from './kelvara-report-sends';

/**
 * The fixed Kelvara report form (ERP API versions before 10): one block per known field, each bound to a
 * control built from the ERP's field list. It checks batches and operators with the ERP, refreshes the
 * list when a split is chosen, splits scrap and rework among reasons in the reason dialog, and sends the
 * report; the ERP's answer decides whether the entry is cleared for the next report.
 *
 * Its behaviours stand in the layers below it, each in its own file: what it holds
 * (`KelvaraReportState`), its form (`KelvaraReportControls`), what the user's changes do
 * (`KelvaraReportChanges`) and the report (`KelvaraReportSends`); the page keeps its entry, the materials
 * and the scan.
 */
@Component({
  selector: 'app-kelvara-report',
  templateUrl: 'kelvara-report.page.html',
  styleUrls: ['kelvara-report.page.scss'],
  standalone: false,
  // The order's reports, asked before a report sent again after one that got no answer.
  providers: [KelvaraPageSupport, KelvaraProductionQueryService],
})
export class KelvaraReportPage extends KelvaraReportSends implements OnDestroy {
  private shownOnce = false;

  ionViewDidEnter(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void this.getRecentList();
  }

  ngOnDestroy(): void {
    void this.storage.remove(REASON_LIST_KEY);
    this.resetOverheadLaborReports();
    this.leave();
  }

  // ---- materials ----

  /**
   * The order's materials for the quantity on the form, asked of the ERP the first time; later openings
   * show the list as the user left it.
   */
  getProductionOrderDefaultmaterials(): void {
    if (!this.environment.isApiVersionOK(DEFAULT_MATERIALS_API_VERSION)) {
      this.goToOrderRequisitionPage();
      return;
    }
    this.prepareFields();
    if (this.materials.length) {
      this.goToOrderRequisitionPage();
      return;
    }
    const data = (id: string) => getFieldById(this.fields, id).field_data;
    const reported = quantityValue(data('qt-reportada'));
    this.fetchDefaultMaterials(
      // Summed in ten-thousandths, the scale of the ERP's quantities, so no binary remainder goes out.
      this.isSFC
        ? Math.round((reported + quantityValue(data('qt-refugo'))) * 10000) / 10000
        : reported,
    );
  }

  // ---- other actions ----

  /** A code read into its field; a decimal field takes the number it reads as, or says it read none. */
  async readBarCode(name: string): Promise<void> {
    const outcome = await this.support.scan(this.literals);
    if (!('code' in outcome)) return;
    if (DECIMAL_CONTROLS.includes(name)) {
      const number = readDecimal(outcome.code);
      if (number === undefined) {
        await this.support.readingProblem(this.literals);
        return;
      }
      this.control(name)?.setValue(number);
      this.control(name)?.markAsDirty();
      this.onChangeDecimal(name);
    } else this.control(name)?.setValue(outcome.code);
    this.changeDetector.markForCheck();
  }
}
