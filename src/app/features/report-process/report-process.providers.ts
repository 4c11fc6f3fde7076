import { DecimalPipe } from '@angular/common';
import { Provider } from '@angular/core';

import { ProductionStopService } from './production-stop.service';
import { ProductionTimerService } from './production-timer.service';
import { ProductionService } from './production.service';
import { StopTimerService } from './stop-timer.service';

/**
 * The services that every page and dialog of the report-process area shares, one of each for the area:
 * the stop and timer services exist only here.
 */
export const REPORT_PROCESS_PROVIDERS: Provider[] = [
  StopTimerService,
  ProductionTimerService,
  ProductionStopService,
  ProductionService,
  DecimalPipe,
];
