export * from './ky-key-code.enum';
export * from './ky-checkbox-size.enum';
export * from './ky-checkbox-base.component';
export * from './ky-checkbox.component';
export * from './ky-checkbox.module';
