export * from './ky-util';
export * from './ky-validators';
export * from './ky-decorators';
export * from './ky-time.pipe';
export * from './ky-time.module';
export * from './ky-scroll-window';
export * from './ky-animate-height.function';
export * from './ky-decimal-text';
