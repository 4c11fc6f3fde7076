export * from './ky-tooltip-base.directive';
export * from './ky-tooltip.constant';
export * from './ky-tooltip.directive';
export * from './ky-tooltip.module';
