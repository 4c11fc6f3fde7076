import { HTTP_INTERCEPTORS, HttpInterceptor } from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { KyInterceptorsModule } from '@fabrivo/ky';

/**
 * The kit's request interceptors (server messages as notifications, the count of pending requests and the
 * screen lock they ask for), made once in an injector of their own below the app's, in the kit's order.
 */
export function kitInterceptors(parent: EnvironmentInjector): readonly HttpInterceptor[] {
  const injector = createEnvironmentInjector([importProvidersFrom(KyInterceptorsModule)], parent);
  return injector.get(HTTP_INTERCEPTORS);
}
