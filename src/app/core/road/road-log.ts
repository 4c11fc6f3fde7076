import { inject, InjectionToken, Injector } from '@angular/core';

import { LogService } from '../log/log.service';

/** Appends a failure to the app's log. */
export type RoadLog = (failure: unknown) => void;

/**
 * How the road writes to the app's log the calls it refused of its own accord (a fault of the app's code,
 * not of the ERP's), whether or not the page hands the failure on: the log service, taken with the first
 * such call.
 */
export const ROAD_LOG = new InjectionToken<RoadLog>('ROAD_LOG', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return (failure) => injector.get(LogService).log(failure);
  },
});
