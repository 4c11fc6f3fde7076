import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import {
  ComponentRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  importProvidersFrom,
  inject,
} from '@angular/core';
import { Observable, tap } from 'rxjs';

import { KyComponentInjectorService } from '../../services/ky-component-injector/index';
import { KyLanguageService } from '../../services/ky-language/index';
import type { KyNotification } from '../../services/ky-notification/ky-notification.interface';
import type { KyNotificationService } from '../../services/ky-notification/ky-notification.service';
import { openExternalLink, safeWebAddress } from '../../utils/index';
import type { KyHttpInterceptorDetailComponent } from './ky-http-interceptor-detail/ky-http-interceptor-detail.component';
import {
  NO_ERROR_HEADER_PARAM,
  NO_MESSAGE_HEADER_PARAM,
  kyHttpInterceptorLiterals,
} from './ky-http-interceptor.constant';
import { KyServerMessage } from './ky-http-interceptor.interface';

type KyNotificationKind = 'success' | 'warning' | 'error' | 'information';

/**
 * Shows the messages that servers put into their answers as toasts: `_messages` of a successful JSON body,
 * or the message record that is the body of a failure. Answers and failures reach the caller unchanged; the
 * two control headers never leave the app.
 */
export abstract class KyHttpInterceptorBaseService implements HttpInterceptor {
  readonly notificationTypes: KyNotificationKind[] = ['success', 'warning', 'error', 'information'];
  readonly literals: (typeof kyHttpInterceptorLiterals)[string];
  /** The open message detail, if any: one at a time. */
  httpInterceptorDetailComponent?: ComponentRef<KyHttpInterceptorDetailComponent>;
  /** Settles once the detail asked for is open (its code is loaded on first use). */
  openingDetail?: Promise<void>;
  /** The detail's module, set up on first use as a route's module is: its looks come into the page. */
  private detailModule?: EnvironmentInjector;
  /** Settles once every message given so far is on screen (the toaster's code is loaded with the first). */
  showingMessages: Promise<void> = Promise.resolve();
  private notification?: Promise<KyNotificationService>;
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    protected readonly componentInjector: KyComponentInjectorService,
    languageService: KyLanguageService,
  ) {
    const language = languageService.getShortLanguage();
    this.literals = kyHttpInterceptorLiterals[language] ?? kyHttpInterceptorLiterals['pt'];
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const original = request.clone();
    const sent = this.hasParameters(original)
      ? this.cloneRequestWithoutParameters(original)
      : original;
    return next.handle(sent).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) {
            this.quietly(() => this.processResponse(event, original));
          }
        },
        error: (error) => this.quietly(() => this.processErrorResponse(error, original)),
      }),
    );
  }

  processResponse(response: HttpResponse<unknown>, request: HttpRequest<unknown>): void {
    if (this.hasNoMessageParam(request)) {
      return;
    }
    const body = response.body;
    if (!body || typeof body !== 'object' || !('_messages' in body)) {
      return;
    }
    const messages = (body as { _messages: unknown })._messages;
    if (Array.isArray(messages)) {
      messages.forEach((message) => this.showNotification(message));
    } else {
      this.showNotification(messages);
    }
  }

  processErrorResponse(response: unknown, request: HttpRequest<unknown>): void {
    if (!(response instanceof HttpErrorResponse)) {
      return;
    }
    const record: unknown =
      response.status === 0
        ? { code: 0, message: this.literals.serverNotResponse, detailedMessage: response.message }
        : response.error;
    if (
      !this.hasMessage(record) ||
      this.hasNoErrorParam(request) ||
      this.hasNoMessageParam(request)
    ) {
      return;
    }
    const type = ['warning', 'error', 'information'].includes(record.type as string)
      ? record.type
      : 'error';
    this.showNotification({ ...record, type });
  }

  cloneRequestWithoutParameters(request: HttpRequest<unknown>): HttpRequest<unknown> {
    return request.clone({
      headers: request.headers.delete(NO_MESSAGE_HEADER_PARAM).delete(NO_ERROR_HEADER_PARAM),
    });
  }

  hasParameters(request: HttpRequest<unknown>): boolean {
    return (
      request.headers.has(NO_MESSAGE_HEADER_PARAM) || request.headers.has(NO_ERROR_HEADER_PARAM)
    );
  }

  hasNoMessageParam(request: HttpRequest<unknown>): boolean {
    return this.isTrue(request.headers.get(NO_MESSAGE_HEADER_PARAM));
  }

  hasNoErrorParam(request: HttpRequest<unknown>): boolean {
    return this.isTrue(request.headers.get(NO_ERROR_HEADER_PARAM));
  }

  hasMessage(record: unknown): record is KyServerMessage {
    return !!record && typeof record === 'object' && !!(record as KyServerMessage).message;
  }

  showNotification(record: unknown): void {
    if (!this.hasMessage(record)) {
      return;
    }
    const kind = this.notificationTypes.includes(record.type as KyNotificationKind)
      ? (record.type as KyNotificationKind)
      : 'information';
    const notification: KyNotification = {
      message: String(record.message),
      ...this.generateNotificationAction(record),
    };
    // Chained, so that the messages of one answer and of later answers show in the order given.
    this.showingMessages = this.showingMessages
      .then(() => this.toaster())
      .then((toaster) => toaster[kind](notification))
      .catch((error: unknown) => console.error(error));
  }

  /** The kit's toaster service, loaded on first use. */
  private toaster(): Promise<KyNotificationService> {
    this.notification ??= import('../../services/ky-notification/ky-notification.service').then(
      ({ KyNotificationService }) => this.environmentInjector.get(KyNotificationService),
      (error: unknown) => {
        // Tried again with the next message.
        this.notification = undefined;
        throw error;
      },
    );
    return this.notification;
  }

  generateNotificationAction(
    record: KyServerMessage,
  ): Pick<KyNotification, 'action' | 'actionLabel'> {
    const hasDetails = record.details !== undefined && record.details !== null;
    if (record.helpUrl && !record.detailedMessage && !hasDetails) {
      const action = this.generateUrlHelpFunction(record.helpUrl);
      return action ? { actionLabel: this.literals.help, action } : {};
    }
    if (record.detailedMessage || hasDetails) {
      return { actionLabel: this.literals.details, action: () => this.generateDetailModal(record) };
    }
    return {};
  }

  /**
   * The help action for an address sent by the server: only web addresses (http, https) are opened; any
   * other scheme (javascript:, data:, file:, app-internal schemes) gives no help action at all.
   */
  generateUrlHelpFunction(helpUrl: string): (() => void) | undefined {
    const address = safeWebAddress(String(helpUrl));
    return address ? () => openExternalLink(address) : undefined;
  }

  generateDetailModal(record: KyServerMessage): void {
    if (!this.httpInterceptorDetailComponent && !this.openingDetail) {
      this.openingDetail = this.createModal(record).finally(() => (this.openingDetail = undefined));
    }
  }

  async createModal(record: KyServerMessage): Promise<void> {
    const entries: KyServerMessage[] = [
      record,
      ...(Array.isArray(record.details) ? record.details : []),
    ];
    // The component with its module, which gives its template the modal, accordion and tags.
    const [{ KyHttpInterceptorDetailComponent }, { KyHttpInterceptorDetailModule }] =
      await Promise.all([
        import('./ky-http-interceptor-detail/ky-http-interceptor-detail.component'),
        import('./ky-http-interceptor-detail/ky-http-interceptor-detail.module'),
      ]);
    this.detailModule ??= createEnvironmentInjector(
      [importProvidersFrom(KyHttpInterceptorDetailModule)],
      this.environmentInjector,
    );
    const componentRef = this.componentInjector.createComponentInApplication(
      KyHttpInterceptorDetailComponent,
    );
    this.httpInterceptorDetailComponent = componentRef;
    const detail = componentRef.instance;
    detail.detail = entries;
    detail.closed.subscribe(() => this.destroyModal());
    detail.open();
    componentRef.changeDetectorRef.detectChanges();
  }

  destroyModal(): void {
    if (this.httpInterceptorDetailComponent) {
      this.componentInjector.destroyComponentInApplication(this.httpInterceptorDetailComponent);
      this.httpInterceptorDetailComponent = undefined;
    }
  }

  private isTrue(value: string | null): boolean {
    return value !== null && String(value).toLowerCase() === 'true';
  }

  /** Message handling must never turn an answer into a failure. */
  private quietly(step: () => void): void {
    try {
      step();
    } catch (error) {
      console.error(error);
    }
  }
}
