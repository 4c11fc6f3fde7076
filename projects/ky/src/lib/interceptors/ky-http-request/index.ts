export * from './ky-http-request.constants';
export * from './ky-http-request-control.service';
export * from './ky-http-request-interceptor.service';
export * from './ky-http-request.module';
