export * from './ky-switch-label-position.enum';
export * from './ky-switch.component';
export * from './ky-switch.module';
