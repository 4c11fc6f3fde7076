export * from './ky-http-interceptor-base.service';
export * from './ky-http-interceptor.constant';
export * from './ky-http-interceptor.interface';
export * from './ky-http-interceptor.module';
export * from './ky-http-interceptor.service';
export * from './ky-http-interceptor-detail/ky-http-interceptor-detail.component';
export * from './ky-http-interceptor-detail/ky-http-interceptor-detail.module';
export * from './ky-http-interceptor-detail/ky-http-interceptor-detail.literals';
