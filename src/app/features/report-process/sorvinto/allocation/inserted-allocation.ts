import { Injectable } from '@angular/core';

import { AllocationModel } from './allocation.model';

/** The allocation the maintenance page has just saved, and whether it was a change of one listed. */
export interface SavedAllocation {
  allocation: AllocationModel;
  changed: boolean;
}

/**
 * The allocation the maintenance page has just inserted or changed, handed to the list it returns to: the
 * list looks for it, page after page, and shows where it went.
 */
@Injectable({ providedIn: 'root' })
export class InsertedAllocation {
  private held?: SavedAllocation;

  keep(allocation: AllocationModel, changed = false): void {
    this.held = { allocation: structuredClone(allocation), changed };
  }

  /** The allocation kept, once: a later return to the list looks for nothing. */
  take(): SavedAllocation | undefined {
    const held = this.held;
    this.held = undefined;
    return held;
  }
}
