export * from './ky-tabs.constants';
export * from './ky-tab-base.component';
export * from './ky-tab.component';
export * from './ky-tab-button.component';
export * from './ky-tab-dropdown.component';
export * from './ky-tabs-base.component';
export * from './ky-tabs.component';
export * from './ky-tabs.module';
