import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ErrorHandler, Provider } from '@angular/core';

import { CustomErrorHandler } from './errors/custom-error-handler';
import { AnonymousGuard } from './guards/anonymous.guard';
import { AuthGuard } from './guards/auth.guard';
import { PrivacyGuard } from './guards/privacy.guard';
import { AuthInterceptor } from './interceptors/auth.interceptor';

/** The shell's root registrations: the route guards, the authorization interceptor and the error handler. */
export const CORE_ROOT_PROVIDERS: Provider[] = [
  AuthGuard,
  AnonymousGuard,
  PrivacyGuard,
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  { provide: ErrorHandler, useClass: CustomErrorHandler },
];
