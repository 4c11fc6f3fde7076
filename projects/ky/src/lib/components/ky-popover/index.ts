export * from './ky-popover-base.component';
export * from './ky-popover.component';
export * from './ky-popover.constant';
export * from './ky-popover.module';
