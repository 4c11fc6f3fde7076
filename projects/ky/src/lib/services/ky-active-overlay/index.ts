export * from './ky-active-overlay.service';
export * from './ky-active-overlay.module';
