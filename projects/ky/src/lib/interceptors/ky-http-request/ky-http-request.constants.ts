/** Request header that leaves a request out of the pending count (value "true"). Never sent. */
export const kyNoCountPendingRequestsHeader = 'X-KY-No-Count-Pending-Requests';

/** Request header that locks the screen while the request runs (any value but "false"). Never sent. */
export const kyScreenLockHeader = 'X-KY-Screen-Lock';
