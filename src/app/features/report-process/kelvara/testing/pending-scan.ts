import { Provider } from '@angular/core';

import { KelvaraPageSupport, ScanOutcome } from '../kelvara-page-support';

const nothing = () => undefined;

/** The camera scan of a Kelvara page, which gives its outcome when the test says so. */
export function pendingScan(): { provider: Provider; give(outcome: ScanOutcome): void } {
  let give: (outcome: ScanOutcome) => void = nothing;
  return {
    provider: {
      provide: KelvaraPageSupport,
      useValue: {
        scan: () => new Promise<ScanOutcome>((resolve) => (give = resolve)),
        release: nothing,
      },
    },
    give: (outcome) => give(outcome),
  };
}
