import { Injectable } from '@angular/core';

import { AllocationModel } from './allocation.model';

/**
 * The allocation the maintenance page has just inserted, handed to the list it returns to: the list looks
 * for it, page after page, and shows where it went.
 */
@Injectable({ providedIn: 'root' })
export class InsertedAllocation {
  private held?: AllocationModel;

  keep(allocation: AllocationModel): void {
    this.held = structuredClone(allocation);
  }

  /** The allocation kept, once: a later return to the list looks for nothing. */
  take(): AllocationModel | undefined {
    const held = this.held;
    this.held = undefined;
    return held;
  }
}
