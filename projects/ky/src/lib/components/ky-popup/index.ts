export * from './ky-popup-action.interface';
export * from './ky-popup-base.component';
export * from './ky-popup.component';
export * from './ky-popup.constant';
export * from './ky-popup.module';
export * from './ky-scroll-listener.function';
