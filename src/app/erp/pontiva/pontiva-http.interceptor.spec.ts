/*
 * Checks which requests the interceptor sends through the gateway relay and which it hands on
 * unchanged, calling it directly with stubbed services. A reroute needs the gateway road, a bearer
 * token and a bare path together.
 */
import { HttpHandler, HttpRequest } from '@angular/common/http';
import { of } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { PontivaHttpInterceptor } from './pontiva-http.interceptor';
import { PontivaService } from './pontiva.service';

describe('PontivaHttpInterceptor', () => {
  function run(gateway: boolean, bearer: string | undefined, url: string): HttpRequest<unknown> {
    const pontiva = {
      bearer: () => bearer,
      relayUrl: (path: string) => `http://gw/v1/relay/demo/${path}`,
    } as unknown as PontivaService;
    const env = { isPontiva: () => gateway } as unknown as EnvironmentService;
    let seen!: HttpRequest<unknown>;
    // Records the request that reaches the next handler. `intercept` calls `handle` before it
    // returns, so `seen` is set without a subscription.
    const next: HttpHandler = { handle: (r) => ((seen = r), of()) };
    new PontivaHttpInterceptor(pontiva, env).intercept(new HttpRequest('GET', url), next);
    return seen;
  }

  it('relays a bare API path with the session token on the gateway road', () => {
    const seen = run(true, 'Bearer T', 'api/pcp/v1/pcpallocations?page=1');
    expect(seen.url).toBe('http://gw/v1/relay/demo/api/pcp/v1/pcpallocations?page=1');
    expect(seen.headers.get('Authorization')).toBe('Bearer T');
  });

  // Each row breaks one condition of the reroute and keeps the others met, so a failing row points
  // to its condition.
  it.each([
    ['the direct road', false, 'Bearer T', 'api/x'],
    ['no session yet', true, undefined, 'api/x'],
    ['an absolute address', true, 'Bearer T', 'https://cdn.example.com/x'],
    ["the app's own assets", true, 'Bearer T', 'assets/i18n/pt.json'],
  ])('passes a request unchanged on %s', (_label, gateway, bearer, url) => {
    expect(run(gateway, bearer, url).url).toBe(url);
  });
});
