export * from './ky-loading.literals';
export * from './ky-loading-icon.component';
export * from './ky-loading-base.component';
export * from './ky-loading.component';
export * from './ky-loading-overlay-base.component';
export * from './ky-loading-overlay.component';
export * from './ky-loading.module';
