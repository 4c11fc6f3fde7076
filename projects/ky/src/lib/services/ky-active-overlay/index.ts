export * from './ky-active-overlay.service';
export * from './ky-active-overlay.module';
export * from './ky-overlay-handle';
