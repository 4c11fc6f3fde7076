export * from './ky-link-base.component';
export * from './ky-link.component';
export * from './ky-link.module';
