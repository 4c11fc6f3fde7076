export * from './ky-info-orientation.enum';
export * from './ky-info-base.component';
export * from './ky-info.component';
export * from './ky-info.module';
