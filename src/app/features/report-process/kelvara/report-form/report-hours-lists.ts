import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { takeUntil } from 'rxjs/operators';

import { Environment } from '../../../../core/connection/environment.model';
import {
  KelvaraHoursReport,
  OVERHEAD_LABOR_ROOT,
  OverheadLaborListNavigationState,
} from '../../../overhead-labor-report/kelvara/kelvara-hours-report.model';
import { KelvaraHoursReportServices } from '../../../overhead-labor-report/kelvara/kelvara-hours-report-services';
import { KelvaraReportField } from '../kelvara-production.model';
import { getFieldById, overheadLaborSfcParameters } from './kelvara-report-form.model';

/** The overhead and labor hours go with a report from this ERP version on. */
export const HOURS_LISTS_API_VERSION = 7;

/** What a report form tells of the report in progress, for its overhead and labor hours. */
export interface HoursReportForm {
  fields: readonly KelvaraReportField[];
  productionNumber: number | string;
  machineCode: string;
  isSFC: boolean;
  num_split_operac?: unknown;
  num_operac_sfc?: unknown;
}

/**
 * The overhead and labor hours of the production report in progress: the two lists that the list and
 * entry pages share, followed from the form's creation (their records taken as they are), emptied when
 * the report is dropped, and their list page opened on the report in progress.
 */
export class ReportHoursLists {
  private readonly services = inject(KelvaraHoursReportServices);

  constructor(
    until: Observable<void>,
    received: (overhead: KelvaraHoursReport[], labor: KelvaraHoursReport[]) => void,
  ) {
    let overhead: KelvaraHoursReport[] = [];
    let labor: KelvaraHoursReport[] = [];
    this.services.overhead
      .follow()
      .pipe(takeUntil(until))
      .subscribe((list) => received((overhead = [...list]), labor));
    this.services.labor
      .follow()
      .pipe(takeUntil(until))
      .subscribe((list) => received(overhead, (labor = [...list])));
  }

  /** Neither list holds a report any more, for this form or a later one. */
  empty(): void {
    this.services.overhead.publish([]);
    this.services.labor.publish([]);
  }

  /** The form offers the hours when the ERP takes them and its overhead or labor field asks for them. */
  offered(env: Environment, form: HoursReportForm, splitChosen: boolean): boolean {
    const asks = (id: string) => Number(getFieldById(form.fields, id).field_data) === 1;
    return (
      env.isApiVersionOK(HOURS_LISTS_API_VERSION) &&
      (asks('reporte-ggf') || asks('reporte-mob')) &&
      (!form.isSFC || splitChosen)
    );
  }

  /** The list page of the report in progress; a shop-floor report with its split and times. */
  open(navController: NavController, form: HoursReportForm, selectedSplit?: string): void {
    const state: OverheadLaborListNavigationState = form.isSFC
      ? {
          fromMenu: false,
          ttFormularioOrdem: {
            numero_ordem: Number(form.productionNumber),
            num_split_operac: Number(form.num_split_operac),
            num_operac_sfc: Number(form.num_operac_sfc),
            cod_ctrab: form.machineCode,
          },
          operationCode: String(selectedSplit ?? '').split('/')[0],
          overheadLaborSFCParameters: overheadLaborSfcParameters(form.fields),
        }
      : { fromMenu: false, ttFormularioOrdem: {}, operationCode: 0 };
    void navController.navigateForward(
      [`${OVERHEAD_LABOR_ROOT}/list`, String(form.productionNumber)],
      { state },
    );
  }
}
