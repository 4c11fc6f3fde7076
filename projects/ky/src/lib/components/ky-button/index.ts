export * from './ky-button-kind.enum';
export * from './ky-button-size.enum';
export * from './ky-button-base.component';
export * from './ky-button.component';
export * from './ky-button.module';
