export * from './ky-label.component';
export * from './ky-label.module';
