import { Injectable } from '@angular/core';

import { HoursReportKind } from './kelvara-hours-report.model';
import { KelvaraHoursReportService } from './kelvara-hours-report.service';
import { KelvaraLaborService } from './kelvara-labor.service';
import { KelvaraOverheadService } from './kelvara-overhead.service';

/** The service of each kind of hours report, for the pages that show both kinds. */
@Injectable({ providedIn: 'root' })
export class KelvaraHoursReportServices {
  constructor(
    readonly overhead: KelvaraOverheadService,
    readonly labor: KelvaraLaborService,
  ) {}

  of(kind: HoursReportKind): KelvaraHoursReportService {
    return kind === HoursReportKind.labor ? this.labor : this.overhead;
  }
}
