export * from './ky-dropdown-base.component';
export * from './ky-dropdown.component';
export * from './ky-dropdown.constant';
export * from './ky-dropdown.module';
