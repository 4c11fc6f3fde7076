/*
 * Public surface of the Ky kit: one line per family.
 */
export * from './lib/ky-version';
export * from './lib/ky-components.module';
export * from './lib/components/ky-icon/index';
export * from './lib/utils/index';
export * from './lib/components/ky-link/index';
export * from './lib/services/ky-language/index';
export * from './lib/components/ky-loading/index';
export * from './lib/components/ky-button/index';
export * from './lib/components/ky-accordion/index';
export * from './lib/services/ky-i18n/index';
export * from './lib/components/ky-avatar/index';
export * from './lib/services/ky-active-overlay/index';
export * from './lib/services/ky-color-palette/index';
export * from './lib/services/ky-component-injector/index';
export * from './lib/components/ky-modal/index';
export * from './lib/components/ky-stepper/index';
export * from './lib/components/ky-tabs/index';
export * from './lib/services/ky-control-position/index';
export * from './lib/components/ky-breadcrumb/index';
export * from './lib/services/ky-mask/index';
export * from './lib/components/ky-slide/index';
export * from './lib/services/ky-notification/index';
export * from './lib/components/ky-popup/index';
export * from './lib/services/ky-date/index';
export * from './lib/components/ky-field/index';
export * from './lib/components/ky-dropdown/index';
export * from './lib/services/ky-dialog/index';
export * from './lib/ky.module';
export * from './lib/ky-directives.module';
export * from './lib/ky-guards.module';
export * from './lib/ky-interceptors.module';
export * from './lib/ky-pipes.module';
export * from './lib/ky-services.module';
export * from './lib/interceptors/ky-http-request/index';
export * from './lib/components/ky-tooltip/index';
