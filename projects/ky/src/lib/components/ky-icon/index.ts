export * from './ky-icon.component';
export * from './ky-icon.module';
