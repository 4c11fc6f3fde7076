export * from './ky-date.function';
export * from './ky-date.service';
export * from './ky-date-time.module';
