import { Injector } from '@angular/core';

import { KelvaraHoursReportServices } from '../../../overhead-labor-report/kelvara/kelvara-hours-report-services';
import { KelvaraLaborService } from '../../../overhead-labor-report/kelvara/kelvara-labor.service';
import { KelvaraOverheadService } from '../../../overhead-labor-report/kelvara/kelvara-overhead.service';

/**
 * What a report form built by hand in a test needs to be created: the overhead and labour lists of
 * services of its own, which never reach an ERP.
 */
export function hoursListsInjector(): Injector {
  const services = new KelvaraHoursReportServices(
    new KelvaraOverheadService({} as never),
    new KelvaraLaborService({} as never),
  );
  return Injector.create({
    providers: [{ provide: KelvaraHoursReportServices, useValue: services }],
  });
}
