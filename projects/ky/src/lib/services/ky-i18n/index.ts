export * from './ky-i18n-config.interface';
export * from './ky-i18n.function';
export * from './ky-i18n-base.service';
export * from './ky-i18n.service';
export * from './ky-i18n.pipe';
export * from './ky-i18n.module';
export * from './ky-literals.function';
