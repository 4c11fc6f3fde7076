import { catchError, MonoTypeOperatorFunction, throwError, timeout, TimeoutError } from 'rxjs';

import { ErpError, ErpRoadName } from '../errors/erp-error';

/** How long a call waits for the ERP when its statement gives no limit of its own: a sign-in, a list. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

/**
 * How long a booking waits whose ERP may take long over it (the creation of an order, a service request)
 * and that states no limit of its own: bounded, yet long enough for a slow ERP.
 */
export const BOOKING_TIMEOUT_MS = 120_000;

/**
 * Ends the wait for an answer after `ms`, failing with `timed-out`; the request still running is aborted
 * with the unsubscription. Nothing the user waits for waits for ever.
 */
export function withTimeLimit<T>(ms: number, road?: ErpRoadName): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      timeout({ first: ms }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new ErpError('timed-out', error.message, { road, cause: error })
            : error,
        ),
      ),
    );
}
