import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ErrorHandler, Provider } from '@angular/core';

import { CustomErrorHandler } from './errors/custom-error-handler';
import { AnonymousGuard } from './guards/anonymous.guard';
import { AuthGuard } from './guards/auth.guard';
import { PrivacyGuard } from './guards/privacy.guard';
import { AuthInterceptor } from './interceptors/auth.interceptor';
import { OffRoadInterceptor } from './interceptors/off-road.interceptor';

/**
 * The shell's root registrations: the route guards, the interceptors and the error handler. The refusal of
 * requests around the road comes first of all the root's interceptors (the root module's own are
 * registered after those of the modules it imports): what it refuses reaches none of them.
 */
export const CORE_ROOT_PROVIDERS: Provider[] = [
  AuthGuard,
  AnonymousGuard,
  PrivacyGuard,
  { provide: HTTP_INTERCEPTORS, useClass: OffRoadInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  { provide: ErrorHandler, useClass: CustomErrorHandler },
];
