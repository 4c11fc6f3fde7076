import { inject, InjectionToken, Injector } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';

/** Renews the gateway's session that expired; one value, then complete, once it is renewed. */
export type GatewaySessionRenewal = () => Observable<void>;

/**
 * How the road renews an expired gateway session: the gateway session service, loaded with the first
 * expiry (a session rarely expires, the first screen never needs it).
 */
export const RENEW_GATEWAY_SESSION = new InjectionToken<GatewaySessionRenewal>(
  'RENEW_GATEWAY_SESSION',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return () =>
        from(import('../auth/gateway-session.service')).pipe(
          switchMap((m) => injector.get(m.GatewaySessionService).renew()),
        );
    },
  },
);
