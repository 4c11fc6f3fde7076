export * from './ky-badge-base.component';
export * from './ky-badge.component';
export * from './ky-badge.constant';
export * from './ky-badge.module';
