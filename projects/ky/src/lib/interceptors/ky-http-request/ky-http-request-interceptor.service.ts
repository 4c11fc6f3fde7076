/*
 * Each subscription to a request raises the counters its headers select, hands a stripped copy on,
 * and lowers the same counters when the exchange ends. The pending counter goes to the control
 * service after each change, and observers read it back from there. The overlay counter stays in
 * the instance and decides whether its one loading overlay exists.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { ComponentRef, Injectable } from '@angular/core';
import { defer, finalize, Observable } from 'rxjs';

import { KyLoadingOverlayComponent } from '../../components/ky-loading/ky-loading-overlay.component';
import { KyComponentInjectorService } from '../../services/ky-component-injector/ky-component-injector.service';
import { KyHttpRequesControltService } from './ky-http-request-control.service';
import { kyNoCountPendingRequestsHeader, kyScreenLockHeader } from './ky-http-request.constants';

/**
 * Counts the requests still running and publishes the count, and locks the screen with the kit's loading
 * overlay while any request that asks for it runs. The two asking headers are removed before a request leaves.
 */
@Injectable()
export class KyHttpRequestInterceptorService implements HttpInterceptor {
  pendingRequests = 0;
  overlayRequests = 0;
  loadingOverlayComponent?: ComponentRef<KyLoadingOverlayComponent>;

  constructor(
    private controlHttpRequest: KyHttpRequesControltService,
    private componentInjector: KyComponentInjectorService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Counting waits for the subscription, so a request nobody subscribes to counts nothing, and a
    // repeated subscription, as by a retry, is counted anew.
    return defer(() => {
      // both decisions are taken on the request as received, at the start and at the end alike
      const outgoing = this.requestCloneWithoutHeaderParam(
        [kyNoCountPendingRequestsHeader, kyScreenLockHeader],
        request,
      );
      this.setCountPendingRequests(true, request);
      this.setCountOverlayRequests(true, request);
      // finalize runs on completion, on error and on unsubscribe, so a cancelled request gives its
      // counts back too.
      return next.handle(outgoing).pipe(
        finalize(() => {
          this.setCountPendingRequests(false, request);
          this.setCountOverlayRequests(false, request);
        }),
      );
    });
  }

  /** Each new number of counted requests running. */
  getCountPendingRequests(): Observable<number> {
    return this.controlHttpRequest.getControlHttpRequest();
  }

  buildLoading(): void {
    // One overlay serves all locking requests; building a second here would replace the reference
    // and leave the first out of reach of destroyLoading.
    if (this.loadingOverlayComponent) {
      return;
    }
    const componentRef =
      this.componentInjector.createComponentInApplication(KyLoadingOverlayComponent);
    componentRef.instance.screenLock = true;
    componentRef.instance.changeDetector.detectChanges();
    this.loadingOverlayComponent = componentRef;
  }

  destroyLoading(): void {
    if (this.loadingOverlayComponent) {
      this.componentInjector.destroyComponentInApplication(this.loadingOverlayComponent);
      this.loadingOverlayComponent = undefined;
    }
  }

  requestCloneWithoutHeaderParam(
    headers: string[],
    request: HttpRequest<unknown>,
  ): HttpRequest<unknown> {
    // Requests and headers are immutable: delete and clone return new objects, so the received
    // request keeps the headers that the counters read again at the end.
    return headers.reduce(
      (current, header) =>
        current.headers.has(header)
          ? current.clone({ headers: current.headers.delete(header) })
          : current,
      request,
    );
  }

  setCountPendingRequests(increment: boolean, request: HttpRequest<unknown>): void {
    // A missing header gives undefined here, so the request is counted.
    if (request.headers.get(kyNoCountPendingRequestsHeader)?.toLowerCase() === 'true') {
      return;
    }
    this.pendingRequests += increment ? 1 : -1;
    this.controlHttpRequest.send(this.pendingRequests);
  }

  setCountOverlayRequests(increment: boolean, request: HttpRequest<unknown>): void {
    const screenLock = request.headers.get(kyScreenLockHeader);
    if (screenLock === null || screenLock.toLowerCase() === 'false') {
      return;
    }
    this.overlayRequests += increment ? 1 : -1;
    // With two overlapping locking requests the count goes 1, 2, 1, 0: the overlay is built at the
    // first step, kept through the middle and destroyed at 0.
    if (this.overlayRequests > 0) {
      this.buildLoading();
    } else {
      this.destroyLoading();
    }
  }
}
