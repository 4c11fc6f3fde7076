import { Injectable } from '@angular/core';

import { NativeStorageService } from '../../core/storage/native-storage.service';

/** Prefix of the Sorvinto recent-order lists, one per report type. */
export const LAST_APPOINTMENTS_KEY = 'LASTAPPOINTMENTS';
/** Report types of Sorvinto that keep a recent-order list. */
const SORVINTO_REPORT_TYPES = [0, 1, 2, 3, 4];

/** Production services shared by the report features. */
@Injectable({ providedIn: 'root' })
export class ProductionService {
  constructor(private readonly storage: NativeStorageService) {}

  /**
   * Forgets every Sorvinto recent-order list ("LASTAPPOINTMENTS0" to "LASTAPPOINTMENTS4"), as a new sign-in
   * may be another user's. The removals run in the background; a failed one is only noted on the console.
   */
  clearLastAppointmentsStorageList(): void {
    for (const type of SORVINTO_REPORT_TYPES) {
      const key = `${LAST_APPOINTMENTS_KEY}${type}`;
      this.storage
        .remove(key)
        .catch((err: unknown) => console.debug(`${key} could not be removed`, err));
    }
  }
}
