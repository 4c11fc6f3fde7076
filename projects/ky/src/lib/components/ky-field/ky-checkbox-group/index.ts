export * from './ky-checkbox-group-option.interface';
export * from './ky-checkbox-group-base.component';
export * from './ky-checkbox-group.component';
export * from './ky-checkbox-group.module';
