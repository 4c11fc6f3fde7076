export * from './ky-avatar-base.component';
export * from './ky-avatar-size.constant';
export * from './ky-avatar.component';
export * from './ky-avatar.module';
