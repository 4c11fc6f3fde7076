import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';

/**
 * Stands in the framework's HTTP chain for the kit's request interceptors, which are fetched with the first
 * request that the kit or a page sends: the start-up sends none, so the first load does without their code.
 * Every request passes through them in the kit's order, the first one included. Should their code not
 * arrive, that request goes on without them and the next one fetches it again.
 */
@Injectable()
export class KitInterceptorsOnFirstUse implements HttpInterceptor {
  private readonly injector = inject(EnvironmentInjector);
  private loading?: Promise<readonly HttpInterceptor[]>;

  /** Fetches the kit's interceptors' code. */
  protected load(): Promise<typeof import('./kit-interceptors')> {
    return import('./kit-interceptors');
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.loading ??= this.load().then(
      ({ kitInterceptors }) => kitInterceptors(this.injector),
      (error: unknown) => {
        this.loading = undefined;
        console.warn("The kit's request interceptors could not be loaded", error);
        return [];
      },
    );
    return from(this.loading).pipe(
      switchMap((interceptors) => chained(interceptors, next).handle(request)),
    );
  }
}

/** A handler that passes a request through the interceptors in their order, then on to `next`. */
function chained(interceptors: readonly HttpInterceptor[], next: HttpHandler): HttpHandler {
  return interceptors.reduceRight<HttpHandler>(
    (handler, interceptor) => ({ handle: (request) => interceptor.intercept(request, handler) }),
    next,
  );
}
