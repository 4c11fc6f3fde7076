export * from './ky-divider-size.enum';
export * from './ky-divider-base.component';
export * from './ky-divider.component';
export * from './ky-divider.module';
