export * from './ky-disclaimer-base.component';
export * from './ky-disclaimer.component';
export * from './ky-disclaimer.constant';
export * from './ky-disclaimer.module';
